/*
 * Checks how the analytics module builds its monthly address and decodes replies. The readers get
 * plain objects, so no request is sent. Lists of records fail as a whole with RecordError on one
 * bad entry, while the forecast and battery cases show where a value is passed on as sent or
 * replaced by null.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../models/readers";
import {
  monthlyPeriod,
  monthlyRecordsPath,
  readBatterySummary,
  readForecast,
  readHourlyEntries,
  readLoadProfiles,
  readMonthlySets,
} from "./analytics";

/**
 * A valid reading that the cases below reuse. The refusal case spreads it and spoils one member,
 * so it has to stay valid for that member to be the cause.
 */
const reading = {
  time_stamp: "2024-04-10 10:00:00 UTC",
  panel_voltage: 20,
  panel_current: 5.5,
  supply_voltage: 12,
  supply_current: 1,
  battery_voltage: 12.5,
};

describe("the analytics replies", () => {
  it("asks for the month up to today, with the time limits encoded", () => {
    // Date counts months from zero, so 4 is May and one month earlier is 1 April.
    const { fromDay, toDay } = monthlyPeriod(new Date(2024, 4, 1, 9, 30));
    expect([fromDay, toDay]).toEqual(["2024-04-01", "2024-05-01"]);
    expect(monthlyRecordsPath("KT 1/2", fromDay, toDay)).toBe(
      "devices/KT%201%2F2/monthly/records?timeLimit%5Bgte%5D=2024-04-01&timeLimit%5Blte%5D=2024-05-01",
    );
  });

  it.each([
    ["no records", { data: {} }, null],
    ["an empty list of records", { data: { records: [] } }, null],
    [
      "two sets",
      { data: { records: [{ oldRecords: [reading], newRecords: [] }] } },
      { oldRecords: [reading], newRecords: [] },
    ],
  ])("monthly sets of %s", (_name, body, sets) => {
    // A missing list and an empty one both give null, which callers can tell from two sets that
    // are merely empty.
    expect(readMonthlySets(body)).toEqual(sets);
  });

  it.each([
    [
      "a reading sent as text",
      {
        data: { records: [{ oldRecords: [{ ...reading, panel_voltage: "20" }], newRecords: [] }] },
      },
    ],
    ["a set that is missing", { data: { records: [{ oldRecords: [reading] }] } }],
  ])("monthly sets refuse %s", (_name, body) => {
    expect(() => readMonthlySets(body)).toThrow(RecordError);
  });

  it("an hourly entry without a time fails the whole reply", () => {
    const good = { recordDate: "2024-03-05 13:00:00", roomTemp: 25, batteryTemp: 27 };
    expect(readHourlyEntries({ data: { data: [good] } })).toEqual([good]);
    // The second entry has a day but no blank and time, so readRecordDate throws and the good
    // entry is lost with it.
    expect(() =>
      readHourlyEntries({ data: { data: [good, { ...good, recordDate: "2024-03-05" }] } }),
    ).toThrow(RecordError);
    expect(() =>
      readLoadProfiles({
        data: {
          data: { month_profile: [{ recordDate: "13:00", energyOut: 1 }], mov_avg_profile: [] },
        },
      }),
    ).toThrow(RecordError);
  });

  it("reads the forecast's hours as sent and its summary texts when present", () => {
    const forecast = readForecast({
      data: { data: [{ temperature: 21, rainfall: "30", cloudCover: null }], condition: "Cloudy" },
    });
    expect(forecast.entries).toEqual([{ temperature: 21, rainfall: "30", cloudCover: null }]);
    expect(forecast.condition).toBe("Cloudy");
    expect(forecast.worstConditions).toBeNull();
  });

  it("keeps the battery figures however they are sent, and drops a history it cannot read", () => {
    // The numeric date makes readText throw inside readSocHistory, which catches it and returns
    // null, so the figures survive.
    const summary = readBatterySummary({
      data: { data: { soc: 0, remaining_life: 3, soc_history: [{ date: 5, soc: 1 }] } },
    });
    // Zero is a real charge level and must not be taken for a missing one.
    expect(summary.values.soc).toBe(0);
    expect(summary.values.remaining_life).toBe(3);
    expect(summary.values.soh).toBeUndefined();
    expect(summary.socHistory).toBeNull();
    expect(() => readBatterySummary({ data: { data: [] } })).toThrow(RecordError);
  });
});
