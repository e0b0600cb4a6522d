import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { bleCentral, type BleDeviceHandle } from "../../platform/ble";
import { logFailure } from "../../utils/logger";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../widgets/button";
import type { DialogEntry } from "../../widgets/use_page_over_screen";

/** Disconnects `target` if the phone holds it connected; a failure (none connected) is logged. */
async function disconnect(target: BleDeviceHandle | null): Promise<void> {
  try {
    const connected = await bleCentral().connectedDevices();
    if (!target || !connected.some((d) => d.deviceId === target.deviceId)) {
      throw new Error("No connected device");
    }
    await bleCentral().disconnect(target.deviceId);
  } catch (error) {
    logFailure("disconnect: ", error, "error");
  }
}

/**
 * "Are you sure you want to disconnect?" over the functions menu, as a history entry of its own:
 * back and "Cancel" close it; "Disconnect" closes it and disconnects the menu's device.
 */
export function DisconnectDialog({
  entry,
  device,
}: {
  entry: DialogEntry;
  device: () => BleDeviceHandle | null;
}) {
  return (
    <Dialog open={entry.open} onClose={entry.close} aria-labelledby="disconnect-title">
      <DialogTitle id="disconnect-title">Disconnect</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to disconnect?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={entry.close}>Cancel</Button>
        <Box>
          <CustomButton
            onPressed={() => {
              const target = device();
              // The dialog leaves the history first, so the disconnection's own steps start
              // from the menu.
              entry.closeThen(() => void disconnect(target));
            }}
            size={DIALOG_BUTTON_SIZE}
            fullWidth={false}
          >
            Disconnect
          </CustomButton>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
