import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function GroupDetailsScreen() {
  return <PlaceholderScreen title="Group" name="GroupDetailsScreen" />;
}
