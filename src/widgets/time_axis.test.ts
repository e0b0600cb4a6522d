/*
 * Checks which instants a time axis labels, which date pattern keeps those labels distinct, and
 * whether a value label fits over its bar. Instants are built and formatted in local time,
 * matching the local calendar arithmetic that produces the steps.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { HOUR_MS } from "../utils/time_units";
import { labelFitsBar } from "./chart_labels";
import { distinctTimePattern, timeSteps, type TimeUnit } from "./time_axis";

/**
 * The month comes last and counts from 0, so at(5, 0, 11) is 5 December.
 */
const at = (day: number, hour = 0, month = 0) => new Date(2027, month, day, hour).getTime();
const hourly = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i * HOUR_MS);

describe("time axis steps", () => {
  const DAYS: readonly TimeUnit[] = ["day", "month", "year"];
  it.each([
    ["three days", at(1), at(3), 4, DAYS, ["01-01", "02-01", "03-01"]],
    ["a month of days, four labels", at(1), at(31), 4, DAYS, ["01-01", "15-01", "29-01"]],
    ["one point", at(2, 13), at(2, 13), 4, DAYS, ["02-01"]],
    ["a range inside one day, on a day axis", at(2, 5), at(2, 20), 4, DAYS, ["02-01"]],
    [
      "a year by months",
      at(10, 0, 0),
      at(5, 0, 11),
      4,
      ["month", "year"],
      ["01-04", "01-07", "01-10"],
    ],
  ] as const)("%s", (_name, min, max, maxCount, units, expected) => {
    // For 1 to 31 January, steps of 1, 2 and 7 days all exceed four labels (7 gives 1, 8, 15, 22,
    // 29), so 14 is taken: 1, 15, 29.
    const steps = timeSteps(min, max, { maxCount, units });
    expect(steps.map((step) => format(step, "dd-MM"))).toEqual(expected);
    expect(steps.length).toBeLessThanOrEqual(maxCount);
    // Every step lies inside the range (a lone point is its own step).
    for (const step of steps) expect(step >= min && step <= max).toBe(true);
  });

  it.each([
    ["hours of one day", hourly(at(2, 0), 24), "HH:mm"],
    ["hours over two days", hourly(at(1, 10), 30), "dd MMM HH:mm"],
    ["days", [at(1), at(2), at(3)], "dd MMM"],
    ["months", [at(1, 0, 0), at(1, 0, 1), at(1, 0, 5)], "MMM yyyy"],
    ["one point", [at(2, 13)], "dd MMM"],
  ])("labels %s with a text of their own each", (_name, xs, pattern) => {
    // Thirty hours from 10:00 repeat six clock times, so "HH:mm" gives 24 texts for 30 instants
    // and the pattern with the day is needed.
    expect(distinctTimePattern(xs)).toBe(pattern);
    const texts = xs.map((x) => format(x, pattern));
    expect(new Set(texts).size).toBe(xs.length);
  });
});

describe("value labels over bars", () => {
  it.each([
    ["0.04", 10, 6, false],
    ["0.04", 10, 30, true],
    ["12", 10, 14, true],
    ["1234.5", 10, 30, false],
  ])("%s at %dpx over a bar %dpx wide fits: %s", (text, fontSize, width, fits) => {
    // "0.04" at 10px is tried on both sides of the limit: too wide for 6px, fitting in 30px.
    expect(labelFitsBar(text, fontSize, width)).toBe(fits);
  });
});
