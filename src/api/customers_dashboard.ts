import { queryOptions, useQuery } from "@tanstack/react-query";
import { logFailure } from "../utils/logger";
import type { CustomerMap } from "../models/customer_map";
import type { InvoiceRow } from "../models/customer_area_rows";
import {
  readCustomerCountries,
  readDashboardStats,
  readSelectableStats,
  type DashboardStats,
  type SelectableStats,
} from "../models/customers_dashboard_stats";
import { readList, readReplyData } from "../models/readers";
import { getApiData } from "./api_requests";
import { encodeQueryWithEmpty, getCustomersPage } from "./customers";
import { getInvoicesOfRange } from "./invoices";
import { getMessagesCount, messageKeys } from "./messages";

/*
 * The figures of the customers area's dashboard and reports tabs: the customers' countries, the
 * sales totals, the customer counts by type and by country, and what the reports count over a
 * date range. The replies are plain maps; each figure is read leniently.
 */

export const customersDashboardKeys = {
  all: ["customers-dashboard"] as const,
  countries: () => [...customersDashboardKeys.all, "countries"] as const,
  stats: () => [...customersDashboardKeys.all, "stats"] as const,
  selectable: (customerType: string, country: string) =>
    [...customersDashboardKeys.all, "selectable", customerType, country] as const,
  /** `choice` counts the ranges chosen, so choosing the same range again reads it afresh. */
  reportInvoices: (startDate: string, endDate: string, choice: number) =>
    [...customersDashboardKeys.all, "report-invoices", startDate, endDate, choice] as const,
  reportCustomers: (startDate: string, endDate: string, choice: number) =>
    [...customersDashboardKeys.all, "report-customers", startDate, endDate, choice] as const,
};

/** The countries of the account's customers, in the server's order. */
export async function getCustomerCountries(): Promise<string[]> {
  const reply = await getApiData("customers/countries");
  const data = readReplyData(reply.data);
  // A reply without the list fails the read; odd entries in it are left out.
  readList(data, "distinctCountries");
  return readCustomerCountries(data);
}

export async function getDashboardStats(): Promise<DashboardStats> {
  const reply = await getApiData("customers/dashboard/stats");
  return readDashboardStats(readReplyData(reply.data));
}

export function selectableStatsQuery(customerType: string, country: string): string {
  return encodeQueryWithEmpty([
    ["customerType", customerType],
    ["customerCountry", country],
  ]);
}

export async function getSelectableStats(
  customerType: string,
  country: string,
): Promise<SelectableStats> {
  const reply = await getApiData(
    `customers/dashboard/selectable-stats?${selectableStatsQuery(customerType, country)}`,
  );
  return readSelectableStats(readReplyData(reply.data));
}

/** Customers per page of the reports' reads. */
export const REPORT_CUSTOMERS_PAGE_SIZE = 10;

/**
 * Every customer registered in the range, read page after page until a page holds fewer than its
 * size, so the reports count all of them and not only the first page.
 */
export async function getAllCustomersOfRange(
  startDate: string,
  endDate: string,
  signal?: AbortSignal,
): Promise<CustomerMap[]> {
  const params = { search: "", dueFilter: "", startDate, endDate, generation: 0 };
  const all: CustomerMap[] = [];
  for (let page = 1; ; page += 1) {
    const customers = await getCustomersPage(page, params, REPORT_CUSTOMERS_PAGE_SIZE);
    signal?.throwIfAborted();
    all.push(...customers);
    if (customers.length < REPORT_CUSTOMERS_PAGE_SIZE) return all;
  }
}

// ---- query builders ---------------------------------------------------------------------------

/** A query function that writes its failure under `prefix` (message and status only) and fails. */
function logged<T>(
  prefix: string,
  fetch: () => Promise<T>,
  level: "debug" | "error" = "error",
): () => Promise<T> {
  return async () => {
    try {
      return await fetch();
    } catch (error) {
      logFailure(prefix, error, level);
      throw error;
    }
  };
}

export function customerCountriesQuery() {
  return queryOptions({
    queryKey: customersDashboardKeys.countries(),
    queryFn: logged("fetch customer countries: ", getCustomerCountries),
  });
}

export function dashboardStatsQuery() {
  return queryOptions({
    queryKey: customersDashboardKeys.stats(),
    queryFn: logged("fetch dashboard stats: ", getDashboardStats),
  });
}

export function selectableStatsQueryOptions(customerType: string, country: string) {
  return queryOptions({
    queryKey: customersDashboardKeys.selectable(customerType, country),
    queryFn: logged(
      "fetch selectable stats: ",
      () => getSelectableStats(customerType, country),
      "debug",
    ),
  });
}

export function messagesCountQuery() {
  return queryOptions({
    queryKey: messageKeys.count(),
    queryFn: logged("fetch messages: ", getMessagesCount),
  });
}

export function reportInvoicesQuery(startDate: string, endDate: string, choice: number) {
  return queryOptions({
    queryKey: customersDashboardKeys.reportInvoices(startDate, endDate, choice),
    queryFn: logged("fetch report invoices: ", (): Promise<InvoiceRow[]> =>
      getInvoicesOfRange(startDate, endDate),
    ),
  });
}

export function reportCustomersQuery(startDate: string, endDate: string, choice: number) {
  return queryOptions({
    queryKey: customersDashboardKeys.reportCustomers(startDate, endDate, choice),
    queryFn: ({ signal }) =>
      logged("fetch report customers: ", () =>
        getAllCustomersOfRange(startDate, endDate, signal),
      )(),
  });
}

// ---- hooks ------------------------------------------------------------------------------------

export const useCustomerCountries = () => useQuery(customerCountriesQuery());
export const useDashboardStats = () => useQuery(dashboardStatsQuery());
export const useSelectableStats = (customerType: string, country: string) =>
  useQuery(selectableStatsQueryOptions(customerType, country));
export const useMessagesCount = () => useQuery(messagesCountQuery());
export const useReportInvoices = (startDate: string, endDate: string, choice: number) =>
  useQuery(reportInvoicesQuery(startDate, endDate, choice));
export const useReportCustomers = (startDate: string, endDate: string, choice: number) =>
  useQuery(reportCustomersQuery(startDate, endDate, choice));
