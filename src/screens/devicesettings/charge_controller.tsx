import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function ChargeControllerScreen() {
  return <PlaceholderScreen title="Charge Controller" name="ChargeControllerScreen" />;
}
