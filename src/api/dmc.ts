import { queryOptions, useQuery } from "@tanstack/react-query";
import { PortfolioSummary } from "../models/portfolio_summary";
import {
  asJsonObject,
  isJsonObject,
  kindOf,
  member,
  readList,
  readReplyData,
  RecordError,
  type JsonObject,
} from "../models/readers";
import { SiteReport } from "../models/site_report";
import { serverTimeShown } from "../utils/format_date";
import { logFailure } from "../utils/logger";
import { parseDecimal } from "../utils/validate_number";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";

/*
 * The data management centre's requests: portfolio-wide counts, alerts, energy, missing data,
 * downtime, site reports and the device positions. Days travel as "yyyy-MM-dd".
 *
 * The "dmc/" replies put their result in "data"."data". Their items are plain maps; each member a
 * screen shows is read leniently (a missing text shows a fallback), so one odd item never blanks a
 * chart or a list. Figures that are summed (energy) must be numbers: a sum that silently skipped
 * one would be a wrong figure, so such a reply fails as a whole.
 */

/** The device-type segment of the portfolio paths, already encoded as the server expects it. */
export const ALL_TYPES_SEGMENT = "All%20Types";

/** The site choice that asks for the whole portfolio. */
export const ALL_SITES_VALUE = "0";

// ---- items -------------------------------------------------------------------------------------

/** One slice of a device count: how many devices of one model or category. */
export interface CountItem {
  /** 0 when the server sent no number: such an item is neither drawn nor listed. */
  count: number;
  description: string;
}

/** One alert of the portfolio chart. */
export interface AlertEntry {
  time_stamp: string;
  notification_type: string;
}

/** How many sites sent no data on one day. */
export interface MissingDataPoint {
  recordDate: string;
  sitesWithNoData: number;
}

/** One account-wide energy record, the CO2 chart's input. */
export interface AccountRecord {
  energy_out: number;
  recordDate: string;
  time_stamp: string | null;
}

/** A device of the portfolio, as the site picker and the map use it. */
export interface DmcDevice {
  /** The server's "deviceId", as text. */
  id: string;
  name: string | null;
  model: string | null;
  /** Latitude and longitude, or none when either is missing or no number. */
  position: readonly [number, number] | null;
}

/** The energy of the chosen sites over the chosen days, in kWh. */
export interface MacroEnergy {
  /** The sum of "energy_out". */
  consumed: number;
  /** The sum of "energy_in". */
  produced: number;
}

/** A site that was down today. */
export interface DowntimeSite {
  name: string | null;
  model: string | null;
  lastLog: string | null;
}

/** A site's minutes with and without data over the last four days. */
export interface MissingDataSite {
  device: string | null;
  minutesWithData: number | null;
  minutesWithoutData: number | null;
}

// ---- lenient members ---------------------------------------------------------------------------

function textOrNone(item: JsonObject, key: string): string | null {
  const value = member(item, key);
  return typeof value === "string" ? value : null;
}

