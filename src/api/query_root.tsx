import type { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { queryRootKey } from "./query_root_key";

/**
 * The query library in the running app. It is not part of the first page (the sign-in page makes
 * no query): the screens that query load it with their own code, through `loadQueries`, and are
 * shown inside `WithQueries`. Every screen shares one client.
 */

let shared: QueryClient | null = null;

/** Loads the query library; resolves once `WithQueries` can render. */
export async function loadQueries(): Promise<void> {
  if (queryRootKey.current) return;
  await import("./query_client");
}

/** True once the query library has loaded. */
export function queriesLoaded(): boolean {
  return queryRootKey.current !== null;
}

/** Sets the client the screens share: `client` when given (tests), else a new one on first use. */
export function shareQueryClient(client: QueryClient | null): void {
  shared = client;
}

function sharedClient(): QueryClient {
  const loaded = queryRootKey.current;
  if (!loaded) throw new Error("the query library has not loaded");
  shared ??= loaded.createQueryClient();
  return shared;
}

/** Shows `children` with the shared query client; only after `loadQueries` has resolved. */
export function WithQueries({ children }: { children: ReactNode }) {
  const loaded = queryRootKey.current;
  if (!loaded) throw new Error("the query library has not loaded");
  return <loaded.QueryRoot client={sharedClient()}>{children}</loaded.QueryRoot>;
}
