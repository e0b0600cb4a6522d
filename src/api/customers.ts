import { infiniteQueryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { readCustomerMap, type CustomerMap } from "../models/customer_map";
import { readList, readObject, readReplyData } from "../models/readers";
import { debugLog, logFailure } from "../utils/logger";
import { encodeFormComponent } from "../utils/url";
import { getApiData, postApiData } from "./api_requests";

/*
 * The account's customers: the paged list (search, due filter, date range) and the creation of a
 * customer. Customer records are plain maps, read leniently (`readCustomerMap`).
 */

/** Customers per page; a full page means another may follow. */
export const CUSTOMERS_PAGE_SIZE = 20;

/** How long loaded customer pages stay while no list shows them, so the next list starts from them. */
export const CUSTOMER_PAGES_KEEP_MS = 30 * 60_000;

/** What selects the customers of the list. Dates are "yyyy-MM-dd". */
export interface CustomerListParams {
  search: string;
  dueFilter: string;
  startDate: string;
  endDate: string;
  /** Raised by each refresh, so the list starts again from page 1. */
  generation: number;
}

export const customerKeys = {
  all: ["customers"] as const,
  lists: () => [...customerKeys.all, "list"] as const,
  list: (params: CustomerListParams) => [...customerKeys.lists(), params] as const,
};

/**
 * The form encoding of a query whose empty values still carry their "=" ("search=&dueFilter="),
 * keys in the given order.
 */
export function encodeQueryWithEmpty(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs
    .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`)
    .join("&");
}

/** The query of one page of customers; every key is sent, also when empty. */
export function customersPageQuery(
  pageKey: number,
  params: CustomerListParams,
  pageSize: number = CUSTOMERS_PAGE_SIZE,
): string {
  return encodeQueryWithEmpty([
    ["page", String(pageKey)],
    ["pageSize", String(pageSize)],
    ["search", params.search],
    ["dueFilter", params.dueFilter],
    ["startDate", params.startDate],
    ["endDate", params.endDate],
  ]);
}

/** A page of 20 or more customers has a follower; a shorter one is the last. */
export function customersNextPageKey(count: number, pageKey: number): number | undefined {
  return count >= CUSTOMERS_PAGE_SIZE ? pageKey + 1 : undefined;
}

/** One page of customers. The query holds the typed search text, so it goes to the debug log only. */
export async function getCustomersPage(
  pageKey: number,
  params: CustomerListParams,
  pageSize: number = CUSTOMERS_PAGE_SIZE,
): Promise<CustomerMap[]> {
  const query = customersPageQuery(pageKey, params, pageSize);
  debugLog(query);
  const reply = await getApiData(`customers?${query}`);
  return readList(readReplyData(reply.data), "customers").map(readCustomerMap);
}

/** The five texts of a new customer, as typed. */
export interface NewCustomerFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  customerType: string;
}

/** Creates a customer and gives the server's record of it. */
export async function postCustomer(fields: NewCustomerFields): Promise<CustomerMap> {
  const reply = await postApiData("customers", {
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email,
    phone: fields.phone,
    customer_type: fields.customerType,
  });
  return readCustomerMap(readObject(readReplyData(reply.data), "customer"));
}

/**
 * One page of customers of the list, as its query reads it: a failure goes to the error log
 * (message and status only, never the typed search text) and fails.
 */
export async function fetchCustomersPage(
  pageKey: number,
  params: CustomerListParams,
): Promise<CustomerMap[]> {
  try {
    return await getCustomersPage(pageKey, params);
  } catch (error) {
    logFailure("fetch customers: ", error, "error");
    throw error;
  }
}

/**
 * The paged customers list for `params`. Lists showing the same params share one cache entry, so
 * a list opened later starts from the pages already loaded; only a refresh (a new generation) or
 * other params ask for page 1 again. The key carries every choice, so a reply to an earlier
 * search, range or filter never shows in the list of a later one.
 */
export function customersListOptions(params: CustomerListParams) {
  return infiniteQueryOptions({
    queryKey: customerKeys.list(params),
    queryFn: ({ pageParam }) => fetchCustomersPage(pageParam, params),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      customersNextPageKey(lastPage.length, lastPageParam),
    staleTime: Infinity,
    gcTime: CUSTOMER_PAGES_KEEP_MS,
  });
}

/**
 * Every customers list starts again from page 1: a shown list asks for it now, a list not shown
 * when it is next shown.
 */
export function useRestartCustomerLists() {
  const client = useQueryClient();
  return () => client.resetQueries({ queryKey: customerKeys.lists() });
}

/** Creates a customer (the add-customer screen); the customers lists start again from page 1. */
export function useCreateCustomerMutation() {
  const restartLists = useRestartCustomerLists();
  return useMutation({
    mutationFn: postCustomer,
    onSuccess: () => void restartLists(),
  });
}
