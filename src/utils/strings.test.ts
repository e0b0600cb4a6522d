/*
 * Checks the text helpers of "./strings" against tables of inputs and exact outputs. Each table
 * row runs as its own test, so a failure names the input that broke. The metadata, number and
 * energy rows lean on refused input: a text that doesn't fit gives null, "0" or the empty text,
 * while `formatNumberWithCommas` throws instead.
 */
import { describe, expect, it } from "vitest";
import {
  camelCaseToNormal,
  checkNullOrNan,
  formatNumberWithCommas,
  getEnergyValue,
  isNan,
  parseRecordsMetaData,
  stringToJson,
} from "./strings";

describe("camelCaseToNormal", () => {
  it.each([
    ["time_stamp", "Last Log Time"],
    ["timeStamp", "Time Stamp"],
    ["batteryVoltage", "Battery Voltage"],
    ["panel_current", "Panel _current"],
    ["temp1", "Temp 1"],
    ["ID", "I D"],
    ["", ""],
    // a blank opens a word with itself, so the letter after it stays as written
    ["supply voltage", "Supply voltage"],
    ["a  b", "A b"],
  ])("%j shows as %j", (key, name) => {
    expect(camelCaseToNormal(key)).toBe(name);
  });
});

// The missing value in "{door:1,hum:,temp:4.5}" reads as 0 because ":," becomes ":0," before
// decoding. In "{door:1,hum:}" no comma follows the colon, so nothing is filled in and the result
// is null. A missing "}" is added, and text after the first "}" is dropped, which is why
// "{door:0}{door:1}" gives door 0.
describe("parseRecordsMetaData", () => {
  it.each<[string | null | undefined, Record<string, unknown> | null]>([
    [null, {}],
    [undefined, {}],
    ["{door:1,temp:NAN}", { door: 1, temp: 0 }],
    ["{door:1,hum:,temp:4.5}", { door: 1, hum: 0, temp: 4.5 }],
    ["{door:1,hum:}", null],
    ['{"door":1}', null],
    ["{door:1,temp:-2.5", { door: 1, temp: -2.5 }],
    ["{door:0}{door:1}", { door: 0 }],
    ["{S1:[4,60,0],Hs:45}", { S1: [4, 60, 0], Hs: 45 }],
    ["{state:open}", null],
    ["[1,2]", null],
    ["", null],
  ])("%j gives %j", (text, result) => {
    expect(parseRecordsMetaData(text)).toEqual(result);
  });
});

describe("stringToJson", () => {
  // The replacement looks at no structure: in "b_2:x:3" both "b_2" and "x" stand before a colon,
  // so both get quotes although the result is not valid JSON.
  it("quotes every word run directly before a colon", () => {
    expect(stringToJson("{a:1,b_2:x:3}")).toBe('{"a":1,"b_2":"x":3}');
  });
});

// Both checks rest on `parseDecimal`, where null means "no number" and NaN is a number. That is
// why "NaN" passes through `checkNullOrNan` unchanged while "abc" turns into "0".
describe("number checks on texts", () => {
  it.each([
    ["abc", "0"],
    ["12.5", "12.5"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["", "0"],
    ["12 V", "0"],
  ])("checkNullOrNan(%j) is %j", (text, result) => {
    expect(checkNullOrNan(text)).toBe(result);
  });

  it("checkNullOrNan of none is 0", () => {
    expect(checkNullOrNan(null)).toBe("0");
  });

  it.each([
    ["NaN", true],
    ["-NaN", true],
    ["12", false],
    ["Infinity", false],
    ["abc", false],
  ])("isNan(%j) is %s", (text, result) => {
    expect(isNan(text)).toBe(result);
  });
});

// Only numbers and strings are read, so true and [3] give the empty text although `Number()` would
// turn them into 1 and 3. 0.125 lies exactly between two figures and must round up to 0.13.
describe("getEnergyValue", () => {
  it.each<[unknown, string]>([
    [null, ""],
    [undefined, ""],
    [3, "3.00"],
    ["3", "3.00"],
    [0.125, "0.13"],
    ["12.345", "12.35"],
    ["NaN", "NaN"],
    ["12 kWh", ""],
    [true, ""],
    [[3], ""],
  ])("%j gives %j", (value, text) => {
    expect(getEnergyValue(value)).toBe(text);
  });
});

// The 20-digit row is beyond what a double holds exactly; it keeps its last digits because the
// text is read as a bigint.
describe("formatNumberWithCommas", () => {
  it.each([
    ["1234567", "1,234,567"],
    ["-1234", "-1,234"],
    ["999", "999"],
    [" 1000 ", "1,000"],
    ["0", "0"],
    ["12345678901234567890", "12,345,678,901,234,567,890"],
  ])("%j gives %j", (text, grouped) => {
    expect(formatNumberWithCommas(text)).toBe(grouped);
  });

  // The empty text must be refused before conversion, since `BigInt("")` is 0n. Grouped output
  // such as "1,234" can't be fed back in.
  it.each(["12.5", "abc", "", "1,234"])("fails for %j", (text) => {
    expect(() => formatNumberWithCommas(text)).toThrow();
  });
});
