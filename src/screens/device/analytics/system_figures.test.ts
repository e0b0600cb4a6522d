/*
 * Pins the figures behind the System view: the change percentages, the power drawn by each device
 * kind, and the points of the hourly and load-profile charts. Records are built with round
 * wattages so that expected values can be worked out by hand. The chart cases chain `groupRecords`
 * into the point builders, as the view does, and expect dates in local time.
 */
import { describe, expect, it } from "vitest";
import type { MonthlyRecord } from "../../../api/analytics";
import {
  capValue,
  changeFigures,
  changeText,
  consumptionPower,
  fiveValues,
  groupRecords,
  loadProfilePoints,
  percentChange,
  temperaturePoints,
} from "./system_figures";

/**
 * The defaults give a different wattage for each power formula: panel 20 × 5 = 100, supply 12 × 2
 * = 24, battery 12.5 × 2 = 25. A result therefore shows which formula was used.
 */
function reading(time_stamp: string, fields: Partial<MonthlyRecord> = {}): MonthlyRecord {
  return {
    time_stamp,
    panel_voltage: 20,
    panel_current: 5,
    supply_voltage: 12,
    supply_current: 2,
    battery_voltage: 12.5,
    ...fields,
  };
}

describe("percentChange and changeText", () => {
  // 100 to 350 is +250 % and 100 to -300 is -400 %, both cut to the limit. 300 to 290.25 is -9.75
  // / 300 = -3.25 %. An old total of 0 never reaches the division.
  it.each([
    { old: 100, now: 150, text: "+50.0%" },
    { old: 100, now: 350, text: "+100.0%" },
    { old: 100, now: -300, text: "-100.0%" },
    { old: 300, now: 290.25, text: "-3.25%" },
    { old: 3, now: 4, text: "+33.33%" },
    { old: 0, now: 5, text: "+100.0%" },
    { old: 0, now: -5, text: "-100.0%" },
    { old: 0, now: 0, text: "+0.0%" },
    { old: 80, now: 80, text: "+0.0%" },
  ])("$old to $now reads $text", ({ old, now, text }) => {
    expect(changeText(percentChange(old, now))).toBe(text);
  });
});

describe("changeFigures", () => {
  const nowMs = Date.parse("2024-05-01T12:00:00Z");
  // Panel power is 20 × watts / 20 = watts and supply power 12 × watts / 24 = watts / 2. Both grow
  // in proportion to `watts`, so 100 to 150 is +50 % for either figure.
  const set = (watts: number) => [
    reading("2024-04-10 10:00:00 UTC", { panel_current: watts / 20, supply_current: watts / 24 }),
    reading("2024-04-10 10:20:00 UTC", { panel_current: watts / 20, supply_current: watts / 24 }),
  ];

  it("compares the energy of the two sets", () => {
    const figures = changeFigures({ oldRecords: set(100), newRecords: set(150) }, 1, nowMs);
    expect(figures).toEqual({ consumptionChange: 50, generationChange: 50 });
  });

  it("puts each set in time order before working out its energy", () => {
    const reversed = set(150).reverse();
    expect(changeFigures({ oldRecords: set(100), newRecords: reversed }, 1, nowMs)).toEqual({
      consumptionChange: 50,
      generationChange: 50,
    });
  });

  it("pump loggers consume what the panel gives, so both figures agree", () => {
    // The old supply current is 0, so the supply formula would give no old consumption and a
    // change of +100. Getting 30 for both figures proves that the panel formula was used for kind
    // 5.
    const older = set(100).map((r) => ({ ...r, supply_current: 0 }));
    const newer = set(130);
    const figures = changeFigures({ oldRecords: older, newRecords: newer }, 5, nowMs);
    expect(figures?.consumptionChange).toBe(figures?.generationChange);
    expect(figures?.generationChange).toBe(30);
  });

  it.each([
    ["no sets", null],
    ["an empty old set", { oldRecords: [], newRecords: [reading("2024-04-10 10:00:00 UTC")] }],
    ["an empty new set", { oldRecords: [reading("2024-04-10 10:00:00 UTC")], newRecords: [] }],
  ])("gives nothing for %s", (_name, sets) => {
    expect(changeFigures(sets, 1, nowMs)).toBeNull();
  });

  it.each([
    { kind: 1, watts: 24 },
    { kind: null, watts: 24 },
    { kind: 5, watts: 100 },
    { kind: 6, watts: 25 },
  ])("kind $kind consumes $watts W", ({ kind, watts }) => {
    expect(consumptionPower(reading("x"), kind)).toBe(watts);
  });
});

