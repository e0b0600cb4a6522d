/*
 * Table tests of how the text of a recipient list changes when one entry is added or removed. Both
 * tables compare whole strings, so the blanks around entries are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { addRecipient, removeRecipient } from "./recipient_list";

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

  // Of two equal entries only the first goes, as indexOf finds one position.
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
