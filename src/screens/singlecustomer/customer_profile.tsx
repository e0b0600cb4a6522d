import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function CustomerProfile() {
  return <PlaceholderScreen title="Customer Profile" name="CustomerProfile" />;
}
