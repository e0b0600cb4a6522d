import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function GeneralInformation() {
  return <PlaceholderScreen title="General Information" name="GeneralInformation" />;
}
