/*
 * Checks the device cards' figures by feeding plain values to the rule functions and comparing the
 * exact texts, numbers and states that come back. Most cases are table rows of inputs followed by
 * expected results, so a new case is usually one more row. No card is rendered and the fixtures
 * are not changed between cases. Door cases first pass raw objects through `doorRecordFromJson`,
 * so they cover that conversion as well.
 */
import { doorRecordFromJson } from "../../models/door_record";
import { describe, expect, it } from "vitest";
import {
  batteryState,
  batteryTempText,
  calculatePower,
  channelStates,
  coldRoomValues,
  dayLogTotals,
  doorStatistics,
  powerFigures,
  recordTimeLine,
  replaceChannel,
  temperatureFigures,
  timerTimeText,
  weatherValueText,
} from "./device_card_rules";

describe("state of charge", () => {
  // 13 V between 11 and 15 gives (13 - 11) / (15 - 11) = 50 %. A missing or unreadable limit
  // counts as 0: without an HVD, 11 V is not below the LVD but is above 0, hence 100, while 10.99
  // V fails the LVD test first and gives 0. Equal limits give 0 before any division by zero.
  it.each([
    // hvd, lvd, voltage, percentage, shown voltage, state
    ["15", "11", 13, 50, "13.00", "CHARGING"],
    ["15", "11", 15, 100, "15.00", "FULL"],
    ["15", "11", 16, 100, "16.00", "FULL"],
    ["15", "11", 10.9, 0, "10.90", "CHARGING"],
    [null, "11", 11, 100, "11.00", "FULL"],
    [null, "11", 10.99, 0, "10.99", "CHARGING"],
    ["15", null, 12, 80, "12.00", "CHARGING"],
    ["12", "12", 13, 0, "13.00", "CHARGING"],
    [null, null, 13, 0, "13.00", "CHARGING"],
    ["abc", "11", 12, 100, "12.00", "FULL"],
    ["15", "11", null, 0, "0.00", "CHARGING"],
  ] as const)("HVD %s, LVD %s, %s V gives %s %%", (hvd, lvd, voltage, percentage, shown, state) => {
    const figures = batteryState(hvd, lvd, voltage);
    expect(figures.batteryPercentage).toBe(percentage);
    expect(figures.batteryVoltage).toBe(shown);
    expect(figures.chargingState).toBe(state);
  });

  it("is FULL only at exactly 100", () => {
    // 14.9996 V works out at about 99.99 %, and the state follows that unrounded figure.
    expect(batteryState("15", "11", 14.9996).chargingState).toBe("CHARGING");
  });
});

describe("power figures", () => {
  // The battery and supply voltages differ so that the load shows which one was used: 24.4 × 2.5
  // is 61.00, 230 × 2.5 is 575.00.
  const record = {
    panel_voltage: 18.2,
    panel_current: 3,
    battery_voltage: 24.4,
    supply_voltage: 230,
    supply_current: 2.5,
  };

  it.each([
    [18.2, 3, "54.60"],
    [20, 3, "60.00"],
    [30.5, 2, "61.00"],
  ])("%s × %s is %s", (a, b, text) => {
    expect(calculatePower(a, b)).toBe(text);
  });

  it("takes kind 6's load from the battery voltage and the others' from the supply voltage", () => {
    expect(powerFigures(record, 6)).toEqual({
      generation: "54.60",
      second: { label: "LOAD", value: "61.00", unit: "Watts" },
    });
    expect(powerFigures(record, null).second).toEqual({
      label: "LOAD",
      value: "575.00",
      unit: "Watts",
    });
  });

  // The flow rate keeps the number's own decimals, unlike the power figures, which are padded to
  // two.
  it.each([
    [12.5, "12.5"],
    [12, "12"],
  ])("shows a pump logger's flow rate %s as %s L/min", (flow, text) => {
    expect(powerFigures({ ...record, battery_voltage: flow }, 5).second).toEqual({
      label: "FLOW RATE",
      value: text,
      unit: "L/min",
    });
  });

  // 14:07 at +02:00 is 12:07 UTC, which is the clock time expected. A text that is no time comes
  // back unchanged.
  it.each([
    ["2024-03-05 14:07:00 UTC", "05/03/2024 02:07 PM"],
    ["2024-03-05T14:07:00+02:00", "05/03/2024 12:07 PM"],
    ["2024-03-05 09:30:00", "05/03/2024 09:30 AM"],
    ["not a time", "not a time"],
  ])("shows the stamp %s as %s", (stamp, text) => {
    expect(recordTimeLine(stamp)).toBe(text);
  });
});

