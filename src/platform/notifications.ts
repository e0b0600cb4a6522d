import type { LocalNotifications } from "@capacitor/local-notifications";
import { logFailure } from "../utils/logger";
import { isNativePlatform } from "./capacitor";

/** One phone notification as the app hands it to the platform. */
export interface PhoneNotification {
  /** Android keeps one notification per id: a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Carried with the notification; a tap only brings the app forward. */
  payload: string;
}

export interface NotificationsAdapter {
  /** Asks for the permission to post and prepares the channel; nothing is awaited by the caller. */
  initialize(): void;
  show(notification: PhoneNotification): Promise<void>;
}

export const DEVICE_CHANNEL_ID = "device_notifications";
export const DEVICE_CHANNEL_NAME = "Device Notifications";
/** The launcher icon's resource name; Android looks it up among the app's drawables. */
export const NOTIFICATION_ICON = "ic_launcher";

/** Android's highest channel importance: heads-up with sound. */
const IMPORTANCE_MAX = 5;

type LocalNotificationsPlugin = typeof LocalNotifications;

/**
 * Android through the Capacitor plugin, on the one "Device Notifications" channel. The plugin
 * loads with the first call, after the app's first page.
 */
class NativeNotifications implements NotificationsAdapter {
  private channelReady: Promise<void> = Promise.resolve();
  private pluginLoad: Promise<LocalNotificationsPlugin> | null = null;

  private plugin(): Promise<LocalNotificationsPlugin> {
    this.pluginLoad ??= import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
    return this.pluginLoad;
  }

  initialize(): void {
    const plugin = this.plugin();
    plugin
      .then((notifications) => notifications.requestPermissions())
      .catch((error: unknown) => {
        logFailure("notification permission: ", error);
      });
    // Creating a channel that exists leaves the user's own settings for it in place.
    this.channelReady = plugin
      .then((notifications) =>
        notifications.createChannel({
          id: DEVICE_CHANNEL_ID,
          name: DEVICE_CHANNEL_NAME,
          importance: IMPORTANCE_MAX,
        }),
      )
      .catch((error: unknown) => {
        logFailure("notification channel: ", error);
      });
  }

  async show(notification: PhoneNotification): Promise<void> {
    // A notification posted to a channel that does not exist yet is dropped by Android.
    await this.channelReady;
    const notifications = await this.plugin();
    await notifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: DEVICE_CHANNEL_ID,
          smallIcon: NOTIFICATION_ICON,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** The browser's Notification API; without permission nothing is shown. */
class BrowserNotifications implements NotificationsAdapter {
  initialize(): void {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    Notification.requestPermission().catch((error: unknown) => {
      logFailure("notification permission: ", error);
    });
  }

  show(notification: PhoneNotification): Promise<void> {
    if (typeof Notification === "undefined")
      return Promise.reject(new Error("notifications unsupported"));
    if (Notification.permission !== "granted")
      return Promise.reject(new Error("notifications not permitted"));
    // The tag plays the part of Android's id: a second notification with the same tag replaces the first.
    new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: { payload: notification.payload },
    });
    return Promise.resolve();
  }
}

/** Records what would have been shown, for tests and for checking the demo without a phone. */
export class FakeNotifications implements NotificationsAdapter {
  initialized = 0;
  readonly shown: PhoneNotification[] = [];
  /** When set, `show` fails with it. */
  failure: Error | null = null;

  initialize(): void {
    this.initialized += 1;
  }

  show(notification: PhoneNotification): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push(notification);
    return Promise.resolve();
  }
}

let active: NotificationsAdapter | null = null;

function current(): NotificationsAdapter {
  active ??= isNativePlatform() ? new NativeNotifications() : new BrowserNotifications();
  return active;
}

/** The platform's local notifications; tests put a `FakeNotifications` in with `setNotificationsAdapter`. */
export const phoneNotifications: NotificationsAdapter = {
  initialize: () => current().initialize(),
  show: (notification) => current().show(notification),
};

/** Replaces the platform adapter; null goes back to the platform's own. */
export function setNotificationsAdapter(adapter: NotificationsAdapter | null): void {
  active = adapter;
}
