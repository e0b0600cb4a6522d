import { PlaceholderScreen } from "../widgets/placeholder_screen";

export function Billing() {
  return <PlaceholderScreen title="Billing" name="Billing" />;
}
