import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { readInvoiceRow, type InvoiceRow } from "../models/customer_area_rows";
import { readCustomerMap, type CustomerMap } from "../models/customer_map";
import { DeviceSummary } from "../models/device_summary";
import { readList, readListOf, readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { deleteApiData, getApiData, updateApiData } from "./api_requests";
import { customerKeys } from "./customers";
import { recordsListOptions } from "./paged_rows";

/*
 * One customer: its record, devices and invoices, the three payment SMS templates, and its
 * deletion. Its payments and messages come through the customers area's lists with the
 * customer's id (`useCustomerPayments`, `useCustomerMessages`).
 */

export const singleCustomerKeys = {
  all: ["single-customer"] as const,
  customer: (id: number) => [...singleCustomerKeys.all, id] as const,
  record: (id: number) => [...singleCustomerKeys.customer(id), "record"] as const,
  devices: (id: number) => [...singleCustomerKeys.customer(id), "devices"] as const,
  invoices: (id: number) => [...singleCustomerKeys.customer(id), "invoices"] as const,
};

/** A query function whose failure goes to the error log (message and status only) and fails. */
function loggedAsError<T>(prefix: string, fetch: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await fetch();
    } catch (error) {
      logFailure(prefix, error, "error");
      throw error;
    }
  };
}

/** The customer's record as the server keeps it (a plain map, read leniently). */
export async function getCustomer(id: number): Promise<CustomerMap> {
  const reply = await getApiData(`/customers/${pathSegment(id)}`);
  return readCustomerMap(readObject(readReplyData(reply.data), "customer"));
}

/** The devices assigned to the customer. */
export async function getCustomerDevices(id: number): Promise<DeviceSummary[]> {
  const reply = await getApiData(`/customers/${pathSegment(id)}/devices`);
  return readListOf(readReplyData(reply.data), "devices", (entry) => DeviceSummary.fromJson(entry));
}

/** Every invoice of the customer, in the server's order. */
export async function getCustomerInvoices(id: number): Promise<InvoiceRow[]> {
  const reply = await getApiData(`customers/${pathSegment(id)}/invoices`);
  return readList(readReplyData(reply.data), "invoices").map(readInvoiceRow);
}

/** The customer's invoices as one whole page of a paged list. */
export function customerInvoicesListOptions(id: number) {
  return recordsListOptions(
    singleCustomerKeys.invoices(id),
    "fetch invoices: ",
    () => getCustomerInvoices(id),
    true,
  );
}

/** The three payment SMS templates of a customer, under their record keys. */
export interface MessageTemplates {
  warning_message: string;
  disconnection_message: string;
  reconnection_message: string;
}

/** Stores the customer's three templates. */
export async function putMessageTemplates(id: number, templates: MessageTemplates): Promise<void> {
  await updateApiData(`customers/${pathSegment(id)}`, {
    warning_message: templates.warning_message,
    disconnection_message: templates.disconnection_message,
    reconnection_message: templates.reconnection_message,
  });
}

/** Deletes the customer. */
export async function deleteCustomer(id: number): Promise<void> {
  await deleteApiData(`customers/${pathSegment(id)}`);
}

// ---- query builders and hooks -------------------------------------------------------------------

/** The customer's record; none is asked for without an id. */
export function customerQuery(id: number | null) {
  return queryOptions({
    queryKey: singleCustomerKeys.record(id ?? -1),
    queryFn: id === null ? skipToken : loggedAsError("fetch profile: ", () => getCustomer(id)),
  });
}

/** The devices assigned to the customer; none are asked for without an id. */
export function customerDevicesQuery(id: number | null) {
  return queryOptions({
    queryKey: singleCustomerKeys.devices(id ?? -1),
    queryFn:
      id === null ? skipToken : loggedAsError("fetch devices: ", () => getCustomerDevices(id)),
  });
}

export const useCustomer = (id: number | null) => useQuery(customerQuery(id));
export const useCustomerDevices = (id: number | null) => useQuery(customerDevicesQuery(id));

/**
 * Stores customer `id`'s three templates; once the server has them, the cached record holds the
 * saved texts. A failure is thrown to the caller, with nothing stored.
 */
export function useUpdateMessageTemplatesMutation(id: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (templates: MessageTemplates) => putMessageTemplates(id, templates),
    onSuccess: (_reply, templates) => {
      client.setQueryData(singleCustomerKeys.record(id), (held) =>
        held === undefined ? held : { ...held, ...templates },
      );
    },
  });
}

/**
 * Deletes a customer; every customers list starts again from page 1. What the cache holds of the
 * customer is left to go with the screen that shows it: dropping it now would make that screen
 * ask for the deleted customer again while it closes. A failure is thrown to the caller.
 */
export function useDeleteCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => deleteCustomer(id),
    onSuccess: () => {
      void client.resetQueries({ queryKey: customerKeys.lists() });
    },
  });
}
