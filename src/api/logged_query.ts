import { logFailure } from "../utils/logger";

/**
 * A query function that writes its failure to the debug log under `prefix` (message and HTTP
 * status only) and still fails, so the screen keeps its earlier data and shows its error branch.
 */
export function loggedQueryFn<T>(prefix: string, fetch: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await fetch();
    } catch (error) {
      logFailure(prefix, error);
      throw error;
    }
  };
}
