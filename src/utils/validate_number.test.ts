/*
 * Pins which texts count as decimal numbers and as integers, and what value each gives.
 */
import { describe, expect, it } from "vitest";
import { parseDecimal, parseIntegerText } from "./validate_number";

describe("parseDecimal", () => {
  it.each<[string, number]>([
    ["12", 12],
    ["12.5", 12.5],
    [" -3.25 ", -3.25],
    ["+7", 7],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["2.5E-2", 0.025],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
  ])("%j reads as %d", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // NaN is a valid reading here, distinct from the null given for a text that is no number.
  it.each(["NaN", "-NaN", " NaN "])("%j reads as NaN", (text) => {
    expect(parseDecimal(text)).toBeNaN();
  });

  // `Number()` alone would read "" and " " as 0 and "0x1F" as 31, so these rows hold only while
  // the pattern is tested first. Case matters too: "nan" and "infinity" are refused.
  it.each([
    "",
    " ",
    ".",
    "abc",
    "12 V",
    "45%",
    "0x1F",
    "1_000",
    "1e",
    "e5",
    "--1",
    "1.2.3",
    "nan",
    "infinity",
    "Inf",
    "true",
  ])("%j is no number", (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

// Values are bigints, so 12345678901234567890 comes back digit for digit. "1.0" and "1e3" are
// whole in value but not written as plain digits, so they give null.
describe("parseIntegerText", () => {
  it.each<[string, bigint | null]>([
    ["1234", 1234n],
    [" -42 ", -42n],
    ["+7", 7n],
    ["12345678901234567890", 12345678901234567890n],
    ["1.0", null],
    ["1e3", null],
    ["", null],
    ["1,234", null],
  ])("%j gives %s", (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });
});
