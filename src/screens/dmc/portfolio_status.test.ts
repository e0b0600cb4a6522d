/*
 * Pins where spans of minutes turn into hours, and which raw coordinates are read as numbers.
 */
import { describe, expect, it } from "vitest";
import { coordinate } from "../../models/dmc";
import { formatTime } from "./portfolio_status";

describe("formatTime", () => {
  it.each([
    [45, "45 minutes"],
    // One hour is not more than one hour.
    [60, "60 minutes"],
    [61, "1.02 hours"],
    [90, "1.50 hours"],
    [0, "0 minutes"],
    [5760, "96.00 hours"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });
});

// Blanks around a number are dropped and a number passes through, while a decimal comma, "NaN" and
// "Infinity" all give null.
describe("map coordinates", () => {
  it.each([
    ["0.3476", 0.3476],
    [" -1.25 ", -1.25],
    [32.5, 32.5],
    ["", null],
    [null, null],
    [undefined, null],
    ["north", null],
    ["12,5", null],
    ["NaN", null],
    ["Infinity", null],
  ])("%j gives %j", (value, expected) => {
    expect(coordinate(value)).toBe(expected);
  });
});
