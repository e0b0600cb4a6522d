import { getPolledAlerts, getUnreadAlertsCount } from "./api/alerts";
import { NoTokenError } from "./api/api_requests";
import { LocalNotificationService, TovlaMessage } from "./local_notification_service";
import { formatDate } from "./utils/format_date";
import { navigatorKey } from "./utils/globals";
import { debugLog } from "./utils/logger";
import { RouteNames } from "./utils/routes";

/** How far back each check looks. */
export const ALERT_WINDOW_MS = 86_400_000;
/** Alerts older than this at the check are not shown on the phone. */
export const FRESH_ALERT_MS = 60_000;

export { alertStampInstant } from "./models/polled_alert";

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
    const count = await getUnreadAlertsCount();
    if (!state.isActive()) return;
    state.notificationsCount = count;
    if (state.notificationsCount === "0") return;

    const now = new Date();
    const fromText = formatDate(new Date(now.getTime() - ALERT_WINDOW_MS));
    const nowText = formatDate(now);
    const { alerts, total, failure } = await getPolledAlerts(fromText, nowText);
    if (!state.isActive()) return;
    debugLog(`events between ${fromText} and ${nowText}: ${total}`);

    // A bad entry ends the check where it stands: the alerts before it have been shown.
    for (const alert of alerts) {
      // Whole minutes, truncated: up to 59.999 s old passes, and so does a stamp ahead of the clock.
      if (Math.trunc((now.getTime() - alert.at.getTime()) / FRESH_ALERT_MS) >= 1) continue;
      if (state.shown.has(alert.key)) continue;

      debugLog(`displaying notification ${alert.idText} ${alert.stamp}`);
      if (alert.title === null) throw new Error('alert "NotificationType.title" is not a text');
      if (alert.message === null) throw new Error('alert "message" is not a text');
      state.shown.add(alert.key);
      void LocalNotificationService.display(new TovlaMessage(alert.title, alert.message, "/"));
    }
    if (failure) throw failure;
  } catch (error) {
    // No token stored: the sign-in was deleted under a page deep in the app, so leave for the
    // sign-in page. On the sign-in page itself (one page open) there is nothing to do.
    const navigator = navigatorKey.current;
    if (state.isActive() && error instanceof NoTokenError && navigator?.canGoBack())
      navigator.resetTo(RouteNames.login);
  }
}
