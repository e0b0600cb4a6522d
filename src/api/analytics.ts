import { queryOptions, useQuery } from "@tanstack/react-query";
import { subMonths } from "date-fns";
import {
  asJsonObject,
  lenientNumberOrText,
  member,
  readListOf,
  readListOrNone,
  readNumber,
  readObject,
  readReplyData,
  readText,
  readTextOrNone,
  RecordError,
  type JsonObject,
} from "../models/readers";
import { formatDay } from "../utils/format_date";
import { logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { DAY_MS, HOUR_MS } from "../utils/time_units";

/*
 * The analytics of one device: the system view's monthly record sets, hourly temperatures and
 * load profiles; the forecasting view's predicted production, maximum output and weather
 * forecast; the battery view's summary. The platform's "dmc/" replies put their result one level
 * deeper than the others, in "data"."data".
 *
 * Fetchers decode at the boundary and throw on any failure; the query builders log the failure
 * and let the query fail, so each view shows its own empty look. The request layer has already
 * shown the user its snackbar for a failed request.
 */

/** The hourly temperatures cover the last four days and today. */
export const HOURLY_SPAN_MS = 4 * DAY_MS;
/** The production prediction runs four days ahead. */
export const PREDICTION_SPAN_MS = 96 * HOUR_MS;

export const analyticsKeys = {
  all: ["analytics"] as const,
  monthly: (serial: string, fromDay: string, toDay: string) =>
    [...analyticsKeys.all, "monthly", serial, fromDay, toDay] as const,
  hourly: (serial: string, fromDay: string, toDay: string) =>
    [...analyticsKeys.all, "hourly", serial, fromDay, toDay] as const,
  loadProfile: (serial: string, day: string) =>
    [...analyticsKeys.all, "load-profile", serial, day] as const,
  predictions: (serial: string, fromDay: string, toDay: string) =>
    [...analyticsKeys.all, "predictions", serial, fromDay, toDay] as const,
  maxOutput: (serial: string) => [...analyticsKeys.all, "max-output", serial] as const,
  forecast: (serial: string, day: string) =>
    [...analyticsKeys.all, "forecast", serial, day] as const,
  battery: (serial: string) => [...analyticsKeys.all, "battery", serial] as const,
};

// ---- reply types ---------------------------------------------------------------------------

/** One reading of the monthly record sets. */
export interface MonthlyRecord {
  readonly time_stamp: string;
  readonly panel_voltage: number;
  readonly panel_current: number;
  readonly supply_voltage: number;
  readonly supply_current: number;
  readonly battery_voltage: number;
}

/** The two record sets the platform compares: the earlier period and the latest one. */
export interface MonthlySets {
  readonly oldRecords: MonthlyRecord[];
  readonly newRecords: MonthlyRecord[];
}

/** An hourly temperature entry; "recordDate" is a date and a time "HH:mm:ss" apart by a blank. */
export interface HourlyEntry {
  readonly recordDate: string;
  readonly roomTemp: number;
  readonly batteryTemp: number;
}

export interface LoadProfileEntry {
  readonly recordDate: string;
  readonly energyOut: number;
}

export interface LoadProfiles {
  readonly month_profile: LoadProfileEntry[];
  readonly mov_avg_profile: LoadProfileEntry[];
}

/** A figure as the forecast replies send it: usually a number, sometimes a numeric text. */
export type Reading = number | string | null;

export interface ForecastEntry {
  readonly temperature: Reading;
  readonly rainfall: Reading;
  readonly cloudCover: Reading;
}

/**
 * The weather forecast of today and the next days, hourly, with the platform's summary texts of
 * the day when it sends them (none of them is guessed on the phone).
 */
export interface Forecast {
  readonly entries: ForecastEntry[];
  /** The day's weather in words ("Mostly Sunny"). */
  readonly condition: string | null;
  /** What the expected downtime comes from ("High Consumption") and when ("2pm - 4pm"). */
  readonly expectedDowntime: string | null;
  readonly expectedDowntimeWindow: string | null;
  /** The worst weather expected ("Rain & Weather Storms"). */
  readonly worstConditions: string | null;
}

/** An hourly production entry: "energyIn" feeds the totals, "energy_in" the graph and the days. */
export interface ProductionEntry {
  readonly energyIn: Reading;
  readonly energy_in: Reading;
}

/** The battery summary's eight figures as sent (any JSON value), keyed by their reply members. */
export type BatterySummaryValues = Readonly<Record<string, unknown>>;

export interface SocPoint {
  readonly date: string;
  readonly soc: number;
}

export interface BatterySummary {
  readonly values: BatterySummaryValues;
  /** The state of charge over time, when the platform sends it. */
  readonly socHistory: SocPoint[] | null;
}

// ---- decoding ------------------------------------------------------------------------------

function dmcData(body: unknown): JsonObject {
  return readObject(readReplyData(body), "data");
}

function readMonthlyRecord(json: JsonObject): MonthlyRecord {
  return {
    time_stamp: readText(json, "time_stamp"),
    panel_voltage: readNumber(json, "panel_voltage"),
    panel_current: readNumber(json, "panel_current"),
    supply_voltage: readNumber(json, "supply_voltage"),
    supply_current: readNumber(json, "supply_current"),
    battery_voltage: readNumber(json, "battery_voltage"),
  };
}

/** The monthly reply's sets; null when the reply holds none. */
export function readMonthlySets(body: unknown): MonthlySets | null {
  const records = readListOrNone(readReplyData(body), "records");
  if (records === null || records.length === 0) return null;
  const first = asJsonObject(records[0], "records[0]");
  return {
    oldRecords: readListOf(first, "oldRecords", readMonthlyRecord),
    newRecords: readListOf(first, "newRecords", readMonthlyRecord),
  };
}

function readRecordDate(json: JsonObject): string {
  const recordDate = readText(json, "recordDate");
  if (!recordDate.includes(" "))
    throw new RecordError("recordDate", '"recordDate": expected a date and a time');
  return recordDate;
}

export function readHourlyEntries(body: unknown): HourlyEntry[] {
  return readListOf(readReplyData(body), "data", (json) => ({
    recordDate: readRecordDate(json),
    roomTemp: readNumber(json, "roomTemp"),
    batteryTemp: readNumber(json, "batteryTemp"),
  }));
}

function readLoadProfileEntry(json: JsonObject): LoadProfileEntry {
  return { recordDate: readRecordDate(json), energyOut: readNumber(json, "energyOut") };
}

export function readLoadProfiles(body: unknown): LoadProfiles {
  const data = dmcData(body);
  return {
    month_profile: readListOf(data, "month_profile", readLoadProfileEntry),
    mov_avg_profile: readListOf(data, "mov_avg_profile", readLoadProfileEntry),
  };
}

export function readForecast(body: unknown): Forecast {
  const data = readReplyData(body);
  return {
    entries: readListOf(data, "data", (json) => ({
      temperature: lenientNumberOrText(json, "temperature"),
      rainfall: lenientNumberOrText(json, "rainfall"),
      cloudCover: lenientNumberOrText(json, "cloudCover"),
    })),
    condition: readTextOrNone(data, "condition"),
    expectedDowntime: readTextOrNone(data, "expected_downtime"),
    expectedDowntimeWindow: readTextOrNone(data, "expected_downtime_window"),
    worstConditions: readTextOrNone(data, "worst_conditions"),
  };
}

export function readProductionEntries(body: unknown): ProductionEntry[] {
  return readListOf(readReplyData(body), "data", (json) => ({
    energyIn: lenientNumberOrText(json, "energyIn"),
    energy_in: lenientNumberOrText(json, "energy_in"),
  }));
}

/** The members of the battery summary the view shows. */
export const BATTERY_MEMBERS = [
  "remaining_life",
  "soc",
  "soh",
  "full_charges_count",
  "last_full_charge_date",
  "max_charging_power",
  "predicted_replacement",
  "charge_discharge_cycles",
] as const;

function readSocHistory(data: JsonObject): SocPoint[] | null {
  try {
    const list = readListOrNone(data, "soc_history");
    if (list === null) return null;
    return list.map((entry, index) => {
      const json = asJsonObject(entry, `soc_history[${index}]`);
      return { date: readText(json, "date"), soc: readNumber(json, "soc") };
    });
  } catch (error) {
    // A history the phone cannot read only costs the chart, not the figures.
    logFailure("battery summary: ", error);
    return null;
  }
}

export function readBatterySummary(body: unknown): BatterySummary {
  const data = dmcData(body);
  const values: Record<string, unknown> = {};
  for (const key of BATTERY_MEMBERS) values[key] = member(data, key);
  return { values, socHistory: readSocHistory(data) };
}

// ---- fetchers ------------------------------------------------------------------------------

/**
 * The period whose records the change cards compare: the month up to today. The platform sends
 * the records of this period as the new set and those of the period before it as the old one.
 */
export function monthlyPeriod(now: Date): { fromDay: string; toDay: string } {
  return { fromDay: formatDay(subMonths(now, 1)), toDay: formatDay(now) };
}

export function monthlyRecordsPath(serial: string, fromDay: string, toDay: string): string {
  return `devices/${pathSegment(serial)}/monthly/records?${encodeQuery([
    ["timeLimit[gte]", fromDay],
    ["timeLimit[lte]", toDay],
  ])}`;
}

export async function getMonthlySets(
  serial: string,
  fromDay: string,
  toDay: string,
): Promise<MonthlySets | null> {
  return readMonthlySets((await getApiData(monthlyRecordsPath(serial, fromDay, toDay))).data);
}

export async function getHourlyEntries(
  serial: string,
  fromDay: string,
  toDay: string,
): Promise<HourlyEntry[]> {
  const reply = await getApiData(
    `dmc/data/hourly/device/${pathSegment(serial)}/${fromDay}/${toDay}`,
  );
  return readHourlyEntries(reply.data);
}

export async function getLoadProfiles(serial: string, day: string): Promise<LoadProfiles> {
  return readLoadProfiles(
    (await getApiData(`/dmc/data/loadprofile/${pathSegment(serial)}/${day}`)).data,
  );
}

export async function getPredictions(
  serial: string,
  fromDay: string,
  toDay: string,
): Promise<ProductionEntry[]> {
  const reply = await getApiData(
    `dmc/usage/predict/production/${pathSegment(serial)}/${fromDay}/${toDay}`,
  );
  return readProductionEntries(reply.data);
}

export async function getMaxOutput(serial: string): Promise<ProductionEntry[]> {
  return readProductionEntries(
    (await getApiData(`dmc/data/maxoutput/${pathSegment(serial)}`)).data,
  );
}

export async function getForecast(serial: string, day: string): Promise<Forecast> {
  return readForecast((await getApiData(`dmc/usage/forecast/${pathSegment(serial)}/${day}`)).data);
}

export async function getBatterySummary(serial: string): Promise<BatterySummary> {
  return readBatterySummary((await getApiData(`dmc/battery/summary/${pathSegment(serial)}`)).data);
}

// ---- queries -------------------------------------------------------------------------------

type Log = "error" | "debug";

async function logged<T>(what: string, level: Log, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logFailure(`${what}: `, error, level);
    throw error;
  }
}

