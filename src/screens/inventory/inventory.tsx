import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function InventoryScreen() {
  return <PlaceholderScreen title="Inventory" name="InventoryScreen" />;
}
