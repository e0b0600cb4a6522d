import type {
  HourlyEntry,
  LoadProfileEntry,
  MonthlyRecord,
  MonthlySets,
} from "../../../api/analytics";
import { serverTimeInstant } from "../../../utils/format_date";
import { plainReal, sumDecimals, toFixed2 } from "../../../utils/number_text";
import {
  energyTotals,
  LAST_FOLLOWER_OFFSET_MS,
  type PowerSample,
} from "../../../utils/reports_helper";
import { isPump, loadRunsOffBattery } from "../../../models/device_kind";

/** A point of the system charts: a value at an instant (epoch ms). */
export interface ChartPoint {
  readonly value: number;
  readonly date: number;
}

/**
 * The load power of a reading by device kind: pump loggers draw from the panel directly, and
 * battery-load loggers measure its load current against the battery, so its battery voltage is the load's.
 */
export function consumptionPower(record: MonthlyRecord, kind: number | null): number {
  if (isPump(kind)) return record.panel_voltage * record.panel_current;
  if (loadRunsOffBattery(kind)) return record.battery_voltage * record.supply_current;
  return record.supply_voltage * record.supply_current;
}

function samples(records: readonly MonthlyRecord[], kind: number | null): PowerSample[] {
  return records.map((record) => ({
    time_stamp: record.time_stamp,
    production: record.panel_voltage * record.panel_current,
    consumption: consumptionPower(record, kind),
  }));
}

/**
 * The change from one total to another, in percent, limited to ±100 and rounded to the hundredth.
 * From nothing, any rise is +100 and any fall −100; no change from nothing is no change.
 */
export function percentChange(oldTotal: number, newTotal: number): number {
  if (oldTotal === 0) return newTotal === 0 ? 0 : newTotal > 0 ? 100 : -100;
  const change = ((newTotal - oldTotal) / oldTotal) * 100;
  return Number(toFixed2(Math.min(100, Math.max(-100, change))));
}

export interface ChangeFigures {
  readonly consumptionChange: number;
  readonly generationChange: number;
}

/**
 * The change of consumed and generated energy from the old set to the new one; null when either
 * set is missing or empty. The last reading of each set is paired with a zero reading three hours
 * after `nowMs`. Throws `StampError` for a stamp that is no time.
 */
export function changeFigures(
  sets: MonthlySets | null,
  kind: number | null,
  nowMs: number,
): ChangeFigures | null {
  if (!sets || sets.oldRecords.length === 0 || sets.newRecords.length === 0) return null;
  const options = { lastFollowerMs: nowMs + LAST_FOLLOWER_OFFSET_MS };
  const before = energyTotals(samples(sets.oldRecords, kind), options);
  const after = energyTotals(samples(sets.newRecords, kind), options);
  return {
    consumptionChange: percentChange(before.consumption, after.consumption),
    generationChange: percentChange(before.production, after.production),
  };
}

/** "+12.5%", "-3.25%", "+0.0%": the shortest real text, signed unless it is below zero. */
export function changeText(figure: number): string {
  return `${figure < 0 ? "" : "+"}${plainReal(figure)}%`;
}

export type TemperatureKind = "ambient" | "battery";

/**
 * Bounds a temperature for the hourly chart. Readings above 100 °C are sensor faults and are
 * drawn at 70 so they stay on the chart without flattening the rest; below the bottom of each
 * sensor's range they are drawn at that bottom.
 */
export function capValue(value: number, kind: TemperatureKind): number {
  if (value > 100) return 70;
  if (kind === "ambient" && value < -20) return -20;
  if (kind === "battery" && value < 0) return 0;
  return value;
}

/** The hour of a "recordDate" ("2024-03-05 13:00:00" gives "13"). */
export function hourKey(recordDate: string): string {
  const time = recordDate.split(" ")[1] ?? "";
  return time.split(":")[0] ?? "";
}

/**
 * Entries by hour of the day, in the order each hour first occurs: the same hour of several days
 * is one group, so a group summarises that hour across the days.
 */
export function groupRecords<T extends { recordDate: string }>(
  list: readonly T[],
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    const key = hourKey(entry.recordDate);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

/** A group's place on the time axis: its first entry's "recordDate" read as local time. */
function groupDate(group: ReadonlyArray<{ recordDate: string }>): number {
  const first = group[0];
  const at = first ? serverTimeInstant(first.recordDate) : null;
  return at ? at.getTime() : Number.NaN;
}

/**
 * Five values of a group, in this order: the largest, the smallest, and the values at the middle,
 * the first quarter and the third quarter of the group as the server ordered it.
 */
export function fiveValues(values: readonly number[]): number[] {
  const n = values.length;
  if (n === 0) return [];
  let max = -Infinity;
  let min = Infinity;
  for (const value of values) {
    if (value >= max) max = value;
    if (value <= min) min = value;
  }
  const at = (fraction: number) => values[Math.ceil(n * fraction) - 1] ?? Number.NaN;
  return [max, min, at(0.5), at(0.25), at(0.75)];
}

/** The points of the hourly chart's two series, five per hour group. */
export function temperaturePoints(groups: ReadonlyMap<string, readonly HourlyEntry[]>): {
  ambient: ChartPoint[];
  battery: ChartPoint[];
} {
  const ambient: ChartPoint[] = [];
  const battery: ChartPoint[] = [];
  for (const group of groups.values()) {
    const date = groupDate(group);
    for (const value of fiveValues(group.map((e) => e.roomTemp)))
      ambient.push({ value: capValue(value, "ambient"), date });
    for (const value of fiveValues(group.map((e) => e.batteryTemp)))
      battery.push({ value: capValue(value, "battery"), date });
  }
  return { ambient, battery };
}

/** One point of a load-profile line per hour group: the group's summed energy out. */
export function loadProfilePoints(
  groups: ReadonlyMap<string, readonly LoadProfileEntry[]>,
): ChartPoint[] {
  return [...groups.values()].map((group) => ({
    value: sumDecimals(group.map((entry) => entry.energyOut)),
    date: groupDate(group),
  }));
}
