import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function AddInventoryItem() {
  return <PlaceholderScreen title="Add Item" name="AddInventoryItem" />;
}
