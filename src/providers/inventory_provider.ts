import type { InventoryItem } from "../models/inventory_item";
import { ChangeNotifier } from "../utils/change_notifier";

/**
 * The selected inventory item. The inventory itself is read through `useInventory`
 * (`api/inventory.ts`).
 */
export class InventoryProvider extends ChangeNotifier {
  /** The item the item form edits; none makes the form start empty for a new item. */
  selectedItem: InventoryItem | null = null;

  setSelectedItem(item: InventoryItem | null): void {
    this.selectedItem = item;
    this.notifyListeners();
  }
}
