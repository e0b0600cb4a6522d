import { PlaceholderScreen } from "../widgets/placeholder_screen";

export function GroupsScreen() {
  return <PlaceholderScreen title="Groups" name="GroupsScreen" />;
}
