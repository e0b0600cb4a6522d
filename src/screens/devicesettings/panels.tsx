import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function Panels() {
  return <PlaceholderScreen title="Panels" name="Panels" />;
}