describe("temperatures", () => {
  // A battery reading of 0 or less gives the fixed text "0", without the ".0" that a printed real
  // has; the room reading has no such floor.
  it.each([
    [-2, 21, "0", "21.0"],
    [0, -3.5, "0", "-3.5"],
    [25, 25, "25.0", "25.0"],
    [31.25, 0, "31.25", "0.0"],
  ])("battery %s and room %s show %s and %s", (battery, room, batteryText, roomText) => {
    expect(temperatureFigures({ temp_battery: battery, temp_room: room })).toEqual({
      battery: batteryText,
      room: roomText,
    });
  });

  it("shows 0 for both without a record", () => {
    expect(temperatureFigures(null)).toEqual({ battery: "0", room: "0" });
  });
});

describe("cold room", () => {
  // In each sensor list the first element feeds the temperature line and the second the humidity
  // line; the third is not read.
  const meta = { extras: "{Hs:81.5,Hm:40,DST:27,S1:[4.1,80,0],S2:[4.4,82,0],S3:[3.9,79,0]}" };

  // Rounding comes before the range test: -4.999 becomes -5, which is not below the limit, and
  // prints as a real, "-5.0". A value out of range prints the bare limit, "-5" or "100".
  it.each([
    [4.567, "4.57 °C"],
    [4, "4.0 °C"],
    [-7.2, "-5 °C"],
    [-4.999, "-5.0 °C"],
    [101.3, "100 °C"],
    [-2.345, "-2.35 °C"],
  ])("shows a room temperature of %s as %s", (room, text) => {
    expect(
      coldRoomValues({ temp_room: room, temp_battery: 10, MetaData: meta })?.temperature.inside,
    ).toBe(text);
  });

  // The outside figure is taken from `temp_battery`, is not rounded, and has a lower limit but no
  // upper one.
  it.each([
    [31.237, "31.237 °C"],
    [-8, "-5 °C"],
    [3, "3.0 °C"],
  ])("shows an outside temperature of %s as %s", (outside, text) => {
    expect(
      coldRoomValues({ temp_room: 4, temp_battery: outside, MetaData: meta })?.temperature.outside,
    ).toBe(text);
  });

  it("reads humidity, battery temperature and the sensor lines from the metadata", () => {
    expect(coldRoomValues({ temp_room: 4, temp_battery: 20, MetaData: meta })).toEqual({
      temperature: { inside: "4.0 °C", outside: "20.0 °C" },
      humidity: { inside: "81.5 %", outside: "40 %" },
      batteryTemp: 27,
      tempSet: "(4.1°C, 4.4°C, 3.9°C)",
      humiditySet: "(80%, 82%, 79%)",
    });
  });

  it("reads a record without metadata as empty metadata", () => {
    // Absent keys fall back to 0 or to lists of zeros, so the texts show 0 and not "N/A".
    expect(coldRoomValues({ temp_room: 4, temp_battery: 20, MetaData: null })).toMatchObject({
      humidity: { inside: "0 %", outside: "0 %" },
      batteryTemp: 0,
      tempSet: "(0°C, 0°C, 0°C)",
      humiditySet: "(0%, 0%, 0%)",
    });
  });

  it("gives none for metadata it cannot read, so the card keeps what it showed", () => {
    expect(
      coldRoomValues({ temp_room: 4, temp_battery: 20, MetaData: { extras: '{"Hs":1}' } }),
    ).toBeNull();
  });

  it("bounds the shown battery temperature below", () => {
    expect([batteryTempText(-9), batteryTempText(27), batteryTempText(3.5)]).toEqual([
      "-5",
      "27",
      "3.5",
    ]);
  });
});

