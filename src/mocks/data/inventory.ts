/**
 * The demo account's inventory: products and services sold with devices. `db.inventory` holds
 * them (re-seeded by `resetDb()`); an invoice item taken from stock lowers the item's "stock".
 *
 *   seedInventory()           the items, in the account's order
 *   inventoryItemJson(item)   an item as the platform sends it
 */

export interface DemoInventoryItem {
  id: number;
  account: number;
  name: string;
  sku: string;
  description: string;
  /** "product", "service" or "" (an item stored before types existed). */
  type: string;
  uom: string;
  manufacturer: string;
  supplier: string;
  stock: number;
  cost: number;
  price: number;
  transport_cost: number;
  storage_cost: number;
  last_stocked: string;
  last_updated: string;
  time_created: string;
}

/**
 * One fixed text for both last_stocked and last_updated, so the seeded dates don't move with the
 * clock.
 */
const STOCKED = "2024-11-04 09:12:00";

/**
 * Each row gives name, sku, description, type, uom, manufacturer, supplier, stock, cost and price,
 * in that order. The compiler checks only for string or number at each place, so cost and price
 * swapped by mistake would still compile.
 */
const ITEMS: ReadonlyArray<
  readonly [string, string, string, string, string, string, string, number, number, number]
> = [
  [
    "Solar Panel 330W",
    "SP-330",
    "Monocrystalline panel",
    "product",
    "pcs",
    "SunVolt",
    "Kampala Solar Supplies",
    48,
    420_000,
    560_000,
  ],
  [
    "Battery 150Ah",
    "BT-150",
    "12 V lead-acid battery",
    "product",
    "pcs",
    "SV Power",
    "Kampala Solar Supplies",
    30,
    650_000,
    820_000,
  ],
  [
    "Charge Controller 30A",
    "CC-30",
    "PWM charge controller",
    "product",
    "pcs",
    "Tracer",
    "East Africa Electrics",
    25,
    180_000,
    240_000,
  ],
  [
    "Expansion kit",
    "EXP-KIT",
    "Extra lights and sockets",
    "product",
    "set",
    "Tovla",
    "Tovla",
    60,
    90_000,
    135_000,
  ],
  [
    "Installation",
    "SRV-INST",
    "Installation on site",
    "service",
    "job",
    "Tovla",
    "Tovla",
    999,
    100_000,
    150_000,
  ],
  [
    "Solar Pump 1.5kW",
    "PMP-1500",
    "Submersible solar pump",
    "product",
    "pcs",
    "AquaSun",
    "Nile Pumps Ltd",
    6,
    2_400_000,
    3_100_000,
  ],
  [
    "LED Bulb 9W",
    "LED-9",
    "12 V DC bulb",
    "",
    "pcs",
    "Brightway",
    "East Africa Electrics",
    200,
    6_000,
    10_000,
  ],
];

/**
 * Builds new objects on every call, so lowering an item's stock never reaches ITEMS and a reset
 * starts from the full counts. Ids follow the row's place: the first is 301 and the seventh 307,
 * so a row inserted in the middle renumbers those after it.
 */
export function seedInventory(): DemoInventoryItem[] {
  // The two extra costs are shares of cost, rounded to whole numbers: the panel's 420,000 gives
  // 21,000 for transport and 8,400 for storage.
  return ITEMS.map(
    ([name, sku, description, type, uom, manufacturer, supplier, stock, cost, price], index) => ({
      id: 301 + index,
      account: 1,
      name,
      sku,
      description,
      type,
      uom,
      manufacturer,
      supplier,
      stock,
      cost,
      price,
      transport_cost: Math.round(cost * 0.05),
      storage_cost: Math.round(cost * 0.02),
      last_stocked: STOCKED,
      last_updated: STOCKED,
      time_created: "2024-02-12 08:00:00",
    }),
  );
}

/**
 * Every field is a string or a number, so this shallow copy shares nothing with the stored item.
 */
export function inventoryItemJson(item: DemoInventoryItem): Record<string, unknown> {
  return { ...item };
}
