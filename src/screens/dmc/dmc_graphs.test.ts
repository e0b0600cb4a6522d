/*
 * Checks the calculations behind the portfolio graphs without rendering: tiered CO2 figures,
 * grouping by period, colour palettes, column labels and the rows of the alerts chart. Records and
 * alerts go through groupData first, and co2Points, getChartData and notificationRows build on the
 * groups it returns. The order in which groups and alert types are first met therefore decides the
 * order of points and series, until notificationRows sorts its rows by time.
 */
import { describe, expect, it } from "vitest";
import type { AccountRecord, AlertEntry } from "../../models/dmc";
import { dmcColors } from "../../theme";
import { columnLabel } from "./dmc_widgets";
import {
  co2Avoided,
  co2Points,
  ColorUtils,
  generateColors,
  getChartData,
  getNotificationBarColor,
  groupData,
  notificationRows,
  type Rgba,
} from "./dmc_graphs";

/**
 * The alpha of 255 is needed for equality, since hexToColor and interpolateColor both set it.
 */
const rgb = (r: number, g: number, b: number): Rgba => ({ r, g, b, a: 255 });

describe("CO2 avoided", () => {
  // The tiers add up: 0.5 gives the whole first tier, 0.00102396, plus the remaining 0.3494183 at
  // the middle tier's factor. Nothing clamps at zero, so −1 is multiplied by the first factor. NaN
  // fails every comparison and reaches the final return of 0.
  it.each([
    ["0.1, first tier", 0.1, 0.00068],
    ["0.5, middle tier", 0.5, 0.0014782],
    ["1.0, top tier", 1.0, 0.0020335],
    ["the first breakpoint belongs to the first tier", 0.1505817, 0.00102396],
    ["the second breakpoint belongs to the middle tier", 0.684462, 0.001718],
    ["just above the second breakpoint", 0.684463, 0.001718],
    ["zero", 0, 0],
    ["a negative sum falls in the first tier", -1, -0.0068],
    ["no number", Number.NaN, 0],
  ])("%s", (_name, energy, expected) => {
    // Seven digits allow a difference below 0.00000005, so the row just past the second breakpoint
    // also shows that the two tiers meet without a jump.
    expect(co2Avoided(energy)).toBeCloseTo(expected, 7);
  });

  it("sums each group's energy and shows its first record's own date, per period", () => {
    // The first two records share the 07 hour by time_stamp although their recordDates differ, and
    // their energies sum to 0.1. The third has no time_stamp, so its recordDate places it in the
    // 08 hour.
    const records: AccountRecord[] = [
      { energy_out: 0.05, recordDate: "2024-05-01", time_stamp: "2024-05-03T07:10:00" },
      { energy_out: 0.05, recordDate: "2024-05-02", time_stamp: "2024-05-03T07:50:00" },
      { energy_out: 0.5, recordDate: "2024-05-03T08:05:00", time_stamp: null },
    ];
    expect(co2Points(records, "Hourly")).toEqual([
      { recordDate: "2024-05-01", co2_emissions_avoided: expect.closeTo(0.00068, 9) as number },
      {
        recordDate: "2024-05-03T08:05:00",
        co2_emissions_avoided: expect.closeTo(0.0014782, 7) as number,
      },
    ]);
    // One day: 0.6 in the middle tier.
    expect(co2Points(records, "Daily")).toEqual([
      { recordDate: "2024-05-01", co2_emissions_avoided: expect.closeTo(0.00161, 5) as number },
    ]);
    expect(co2Points([], "Daily")).toEqual([]);
  });
});

