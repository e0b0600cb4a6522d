/*
 * Covers the profile's one optional member, the partner id, next to required ones that must be
 * text.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { Profile } from "./profile";

describe("Profile.fromJson", () => {
  const good = {
    email: "demo@tovla.app",
    firstName: "Amara",
    lastName: "Okello",
    phone: "+256700123456",
    vask_partner_uid: "P-42",
  };

  it.each([
    ["vask_partner_uid", "P-42", "P-42"],
    ["vask_partner_uid", null, null],
    ["vask_partner_uid", ABSENT, null],
  ])("%s = %j gives %j", (key, value, expected) => {
    expect(Profile.fromJson(withKey(good, key, value)).vask_partner_uid).toBe(expected);
  });

  it.each([
    ["firstName", ABSENT],
    ["phone", 256700123456],
    ["vask_partner_uid", 42],
  ])("%s = %j fails", (key, value) => {
    // The phone 256700123456 fails although its digits are fine: it arrives as a number, and the
    // text reader does not convert. The partner id 42 fails likewise.
    expect(() => Profile.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});
