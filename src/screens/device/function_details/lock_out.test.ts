/*
 * Pins how the running count of invalid answers maps to a warning or a lock-out, and how seconds
 * are printed.
 */
import { describe, expect, it } from "vitest";
import { invalidTokenOutcome, lockTimeText } from "./lock_out";

describe("invalid token answers", () => {
  it.each([
    [1, "Invalid Token. 2 attempts left", null, false],
    [2, "Invalid Token. 1 attempts left", null, false],
    [3, null, 300, false],
    [4, "Invalid Token. 2 attempts left", null, false],
    [5, "Invalid Token. 1 attempts left", null, false],
    [6, null, 1_800, true],
  ])("answer %i", (count, message, lockSeconds, resetCount) => {
    expect(invalidTokenOutcome(count)).toEqual({ message, lockSeconds, resetCount });
  });

  // 61 is the carry case: one whole minute and one second, each padded to two digits.
  it.each([
    [300, "05:00"],
    [1_800, "30:00"],
    [61, "01:01"],
    [0, "00:00"],
  ])("%i s shows %s", (seconds, text) => {
    expect(lockTimeText(seconds)).toBe(text);
  });
});
