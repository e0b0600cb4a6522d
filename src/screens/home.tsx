import Logout from "@mui/icons-material/Logout";
import IconButton from "@mui/material/IconButton";
import { AuthProvider } from "../providers/auth_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { PlaceholderScreen } from "../widgets/placeholder_screen";

export interface HomeScreenProps {
  title: string;
  startTab?: number;
}

export function HomeScreen({ title }: HomeScreenProps) {
  const auth = useRead(AuthProvider);
  return (
    <PlaceholderScreen title={title} name="HomeScreen" back={false}>
      <IconButton aria-label="Sign out" onClick={() => void auth._clearStorage()} sx={{ alignSelf: "center", color: colors.primary }}>
        <Logout />
      </IconButton>
    </PlaceholderScreen>
  );
}
