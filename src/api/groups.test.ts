/*
 * Pins down how the groups module builds alert queries and reads loosely shaped server maps,
 * without sending any request. The query cases pass a fixed clock into the path builder, so whole
 * addresses can be compared as text. The other cases feed raw values through the readers and check
 * what a screen would get: a label, a date, an empty text or null in place of an error.
 */
import { describe, expect, it } from "vitest";
import {
  createdText,
  groupAlertsPagePath,
  groupArgumentsOf,
  groupEntryFromJson,
  groupMemberFromJson,
  roleLabel,
  type GroupAlertsFilter,
} from "./groups";

// Local times: the query carries the phone's wall clock, whatever its zone.
const NOW = new Date(2024, 2, 5, 9, 7, 0);
/**
 * Each case spreads this base and overrides only what it tests. A null range selects the rolling
 * window: 30 days back from 5 March 2024 crosses 29 February and lands on 4 February.
 */
const NONE: GroupAlertsFilter = { groupId: 7, search: "", types: [], priorities: [], range: null };

describe("group alerts query", () => {
  it.each([
    [
      "no choices: page and the 30 days up to now only",
      NONE,
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-04+9%3A07%3A00&timeLimit%5Blte%5D=2024-03-05+9%3A07%3A00",
    ],
    [
      "types, priorities and search in that order",
      { ...NONE, types: ["1", "3"], priorities: ["HIGH"], search: "low bat" },
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-04+9%3A07%3A00&timeLimit%5Blte%5D=2024-03-05+9%3A07%3A00&type=1%2C3&priority=HIGH&search=low+bat",
    ],
    [
      "a chosen range: its first day's start to its last day's end",
      {
        ...NONE,
        range: {
          start: new Date(2024, 1, 10, 15, 0).getTime(),
          end: new Date(2024, 1, 12, 8, 30).getTime(),
        },
      },
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-10+0%3A00%3A00&timeLimit%5Blte%5D=2024-02-12+23%3A59%3A59",
    ],
  ])("%s", (_name, filter, path) => {
    expect(groupAlertsPagePath(7, filter, 1, NOW)).toBe(path);
  });
});

describe("group texts", () => {
  // Only the two admin words match after lowercasing, so "admin" falls through to USER, as does a
  // missing role.
  it.each([
    ["owner", "ADMIN"],
    ["administrator", "ADMIN"],
    ["Administrator", "ADMIN"],
    ["OWNER", "ADMIN"],
    ["user", "USER"],
    ["User", "USER"],
    ["admin", "USER"],
    [null, "USER"],
  ])("role %s is labelled %s", (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  // The offset is applied before display: 14:07 at +03:00 is 11:07 in UTC. A time without an
  // offset keeps its reading.
  it.each([
    // The server's time is shown as written in UTC, on the 12-hour clock without a marker.
    ["2024-03-05T14:07:00Z", "05/03/2024 02:07"],
    ["2024-03-05T14:07:00.000+03:00", "05/03/2024 11:07"],
    ["2024-03-05T09:30:00", "05/03/2024 09:30"],
    ["yesterday", "N/A"],
    [null, "N/A"],
  ])("created %s shows %s", (created, shown) => {
    expect(createdText(created)).toBe(shown);
  });
});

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
    // A group id must be an integer number, so the text "5" counts as none.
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
    // Member ids are looser than group ids: the number 12 is accepted and becomes the text that
    // goes into paths.
    expect(groupMemberFromJson({ role: 3, User: { id: 12, email: "a@b.c" } })).toEqual({
      role: null,
      user: { id: "12", firstName: "", lastName: "", email: "a@b.c" },
      firstName: "",
      lastName: "",
      email: "a@b.c",
    });
    // Without an id the user is null, though the member's own name fields are still filled.
    expect(groupMemberFromJson({ User: { first_name: "No", last_name: "Id" } }).user).toBeNull();
  });
});
