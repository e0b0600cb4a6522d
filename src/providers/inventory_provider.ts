import { getInventory } from "../api/inventory";
import type { InventoryItem } from "../models/inventory_item";
import { ChangeNotifier } from "../utils/change_notifier";
import { logFailure } from "../utils/logger";

/** The inventory list and the selected inventory item. */
export class InventoryProvider extends ChangeNotifier {
  /** The inventory as last fetched, in the server's order. */
  items: InventoryItem[] = [];
  isLoading = false;
  /** The last fetch failed. */
  hasError = false;
  /** The item the item form edits; none makes the form start empty for a new item. */
  selectedItem: InventoryItem | null = null;

  private fetchCount = 0;

  /**
   * Fetches the whole inventory. A failure is logged, sets `hasError` and keeps the items of the
   * last fetch. Only the latest of overlapping fetches writes its result.
   */
  async fetchInventory(): Promise<void> {
    const ticket = ++this.fetchCount;
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const items = await getInventory();
      if (ticket === this.fetchCount) this.items = items;
    } catch (error) {
      logFailure("fetch inventory: ", error, "error");
      if (ticket === this.fetchCount) this.hasError = true;
    } finally {
      if (ticket === this.fetchCount) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  setSelectedItem(item: InventoryItem | null): void {
    this.selectedItem = item;
    this.notifyListeners();
  }
}
