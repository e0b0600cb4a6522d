/*
 * Pins how hourly forecast and production lists become the texts and graph rows on screen. Small
 * builders make entries, and each case feeds them straight to the exported functions, so no state
 * is shared and the order of cases doesn't matter. The inputs are chosen to separate strict
 * reading, which throws on a value that is no number, from lenient reading, which skips it or
 * leaves a gap.
 */
import { describe, expect, it } from "vitest";
import type { ForecastEntry, ProductionEntry } from "../../../api/analytics";
import {
  currentDayBriefing,
  dayMean,
  daySlice,
  deficitText,
  ForecastFigureError,
  forecastGraphRows,
  ShortForecastError,
  strictTotal,
  totalText,
} from "./forecasting_figures";

const hours = (n: number, entry: (i: number) => ForecastEntry) =>
  Array.from({ length: n }, (_, i) => entry(i));
const weather = (temperature: number, rainfall = 0, cloudCover = 0): ForecastEntry => ({
  temperature,
  rainfall,
  cloudCover,
});
/**
 * `energy_in` copies `energyIn` unless given. The graph cases pass 0 and a different second value,
 * which shows that the rows read `energy_in`.
 */
const production = (
  energyIn: ProductionEntry["energyIn"],
  energy_in: ProductionEntry["energy_in"] = energyIn,
): ProductionEntry => ({
  energyIn,
  energy_in,
});

describe("day slices", () => {
  // Each value equals its index, so the first item of a slice tells where the slice starts. With
  // 30 entries, day 1 holds only 24 to 29.
  const list = Array.from({ length: 30 }, (_, i) => i);
  it.each([
    { k: 0, first: 0, length: 24 },
    { k: 1, first: 24, length: 6 },
    { k: 2, first: undefined, length: 0 },
  ])("day $k", ({ k, first, length }) => {
    const slice = daySlice(list, k);
    expect(slice[0]).toBe(first);
    expect(slice).toHaveLength(length);
  });
});

describe("currentDayBriefing", () => {
  it("gives the means of the first day, as whole numbers", () => {
    // Temperatures cycle through 20 to 23, mean 21.5, which rounds to "22". Rain falls in 12 hours
    // of 24: 120 / 24 = 5.
    const forecast = hours(24, (i) => weather(20 + (i % 4), i < 12 ? 10 : 0, 50));
    expect(currentDayBriefing(forecast)).toEqual({
      averageTemperature: "22",
      averageRainfall: "5",
      averageCloudCover: "50",
    });
  });

  it("rounds halves away from zero", () => {
    expect(
      currentDayBriefing(hours(24, (i) => weather(i === 0 ? 12 : 0)))?.averageTemperature,
    ).toBe("1");
  });

  it("uses only the first 24 entries of a longer forecast", () => {
    const forecast = hours(30, (i) => weather(i < 24 ? 10 : 99));
    expect(currentDayBriefing(forecast)?.averageTemperature).toBe("10");
  });

  it("gives nothing for an empty forecast", () => {
    expect(currentDayBriefing([])).toBeNull();
  });

  // The text "7" is refused here although the graph would read it as 7: the briefing adds only
  // real numbers.
  it.each([
    ["less than a day", hours(23, () => weather(10)), ShortForecastError],
    [
      "a value that is no number",
      hours(24, (i) => ({ ...weather(10), rainfall: i === 3 ? "7" : 1 })),
      ForecastFigureError,
    ],
  ])("refuses a forecast of %s", (_name, forecast, error) => {
    expect(() => currentDayBriefing(forecast)).toThrow(error);
  });
});

describe("totals and texts", () => {
  it.each([
    { entries: [production(5), production(7)], text: "12" },
    { entries: [production(5), production(7.5)], text: "12.5" },
    { entries: [], text: "0" },
  ])("a total of $entries.length entries reads $text", ({ entries, text }) => {
    expect(totalText(strictTotal(entries, "energyIn"))).toBe(text);
  });

  it("a total refuses a member that is no number", () => {
    expect(() => strictTotal([production(null)], "energyIn")).toThrow(ForecastFigureError);
  });

  // With E = 0 the percentage is 0 / 0 or -4 / 0, so the text carries NaN or -Infinity instead of
  // throwing.
  it.each([
    { e: 10, p: 7.5, text: "2.50 Kwh 25.00 %" },
    { e: 8, p: 10, text: "-2.00 Kwh -25.00 %" },
    { e: 0, p: 0, text: "0.00 Kwh NaN %" },
    { e: 0, p: 4, text: "-4.00 Kwh -Infinity %" },
  ])("deficit of $e against $p", ({ e, p, text }) => {
    expect(deficitText(e, p)).toBe(text);
  });

  it("a day's mean divides by 24 and skips values that are no number", () => {
    // 48 / 24 = 2: the divisor stays a full day, however few entries count.
    expect(
      dayMean([weather(24), weather(24), { ...weather(0), temperature: null }], "temperature"),
    ).toBe("2");
  });
});

describe("forecastGraphRows", () => {
  it("reads numbers and numeric texts, one row per hour", () => {
    // The lists differ in length, so the third row has energy but no weather.
    const rows = forecastGraphRows(
      [weather(21, 5), { temperature: "22.5", rainfall: "heavy", cloudCover: 0 }],
      [production(0, 0.4), production(0, "1.25"), production(0, 2)],
    );
    expect(rows).toEqual([
      { x: 0, temperature: 21, rainfall: 5, energy: 0.4 },
      { x: 1, temperature: 22.5, rainfall: null, energy: 1.25 },
      { x: 2, temperature: null, rainfall: null, energy: 2 },
    ]);
  });
});
