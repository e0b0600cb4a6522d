/*
 * Checks the recipient list rules and the reading of the settings reply through plain function
 * calls. A list is one text whose blanks are kept, so the expected values are exact down to the
 * blank.
 */
import { describe, expect, it } from "vitest";
import { addRecipient, notificationSettingsFromJson, removeRecipient } from "./account";

describe("recipient lists", () => {
  it.each([
    // kind, list, typed, result
    ["email", "", "a@x.com", "a@x.com"],
    ["email", "a@x.com", "b@x.com", "a@x.com, b@x.com"],
    ["email", "a@x.com", " b@x.com", "a@x.com,  b@x.com"],
    ["email", "joann@x.com", "ann@x.com", "joann@x.com, ann@x.com"],
    ["email", "a@x.com, ann@x.com", "ANN@X.COM", null],
    ["email", "a@x.com, ann@x.com", "  ann@x.com ", null],
    ["email", "a@x.com", "", null],
    ["email", "a@x.com", "   ", null],
    ["phone", "+256700123456", "+25670012345", "+256700123456, +25670012345"],
    ["phone", "+256700123456, +254700000001", " +254700000001", null],
  ] as const)("%s: adding %j to %j gives %j", (kind, list, typed, result) => {
    expect(addRecipient(kind, list, typed)).toBe(result);
  });

  it.each([
    ["a@x.com, b@x.com", " b@x.com", "a@x.com"],
    ["a@x.com, b@x.com", "a@x.com", " b@x.com"],
    ["a@x.com", "a@x.com", ""],
    ["a@x.com,a@x.com,b@x.com", "a@x.com", "a@x.com,b@x.com"],
    // Blanks count: "b@x.com" is not the stored " b@x.com".
    ["a@x.com, b@x.com", "b@x.com", "a@x.com, b@x.com"],
  ])("removing from %j the entry %j gives %j", (list, entry, result) => {
    expect(removeRecipient(list, entry)).toBe(result);
  });
});

describe("notificationSettingsFromJson", () => {
  // `extra` is spread last, so a test can spoil one member of an otherwise readable row.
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
    const settings = notificationSettingsFromJson({
      data: {
        notification_emails: "a@x.com, b@x.com",
        notification_phones: 256,
        settings: [row(1), row(2, { priority: null }), row(3)],
      },
    });
    expect(settings.emails).toBe("a@x.com, b@x.com");
    // 256 is a number, and a number is not turned into text.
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
    // An array is refused as well, though typeof calls it an object.
    expect(() => notificationSettingsFromJson({ data: [] })).toThrow();
    expect(() => notificationSettingsFromJson({ data: null })).toThrow();
  });
});
