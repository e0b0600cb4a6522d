import { PlaceholderScreen } from "../widgets/placeholder_screen";

export function AddDeviceScreen() {
  return <PlaceholderScreen title="Add Device" name="AddDeviceScreen" />;
}
