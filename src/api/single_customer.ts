import { readInvoiceRow, type InvoiceRow } from "../models/customer_area_rows";
import { readCustomerMap, type CustomerMap } from "../models/customer_map";
import { DeviceSummary } from "../models/device_summary";
import { readList, readListOf, readObject, readReplyData } from "../models/readers";
import { pathSegment } from "../utils/url";
import { deleteApiData, getApiData, updateApiData } from "./api_requests";
import { recordsListOptions } from "./paged_rows";

/*
 * One customer: its record, devices and invoices, the three payment SMS templates, and its
 * deletion. Its payments and messages come through the customers area's fetchers
 * (`getPaymentsPage`, `getMessagesPage` with the customer's id).
 */

export const singleCustomerKeys = {
  all: ["single-customer"] as const,
  invoices: (id: number) => [...singleCustomerKeys.all, id, "invoices"] as const,
};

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
