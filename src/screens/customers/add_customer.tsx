import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function AddCustomer() {
  return <PlaceholderScreen title="Add Customer" name="AddCustomer" />;
}
