import Typography from "@mui/material/Typography";
import { PlaceholderScreen } from "../../widgets/placeholder_screen";

/** The wireless functions of the field devices whose advertised name contains `nameFilter`. */
export function WirelessFunctions({ nameFilter }: { nameFilter: string }) {
  return (
    <PlaceholderScreen title="Wireless Functions" name="WirelessFunctions">
      <Typography sx={{ px: 2 }} color="text.secondary">
        {nameFilter}
      </Typography>
    </PlaceholderScreen>
  );
}
