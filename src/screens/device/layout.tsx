import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function DeviceDetails() {
  return <PlaceholderScreen title="Device" name="DeviceDetails" />;
}
