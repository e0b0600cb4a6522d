import { PlaceholderScreen } from "../../widgets/placeholder_screen";

export function MakeSale() {
  return <PlaceholderScreen title="Make Sale" name="MakeSale" />;
}
