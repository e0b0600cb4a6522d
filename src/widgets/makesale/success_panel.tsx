/*
 * Shows the message for a finished step on a blue panel, names and describes the step that
 * follows, and hands the user's choice to one of two callbacks. It keeps no state and does not
 * close itself, so the host removes it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { nextStepHint, nextStepLabel, type SaleStepIndex } from "../../providers/sale_state";
import { colors } from "../../theme";
import { OnBlueButton } from "./sale_parts";

export interface SuccessPanelProps {
  message: string;
  /**
   * Used for the label and hint alone. `onYes` receives no argument, so the host must open this
   * same step itself.
   */
  next: SaleStepIndex;
  /** YES: opens the next step. */
  onYes: () => void;
  /** MAYBE LATER: ends the sale and closes the wizard. */
  onLater: () => void;
}

/** `success`: confirms a finished step and offers the next one. */
export function SuccessPanel({ message, next, onYes, onLater }: SuccessPanelProps) {
  // The status role makes the panel a polite live region for screen readers.
  return (
    <Box
      role="status"
      sx={{
        bgcolor: colors.action,
        borderRadius: "8px",
        p: 2,
        mx: 1,
        my: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        color: colors.white,
      }}
    >
      <Typography sx={{ fontSize: 18 }}>Congratulations</Typography>
      <Typography>{message}</Typography>
      <Typography sx={{ mt: 2, fontWeight: 400 }}>Next Step</Typography>
      <Typography sx={{ fontWeight: 500 }}>{nextStepLabel(next)}</Typography>
      <Typography>{nextStepHint(next)}</Typography>
      <Box sx={{ mt: 2, display: "flex", gap: 1, justifyContent: "center" }}>
        <OnBlueButton onClick={onYes} minWidth={120}>
          YES
        </OnBlueButton>
        <OnBlueButton outlined onClick={onLater}>
          MAYBE LATER
        </OnBlueButton>
      </Box>
    </Box>
  );
}