describe("capValue", () => {
  // The upper limit is exclusive: 100 stays as it is, while 120 drops to 70, below a genuine 85.
  it.each([
    [120, "ambient", 70],
    [120, "battery", 70],
    [85, "ambient", 85],
    [100, "battery", 100],
    [-25, "ambient", -20],
    [-25, "battery", 0],
    [-5, "ambient", -5],
    [-5, "battery", 0],
  ] as const)("%d (%s) is drawn at %d", (value, kind, drawn) => {
    expect(capValue(value, kind)).toBe(drawn);
  });
});

describe("hour groups and their points", () => {
  // Hour 13 occurs on four days and hour 14 once. The 140 and the -3 are there to hit the caps.
  const hourly = [
    { recordDate: "2024-03-05 13:00:00", roomTemp: 30, batteryTemp: 28 },
    { recordDate: "2024-03-05 14:00:00", roomTemp: 31, batteryTemp: -3 },
    { recordDate: "2024-03-06 13:00:00", roomTemp: 26, batteryTemp: 27 },
    { recordDate: "2024-03-07 13:00:00", roomTemp: 140, batteryTemp: 26 },
    { recordDate: "2024-03-08 13:00:00", roomTemp: 24, batteryTemp: 25 },
  ];

  it("groups the same hour of several days, in the order hours first occur", () => {
    const groups = groupRecords(hourly);
    expect([...groups.keys()]).toEqual(["13", "14"]);
    expect(groups.get("13")).toHaveLength(4);
  });

  // For [4, 1, 3, 2] the middle is item ceil(4 × 0.5) = 2, the value 1, and the quarters are items
  // 1 and 3, the values 4 and 3. The list isn't sorted first, so these are positions and not
  // quartiles.
  it.each([
    { values: [4, 1, 3, 2], five: [4, 1, 1, 4, 3] },
    { values: [7], five: [7, 7, 7, 7, 7] },
    { values: [], five: [] },
  ])("five values of $values", ({ values, five }) => {
    expect(fiveValues(values)).toEqual(five);
  });

  it("draws five capped points per group at the group's first date", () => {
    // Room temperatures at hour 13 are 30, 26, 140, 24. The 140 is both the largest and the
    // third-quarter value, so 70 appears twice: values are picked first and capped afterwards.
    const { ambient, battery } = temperaturePoints(groupRecords(hourly));
    expect(ambient).toHaveLength(10);
    const first = new Date(2024, 2, 5, 13).getTime();
    expect(ambient.slice(0, 5)).toEqual([
      { value: 70, date: first },
      { value: 24, date: first },
      { value: 26, date: first },
      { value: 30, date: first },
      { value: 70, date: first },
    ]);
    expect(battery[5]).toEqual({ value: 0, date: new Date(2024, 2, 5, 14).getTime() });
  });

  it("sums each load-profile group's energy", () => {
    // Hour 07 adds 1 and 3 from two days into one point, placed at the earlier entry's date.
    const points = loadProfilePoints(
      groupRecords([
        { recordDate: "2024-03-05 07:00:00", energyOut: 1 },
        { recordDate: "2024-03-05 08:00:00", energyOut: 2.5 },
        { recordDate: "2024-03-06 07:00:00", energyOut: 3 },
      ]),
    );
    expect(points).toEqual([
      { value: 4, date: new Date(2024, 2, 5, 7).getTime() },
      { value: 2.5, date: new Date(2024, 2, 5, 8).getTime() },
    ]);
  });
});
