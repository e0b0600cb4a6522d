import { useInfiniteQuery } from "@tanstack/react-query";
import { readPaymentRow, type PaymentRow } from "../models/customer_area_rows";
import { readList, readReplyData } from "../models/readers";
import { pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { recordsListOptions, recordsPageQuery } from "./paged_rows";

/* Payments received: every customer's, page by page, or one customer's whole list. */

export const paymentKeys = {
  all: ["payments"] as const,
  /** One customer's payments with its id, every customer's with none. */
  list: (customerId: number | null) => [...paymentKeys.all, "list", customerId] as const,
};

/** One page of every customer's payments, or (with a customer id) that customer's whole list. */
export async function getPaymentsPage(
  pageKey: number,
  customerId: number | null,
): Promise<PaymentRow[]> {
  const path =
    customerId === null
      ? `payments?${recordsPageQuery(pageKey)}`
      : `customers/${pathSegment(customerId)}/payments`;
  const reply = await getApiData(path);
  return readList(readReplyData(reply.data), "payments").map(readPaymentRow);
}

export function paymentsListOptions(customerId: number | null) {
  return recordsListOptions(
    paymentKeys.list(customerId),
    "fetch payments: ",
    (pageKey) => getPaymentsPage(pageKey, customerId),
    customerId !== null,
  );
}

/**
 * One customer's whole list of payments, for the customer's dashboard. It shares its cache entry with
 * the customer's Payments tab, so the two read one reply of one request.
 */
export function useCustomerPayments(customerId: number) {
  return useInfiniteQuery({
    ...paymentsListOptions(customerId),
    select: (data): PaymentRow[] => data.pages.flat(),
  });
}
