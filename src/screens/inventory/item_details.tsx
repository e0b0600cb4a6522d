import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function ItemDetails() {
  return <PlaceholderScreen title="Item Details" name="ItemDetails" />;
}
