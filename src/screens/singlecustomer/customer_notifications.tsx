import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function CustomerNotifications() {
  return <PlaceholderScreen title="Customer Notifications" name="CustomerNotifications" />;
}
