import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function Battery() {
  return <PlaceholderScreen title="Battery" name="Battery" />;
}
