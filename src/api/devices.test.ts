/*
 * Pins the exact encoded query texts for a day's energy, the door records and the day log, then
 * the figures read from a weather reply. The dates are fixed, so no result depends on the day of
 * the run.
 */
import { describe, expect, it } from "vitest";
import {
  doorRecordsQueryText,
  energyTodayQueryText,
  readWeather,
  vaskDayLogQueryText,
} from "./devices";

describe("device query texts", () => {
  it("asks for the whole local day's energy", () => {
    expect(energyTodayQueryText("2024-03-05")).toBe(
      "timeLimit%5Bgte%5D=2024-03-05+00%3A00%3A00&timeLimit%5Blte%5D=2024-03-05+23%3A59%3A59",
    );
  });

  it("asks for the first page of the last day's records", () => {
    // Date months count from 0, so 2 is March. The hour stays unpadded (7) while minutes and
    // seconds take two digits (04, 09).
    expect(doorRecordsQueryText(new Date(2024, 2, 5, 7, 4, 9))).toBe(
      "page=1&timeLimit%5Bgte%5D=2024-03-04+7%3A04%3A09&timeLimit%5Blte%5D=2024-03-05+7%3A04%3A09",
    );
  });

  it("asks for the day log from the day before, encoding the values and leaving a missing partner bare", () => {
    // 2024 is a leap year, so the day before 1 March is 29 February.
    const now = new Date(2024, 2, 1, 8, 5);
    expect(vaskDayLogQueryText("P&1", "VSK 9", now)).toBe(
      "PARTNER=P%261&SN=VSK+9&startDate=2024-02-29&endDate=2024-03-01",
    );
    expect(vaskDayLogQueryText(null, "VSK9", now)).toBe(
      "PARTNER&SN=VSK9&startDate=2024-02-29&endDate=2024-03-01",
    );
  });
});

describe("the weather reply", () => {
  it("reads the four figures", () => {
    expect(
      readWeather({ main: { temp: 24.3, pressure: 1012, humidity: 78 }, wind: { speed: 3.6 } }),
    ).toEqual({
      temp: 24.3,
      pressure: 1012,
      humidity: 78,
      wind: 3.6,
    });
  });

  it.each([[{ main: { temp: 1 } }], [{ wind: { speed: 1 } }], ["sunny"]])(
    "fails without main or wind: %j",
    (body) => {
      expect(() => readWeather(body)).toThrow();
    },
  );
});
