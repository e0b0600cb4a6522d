import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function AccountSettings() {
  return <PlaceholderScreen title="Account Settings" name="AccountSettings" />;
}
