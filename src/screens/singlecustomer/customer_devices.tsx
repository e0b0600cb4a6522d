import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function CustomerDevices() {
  return <PlaceholderScreen title="Customer Devices" name="CustomerDevices" />;
}
