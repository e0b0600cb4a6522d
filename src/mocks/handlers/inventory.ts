/*
 * Keeps the demo inventory in db.inventory and answers its list, create, update and delete
 * requests. Create and update share itemFields, which checks the whole body and gives either a
 * complete set of fields or the text of a 400, so nothing is stored from a body that fails. Update
 * and delete look the item up with findItem first, and an unknown id therefore gets its 404 before
 * the body is read. The server side sets the id, the account and the three time stamps itself.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db } from "../db";
import { inventoryItemJson, type DemoInventoryItem } from "../data/inventory";
import { localStamp } from "../data/customers";
import { authorise, failure } from "./auth";

const TEXT_KEYS = [
  "name",
  "sku",
  "description",
  "type",
  "uom",
  "manufacturer",
  "supplier",
] as const;
const AMOUNT_KEYS = ["stock", "cost", "price", "transport_cost", "storage_cost"] as const;

/**
 * Built from the two key lists, so a key added to either must also be added to the object
 * itemFields returns, or the code stops compiling.
 */
type ItemFields = Pick<
  DemoInventoryItem,
  (typeof TEXT_KEYS)[number] | (typeof AMOUNT_KEYS)[number]
>;

/** The fields of a create or update body, or the "message" of the failure it gets. */
async function itemFields(request: Request): Promise<ItemFields | string> {
  const body: unknown = await request.json().catch(() => null);
  // An array is also of type "object", hence its own test.
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "Invalid item";
  const json = body as Record<string, unknown>;
  // All seven texts must be present, on update as well as on create. They may be empty, except for
  // the name and the unit checked next.
  if (TEXT_KEYS.some((key) => typeof json[key] !== "string")) return "Invalid item";
  if (String(json.name).trim() === "") return "Name is required";
  if (String(json.uom).trim() === "") return "Unit of measurement is required";
  if (!["product", "service", ""].includes(String(json.type))) return "Invalid item type";
  // Stock and money are whole amounts on the platform.
  if (AMOUNT_KEYS.some((key) => !Number.isSafeInteger(json[key]) || Number(json[key]) < 0))
    return "Amounts must be whole numbers of 0 or more";
  const text = (key: (typeof TEXT_KEYS)[number]) => String(json[key]);
  const amount = (key: (typeof AMOUNT_KEYS)[number]) => Number(json[key]);
  // Copying named keys, rather than spreading the body, keeps members such as "id" or "account"
  // from reaching the stored item.
  return {
    name: text("name"),
    sku: text("sku"),
    description: text("description"),
    type: text("type"),
    uom: text("uom"),
    manufacturer: text("manufacturer"),
    supplier: text("supplier"),
    stock: amount("stock"),
    cost: amount("cost"),
    price: amount("price"),
    transport_cost: amount("transport_cost"),
    storage_cost: amount("storage_cost"),
  };
}

function findItem(idText: string): DemoInventoryItem | undefined {
  // Number alone would also take "", "1e2" or "-1"; here only digits get through.
  if (!/^\d+$/.test(idText)) return undefined;
  const id = Number(idText);
  return db.inventory.find((item) => item.id === id);
}

/** The account's inventory, sent whole, and the creation, update and deletion of an item. */
export const inventoryHandlers = [
  http.get(`${DEMO_API}/inventory`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: { items: db.inventory.map(inventoryItemJson) } });
  }),

  http.post(`${DEMO_API}/inventory`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const fields = await itemFields(request);
    if (typeof fields === "string") return failure(fields, 400);
    const now = localStamp(new Date());
    // The new id is one above the highest in use, and never below 301: an empty inventory gives
    // 301, and ids 5 and 310 give 311.
    const item: DemoInventoryItem = {
      id: Math.max(300, ...db.inventory.map((entry) => entry.id)) + 1,
      account: 1,
      ...fields,
      last_stocked: now,
      last_updated: now,
      time_created: now,
    };
    db.inventory.push(item);
    return HttpResponse.json({ data: { item: inventoryItemJson(item) } }, { status: 201 });
  }),

  http.put(`${DEMO_API}/inventory/:id`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const item = findItem(String(params.id));
    if (!item) return failure("Item not found", 404);
    const fields = await itemFields(request);
    if (typeof fields === "string") return failure(fields, 400);
    const now = localStamp(new Date());
    // This comparison must run before Object.assign, which overwrites the old stock. An edit that
    // leaves the stock at 12, say, moves last_updated but not last_stocked.
    if (fields.stock !== item.stock) item.last_stocked = now;
    Object.assign(item, fields, { last_updated: now });
    return HttpResponse.json({ data: { item: inventoryItemJson(item) } });
  }),

  http.delete(`${DEMO_API}/inventory/:id`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const item = findItem(String(params.id));
    if (!item) return failure("Item not found", 404);
    // The array is replaced, not changed in place, so code must read db.inventory afresh and not
    // hold on to an earlier reference.
    db.inventory = db.inventory.filter((entry) => entry !== item);
    return HttpResponse.json({ data: { message: "Item deleted" } });
  }),
];
