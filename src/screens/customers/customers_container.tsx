import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function CustomersContainer() {
  return <PlaceholderScreen title="Customers" name="CustomersContainer" />;
}
