import { PlaceholderScreen } from "../widgets/placeholder_screen";

export function SupportScreen() {
  return <PlaceholderScreen title="Support" name="SupportScreen" />;
}
