import type { QueryClient } from "@tanstack/react-query";
import type { ComponentType, ReactNode } from "react";

/** Provides `client` to the screens beneath it. */
export type QueryRootComponent = ComponentType<{ client: QueryClient; children: ReactNode }>;

/**
 * Filled in by ./query_client.ts as soon as its code has run, so the root view can tell whether
 * the query library is loaded without loading it.
 */
export const queryRootKey: {
  current: { QueryRoot: QueryRootComponent; createQueryClient: () => QueryClient } | null;
} = { current: null };
