import { PlaceholderScreen } from "../widgets/placeholder_screen";

export function AddGroupScreen() {
  return <PlaceholderScreen title="Add Group" name="AddGroupScreen" />;
}
