import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from "@tanstack/react-query";

/**
 * Marks a list as out of date after a write. A fetch of it still running was asked before the
 * write, so it is cancelled first: its reply never shows, and the next view of the list asks anew.
 */
export function reloadList(client: QueryClient, queryKey: QueryKey): void {
  void client.cancelQueries({ queryKey }).then(() => client.invalidateQueries({ queryKey }));
}

/** A write that reloads the list under `listKey` once it succeeds (see `reloadList`). */
export function useListWriteMutation<TVariables, TData>(
  listKey: QueryKey,
  mutationFn: (variables: TVariables) => Promise<TData>,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () => reloadList(client, listKey),
  });
}
