import { readInvoiceRow, type InvoiceRow } from "../models/customer_area_rows";
import { readList, readReplyData } from "../models/readers";
import { getApiData } from "./api_requests";
import { encodeQueryWithEmpty } from "./customers";
import { recordsListOptions, recordsPageQuery } from "./paged_rows";

/* The account's invoices: the paged list of every customer's invoices, and those of a date range. */

export const invoiceKeys = {
  all: ["invoices"] as const,
  lists: () => [...invoiceKeys.all, "list"] as const,
};

/** One page of every customer's invoices. */
export async function getInvoicesPage(pageKey: number): Promise<InvoiceRow[]> {
  const reply = await getApiData(`invoices?${recordsPageQuery(pageKey)}`);
  return readList(readReplyData(reply.data), "invoices").map(readInvoiceRow);
}

export function invoicesListOptions() {
  return recordsListOptions(invoiceKeys.lists(), "fetch invoices: ", getInvoicesPage);
}

/** The invoices dated within a range of days ("yyyy-MM-dd", both ends included). */
export async function getInvoicesOfRange(
  startDate: string,
  endDate: string,
): Promise<InvoiceRow[]> {
  const query = encodeQueryWithEmpty([
    ["startDate", startDate],
    ["endDate", endDate],
  ]);
  const reply = await getApiData(`invoices/legacy?${query}`);
  return readList(readReplyData(reply.data), "invoices").map(readInvoiceRow);
}
