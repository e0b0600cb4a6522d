import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createElement, type ReactNode } from "react";
import { queryRootKey } from "./query_root_key";

/**
 * Screens fetch again each time they are created, as the app's views always have: no retries (each
 * would be another request and another error snackbar), no refetch on focus, and nothing served
 * from cache to a view that mounts anew.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        gcTime: 0,
      },
      mutations: { retry: false },
    },
  });
}

/** Provides the query client to the screens beneath it. */
export function QueryRoot({ client, children }: { client: QueryClient; children: ReactNode }) {
  return createElement(QueryClientProvider, { client }, children);
}

queryRootKey.current = { QueryRoot, createQueryClient };