describe("grouping by period", () => {
  const stamps = (...texts: string[]) => texts.map((time_stamp) => ({ time_stamp }));
  // A Map yields its keys in insertion order, so comparing these arrays checks the order of the
  // groups as well as their names.
  const keys = (
    records: { time_stamp?: string | null; recordDate?: string | null }[],
    period: string,
  ) => [...groupData(records, period).keys()];
  const may = stamps("2024-05-03T07:10:00", "2024-05-03T07:50:00", "2024-05-03T08:05:00");

  // The row's title is also the period passed in, so the last row exercises keyPattern's fallback
  // to the hourly pattern. In the first weekly row 5 May is a Sunday, which still belongs to week
  // 18 along with 1 May.
  it.each([
    ["Hourly", may, ["2024-05-03 07", "2024-05-03 08"]],
    ["Daily", may, ["2024-05-03"]],
    [
      "Monthly",
      stamps("2024-05-01T10:00:00", "2024-05-20T10:00:00", "2024-06-01T00:00:00"),
      ["2024-05", "2024-06"],
    ],
    ["Annually", stamps("2023-12-31T23:59:00", "2024-01-01T00:00:00"), ["2023", "2024"]],
    // ISO weeks: 1 and 20 May 2024 are in different weeks; 30 December 2024 opens week 1 of 2025.
    [
      "Weekly",
      stamps("2024-05-01T10:00:00", "2024-05-05T23:00:00", "2024-05-20T10:00:00"),
      ["2024-W18", "2024-W21"],
    ],
    ["Weekly", stamps("2024-12-29T12:00:00", "2024-12-30T12:00:00"), ["2024-W52", "2025-W01"]],
    ["any other text groups by hour", may, ["2024-05-03 07", "2024-05-03 08"]],
  ])("%s", (period, records, expected) => {
    expect(keys(records, period)).toEqual(expected);
  });

  it("keeps the records' input order inside a group and the keys' first-met order", () => {
    // The 08 hour is met first and again last: its key staying ahead of 07 shows that keys are not
    // sorted, and 08:55 joins the list already there.
    const records = stamps("2024-05-03T08:05:00", "2024-05-03T07:10:00", "2024-05-03T08:55:00");
    const groups = groupData(records, "Hourly");
    expect([...groups.keys()]).toEqual(["2024-05-03 08", "2024-05-03 07"]);
    expect(groups.get("2024-05-03 08")).toEqual([records[0], records[2]]);
  });

  // 23:30 at −02:00 is 01:30 UTC on the next day, hence the key for 4 May at 01. The last row's
  // date has no clock part and reads as midnight.
  it.each([
    ["a zoned text is held in UTC", { time_stamp: "2024-05-03T23:30:00-02:00" }, "2024-05-04 01"],
    [
      "the platform's Z stamps keep their clock",
      { time_stamp: "2024-05-03T07:10:00.000Z" },
      "2024-05-03 07",
    ],
    ["an unzoned text is read as written", { time_stamp: "2024-05-03 23:30:00" }, "2024-05-03 23"],
    [
      "time_stamp wins over recordDate",
      { time_stamp: "2024-05-03T07:00:00", recordDate: "2024-01-01" },
      "2024-05-03 07",
    ],
    [
      "recordDate when time_stamp is null",
      { time_stamp: null, recordDate: "2024-01-01" },
      "2024-01-01 00",
    ],
  ])("%s", (_name, record, key) => {
    expect(keys([record], "Hourly")).toEqual([key]);
  });

  // recordTime throws in both cases and groupData does not catch it, so one bad record fails the
  // whole grouping instead of being skipped.
  it.each([
    ["no time at all", {}],
    ["a time that does not parse", { time_stamp: "yesterday" }],
  ])("throws for %s", (_name, record) => {
    expect(() => groupData([record], "Daily")).toThrow();
  });
});

describe("colours", () => {
  it("reads #RRGGBB and refuses anything else", () => {
    expect(ColorUtils.hexToColor("#021689")).toEqual(rgb(2, 22, 137));
    for (const bad of ["#02168", "#02168G", "021689", ""])
      expect(() => ColorUtils.hexToColor(bad)).toThrow();
  });

  // With a count of 2 the steps lie at 1/3 and 2/3: red goes from 2 to 154, giving 52.67 and
  // 103.33, rounded to 53 and 103. A count of 0 or less never enters the loop.
  it.each([
    ["#021689", "#9AA2D0", 2, [rgb(53, 69, 161), rgb(103, 115, 184)]],
    // Halves (79.5, 207.5) round away from zero.
    ["#047DBB", "#9BCBE4", 1, [rgb(80, 164, 208)]],
    ["#047DBB", "#9BCBE4", 0, []],
    ["#047DBB", "#9BCBE4", -1, []],
  ])("interpolates %s to %s for %i", (from, to, count, expected) => {
    expect(
      ColorUtils.interpolateColor(ColorUtils.hexToColor(from), ColorUtils.hexToColor(to), count),
    ).toEqual(expected);
  });

  const bases = [ColorUtils.hexToColor("#021689"), ColorUtils.hexToColor("#9AA2D0")];
  // Palettes come back shuffled, so they are compared in order of red, which differs for every
  // colour expected here.
  const sorted = (list: Rgba[]) => [...list].sort((a, b) => a.r - b.r);

  // For 4 items two colours are mixed between the bases. For 1 or 0 the count asked for between
  // them is negative, none is mixed and both bases remain, so a palette can be longer than its
  // items.
  it.each([
    [4, [rgb(2, 22, 137), rgb(53, 69, 161), rgb(103, 115, 184), rgb(154, 162, 208)]],
    [2, [rgb(2, 22, 137), rgb(154, 162, 208)]],
    [1, [rgb(2, 22, 137), rgb(154, 162, 208)]],
    [0, [rgb(2, 22, 137), rgb(154, 162, 208)]],
  ])("a palette for %i items holds these colours", (count, expected) => {
    expect(sorted(generateColors(count, bases))).toEqual(expected);
  });

  it("shuffles with its random source", () => {
    // A source of 0 swaps each position from the last down with the first, which moves the first
    // colour to the end. With 0.999 each position is swapped with itself, so the built order
    // stays.
    const low = generateColors(4, bases, () => 0);
    const high = generateColors(4, bases, () => 0.999);
    expect(low).not.toEqual(high);
    expect(sorted(low)).toEqual(sorted(high));
  });
});

