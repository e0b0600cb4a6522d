import { useInfiniteQuery } from "@tanstack/react-query";
import { readMessageRow, type MessageRow } from "../models/customer_area_rows";
import { readList, readReplyData } from "../models/readers";
import { pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { recordsListOptions, recordsPageQuery } from "./paged_rows";

/* Text messages sent to customers: every customer's, page by page, or one customer's whole list. */

export const messageKeys = {
  all: ["messages"] as const,
  /** One customer's messages with its id, every customer's with none. */
  list: (customerId: number | null) => [...messageKeys.all, "list", customerId] as const,
  /** The number of messages the dashboard shows. */
  count: () => [...messageKeys.all, "count"] as const,
};

/** One page of every customer's messages, or (with a customer id) that customer's whole list. */
export async function getMessagesPage(
  pageKey: number,
  customerId: number | null,
): Promise<MessageRow[]> {
  const path =
    customerId === null
      ? `/customers/messages?${recordsPageQuery(pageKey)}`
      : `customers/${pathSegment(customerId)}/messages`;
  const reply = await getApiData(path);
  return readList(readReplyData(reply.data), "messages").map(readMessageRow);
}

export function messagesListOptions(customerId: number | null) {
  return recordsListOptions(
    messageKeys.list(customerId),
    "fetch messages: ",
    (pageKey) => getMessagesPage(pageKey, customerId),
    customerId !== null,
  );
}

/** How many entries the server's messages reply holds, as it sends them (no query). */
export async function getMessagesCount(): Promise<number> {
  const reply = await getApiData("customers/messages");
  return readList(readReplyData(reply.data), "messages").length;
}

/**
 * One customer's whole list of messages, for the customer's dashboard. It shares its cache entry with
 * the customer's Messages tab, so the two read one reply of one request.
 */
export function useCustomerMessages(customerId: number) {
  return useInfiniteQuery({
    ...messagesListOptions(customerId),
    select: (data): MessageRow[] => data.pages.flat(),
  });
}
