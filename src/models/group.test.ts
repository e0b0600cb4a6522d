/*
 * Pins how loosely typed group and member maps become typed records, and where that tolerance
 * stops. List entries and members turn a value of the wrong kind into null or an empty text. The
 * details reader is stricter about the id and name, and throws for them.
 */
import { describe, expect, it } from "vitest";
import { groupArgumentsOf, groupEntryFromJson, groupFromJson, groupMemberFromJson } from "./group";
import { RecordError } from "./readers";

describe("lenient group records", () => {
  it("holds a list entry without an address as an empty address, and one without an id as closed", () => {
    const entry = groupEntryFromJson({ id: 5, name: "Clinics", email: "c@x.org", phone: "07" });
    expect(groupArgumentsOf(entry)).toEqual({
      id: 5,
      name: "Clinics",
      email: "c@x.org",
      phone: "07",
      address: "",
    });
    // The text "5" is not coerced to an int, so the id reads as null and no arguments are built.
    expect(groupArgumentsOf(groupEntryFromJson({ id: "5", name: "Odd" }))).toBeNull();
    expect(groupEntryFromJson("not a group")).toMatchObject({ id: null, name: null });
  });

  it("reads a member without a user, or without names, without failing", () => {
    expect(groupMemberFromJson({ role: "user" })).toEqual({
      role: "user",
      user: null,
      firstName: "",
      lastName: "",
      email: "",
    });
    // Role 3 is not a text and gives null, while the numeric user id 12 is accepted and becomes
    // "12".
    expect(groupMemberFromJson({ role: 3, User: { id: 12, email: "a@b.c" } })).toEqual({
      role: null,
      user: { id: "12", firstName: "", lastName: "", email: "a@b.c" },
      firstName: "",
      lastName: "",
      email: "a@b.c",
    });
    expect(groupMemberFromJson({ User: { first_name: "No", last_name: "Id" } }).user).toBeNull();
  });
});

describe("group details", () => {
  it("needs an id and a name, and reads a missing contact text as empty", () => {
    // The number 712 is not turned into digits here, so phone reads as "" rather than "712".
    expect(groupFromJson({ id: 3, name: "Farms", phone: 712 })).toEqual({
      id: 3,
      name: "Farms",
      email: "",
      phone: "",
      address: "",
    });
    expect(() => groupFromJson({ id: 3 })).toThrow(RecordError);
    expect(() => groupFromJson({ id: "3", name: "Farms" })).toThrow(RecordError);
  });
});
