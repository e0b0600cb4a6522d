import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
} from "@tanstack/react-query";
import { useEffect } from "react";

/*
 * The paged query behind the app's one infinite-scroll list (src/widgets/paged_list.tsx). A list
 * is keyed by every input of it (search text, filters, the device), so a reply that belongs to an
 * earlier search or filter lands in another cache entry and is never shown. A refresh resets the
 * entry, which drops the loaded pages and cancels (and so ignores) the fetch that was running.
 * The paging rules of the record lists are in paged_rows.ts.
 */

/** The loaded pages of a list, each the items of one reply. */
export type PagedData<T> = InfiniteData<T[], number>;

export type PagedListOptions<T, K extends QueryKey = QueryKey> = UseInfiniteQueryOptions<
  T[],
  Error,
  PagedData<T>,
  K,
  number
>;

export interface PagedListState<T> {
  query: UseInfiniteQueryResult<PagedData<T>>;
  /** Drops the loaded pages and asks for the first page again. */
  refresh: () => void;
}

/** The paged query of a list and its refresh. */
export function usePagedList<T, K extends QueryKey>(
  options: PagedListOptions<T, K>,
): PagedListState<T> {
  const client = useQueryClient();
  const query = useInfiniteQuery(options);
  const { queryKey } = options;
  const refresh = () => {
    void client.resetQueries({ queryKey, exact: true });
  };
  return { query, refresh };
}

/**
 * What the rows of a list asked for once in a visit (keyed by `visit`) leaves the cache with the
 * visit: when the list goes, or a refresh starts a new visit.
 */
export function useVisitQueriesDropped(visit: string): void {
  const client = useQueryClient();
  useEffect(
    () => () => client.removeQueries({ predicate: (q) => q.queryKey.includes(visit) }),
    [client, visit],
  );
}
