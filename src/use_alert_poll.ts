import { useEffect, useState } from "react";
import type * as AlertCheckModule from "./alert_poll";
import type { AlertPollState } from "./alert_poll";
import { AuthProvider } from "./providers/auth_provider";
import { useWatch } from "./providers/stores";
import { navigatorKey } from "./utils/globals";
import { logFailure } from "./utils/logger";

/** How often the server is asked for new device alerts. */
export const POLL_INTERVAL_MS = 60_000;

type AlertCheck = typeof AlertCheckModule;

/**
 * The root view's poll between its first page and its disposal. The phone's notifications are set
 * up when it starts; the check's code (requests, dates) loads with the first check, so a start on
 * the sign-in page loads none of it.
 */
class AlertPoll {
  private ready: Promise<{ check: AlertCheck; state: AlertPollState }> | null = null;
  private notificationsReady = false;
  private running = false;

  start(): void {
    this.running = true;
    if (!this.notificationsReady) {
      this.notificationsReady = true;
      void import("./local_notification_service").then(
        ({ LocalNotificationService }) => LocalNotificationService.initialize(),
        (error: unknown) => logFailure("notifications: ", error),
      );
    }
    void this.ready?.then(({ state }) => {
      if (this.running) state.start();
    });
  }

  stop(): void {
    this.running = false;
    void this.ready?.then(({ state }) => state.stop());
  }

  private load(): Promise<{ check: AlertCheck; state: AlertPollState }> {
    this.ready ??= import("./alert_poll").then((check) => ({
      check,
      state: new check.AlertPollState(),
    }));
    // A failed load is tried again by the next check.
    this.ready.catch((error: unknown) => {
      logFailure("alert poll: ", error);
      this.ready = null;
    });
    return this.ready;
  }

  check(): void {
    if (!this.running) return;
    this.load().then(
      ({ check, state }) => {
        if (this.running) void check.fetchNotifications(state);
      },
      () => undefined,
    );
  }
}

/**
 * The root view's alert poll, from the first page shown on: a check every minute, and one on every
 * change of the sign-in store while a token is held (signing in, a stored sign-in at start). A tick
 * while no one is signed in does nothing, unless pages are open above the first: then the stored
 * sign-in vanished under them, and the check sends the user back to the sign-in page.
 */
export function useAlertPoll(firstPageShown: boolean): void {
  const auth = useWatch(AuthProvider);
  const [poll] = useState(() => new AlertPoll());

  useEffect(() => {
    if (!firstPageShown) return;
    poll.start();
    const pollTimer = setInterval(() => {
      if (auth.loginToken === null && !navigatorKey.current?.canGoBack()) return;
      poll.check();
    }, POLL_INTERVAL_MS);
    return () => {
      poll.stop();
      clearInterval(pollTimer);
    };
  }, [poll, auth, firstPageShown]);

  const version = auth.changeVersion;
  const hasToken = auth.loginToken !== null;
  useEffect(() => {
    if (firstPageShown && hasToken) poll.check();
  }, [poll, firstPageShown, version, hasToken]);
}
