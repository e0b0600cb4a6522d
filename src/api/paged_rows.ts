import { infiniteQueryOptions, type QueryKey } from "@tanstack/react-query";
import { loggedQueryFn } from "./logged_query";

/*
 * The paged record lists of the customers area (invoices, payments, messages): 20 to a page, a
 * full page followed by the next key, a shorter one the last. A list of one customer's records
 * comes whole in one reply and is its own last page.
 */

/** Records per page of the customers area's record lists. */
export const RECORDS_PAGE_SIZE = 20;

/** The page after `pageKey` when its reply held `count` records; none after a short page. */
export function recordsNextPageKey(count: number, pageKey: number): number | undefined {
  return count >= RECORDS_PAGE_SIZE ? pageKey + 1 : undefined;
}

/**
 * A paged list of records under `queryKey`. `fetchPage` gets the page key; with `whole` the first
 * reply is the whole list. A failure is written to the debug log under `logPrefix`.
 */
export function recordsListOptions<T, K extends QueryKey>(
  queryKey: K,
  logPrefix: string,
  fetchPage: (pageKey: number) => Promise<T[]>,
  whole = false,
) {
  const loggedPage = (pageKey: number) => loggedQueryFn(logPrefix, () => fetchPage(pageKey))();
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }) => loggedPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      whole ? undefined : recordsNextPageKey(lastPage.length, lastPageParam),
  });
}

/** The query "page=k&pageSize=20" of the record lists. */
export function recordsPageQuery(pageKey: number): string {
  return `page=${pageKey}&pageSize=${RECORDS_PAGE_SIZE}`;
}
