import { useEffect, useState } from "react";
import { getApiData, NoTokenError } from "./api/api_requests";
import { isJsonObject, readReplyData } from "./models/readers";
import { LocalNotificationService, TovlaMessage } from "./local_notification_service";
import { AuthProvider } from "./providers/auth_provider";
import { useWatch } from "./providers/stores";
import { formatDate, serverTimeInstant } from "./utils/format_date";
import { navigatorKey } from "./utils/globals";
import { debugLog } from "./utils/logger";
import { RouteNames } from "./utils/routes";
import { encodeQuery } from "./utils/url";

/** How often the server is asked for new device alerts. */
export const POLL_INTERVAL_MS = 60_000;
/** How far back each check looks. */
export const ALERT_WINDOW_MS = 86_400_000;
/** Alerts older than this at the check are not shown on the phone. */
export const FRESH_ALERT_MS = 60_000;

/** The count as the server wrote it: 3 is "3", a missing count is "null". */
function countText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

function text(value: unknown, name: string): string {
  if (typeof value !== "string") throw new Error(`alert "${name}" is not a text`);
  return value;
}

/**
 * The instant of an alert's stamp. The server writes its own clock time followed by a "Z" that
 * does not mean UTC, so the "Z" is dropped and the rest read as the phone's local time. Do not
 * "fix" this into a UTC parse: every alert would then look hours old or hours ahead.
 */
export function alertStampInstant(stamp: string): Date | null {
  return serverTimeInstant(stamp.replaceAll("Z", ""));
}

/** A key that is the same for the same alert in every reply. */
function alertKey(alert: Record<string, unknown>, stamp: string): string {
  const id = alert.ID;
  return typeof id === "number" || typeof id === "string"
    ? `id:${id}`
    : `at:${stamp}:${countText(alert.message)}`;
}

/** What the root view keeps between checks. */
export class AlertPollState {
  /** The unread count as the server last reported it; it only decides whether the list is asked for. */
  notificationsCount = "0";
  /** Alerts already shown in this run, so two overlapping checks show each alert once. */
  readonly shown = new Set<string>();
  /** False once the root view has gone: a check still under way then acts no more. */
  private active = true;

  isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
  }

  stop(): void {
    this.active = false;
  }
}

/**
 * One check for new device alerts: the unread count, then, unless it is "0", the last day's first
 * page; every alert stamped less than a minute ago becomes a phone notification. Never fails.
 */
export async function fetchNotifications(state: AlertPollState): Promise<void> {
  debugLog("fetching notifications");
  try {
    const countReply = await getApiData("/notifications/count?status=1");
    if (!state.isActive()) return;
    state.notificationsCount = countText(readReplyData(countReply.data).notificationsCount);
    if (state.notificationsCount === "0") return;

    const now = new Date();
    const from = new Date(now.getTime() - ALERT_WINDOW_MS);
    const fromText = formatDate(from);
    const nowText = formatDate(now);
    const query = encodeQuery([
      ["page", "1"],
      ["timeLimit[gte]", fromText],
      ["timeLimit[lte]", nowText],
    ]);
    const listReply = await getApiData(`/notifications?${query}`);
    if (!state.isActive()) return;
    const alerts: unknown = readReplyData(listReply.data).notifications;
    if (!Array.isArray(alerts)) throw new Error('the reply has no "notifications" list');
    const entries: unknown[] = alerts;
    debugLog(`events between ${fromText} and ${nowText}: ${entries.length}`);

    // A bad entry ends the check where it stands: the alerts before it have been shown.
    for (const alert of entries) {
      if (!isJsonObject(alert)) throw new Error("alert is not an object");
      const stamp = text(alert.time_stamp, "time_stamp");
      const at = alertStampInstant(stamp);
      if (at === null) throw new Error('alert "time_stamp" is not a time');
      // Whole minutes, truncated: up to 59.999 s old passes, and so does a stamp ahead of the clock.
      if (Math.trunc((now.getTime() - at.getTime()) / FRESH_ALERT_MS) >= 1) continue;
      const key = alertKey(alert, stamp);
      if (state.shown.has(key)) continue;

      debugLog(`displaying notification ${countText(alert.ID)} ${stamp}`);
      const type = alert.NotificationType;
      const title = text(isJsonObject(type) ? type.title : undefined, "NotificationType.title");
      const body = text(alert.message, "message");
      state.shown.add(key);
      void LocalNotificationService.display(new TovlaMessage(title, body, "/"));
    }
  } catch (error) {
    // No token stored: the sign-in was deleted under a page deep in the app, so leave for the
    // sign-in page. On the sign-in page itself (one page open) there is nothing to do.
    const navigator = navigatorKey.current;
    if (state.isActive() && error instanceof NoTokenError && navigator?.canGoBack())
      navigator.resetTo(RouteNames.login);
  }
}

/**
 * The root view's alert poll: a check every minute while the app runs, and one on every change of
 * the sign-in store while a token is held (signing in, a stored sign-in at start).
 */
export function useAlertPoll(): void {
  const auth = useWatch(AuthProvider);
  const [state] = useState(() => new AlertPollState());

  useEffect(() => {
    state.start();
    LocalNotificationService.initialize();
    const pollTimer = setInterval(() => void fetchNotifications(state), POLL_INTERVAL_MS);
    return () => {
      state.stop();
      clearInterval(pollTimer);
    };
  }, [state]);

  const version = auth.changeVersion;
  const hasToken = auth.loginToken !== null;
  useEffect(() => {
    if (hasToken) void fetchNotifications(state);
  }, [state, version, hasToken]);
}
