/*
 * Runs the notification service against a fake phone that each test installs before calling
 * display, then checks what the fake recorded or that the promise still resolves when posting
 * fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalNotificationService, TovlaMessage } from "./local_notification_service";
import { FakeNotifications, setNotificationsAdapter } from "./platform/notifications";

afterEach(() => setNotificationsAdapter(null));

describe("LocalNotificationService", () => {
  it("shows the message with the payload and a new id each time, even within one second", async () => {
    const phone = new FakeNotifications();
    setNotificationsAdapter(phone);
    await LocalNotificationService.display(
      new TovlaMessage("Battery Low", "Battery at Gulu is low"),
    );
    await LocalNotificationService.display(
      new TovlaMessage("Battery Full", "Battery at Lira is full"),
    );
    expect(phone.shown.map(({ title, body, payload }) => [title, body, payload])).toEqual([
      ["Battery Low", "Battery at Gulu is low", "/"],
      ["Battery Full", "Battery at Lira is full", "/"],
    ]);
    const [first, second] = phone.shown;
    // Two calls in second 1000 get ids 1000 and 1001; the Infinity fallback makes a missing first
    // entry fail.
    expect(second?.id).toBeGreaterThan(first?.id ?? Infinity);
    // The id was taken before this clock reading, so one second of slack covers a tick in between:
    // id 999 passes at 1000.
    expect(first?.id).toBeGreaterThanOrEqual(Math.floor(Date.now() / 1000) - 1);
  });

  it("swallows a failure of the platform", async () => {
    const phone = new FakeNotifications();
    phone.failure = new Error("posting notifications is not allowed");
    setNotificationsAdapter(phone);
    await expect(
      LocalNotificationService.display(new TovlaMessage("t", "b")),
    ).resolves.toBeUndefined();
  });
});
