/*
 * These tests start from one complete stock item and check that its figures and texts survive
 * conversion, then that a single bad key stops it with an error quoting that key.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { InventoryItem } from "./inventory_item";

const good = {
  account: 12,
  cost: 1200,
  description: "150 Ah deep-cycle battery",
  id: 31,
  last_stocked: "2024-02-20T08:00:00.000Z",
  last_updated: "2024-03-01T10:30:00.000Z",
  manufacturer: "Sunvolt",
  name: "Battery 150Ah",
  price: 1500,
  sku: "BAT-150",
  stock: 14,
  storage_cost: 20,
  supplier: "Kampala Solar Supplies",
  time_created: "2023-11-02T09:00:00.000Z",
  transport_cost: 35,
  type: "battery",
  uom: "pcs",
};

describe("InventoryItem.fromJson", () => {
  it("keeps the item's figures and texts", () => {
    expect(InventoryItem.fromJson(good)).toMatchObject({
      id: 31,
      price: 1500,
      stock: 14,
      sku: "BAT-150",
      uom: "pcs",
    });
  });

  // `account` and `last_stocked` are not kept on the item, yet a missing or mistyped one still
  // fails the whole conversion.
  it.each([
    ["price", 1500.5],
    ["price", "1500"],
    ["cost", null],
    ["account", ABSENT],
    ["last_stocked", 0],
    ["name", ABSENT],
  ])("%s = %s fails", (key, value) => {
    expect(() => InventoryItem.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});
