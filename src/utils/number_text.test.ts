/*
 * Pins how numbers become text and how they are rounded and summed, mostly through tables of a
 * value and its exact result. The rows favour values where binary storage, exponent notation, a
 * sign or a non-finite result changes the answer. Sums are checked both as numbers and as the text
 * shown for them.
 */
import { describe, expect, it } from "vitest";
import {
  decimalsOf,
  sumDecimals,
  plainInt,
  plainNumber,
  plainReal,
  roundHalfAwayFromZero,
  roundToHundredths,
  toFixed2,
} from "./number_text";

describe("toFixed2", () => {
  it.each<[number, string]>([
    [3, "3.00"],
    [0, "0.00"],
    [0.125, "0.13"],
    [-0.125, "-0.13"],
    [2.675, "2.67"], // stored just below 2.675
    [1.005, "1.00"], // stored just below 1.005
    [0.375, "0.38"],
    [-2.5, "-2.50"],
    [1234.5678, "1234.57"],
    [Number.NaN, "NaN"],
    [1 / 0, "Infinity"],
    [-1 / 0, "-Infinity"],
  ])("%d gives %s", (value, text) => {
    expect(toFixed2(value)).toBe(text);
  });
});

describe("plain number texts", () => {
  it.each<[number, string]>([
    [12, "12.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
    [1 / 0, "Infinity"],
    [-1 / 0, "-Infinity"],
  ])("real %d is %s", (value, text) => {
    // The text of 1e21 holds an "e", so no ".0" is added to it. Leaving out the kind must mean
    // "real".
    expect(plainReal(value)).toBe(text);
    expect(plainNumber(value)).toBe(text);
  });

  it.each<[number, string]>([
    [12, "12"],
    [-3, "-3"],
    [0, "0"],
    [12.5, "12.5"],
  ])("int %d is %s", (value, text) => {
    // A fraction is not cut off: 12.5 falls through to the real text even when the kind is "int".
    expect(plainInt(value)).toBe(text);
    expect(plainNumber(value, "int")).toBe(text);
  });
});

describe("rounding halves away from zero", () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
  ])("%d rounds to %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it("rounds to hundredths through value × 100", () => {
    // -1.125 × 100 is exactly -112.5, a half, which goes away from zero to -113.
    expect(roundToHundredths(-1.125)).toBe(-1.13);
    expect(roundToHundredths(10.004)).toBe(10);
  });
});

describe("sums of decimals", () => {
  it.each([
    // parts, total, its text
    [[2.4, 2.4, 2.4], 7.2, "7.2"],
    [[0.1, 0.2], 0.3, "0.3"],
    [[1.25, 0.1, 3], 4.35, "4.35"],
    [[1, 2, 3], 6, "6.0"],
    [[-0.1, -0.2], -0.3, "-0.3"],
    [[1e-7, 2e-7], 3e-7, "3e-7"],
    [[], 0, "0.0"],
    [[1, Infinity], Infinity, "Infinity"],
  ])("%j sums to %s", (parts, total, text) => {
    // The finest part sets the rounding: 1.25, 0.1 and 3 have at most two decimals, so the total
    // is fixed to two, 4.35. An infinite total is returned before that step.
    expect(sumDecimals(parts)).toBe(total);
    expect(plainReal(sumDecimals(parts))).toBe(text);
  });

  it.each([
    [0.25, 2],
    [12, 0],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
  ])("%s has %s decimals", (value, decimals) => {
    // 1.5e-7 has one fraction digit plus seven from the exponent, hence 8; 1e21 would come to -21
    // and is held at 0.
    expect(decimalsOf(value)).toBe(decimals);
  });
});
