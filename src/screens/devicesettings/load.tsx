import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function Load() {
  return <PlaceholderScreen title="Load" name="Load" />;
}
