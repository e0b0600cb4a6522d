/*
 * Holds the two dialogs that can answer FINISH: a notice that steps are still open, and the
 * closing message with its two ways onward. Neither keeps state; the parent decides which is open
 * and reacts to the callbacks.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { colors } from "../../theme";
import { OnBlueButton } from "./sale_parts";

/** FINISH before the Invoice step is completed. */
export function IncompleteSaleDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // OK, Escape and a click outside the dialog all lead to the same onClose.
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>Incomplete Sale</DialogTitle>
      <DialogContent>
        <DialogContentText>Please complete all steps before finishing the sale</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws four ticked circles joined by three lines: a line comes before each circle except the
 * first. Each pass yields up to two siblings, so the key sits on a Fragment. The strip is
 * decoration and hidden from screen readers.
 */
function CheckStrip() {
  return (
    <Box aria-hidden sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      {[0, 1, 2, 3].map((index) => (
        <Fragment key={index}>
          {index > 0 && <Box sx={{ width: 24, height: "2px", bgcolor: colors.white }} />}
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: "50%",
              bgcolor: colors.white,
              display: "grid",
              placeItems: "center",
            }}
          >
            <Check sx={{ fontSize: 16, color: colors.accent }} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The three callbacks are independent: neither button calls onClose, so a handler that should also
 * close the dialog has to see to that itself.
 */
export interface FinalDialogProps {
  open: boolean;
  /**
   * Called when the dialog is dismissed by Escape or a click outside it.
   */
  onClose: () => void;
  onCustomerProfile: () => void;
  onDashboard: () => void;
}

/** The finished sale: the way to the customer's screen or back to where the wizard was opened. */
export function FinalDialog({ open, onClose, onCustomerProfile, onDashboard }: FinalDialogProps) {
  // The paper takes the accent colour, which is why its texts are set to white and the ticks in
  // CheckStrip use the accent on white circles.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: colors.accent, color: colors.white } } }}
    >
      <DialogTitle sx={{ color: colors.white, fontSize: 18, fontWeight: 700, textAlign: "center" }}>
        Congratulations
      </DialogTitle>
      <DialogContent
        sx={{
          height: 240,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-around",
          alignItems: "stretch",
        }}
      >
        <CheckStrip />
        <Typography sx={{ color: colors.white, textAlign: "center" }}>
          Customer has been fully set up and all information has been provided to make a sale
        </Typography>
        <OnBlueButton onClick={onCustomerProfile}>CUSTOMER PROFILE</OnBlueButton>
        <OnBlueButton outlined onClick={onDashboard}>
          DASHBOARD
        </OnBlueButton>
      </DialogContent>
    </Dialog>
  );
}
