/*
 * Pins down how settings texts are checked, read and shown, and which code each battery choice
 * sends. The two number tables run every text through both the reader and checkField, so the two
 * have to agree on each row. There, null stands for a refused text, for which the check returns
 * the field's own message instead of true.
 */
import { describe, expect, it } from "vitest";
import { batteryTypeCode } from "./battery";
import { checkField, decimalText, readDecimal, readWhole, shownValue } from "./settings_page";

describe("numeric fields", () => {
  // Number() alone would fail this table, as it reads "" as 0, "0x10" as 16 and "1e999" as
  // Infinity; parseFloat would take 12 from "12abc".
  it.each([
    ["12.5", 12.5],
    ["-3", -3],
    ["0", 0],
    [".5", 0.5],
    ["4.", 4],
    ["2e3", 2000],
    [" 7 ", 7],
    ["12abc", null],
    ["", null],
    [" ", null],
    ["abc", null],
    ["NaN", null],
    ["Infinity", null],
    ["-Infinity", null],
    ["1e999", null],
    ["0x10", null],
    ["1,5", null],
    ["--1", null],
  ])("%j reads as %s", (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
    // The comparison with null is explicit because 0 is a valid reading: a truthiness test would
    // expect "0" to be refused.
    expect(checkField("numeric", "Please enter a value", text)).toBe(
      expected === null ? "Please enter a value" : true,
    );
  });
});

describe("whole-number fields", () => {
  // "12.0" and "1e3" are whole in value but refused for how they are written. The row of nines
  // lies beyond the integers a number holds exactly.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["0", 0],
    ["2.5", null],
    ["12.0", null],
    ["1e3", null],
    ["", null],
    ["4 panels", null],
    ["99999999999999999999", null],
  ])("%j reads as %s", (text, expected) => {
    expect(readWhole(text)).toBe(expected);
    expect(checkField("whole", "Please enter number of panels", text)).toBe(
      expected === null ? "Please enter number of panels" : true,
    );
  });
});

describe("text and drop-down fields", () => {
  // A single space passes, so the text is not trimmed before the check for emptiness.
  it.each([
    ["text", "", "Please enter a name"],
    ["text", " ", true],
    ["text", "Gulu", true],
    ["multiline", "", "Please enter a name"],
    ["latitude", "", "Please enter a name"],
    ["latitude", "anything", true],
    ["dropdown", "", true],
  ] as const)("a %s field holding %j gives %s", (kind, text, expected) => {
    expect(checkField(kind, "Please enter a name", text)).toBe(expected);
  });
});

describe("values on the display card", () => {
  it.each([
    [12, "12"],
    [-3, "-3"],
    [1.5, "1.5"],
    [0.25, "0.25"],
  ])("the number %s shows as %j", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Only null and undefined become "N/A"; a falsy test in shownValue would break the empty-text
  // row.
  it.each([
    [null, "N/A"],
    [undefined, "N/A"],
    ["", ""],
    ["Monocrystalline", "Monocrystalline"],
    [8.5, "8.5"],
  ])("the stored %j shows as %j", (value, text) => {
    expect(shownValue(value)).toBe(text);
  });
});

describe("battery type code", () => {
  // The match is exact, down to letter case, and undefined must stay distinct from 0, which is
  // itself a code.
  it.each([
    ["Lithium", 1],
    ["Lead Acid", 0],
    ["Lead acid", undefined],
    ["", undefined],
  ])("%j sends %s", (choice, code) => {
    expect(batteryTypeCode(choice)).toBe(code);
  });
});
