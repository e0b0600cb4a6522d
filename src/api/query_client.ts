import { QueryClient } from "@tanstack/react-query";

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
