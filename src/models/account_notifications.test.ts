/*
 * Feeds whole settings replies to the reader and checks which faults it absorbs and which it
 * throws on. A bad recipient list or row costs only itself, while a "data" that is no object fails
 * the whole read.
 */
import { describe, expect, it } from "vitest";
import { notificationSettingsFromJson } from "./account_notifications";

describe("notificationSettingsFromJson", () => {
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    ID: id,
    email: true,
    sms: false,
    email_enabled_on_admin: true,
    sms_enabled_on_admin: false,
    priority: "LOW",
    type: 3,
    user: 7,
    notificationType: { ID: 3, is_email_enabled: true, is_sms_enabled: true, title: "Tampering" },
    ...extra,
  });

  it("reads the lists and the rows, leaving out a row that does not read", () => {
    // Row 2's null priority makes its read throw, and the reader catches that per row, so ids 1
    // and 3 remain in order. The number 256 is no text, so the phones become "".
    const settings = notificationSettingsFromJson({
      data: {
        notification_emails: "a@x.com, b@x.com",
        notification_phones: 256,
        settings: [row(1), row(2, { priority: null }), row(3)],
      },
    });
    expect(settings.emails).toBe("a@x.com, b@x.com");
    expect(settings.phones).toBe("");
    expect(settings.rows.map((r) => r.id)).toEqual([1, 3]);
    expect(settings.rows[0]).toEqual({
      id: 1,
      title: "Tampering",
      email: true,
      sms: false,
      priority: "LOW",
      type: 3,
      user: 7,
    });
  });

  it("gives no rows without settings, and fails for a data member that is no object", () => {
    expect(notificationSettingsFromJson({ data: {} })).toEqual({
      emails: "",
      phones: "",
      rows: [],
    });
    // A list must be refused here: it has no "settings" either, so it would otherwise pass for an
    // account without rows.
    expect(() => notificationSettingsFromJson({ data: [] })).toThrow();
    expect(() => notificationSettingsFromJson({ data: null })).toThrow();
  });
});
