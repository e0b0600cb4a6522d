import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { TokenProvider } from "../../../providers/token_provider";
import { useWatch } from "../../../providers/stores";
import { colors } from "../../../theme";
import { lockTimeText } from "./lock_out";

export interface LockedDialogProps {
  /** The countdown ran out: only the dialog closes. */
  onExpired: () => void;
  /** "Go Back": the dialog and the PAYG page close. */
  onGoBack: () => void;
}

/**
 * The lock-out dialog over the PAYG page. A tap outside does not close it; the back button leaves
 * the PAYG page with it (the page's own back handling), and it closes itself at zero.
 */
export function LockedDialog({ onExpired, onGoBack }: LockedDialogProps) {
  const tokens = useWatch(TokenProvider);
  const remainingSeconds = tokens.remainingSeconds;
  useEffect(() => {
    if (remainingSeconds === 0) onExpired();
  }, [remainingSeconds, onExpired]);

  return (
    <Dialog open aria-labelledby="locked-dialog-title">
      <DialogTitle id="locked-dialog-title">Token Entry Disabled</DialogTitle>
      <DialogContent>
        <Typography>
          You have entered an invalid token too many times. Please wait before trying again.
        </Typography>
        <Typography
          role="timer"
          aria-label="Lock-out time left"
          sx={{ fontSize: 48, fontWeight: "bold", color: colors.grey, textAlign: "center", mt: 2 }}
        >
          {lockTimeText(remainingSeconds)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onGoBack}>Go Back</Button>
      </DialogActions>
    </Dialog>
  );
}