describe("door statistics", () => {
  const withDoor = (d: number | string) => ({ MetaData: { extras: `{D:${d}}` } });
  /** The statistics of records as the server sends them. */
  const statistics = (records: readonly unknown[]) =>
    doorStatistics(records.map(doorRecordFromJson));

  // In the first row 60 to 0 and 120 to 0 make two openings, and the positive samples average (30
  // + 60 + 120) / 3 = 70 s, or 1.17 min. In the second the door is still open at the end, which
  // counts as one opening.
  it.each([
    [[0, 30, 60, 0, 0, 120, 0], "Closed", 2, "1.17"],
    [[0, 45, 100], "Open", 1, "1.21"],
    [[0, 0, 0], "Closed", 0, "0"],
    [[0, 30.0, 30, 0], "Closed", 1, "0.50"],
  ])("door values %j: %s, %s openings, average %s min", (values, state, openings, average) => {
    const { figures, error } = statistics(values.map(withDoor));
    expect(error).toBeNull();
    expect(figures).toEqual({ doorState: state, openings, averageOpenTime: average });
  });

  it("keeps its start figures without records", () => {
    expect(statistics([]).figures).toEqual({
      doorState: "Closed",
      openings: 0,
      averageOpenTime: "0",
    });
  });

  it("skips records without metadata or without a door value", () => {
    // The values left are 0 and 60. The final 60 counts as an opening still going on, yet the
    // state stays at its start value, "Closed".
    const records = [
      withDoor(0),
      {},
      { MetaData: { extras: "{T:1}" } },
      withDoor(60),
      { MetaData: { extras: '{"x":1}' } },
    ];
    // The last record cannot be read, so the state is not taken from it.
    expect(statistics(records).figures).toEqual({
      doorState: "Closed",
      openings: 1,
      averageOpenTime: "1.00",
    });
  });

  it("stops after the state when the last record's metadata has no door value", () => {
    // A readable last record without "D" ends the work early, so the 30 already gathered adds no
    // opening.
    const { figures, error } = statistics([withDoor(30), { MetaData: { extras: "{T:1}" } }]);
    expect(figures).toEqual({ doorState: "Closed", openings: 0, averageOpenTime: "0" });
    expect(error).not.toBeNull();
  });
});

describe("pump day log", () => {
  it("sums energy in kWh, volume and time", () => {
    const entries = [
      { Energy: "1500", Volume: "10", Time: "1.25" },
      { Energy: "2500", Volume: "5.5", Time: "2" },
    ];
    expect(dayLogTotals(entries).totals).toEqual({
      energyToday: 4,
      volumeToday: 15.5,
      timeToday: 3.25,
    });
  });

  // Each row is a list of arguments, so the inner `[]` is itself the empty log.
  it.each([[[]], [null]])("keeps zeros for an empty log (%j)", (entries) => {
    expect(dayLogTotals(entries)).toEqual({
      totals: { energyToday: 0, volumeToday: 0, timeToday: 0 },
      error: null,
    });
  });

  it("keeps the energy summed before an entry whose volume is no number", () => {
    // Energy is summed over the whole list first, (1500 + 500) / 1000 = 2. The volume sum then
    // throws before it is assigned, so the good 10 is lost too, and time is not reached.
    const entries = [
      { Energy: "1500", Volume: "10", Time: "1" },
      { Energy: "500", Volume: "lots", Time: "1" },
    ];
    const { totals, error } = dayLogTotals(entries);
    expect(totals).toEqual({ energyToday: 2, volumeToday: 0, timeToday: 0 });
    expect(error).not.toBeNull();
  });

  it("takes figures sent as plain numbers too", () => {
    expect(dayLogTotals([{ Energy: 1000, Volume: 2, Time: 0.5 }]).totals).toEqual({
      energyToday: 1,
      volumeToday: 2,
      timeToday: 0.5,
    });
  });
});

describe("switches", () => {
  it("shows one switch per character, on only for 1", () => {
    expect(channelStates("1010")).toEqual([true, false, true, false]);
    expect(channelStates("1x2")).toEqual([true, false, false]);
    expect(channelStates("")).toEqual([]);
  });

  // Channels count from 0 at the left; index 9 lies past the end and leaves the text as it was.
  it.each([
    ["1010", 1, true, "1110"],
    ["1010", 0, false, "0010"],
    ["1010", 3, true, "1011"],
    ["1010", 9, true, "1010"],
  ] as const)("%s with channel %s set %s is %s", (channels, index, on, result) => {
    expect(replaceChannel(channels, index, on)).toBe(result);
  });

  // Hour 0 and hour 12 both show as 12. Seconds must be valid but are dropped, not rounded, so
  // 09:07:59 stays 9:07.
  it.each([
    ["18:30:00", "6:30 PM"],
    ["00:05:00", "12:05 AM"],
    ["12:00:00", "12:00 PM"],
    ["09:07:59", "9:07 AM"],
    ["", "N/A"],
    [null, "N/A"],
    ["7pm", "7pm"],
  ])("shows the timer time %s as %s", (text, shown) => {
    expect(timerTimeText(text)).toBe(shown);
  });
});

describe("weather figures", () => {
  // A whole number prints without ".0", and a figure missing from the reply shows "N/A".
  it.each([
    [24.3, "24.3"],
    [1012, "1012"],
    [undefined, "N/A"],
  ])("shows %s as %s", (value, text) => {
    expect(weatherValueText(value)).toBe(text);
  });
});