export function monthlySetsQuery(serial: string, now: Date) {
  const { fromDay, toDay } = monthlyPeriod(now);
  return queryOptions({
    queryKey: analyticsKeys.monthly(serial, fromDay, toDay),
    queryFn: () => logged("system data", "error", () => getMonthlySets(serial, fromDay, toDay)),
  });
}

export function hourlyQuery(serial: string, now: Date) {
  const fromDay = formatDay(new Date(now.getTime() - HOURLY_SPAN_MS));
  const toDay = formatDay(now);
  return queryOptions({
    queryKey: analyticsKeys.hourly(serial, fromDay, toDay),
    queryFn: () =>
      logged("hourly records", "error", () => getHourlyEntries(serial, fromDay, toDay)),
  });
}

export function loadProfileQuery(serial: string, now: Date) {
  const day = formatDay(now);
  return queryOptions({
    queryKey: analyticsKeys.loadProfile(serial, day),
    queryFn: () => logged("load profile", "debug", () => getLoadProfiles(serial, day)),
  });
}

export function predictionsQuery(serial: string, now: Date) {
  const fromDay = formatDay(now);
  const toDay = formatDay(new Date(now.getTime() + PREDICTION_SPAN_MS));
  return queryOptions({
    queryKey: analyticsKeys.predictions(serial, fromDay, toDay),
    queryFn: () => logged("predictions", "debug", () => getPredictions(serial, fromDay, toDay)),
  });
}

