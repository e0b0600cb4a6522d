/*
 * Checks the calculations behind the overview cards against hand-worked numbers, without rendering
 * a card. Logger records pass through the model's JSON parser first, while well and pump inputs
 * are plain literals. The expectations pin three roundings: two-decimal texts for the default
 * card, means to the hundredth for wells, floored values for pumps. They also fix how emptiness is
 * reported: null for default and pump figures, an empty object for wells.
 */
import { describe, expect, it } from "vitest";
import { DeviceRecord } from "../../models/device_record";
import { StampError } from "../../utils/reports_helper";
import {
  defaultOverviewFigures,
  pumpOverviewFigures,
  realText,
  WellExtrasError,
  wellOverviewFigures,
  wellReadings,
} from "./report_overview_figures";

/**
 * The overrides are spread last, so a test names just the fields it cares about. The defaults
 * matter too: 18 V × 2 A gives the 36.00 W expected of the single record below.
 */
function record(fields: Record<string, unknown>): DeviceRecord {
  return DeviceRecord.fromJson({
    battery_voltage: 12.5,
    device: 7,
    id: "r1",
    imei: "356000000000001",
    panel_current: 2,
    panel_voltage: 18,
    supply_current: 1,
    supply_voltage: 12,
    temp_battery: 25,
    temp_room: 24,
    time_stamp: "2024-03-05 10:00:00 UTC",
    ...fields,
  });
}

describe("defaultOverviewFigures", () => {
  it("gives nothing for no records", () => {
    expect(defaultOverviewFigures([])).toBeNull();
  });

  it("shows powers as voltage × current and energy over time, all with two decimals", () => {
    const figures = defaultOverviewFigures([
      record({
        time_stamp: "2024-03-05 10:00:00 UTC",
        panel_voltage: 20,
        panel_current: 5,
        supply_voltage: 12,
        supply_current: 2,
        battery_voltage: 12.4,
      }),
      record({
        time_stamp: "2024-03-05 10:20:00 UTC",
        panel_voltage: 20,
        panel_current: 10,
        supply_voltage: 12,
        supply_current: 1,
        battery_voltage: 13.1,
      }),
    ]);
    // A mean load of 18 W for a third of an hour is 0.006 kWh, which two decimals show as 0.01.
    expect(figures).toEqual({
      maxProductionPower: "200.00",
      avgProductionPower: "150.00",
      maxConsumptionPower: "24.00",
      avgConsumptionPower: "18.00",
      maxBatteryVoltage: "13.10",
      avgBatteryVoltage: "12.75",
      minBatteryVoltage: "12.40",
      maxPanelCurrent: "10.00",
      avgPanelCurrent: "7.50",
      minPanelCurrent: "5.00",
      // (100 W + 200 W) over 20 minutes, and (24 W + 12 W) over 20 minutes
      panelEnergy: "0.05",
      supplyEnergy: "0.01",
    });
  });

  it("one record: maximum, mean and minimum agree and no time has passed for energy", () => {
    const figures = defaultOverviewFigures([record({ battery_voltage: 12.345 })]);
    expect(figures?.maxBatteryVoltage).toBe("12.35");
    expect(figures?.minBatteryVoltage).toBe(figures?.avgBatteryVoltage);
    expect(figures?.maxProductionPower).toBe("36.00");
    expect(figures?.panelEnergy).toBe("0.00");
  });

  // The error has to leave the function, because the card catches it and shows "No data" in place
  // of figures.
  it("refuses a record whose stamp is no time", () => {
    expect(() => defaultOverviewFigures([record({ time_stamp: "soon" })])).toThrow(StampError);
  });
});

describe("well readings", () => {
  // In the array form, 123.4556.78 is cut after the first two decimals into 123.45 and 56.78, and
  // the flow rate is the second item of S2. Text in neither form gives null, which skips that
  // record and does not throw.
  it.each([
    { extras: "EC:12.5,WL:3.25,FR:7,WLun:m", readings: [12.5, 3.25, 7] },
    { extras: "{T:1,S1:[20.1,123.4556.78],S2:[0,9.5],X:2}", readings: [123.45, 56.78, 9.5] },
    { extras: "battery ok", readings: null },
  ])("$extras", ({ extras, readings }) => {
    expect(wellReadings(extras)).toEqual(readings);
  });

  // The labelled pattern accepts any run of digits and dots, so 1.2.3 matches and fails later,
  // when it is parsed. 123.4 has a single decimal, so there is no place to cut it in two.
  it.each([
    ["a figure that is no number", "EC:1.2.3,WL:3,FR:7,WLun:m"],
    ["S1 without a second item", "{S1:[20.1],S2:[0,9.5]}"],
    ["S2 without a second item", "{S1:[20.1,123.4556.78],S2:[0]}"],
    ["S1 item that holds one figure", "{S1:[20.1,123.4],S2:[0,9.5]}"],
  ])("abandons the day for %s", (_name, extras) => {
    expect(() => wellOverviewFigures([{ extras }])).toThrow(WellExtrasError);
  });

  it("takes maximum, minimum and the mean to the hundredth of each quantity", () => {
    const figures = wellOverviewFigures([
      { extras: "EC:10,WL:3.25,FR:7,WLun:m" },
      { extras: null },
      { extras: "no sensor" },
      { extras: "EC:11,WL:3.5,FR:8.005,WLun:m" },
      { extras: "EC:12.5,WL:4,FR:9,WLun:m" },
    ]);
    // The null and unmatched records don't count in the divisor: 33.5 / 3 gives 11.17, not 33.5 /
    // 5.
    expect(figures.Conductivity).toEqual({ max: 12.5, min: 10, avg: 11.17 });
    expect(figures.WaterLevel).toEqual({ max: 4, min: 3.25, avg: 3.58 });
    expect(figures.FlowRate?.avg).toBe(8);
    expect(realText(figures.FlowRate?.min ?? Number.NaN)).toBe("7.0");
  });

  it("leaves out quantities without readings", () => {
    expect(wellOverviewFigures([{ extras: "nothing here" }])).toEqual({});
  });
});

describe("pumpOverviewFigures", () => {
  it("gives nothing for an empty log", () => {
    expect(pumpOverviewFigures([])).toBeNull();
  });

  it("energy in whole kWh rounded down; time and volume cut to the hundredth", () => {
    const figures = pumpOverviewFigures([
      { energy: 1500, time: 1.239, volume: 1200.556 },
      { energy: 2600, time: 2.5, volume: 800 },
      { energy: 900, time: 0, volume: 0 },
    ]);
    // Energy is summed before it is scaled: 5000 / 1000 is 5, whereas adding the floored days
    // would give 1 + 2 + 0 = 3.
    expect(figures?.energy).toEqual({ max: 2, min: 0, avg: 1, total: 5 });
    expect(figures?.time).toEqual({ max: 2.5, min: 0, avg: 1, total: 3 });
    expect(figures?.volume).toEqual({ max: 1200.55, min: 0, avg: 666.66, total: 2000 });
  });

  it("two running times of 1.239 and 2.5 hours", () => {
    const figures = pumpOverviewFigures([
      { energy: 0, time: 1.239, volume: 0 },
      { energy: 0, time: 2.5, volume: 0 },
    ]);
    // Whole hours are summed, 1 + 2 = 3, so the average is 1.5 and can't be derived from the
    // maximum and minimum, which keep their hundredths.
    expect(figures?.time).toEqual({ max: 2.5, min: 1.23, avg: 1.5, total: 3 });
    expect(realText(figures?.time.total ?? Number.NaN)).toBe("3.0");
  });
});
