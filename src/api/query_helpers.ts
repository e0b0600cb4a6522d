import { logFailure } from "../utils/logger";

/**
 * What a screen or widget hands a hook for a query that must not run yet (its arguments are not
 * known): nothing is asked for it. Given here so they need not reach into the query library.
 */
export { skipToken, type SkipToken } from "@tanstack/react-query";

/*
 * None of the request functions can be cancelled, so each fetcher checks its query's signal once
 * the reply is in: a reply that arrives after its view has gone is dropped, not used.
 */

export function dropIfGone(signal: AbortSignal | undefined): void {
  signal?.throwIfAborted();
}

export function rethrowIfGone(signal: AbortSignal, error: unknown): void {
  if (signal.aborted) throw error;
}

/**
 * A card's read that falls back to its empty figures: a failure is logged under `prefix` and
 * answers none (every card has one empty look for "not there", whether the request failed or the
 * server had nothing), while a read cancelled because its screen went still fails. The request
 * layer has already shown the user its snackbar for a failed request.
 */
export async function orNone<T>(
  prefix: string,
  signal: AbortSignal,
  read: () => Promise<T>,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    rethrowIfGone(signal, error);
    logFailure(prefix, error);
    return null;
  }
}