function numberOrNone(item: JsonObject, key: string): number | null {
  const value = member(item, key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A number summed into a figure: anything else fails the reply. */
function summand(item: JsonObject, key: string): number {
  const value = member(item, key);
  if (typeof value !== "number")
    throw new RecordError(key, `"${key}": expected a number, found ${kindOf(value)}`);
  return value;
}

/**
 * A coordinate as the server writes it: a decimal text ("0.3476"), or a number. An absent, null or
 * empty value, or a text that holds no finite number, is no coordinate.
 */
export function coordinate(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = parseDecimal(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** The inner data of a "dmc/" reply: a list. */
function innerList(body: unknown): unknown[] {
  return readList(readReplyData(body), "data");
}

/** The objects of a list; entries of another kind are left out. */
function objects(list: unknown[]): JsonObject[] {
  return list.filter(isJsonObject);
}

export function countItemFromJson(item: JsonObject): CountItem {
  return {
    count: numberOrNone(item, "count") ?? 0,
    description: textOrNone(item, "description") ?? "",
  };
}

/** An alert without a readable time cannot be placed on the time axis and is left out. */
export function alertEntryFromJson(item: JsonObject): AlertEntry | null {
  const stamp = textOrNone(item, "time_stamp");
  if (stamp === null || serverTimeShown(stamp) === null) return null;
  return { time_stamp: stamp, notification_type: textOrNone(item, "notification_type") ?? "" };
}

export function missingDataPointFromJson(item: JsonObject): MissingDataPoint | null {
  const recordDate = textOrNone(item, "recordDate");
  const sites = numberOrNone(item, "sites_with_no_data");
  if (recordDate === null || sites === null || serverTimeShown(recordDate) === null) return null;
  return { recordDate, sitesWithNoData: sites };
}

export function accountRecordFromJson(item: JsonObject): AccountRecord {
  const recordDate = textOrNone(item, "recordDate");
  if (recordDate === null) throw new RecordError("recordDate", '"recordDate": expected text');
  return {
    energy_out: summand(item, "energy_out"),
    recordDate,
    time_stamp: textOrNone(item, "time_stamp"),
  };
}

/** A device without a "deviceId" cannot be chosen or named on the map and is left out. */
export function dmcDeviceFromJson(item: JsonObject): DmcDevice | null {
  const rawId = member(item, "deviceId");
  const id = typeof rawId === "string" ? rawId : typeof rawId === "number" ? String(rawId) : null;
  if (id === null || id === "") return null;
  const latitude = coordinate(member(item, "latitude"));
  const longitude = coordinate(member(item, "longitude"));
  return {
    id,
    name: textOrNone(item, "DeviceName"),
    model: textOrNone(item, "DeviceModel"),
    position: latitude === null || longitude === null ? null : [latitude, longitude],
  };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

// ---- paths -------------------------------------------------------------------------------------

export const dmcPaths = {
  modelCounts: "/dmc/devices/count/model",
  categoryCounts: "/dmc/devices/count/category",
  alerts: (from: string, to: string) =>
    `/notifications/portfolio/count?${encodeQuery([
      ["timeLimit[gte]", from],
      ["timeLimit[lte]", to],
    ])}`,
  missingDataTrends: (from: string, to: string) => `/dmc/missing-data/sites/${from}/${to}`,
  accountRecords: (from: string, to: string) => `/dmc/accountwide/records/${from}/${to}`,
  summary: `dmc/summary/${ALL_TYPES_SEGMENT}`,
  devices: `dmc/devices/${ALL_TYPES_SEGMENT}`,
  macroEnergy: (site: string, from: string, to: string) =>
    `dmc/macroenergy/${pathSegment(site)}/${from}/${to}/${ALL_TYPES_SEGMENT}`,
  downtime: (today: string) => `dmc/downtime/${today}/${ALL_TYPES_SEGMENT}`,
  missingDataSites: (from: string, today: string) =>
    `dmc/missing-data/summary/${from}/${today}/${ALL_TYPES_SEGMENT}`,
  siteReports: (from: string, to: string) => `dmc/data/report/${from}/${to}`,
};

// ---- fetchers ----------------------------------------------------------------------------------

async function getInnerList(path: string): Promise<unknown[]> {
  return innerList((await getApiData(path)).data);
}

export async function getModelCounts(): Promise<CountItem[]> {
  return objects(await getInnerList(dmcPaths.modelCounts)).map(countItemFromJson);
}

export async function getCategoryCounts(): Promise<CountItem[]> {
  return objects(await getInnerList(dmcPaths.categoryCounts)).map(countItemFromJson);
}

/** The portfolio's alerts between two days; their list sits in "data"."notifications". */
export async function getPortfolioAlerts(from: string, to: string): Promise<AlertEntry[]> {
  const reply = await getApiData(dmcPaths.alerts(from, to));
  return objects(readList(readReplyData(reply.data), "notifications"))
    .map(alertEntryFromJson)
    .filter(present);
}

export async function getMissingDataTrends(from: string, to: string): Promise<MissingDataPoint[]> {
  return objects(await getInnerList(dmcPaths.missingDataTrends(from, to)))
    .map(missingDataPointFromJson)
    .filter(present);
}

export async function getAccountRecords(from: string, to: string): Promise<AccountRecord[]> {
  return (await getInnerList(dmcPaths.accountRecords(from, to))).map((item, index) =>
    accountRecordFromJson(asJsonObject(item, `data[${index}]`)),
  );
}

/** The account's summary: the first element of the list; an empty list is a failure. */
export async function getPortfolioSummary(): Promise<PortfolioSummary> {
  const list = await getInnerList(dmcPaths.summary);
  if (list.length === 0) throw new RecordError("data", '"data": the summary list is empty');
  return PortfolioSummary.fromJson(list[0]);
}

export async function getDmcDevices(): Promise<DmcDevice[]> {
  return objects(await getInnerList(dmcPaths.devices))
    .map(dmcDeviceFromJson)
    .filter(present);
}

export async function getMacroEnergy(site: string, from: string, to: string): Promise<MacroEnergy> {
  const items = await getInnerList(dmcPaths.macroEnergy(site, from, to));
  let consumed = 0.0;
  let produced = 0.0;
  items.forEach((entry, index) => {
    const item = asJsonObject(entry, `data[${index}]`);
    consumed += summand(item, "energy_out");
    produced += summand(item, "energy_in");
  });
  return { consumed, produced };
}

export async function getDowntimeSites(today: string): Promise<DowntimeSite[]> {
  return objects(await getInnerList(dmcPaths.downtime(today))).map((item) => ({
    name: textOrNone(item, "DeviceName"),
    model: textOrNone(item, "DeviceModel"),
    lastLog: textOrNone(item, "lastlog"),
  }));
}

export async function getMissingDataSites(from: string, today: string): Promise<MissingDataSite[]> {
  return objects(await getInnerList(dmcPaths.missingDataSites(from, today))).map((item) => ({
    device: textOrNone(item, "device"),
    minutesWithData: numberOrNone(item, "minutes_with_data"),
    minutesWithoutData: numberOrNone(item, "minutes_without_data"),
  }));
}

/** The site reports of a range; one row that is no report fails the whole list. */
export async function getSiteReports(from: string, to: string): Promise<SiteReport[]> {
  return (await getInnerList(dmcPaths.siteReports(from, to))).map((item) =>
    SiteReport.fromJson(item),
  );
}

// ---- queries -----------------------------------------------------------------------------------

type LogLevel = "error" | "debug";

/** Runs a fetch and writes its failure to the log before passing it on. */
async function logged<T>(level: LogLevel, prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logFailure(prefix, error, level);
    throw error;
  }
}

export const dmcKeys = {
  all: ["dmc"] as const,
  modelCounts: () => [...dmcKeys.all, "count", "model"] as const,
  categoryCounts: () => [...dmcKeys.all, "count", "category"] as const,
  alerts: (from: string, to: string) => [...dmcKeys.all, "alerts", from, to] as const,
  missingDataTrends: (from: string, to: string) =>
    [...dmcKeys.all, "missing-data", "trends", from, to] as const,
  accountRecords: (from: string, to: string) =>
    [...dmcKeys.all, "account-records", from, to] as const,
  // The summary does not depend on the range, but a range choice asks for it again.
  summary: (from: string, to: string) => [...dmcKeys.all, "summary", from, to] as const,
  devices: () => [...dmcKeys.all, "devices"] as const,
  macroEnergy: (site: string, from: string, to: string) =>
    [...dmcKeys.all, "macro-energy", site, from, to] as const,
  downtime: (today: string) => [...dmcKeys.all, "downtime", today] as const,
  missingDataSites: (from: string, today: string) =>
    [...dmcKeys.all, "missing-data", "sites", from, today] as const,
  siteReports: (from: string, to: string) => [...dmcKeys.all, "site-reports", from, to] as const,
};

export const modelCountsQuery = () =>
  queryOptions({
    queryKey: dmcKeys.modelCounts(),
    queryFn: () => logged("error", "device count: ", getModelCounts),
  });

export const categoryCountsQuery = () =>
  queryOptions({
    queryKey: dmcKeys.categoryCounts(),
    queryFn: () => logged("error", "device share count: ", getCategoryCounts),
  });

export const portfolioAlertsQuery = (from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.alerts(from, to),
    queryFn: () => logged("error", "portfolio alerts: ", () => getPortfolioAlerts(from, to)),
  });

export const missingDataTrendsQuery = (from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.missingDataTrends(from, to),
    queryFn: () => logged("error", "missing data: ", () => getMissingDataTrends(from, to)),
  });

export const accountRecordsQuery = (from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.accountRecords(from, to),
    queryFn: () => logged("error", "account records: ", () => getAccountRecords(from, to)),
  });

export const portfolioSummaryQuery = (from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.summary(from, to),
    queryFn: () => logged("debug", "", getPortfolioSummary),
  });

