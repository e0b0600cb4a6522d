import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function ColdChainNotifications() {
  return <PlaceholderScreen title="Notifications" name="ColdChainNotifications" />;
}
