import { queryOptions, useQuery } from "@tanstack/react-query";
import { PortfolioSummary } from "../models/portfolio_summary";
import {
  accountRecordFromJson,
  alertEntryFromJson,
  countItemFromJson,
  dmcDeviceFromJson,
  downtimeSiteFromJson,
  macroEnergyFromJson,
  missingDataPointFromJson,
  missingDataSiteFromJson,
  type AccountRecord,
  type AlertEntry,
  type CountItem,
  type DmcDevice,
  type DowntimeSite,
  type MacroEnergy,
  type MissingDataPoint,
  type MissingDataSite,
} from "../models/dmc";
import {
  asJsonObject,
  isJsonObject,
  readList,
  readReplyData,
  RecordError,
  type JsonObject,
} from "../models/readers";
import { SiteReport } from "../models/site_report";
import { logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";

/*
 * The data management centre's requests: portfolio-wide counts, alerts, energy, missing data,
 * downtime, site reports and the device positions. Days travel as "yyyy-MM-dd".
 *
 * The "dmc/" replies put their result in "data"."data"; their items decode into the records of
 * `models/dmc.ts`.
 *
 * The queries over a range take `choice`, how many times the user has chosen a range: choosing
 * the same days again is a new choice, so its requests go again (one request per choice).
 */

/** The device-type segment of the portfolio paths, already encoded as the server expects it. */
export const ALL_TYPES_SEGMENT = "All%20Types";

/** The site choice that asks for the whole portfolio. */
export const ALL_SITES_VALUE = "0";

/** The inner data of a "dmc/" reply: a list. */
function innerList(body: unknown): unknown[] {
  return readList(readReplyData(body), "data");
}

/** The objects of a list; entries of another kind are left out. */
function objects(list: unknown[]): JsonObject[] {
  return list.filter(isJsonObject);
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
  return macroEnergyFromJson(await getInnerList(dmcPaths.macroEnergy(site, from, to)));
}

export async function getDowntimeSites(today: string): Promise<DowntimeSite[]> {
  return objects(await getInnerList(dmcPaths.downtime(today))).map(downtimeSiteFromJson);
}

export async function getMissingDataSites(from: string, today: string): Promise<MissingDataSite[]> {
  return objects(await getInnerList(dmcPaths.missingDataSites(from, today))).map(
    missingDataSiteFromJson,
  );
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
  alerts: (from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "alerts", from, to, choice] as const,
  missingDataTrends: (from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "missing-data", "trends", from, to, choice] as const,
  accountRecords: (from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "account-records", from, to, choice] as const,
  // The summary does not depend on the range, but a range choice asks for it again.
  summary: (from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "summary", from, to, choice] as const,
  devices: () => [...dmcKeys.all, "devices"] as const,
  macroEnergy: (site: string, from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "macro-energy", site, from, to, choice] as const,
  downtime: (today: string) => [...dmcKeys.all, "downtime", today] as const,
  missingDataSites: (from: string, today: string) =>
    [...dmcKeys.all, "missing-data", "sites", from, today] as const,
  siteReports: (from: string, to: string, choice = 0) =>
    [...dmcKeys.all, "site-reports", from, to, choice] as const,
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

export const portfolioAlertsQuery = (from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.alerts(from, to, choice),
    queryFn: () => logged("error", "portfolio alerts: ", () => getPortfolioAlerts(from, to)),
  });

export const missingDataTrendsQuery = (from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.missingDataTrends(from, to, choice),
    queryFn: () => logged("error", "missing data: ", () => getMissingDataTrends(from, to)),
  });

export const accountRecordsQuery = (from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.accountRecords(from, to, choice),
    queryFn: () => logged("error", "account records: ", () => getAccountRecords(from, to)),
  });

export const portfolioSummaryQuery = (from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.summary(from, to, choice),
    queryFn: () => logged("debug", "", getPortfolioSummary),
  });

/** The portfolio's devices: the status tab's site picker and the map's markers. */
export const dmcDevicesQuery = () =>
  queryOptions({
    queryKey: dmcKeys.devices(),
    queryFn: () => logged("error", "dmc devices: ", getDmcDevices),
  });

export const macroEnergyQuery = (site: string, from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.macroEnergy(site, from, to, choice),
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

export const siteReportsQuery = (from: string, to: string, choice = 0) =>
  queryOptions({
    queryKey: dmcKeys.siteReports(from, to, choice),
    queryFn: () => logged("debug", "Error: ", () => getSiteReports(from, to)),
  });

export const useModelCounts = () => useQuery(modelCountsQuery());
export const useCategoryCounts = () => useQuery(categoryCountsQuery());
export const usePortfolioAlerts = (from: string, to: string, choice = 0) =>
  useQuery(portfolioAlertsQuery(from, to, choice));
export const useMissingDataTrends = (from: string, to: string, choice = 0) =>
  useQuery(missingDataTrendsQuery(from, to, choice));
export const useAccountRecords = (from: string, to: string, choice = 0) =>
  useQuery(accountRecordsQuery(from, to, choice));
export const usePortfolioSummary = (from: string, to: string, choice = 0) =>
  useQuery(portfolioSummaryQuery(from, to, choice));
export const useDmcDevices = () => useQuery(dmcDevicesQuery());
export const useMacroEnergy = (site: string, from: string, to: string, choice = 0) =>
  useQuery(macroEnergyQuery(site, from, to, choice));
export const useDowntimeSites = (today: string) => useQuery(downtimeQuery(today));
export const useMissingDataSites = (from: string, today: string) =>
  useQuery(missingDataSitesQuery(from, today));
export const useSiteReports = (from: string, to: string, choice = 0) =>
  useQuery(siteReportsQuery(from, to, choice));

/** True when a reply came but could not be read (as against a request that failed). */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof RecordError;
}
