import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { AuthProvider } from "../../providers/auth_provider";
import { useRead } from "../../providers/stores";
import { CARD_RADIUS, colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../../widgets/button";
import { DialogCancelButton } from "../../widgets/buttons";
import type { DialogEntry } from "../../widgets/use_page_over_screen";

const TITLE_ID = "sign-out-title";

/**
 * Asks before signing out; a history entry of its own (`entry`), so back closes it. Signing out
 * only empties the sign-in store, once the dialog's entry has left the history: the home route
 * follows the store and turns into the sign-in page by itself, so nothing here navigates.
 */
export function SignOutDialog({ entry }: { entry: DialogEntry }) {
  const auth = useRead(AuthProvider);
  const { open, close: onClose } = entry;

  const signOut = () => {
    entry.closeThen(() => {
      auth._clearStorage().catch((error: unknown) => logFailure("sign out: ", error));
    });
  };

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={TITLE_ID}
      slotProps={{
        paper: { sx: { borderRadius: `${CARD_RADIUS}px`, p: 2, m: 2, bgcolor: colors.white } },
      }}
    >
      <Typography id={TITLE_ID} component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
        Sign Out
      </Typography>
      <Typography sx={{ mt: 2 }}>Are you sure you want to sign out of the Tovla app?</Typography>
      <Box sx={{ display: "flex", gap: "8px", mt: 3 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DialogCancelButton onPressed={onClose} />
        </Box>
        {/* The action button asks for a wide minimum; here it keeps to its half of the row. */}
        <Box sx={{ flex: 1, minWidth: 0, "& .MuiButton-root": { minWidth: 0, maxWidth: "none" } }}>
          <CustomButton onPressed={signOut}>Sign out</CustomButton>
        </Box>
      </Box>
    </Dialog>
  );
}
