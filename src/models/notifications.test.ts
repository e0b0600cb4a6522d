/*
 * Converts one complete alert setting, edits it in place, then tries records with one bad member
 * each, some of them bad only inside the nested type.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { NotificationSetting } from "./notifications";

const good = {
  ID: 14,
  email: true,
  email_enabled_on_admin: true,
  notificationType: {
    ID: 3,
    description: null,
    is_email_enabled: true,
    is_sms_enabled: false,
    logic: "battery_voltage < battery_lvd",
    title: "Low battery",
  },
  priority: "HIGH",
  sms: false,
  sms_enabled_on_admin: true,
  type: 3,
  user: 1,
};

describe("NotificationSetting.fromJson", () => {
  it("keeps the setting, its type's title, and takes edits of e-mail, SMS and priority", () => {
    const setting = NotificationSetting.fromJson(good);
    expect(setting).toMatchObject({
      id: 14,
      email: true,
      sms: false,
      priority: "HIGH",
      type: 3,
      user: 1,
    });
    expect(setting.notificationType.title).toBe("Low battery");
    // These are plain field assignments with no check behind them. The text form reads the fields
    // when it is called, so it shows true and LOW below, not the converted values.
    setting.sms = true;
    setting.priority = "LOW";
    expect(String(setting)).toBe("id: 14, email: true, sms: true, priority: LOW, type: 3, user: 1");
  });

  it.each([
    ["ID", ABSENT],
    ["email", "true"],
    ["sms", 0],
    ["notificationType", null],
    ["notificationType", { ID: 3, is_email_enabled: true, is_sms_enabled: false }],
    [
      "notificationType",
      { ID: 3, is_email_enabled: "yes", is_sms_enabled: false, title: "Low battery" },
    ],
    ["user", 1.5],
  ])("%s = %j fails", (key, value) => {
    // Only a throw is asked for, not the key: when the nested object lacks its title, the error
    // names "title" and not "notificationType".
    expect(() => NotificationSetting.fromJson(withKey(good, key, value))).toThrow();
  });
});
