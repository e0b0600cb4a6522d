import { phoneNotifications } from "./platform/notifications";
import { logFailure } from "./utils/logger";

/** What a phone notification shows. The payload is the route a tap would lead to. */
export class TovlaMessage {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly payload = "/",
  ) {}
}

// Android ids are 32-bit integers.
const MAX_ID = 2_147_483_647;
let lastId = 0;

/**
 * Ids follow the clock in whole seconds, as the phone's own notifications do, but never repeat in
 * one run: several alerts of one check fall in the same second and would otherwise replace each
 * other on the phone.
 */
function nextNotificationId(): number {
  const seconds = Math.floor(Date.now() / 1000) % MAX_ID;
  lastId = seconds > lastId ? seconds : (lastId % MAX_ID) + 1;
  return lastId;
}

export const LocalNotificationService = {
  /** Asks for the permission to post and prepares the device channel; the caller goes on at once. */
  initialize(): void {
    try {
      phoneNotifications.initialize();
    } catch (error) {
      logFailure("notifications: ", error);
    }
  },

  /** Shows one message on the device channel. A failure is logged and goes no further. */
  async display(message: TovlaMessage): Promise<void> {
    try {
      await phoneNotifications.show({
        id: nextNotificationId(),
        title: message.title,
        body: message.body,
        payload: message.payload,
      });
    } catch (error) {
      logFailure("notification: ", error);
    }
  },
};
