import { ChangeNotifier } from "../utils/change_notifier";

/** The inventory list and the selected inventory item. */
export class InventoryProvider extends ChangeNotifier {}