/** The portfolio's devices: the status tab's site picker and the map's markers. */
export const dmcDevicesQuery = () =>
  queryOptions({
    queryKey: dmcKeys.devices(),
    queryFn: () => logged("error", "dmc devices: ", getDmcDevices),
  });

export const macroEnergyQuery = (site: string, from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.macroEnergy(site, from, to),
    queryFn: () => logged("debug", "", () => getMacroEnergy(site, from, to)),
  });

export const downtimeQuery = (today: string) =>
  queryOptions({
    queryKey: dmcKeys.downtime(today),
    queryFn: () => logged("debug", "", () => getDowntimeSites(today)),
  });

export const missingDataSitesQuery = (from: string, today: string) =>
  queryOptions({
    queryKey: dmcKeys.missingDataSites(from, today),
    queryFn: () => logged("debug", "", () => getMissingDataSites(from, today)),
  });

export const siteReportsQuery = (from: string, to: string) =>
  queryOptions({
    queryKey: dmcKeys.siteReports(from, to),
    queryFn: () => logged("debug", "Error: ", () => getSiteReports(from, to)),
  });

export const useModelCounts = () => useQuery(modelCountsQuery());
export const useCategoryCounts = () => useQuery(categoryCountsQuery());
export const usePortfolioAlerts = (from: string, to: string) =>
  useQuery(portfolioAlertsQuery(from, to));
export const useMissingDataTrends = (from: string, to: string) =>
  useQuery(missingDataTrendsQuery(from, to));
export const useAccountRecords = (from: string, to: string) =>
  useQuery(accountRecordsQuery(from, to));
export const usePortfolioSummary = (from: string, to: string) =>
  useQuery(portfolioSummaryQuery(from, to));
export const useDmcDevices = () => useQuery(dmcDevicesQuery());
export const useMacroEnergy = (site: string, from: string, to: string) =>
  useQuery(macroEnergyQuery(site, from, to));
export const useDowntimeSites = (today: string) => useQuery(downtimeQuery(today));
export const useMissingDataSites = (from: string, today: string) =>
  useQuery(missingDataSitesQuery(from, today));
export const useSiteReports = (from: string, to: string) => useQuery(siteReportsQuery(from, to));

/** True when a reply came but could not be read (as against a request that failed). */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof RecordError;
}
