import { InventoryItem } from "../models/inventory_item";
import { readListOf, readObject, readReplyData } from "../models/readers";
import { pathSegment } from "../utils/url";
import { deleteApiData, getApiData, postApiData, updateApiData } from "./api_requests";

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