export function maxOutputQuery(serial: string) {
  return queryOptions({
    queryKey: analyticsKeys.maxOutput(serial),
    queryFn: () => logged("max output", "debug", () => getMaxOutput(serial)),
  });
}

export function forecastQuery(serial: string, now: Date) {
  const day = formatDay(now);
  return queryOptions({
    queryKey: analyticsKeys.forecast(serial, day),
    queryFn: () => logged("forecast", "debug", () => getForecast(serial, day)),
  });
}

export function batterySummaryQuery(serial: string) {
  return queryOptions({
    queryKey: analyticsKeys.battery(serial),
    queryFn: () => logged("battery summary", "debug", () => getBatterySummary(serial)),
  });
}

export const useMonthlySets = (serial: string, now: Date) =>
  useQuery(monthlySetsQuery(serial, now));
export const useHourly = (serial: string, now: Date) => useQuery(hourlyQuery(serial, now));
export const useLoadProfile = (serial: string, now: Date) =>
  useQuery(loadProfileQuery(serial, now));
export const usePredictions = (serial: string, now: Date) =>
  useQuery(predictionsQuery(serial, now));
export const useMaxOutput = (serial: string) => useQuery(maxOutputQuery(serial));
export const useForecast = (serial: string, now: Date) => useQuery(forecastQuery(serial, now));
export const useBatterySummary = (serial: string) => useQuery(batterySummaryQuery(serial));