describe("the alerts chart's series", () => {
  const alert = (time_stamp: string, notification_type: string): AlertEntry => ({
    time_stamp,
    notification_type,
  });

  it("gives each type a series of its counts per group, at the group's first alert's time", () => {
    const grouped = groupData(
      [
        alert("2024-05-03T07:10:00", "Battery Low"),
        alert("2024-05-03T07:20:00", "Odd Type"),
        alert("2024-05-03T07:30:00", "Battery Low"),
        alert("2024-05-03T08:45:00", "Battery Low"),
      ],
      "Hourly",
    );
    // The stamps carry no zone, yet the same clock comes back with a Z, because a shown time keeps
    // its reading in UTC fields.
    const series = getChartData(grouped).map((s) => ({
      name: s.name,
      color: s.color,
      points: s.points.map((p) => [p.timeStamp.toISOString(), p.value]),
    }));
    expect(series).toEqual([
      {
        name: "Battery Low",
        color: dmcColors.batteryLow,
        points: [
          ["2024-05-03T07:10:00.000Z", 2],
          ["2024-05-03T08:45:00.000Z", 1],
        ],
      },
      // The group's first alert gives the time of every type's point in the group.
      { name: "Odd Type", color: dmcColors.otherAlert, points: [["2024-05-03T07:10:00.000Z", 1]] },
    ]);
  });

  // The lookup matches the exact text, so a lower-case first letter is enough to get the fallback
  // colour.
  it.each([
    ["Inverter Overload", dmcColors.inverterOverload],
    ["Charging stopped", dmcColors.chargingStopped],
    ["charging stopped", dmcColors.otherAlert],
  ])("colours %s", (type, color) => {
    expect(getNotificationBarColor(type)).toBe(color);
  });
});

describe("column labels", () => {
  // At most two decimals are kept and none are padded, so 0.00068, the CO2 figure for an energy of
  // 0.1, reads "0".
  it.each([
    [12, "12"],
    [0.5, "0.5"],
    [1.456, "1.46"],
    [0.00068, "0"],
    [1234.5, "1234.5"],
    [undefined, ""],
  ])("%s shows as %s", (value, text) => {
    expect(columnLabel(value)).toBe(text);
  });
});

describe("the notifications chart's rows", () => {
  it("puts each group's counts on one row per time, a series per type, times in order", () => {
    const alerts: AlertEntry[] = [
      { time_stamp: "2024-05-03T09:20:00", notification_type: "Battery Low" },
      { time_stamp: "2024-05-03T09:40:00", notification_type: "Charging stopped" },
      { time_stamp: "2024-05-03T07:10:00", notification_type: "Battery Low" },
      { time_stamp: "2024-05-03T07:30:00", notification_type: "Battery Low" },
    ];
    const { rows, series } = notificationRows(groupData(alerts, "Hourly"));
    // This order fixes the row keys: the first series is s0 and the second s1.
    expect(series.map((s) => s.name)).toEqual(["Battery Low", "Charging stopped"]);
    // The 09 hour is met first, so without the sort its row would lead. The 07:10 row has no s1
    // key, not a zero, because no such alert fell in that hour.
    expect(rows).toEqual([
      { x: Date.UTC(2024, 4, 3, 7, 10), s0: 2 },
      { x: Date.UTC(2024, 4, 3, 9, 20), s0: 1, s1: 1 },
    ]);
  });

  it("gives no rows for no alerts", () => {
    expect(notificationRows(groupData([], "Daily"))).toEqual({ rows: [], series: [] });
  });
});
