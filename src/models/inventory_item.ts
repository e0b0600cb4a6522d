/*
 * Turns one inventory object from the server into a read-only item. `fromJson` first requires an
 * object, then the private constructor reads the keys one after another, so the first bad one ends
 * the conversion and no partial item is returned.
 */
import { asJsonObject, readInt, readText, type JsonObject } from "./readers";

/** One stock item of the account's inventory. Money figures are whole amounts of the currency. */
export class InventoryItem {
  readonly cost: number;
  readonly description: string;
  readonly id: number;
  readonly manufacturer: string;
  readonly name: string;
  readonly price: number;
  readonly sku: string;
  readonly stock: number;
  readonly storage_cost: number;
  readonly supplier: string;
  readonly transport_cost: number;
  readonly type: string;
  readonly uom: string;

  private constructor(json: JsonObject) {
    // Read for its type only, like the three time texts below; the result is discarded, but a bad
    // value still throws.
    readInt(json, "account");
    this.cost = readInt(json, "cost");
    this.description = readText(json, "description");
    this.id = readInt(json, "id");
    readText(json, "last_stocked");
    readText(json, "last_updated");
    this.manufacturer = readText(json, "manufacturer");
    this.name = readText(json, "name");
    // A whole number is required, so 1500 passes while 1500.5 and "1500" throw.
    this.price = readInt(json, "price");
    this.sku = readText(json, "sku");
    this.stock = readInt(json, "stock");
    this.storage_cost = readInt(json, "storage_cost");
    this.supplier = readText(json, "supplier");
    readText(json, "time_created");
    this.transport_cost = readInt(json, "transport_cost");
    this.type = readText(json, "type");
    this.uom = readText(json, "uom");
  }

  static fromJson(json: unknown): InventoryItem {
    return new InventoryItem(asJsonObject(json, "inventory item"));
  }
}
