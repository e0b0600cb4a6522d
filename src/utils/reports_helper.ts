import { formatRecordStamp, recordStampInstant } from "./format_date";
import { DAY_MS, HOUR_MS } from "./time_units";

/**
 * Energy worked out on the phone from a logger's readings, and its grouping into chart buckets.
 *
 * A logger reports instantaneous powers every few minutes; the energy between two readings is the
 * trapezoid of their powers over the time between them. Readings half an hour or more apart are
 * taken to have lost data in between, so that stretch counts for nothing rather than for a guess.
 */

/** The two powers of one reading, in watts, with its stamp exactly as the server sent it. */
export interface PowerSample {
  readonly time_stamp: string;
  /** Panel power: what the system produced. */
  readonly production: number;
  /** Load power: what the system supplied. */
  readonly consumption: number;
}

/** The energy attributed to one reading, in kWh. */
export interface EnergyEntry {
  readonly time_stamp: string;
  readonly panel_energy: number;
  readonly supply_energy: number;
}

/** One series of the energy chart: bucket keys and their sums, in bucket order. */
export interface EnergySeries {
  readonly x: string[];
  readonly y: number[];
}

export interface EnergyGraph {
  readonly productionData: EnergySeries;
  readonly consumptionData: EnergySeries;
}

/** Readings this far apart or further count no energy between them. */
export const MAX_GAP_HOURS = 0.5;
/** The last reading has no follower; it is paired with a zero reading this long after it. */
export const LAST_FOLLOWER_OFFSET_MS = 10_800_000;

/** A stamp that is no date and time: the whole run is abandoned rather than shown in part. */
export class StampError extends Error {
  constructor(stamp: string) {
    super(`unreadable record stamp "${stamp}"`);
    this.name = "StampError";
  }
}

function instantOf(stamp: string): number {
  const at = recordStampInstant(stamp);
  if (at === null || Number.isNaN(at.getTime())) throw new StampError(stamp);
  return at.getTime();
}

export interface EnergyOptions {
  /**
   * The time of the last reading's (zero) follower, in epoch milliseconds. By default the last
   * reading's own time plus three hours, so the last reading contributes nothing.
   */
  lastFollowerMs?: number;
}

/**
 * The energy of each reading, in time order. Readings are sorted by their instant first (the
 * server does not promise an order, and a reading paired with an earlier one would count
 * negative energy); readings of the same instant keep the server's order.
 * Throws `StampError` when a stamp cannot be read.
 */
export function energyEntries(
  samples: readonly PowerSample[],
  options: EnergyOptions = {},
): EnergyEntry[] {
  const timed = samples
    .map((sample, index) => ({ sample, index, at: instantOf(sample.time_stamp) }))
    .sort((a, b) => a.at - b.at || a.index - b.index);
  return timed.map((current, i) => {
    const next = timed[i + 1];
    const nextAt = next
      ? next.at
      : (options.lastFollowerMs ?? current.at + LAST_FOLLOWER_OFFSET_MS);
    const nextProduction = next ? next.sample.production : 0;
    const nextConsumption = next ? next.sample.consumption : 0;
    const gap = (nextAt - current.at) / HOUR_MS;
    const counts = gap < MAX_GAP_HOURS;
    return {
      time_stamp: current.sample.time_stamp,
      panel_energy: counts ? (current.sample.production + nextProduction) * gap * 0.5 * 0.001 : 0,
      supply_energy: counts
        ? (current.sample.consumption + nextConsumption) * gap * 0.5 * 0.001
        : 0,
    };
  });
}

/** Total production and consumption energy of a set of readings, in kWh. */
export function energyTotals(
  samples: readonly PowerSample[],
  options: EnergyOptions = {},
): { production: number; consumption: number } {
  let production = 0;
  let consumption = 0;
  for (const entry of energyEntries(samples, options)) {
    production += entry.panel_energy;
    consumption += entry.supply_energy;
  }
  return { production, consumption };
}

export type ReportInterval = "hourly" | "daily" | "monthly" | "annually";

/**
 * Bucket key patterns. Each is written from the largest unit down, so the keys' text order is
 * their time order; months carry their year, so January of two years are two buckets.
 */
export const INTERVAL_PATTERNS: Readonly<Record<ReportInterval, string>> = {
  hourly: "yyyy-MM-dd HH:00:00",
  daily: "yyyy-MM-dd 00:00:00",
  monthly: "yyyy-MM",
  annually: "yyyy",
};

function isInterval(text: string): text is ReportInterval {
  return Object.hasOwn(INTERVAL_PATTERNS, text);
}

/**
 * The entries by bucket key, the key being the stamp written with `pattern`. A stamp with a zone
 * is bucketed by its UTC reading and one without by its reading as written, so a day's buckets
 * do not move with the phone's zone. Buckets come in key order (time order for the interval
 * patterns). Throws `StampError` when a stamp cannot be read.
 */
export function groupData(
  entries: readonly EnergyEntry[],
  pattern: string,
): Map<string, EnergyEntry[]> {
  const buckets = new Map<string, EnergyEntry[]>();
  for (const entry of entries) {
    const key = formatRecordStamp(entry.time_stamp, pattern);
    if (key === null) throw new StampError(entry.time_stamp);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(entry);
    else buckets.set(key, [entry]);
  }
  const keys = [...buckets.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(keys.map((key) => [key, buckets.get(key) ?? []]));
}

/** Production and consumption sums per bucket of `interval`; an unknown interval gives empty series. */
export function keltoEnergyGraph(entries: readonly EnergyEntry[], interval: string): EnergyGraph {
  const production: EnergySeries = { x: [], y: [] };
  const consumption: EnergySeries = { x: [], y: [] };
  if (isInterval(interval)) {
    for (const [key, bucket] of groupData(entries, INTERVAL_PATTERNS[interval])) {
      let panel = 0;
      let supply = 0;
      for (const entry of bucket) {
        panel += entry.panel_energy;
        supply += entry.supply_energy;
      }
      production.x.push(key);
      production.y.push(panel);
      consumption.x.push(key);
      consumption.y.push(supply);
    }
  }
  return { productionData: production, consumptionData: consumption };
}

/**
 * A range of calendar days as times: from the start of its first day to the end of its last.
 * The range calendar gives both days at midnight; taken as they are, a range ending on the 7th
 * would lose the 7th, and a one-day range would hold nothing.
 */
export function wholeDays(range: readonly [Date, Date]): [Date, Date] {
  const [first, last] = range;
  const start = new Date(first);
  start.setHours(0, 0, 0, 0);
  const end = new Date(last);
  end.setHours(23, 59, 59, 0);
  return [start, end];
}

/** The default report range: the last 24 hours up to `now`. */
export function lastDay(now: Date = new Date()): [Date, Date] {
  return [new Date(now.getTime() - DAY_MS), now];
}
