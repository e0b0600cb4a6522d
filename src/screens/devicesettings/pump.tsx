import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function Pump() {
  return <PlaceholderScreen title="Pump" name="Pump" />;
}
