import { queryOptions, skipToken, useQuery } from "@tanstack/react-query";
import { InventoryItem } from "../models/inventory_item";
import { readListOf, readObject, readReplyData } from "../models/readers";
import { pathSegment } from "../utils/url";
import { deleteApiData, getApiData, postApiData, updateApiData } from "./api_requests";
import { useListWriteMutation } from "./list_reload";

/** The account's inventory, sent whole and in the server's order, and the writes of one item. */

/** Every inventory item; one item that does not convert fails the whole list. */
export async function getInventory(): Promise<InventoryItem[]> {
  const reply = await getApiData("inventory");
  return readListOf(readReplyData(reply.data), "items", (entry) => InventoryItem.fromJson(entry));
}

/** The body of an item's create or update, keys in the order the platform documents them. */
export interface InventoryItemBody {
  name: string;
  sku: string;
  description: string;
  type: string;
  uom: string;
  manufacturer: string;
  supplier: string;
  stock: number;
  cost: number;
  price: number;
  transport_cost: number;
  storage_cost: number;
}

/** Adds an item to the inventory. */
export async function postInventoryItem(body: InventoryItemBody): Promise<void> {
  await postApiData("/inventory", { ...body });
}

/** Replaces the stored values of item `id` and gives the server's item back. */
export async function putInventoryItem(
  id: number,
  body: InventoryItemBody,
): Promise<InventoryItem> {
  const reply = await updateApiData(`/inventory/${pathSegment(id)}`, { ...body });
  return InventoryItem.fromJson(readObject(readReplyData(reply.data), "item"));
}

/** Removes item `id` from the inventory. */
export async function deleteInventoryItem(id: number): Promise<void> {
  await deleteApiData(`/inventory/${pathSegment(id)}`);
}

// ---- keys, query builders and hooks ----------------------------------------------------------

export const inventoryKeys = {
  all: ["inventory"] as const,
  list: () => [...inventoryKeys.all, "list"] as const,
};

/** The whole inventory; `enabled` false asks for nothing (the caller already holds what it needs). */
export function inventoryQuery(enabled = true) {
  return queryOptions({
    queryKey: inventoryKeys.list(),
    queryFn: enabled ? getInventory : skipToken,
  });
}

/**
 * The inventory, fetched each time a view using it is created. A reload asked for while one runs
 * (`refetch`) cancels the earlier one, so an older reply never replaces a newer one; a failed
 * reload keeps the items of the last one and sets `isError`.
 */
export function useInventory(enabled = true) {
  return useQuery(inventoryQuery(enabled));
}

export function useAddInventoryItemMutation() {
  return useListWriteMutation(inventoryKeys.list(), (body: InventoryItemBody) =>
    postInventoryItem(body),
  );
}

/** Saves an item and gives the server's item back; the list reads it at its next fetch. */
export function useUpdateInventoryItemMutation() {
  return useListWriteMutation(
    inventoryKeys.list(),
    ({ id, body }: { id: number; body: InventoryItemBody }) => putInventoryItem(id, body),
  );
}

export function useDeleteInventoryItemMutation() {
  return useListWriteMutation(inventoryKeys.list(), (id: number) => deleteInventoryItem(id));
}
