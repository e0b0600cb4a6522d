import type { ForecastEntry, ProductionEntry, Reading } from "../../../api/analytics";
import { plainNumber, toFixed2, toFixedDigits, type NumberKind } from "../../../utils/number_text";
import { parseDecimal } from "../../../utils/validate_number";

/*
 * The forecast lists are hourly, 24 entries a day, starting with the current day: day k of a list
 * is its entries 24k to 24k + 23. A day's means always divide by 24, the length of a full day.
 */

export const HOURS_PER_DAY = 24;

/** Day `k` of an hourly list (0 today, 1 to 3 the next days); short or empty past the list's end. */
export function daySlice<T>(list: readonly T[], k: number): T[] {
  return list.slice(HOURS_PER_DAY * k, HOURS_PER_DAY * (k + 1));
}

/** A reply member that is no number where a figure must be added up. */
export class ForecastFigureError extends Error {
  constructor(key: string) {
    super(`"${key}": expected a number`);
    this.name = "ForecastFigureError";
  }
}

/** A sum that remembers whether it added reals: 12 stays "12", 12.5 reads "12.5". */
export interface Total {
  readonly value: number;
  readonly kind: NumberKind;
}

/** The sum of one member over entries; a value that is no number fails it, or adds nothing. */
function total<K extends string>(
  entries: ReadonlyArray<Readonly<Record<K, Reading>>>,
  key: K,
  strict: boolean,
): Total {
  let value = 0;
  let kind: NumberKind = "int";
  for (const entry of entries) {
    const reading = entry[key];
    if (typeof reading !== "number") {
      if (strict) throw new ForecastFigureError(key);
      continue;
    }
    value += reading;
    if (!Number.isInteger(reading)) kind = "real";
  }
  return { value, kind };
}

/** The sum of one member over entries; every value must be a number. */
export function strictTotal<K extends string>(
  entries: ReadonlyArray<Readonly<Record<K, Reading>>>,
  key: K,
): Total {
  return total(entries, key, true);
}

/** A reading as a number: numbers as they are, numeric texts read, anything else none. */
export function readingValue(reading: Reading): number | null {
  if (typeof reading === "number") return reading;
  if (typeof reading === "string") return parseDecimal(reading);
  return null;
}

/** The sum of the numbers under one member (others add nothing), remembering whether any was a real. */
export function lenientTotal<K extends string>(
  entries: ReadonlyArray<Readonly<Record<K, Reading>>>,
  key: K,
): Total {
  return total(entries, key, false);
}

/** A day's mean of a member as a whole number: the sum over the day divided by 24. */
export function dayMean<K extends string>(
  entries: ReadonlyArray<Readonly<Record<K, Reading>>>,
  key: K,
): string {
  return toFixedDigits(lenientTotal(entries, key).value / HOURS_PER_DAY, 0);
}

export interface Briefing {
  readonly averageTemperature: string;
  readonly averageRainfall: string;
  readonly averageCloudCover: string;
}

/** The current day's forecast is not a full day of numbers. */
export class ShortForecastError extends Error {
  constructor(length: number) {
    super(`the forecast holds ${length} entries, fewer than a day`);
    this.name = "ShortForecastError";
  }
}

/**
 * The current day's means from the first 24 entries; null for an empty forecast. Throws when the
 * forecast holds less than a day, or a value of the day is no number.
 */
export function currentDayBriefing(forecast: readonly ForecastEntry[]): Briefing | null {
  if (forecast.length === 0) return null;
  if (forecast.length < HOURS_PER_DAY) throw new ShortForecastError(forecast.length);
  const today = forecast.slice(0, HOURS_PER_DAY);
  const mean = (key: keyof ForecastEntry) =>
    toFixedDigits(strictTotal(today, key).value / HOURS_PER_DAY, 0);
  return {
    averageTemperature: mean("temperature"),
    averageRainfall: mean("rainfall"),
    averageCloudCover: mean("cloudCover"),
  };
}

/** A total of energy written plainly ("12 kWh", "12.5 kWh"). */
export function totalText(total: Total): string {
  return plainNumber(total.value, total.kind);
}

/**
 * The expected shortfall: E − P with two decimals, " Kwh ", and E − P as a percentage of E with
 * two decimals, " %". When E is 0 the percentage is a division by zero and reads as one does
 * ("NaN", "Infinity", "-Infinity").
 */
export function deficitText(expected: number, predicted: number): string {
  const deficit = expected - predicted;
  return `${toFixed2(deficit)} Kwh ${toFixed2((deficit / expected) * 100)} %`;
}

/** The graph's series: one point per hour of the day, x the hour's position, y its value. */
export interface GraphRow {
  readonly x: number;
  readonly temperature: number | null;
  readonly rainfall: number | null;
  readonly energy: number | null;
}

export function forecastGraphRows(
  forecast: readonly ForecastEntry[],
  predictions: readonly ProductionEntry[],
): GraphRow[] {
  const rows: GraphRow[] = [];
  const length = Math.max(forecast.length, predictions.length);
  for (let x = 0; x < length; x++) {
    const weather = forecast[x];
    const production = predictions[x];
    rows.push({
      x,
      temperature: weather ? readingValue(weather.temperature) : null,
      rainfall: weather ? readingValue(weather.rainfall) : null,
      energy: production ? readingValue(production.energy_in) : null,
    });
  }
  return rows;
}
