import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function DMCLayoutScreen() {
  return <PlaceholderScreen title="DMC" name="DMCLayoutScreen" />;
}
