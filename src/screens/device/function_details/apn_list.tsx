/*
 * Shows a device's access point names and sends the commands that add or remove one, through the
 * link from `useDeviceLink`. Nothing here edits `link.apns`: a row stays on screen until the
 * link's own state drops it. The name being typed also lives in the link, so the dialog's text
 * field reads and writes `link.apn` rather than local state.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { colors } from "../../../theme";
import { logFailure } from "../../../utils/logger";
import { ScreenFrame } from "../../../widgets/screen_frame";
import { useDialogEntry } from "../../../widgets/use_page_over_screen";
import type { Command } from "./device_link";
import { useDeviceLink } from "./use_device_link";

export interface ApnListProps {
  deviceId: string;
  onClose: () => void;
}

/**
 * The APN face of the function page: the device's list of access point names, with adding and
 * removing. Only the device's replies change the list; a failed write leaves it as it was.
 */
export function ApnList({ deviceId, onClose }: ApnListProps) {
  const link = useDeviceLink({ deviceId, wirelessFunction: "apn", onClose });
  const adding = useDialogEntry("add-apn");

  // Neither is waited for: the device's answer arrives as a reply.
  const send = (command: Command, argument?: string) => {
    // Callers drop this promise, so the rejection has to be caught here; otherwise a failed write
    // would surface as an unhandled rejection instead of a log entry.
    link.writeToCharacteristic(command, argument).catch((error: unknown) => {
      logFailure(`${command}: `, error, "error");
    });
  };

  // The name goes along as the command's argument; in the form `commandText` builds, removing
  // "internet" reads `REMOVE_APN:internet`.
  const remove = (apn: string) => {
    link.setToken(apn);
    send("REMOVE_APN", apn);
  };

  // Unlike removal, no argument is passed: the typed name is already in the link through `setApn`.
  // The dialog closes at once, whatever becomes of the write.
  const add = () => {
    send("POST_APN");
    adding.close();
  };

  // Loading is tested before the empty list, so "No APNs found" does not appear while the device
  // has yet to answer. The row key joins index and name because the device may list the same name
  // twice. The add button and its dialog sit outside this choice and stay usable in all three
  // states.
  return (
    <ScreenFrame title="APN">
      {link.isLoading ? (
        <LinearProgress aria-label="Waiting for the device" sx={{ height: 2 }} />
      ) : link.apns.length === 0 ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <Typography>No APNs found</Typography>
        </Box>
      ) : (
        <List aria-label="APNs">
          {link.apns.map((apn, index) => (
            <ListItem
              key={`${index}-${apn}`}
              secondaryAction={
                <IconButton aria-label={`Delete ${apn}`} onClick={() => remove(apn)}>
                  <Delete sx={{ color: colors.red }} />
                </IconButton>
              }
            >
              <ListItemText primary={apn} />
            </ListItem>
          ))}
        </List>
      )}
      <Fab
        aria-label="Add APN"
        onClick={adding.show}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        <Add />
      </Fab>
      <Dialog open={adding.open} onClose={adding.close} aria-labelledby="add-apn-title">
        <DialogTitle id="add-apn-title">Add APN</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            label="APN"
            value={link.apn}
            onChange={(event) => link.setApn(event.target.value)}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={adding.close}>Cancel</Button>
          <Button onClick={add}>Add</Button>
        </DialogActions>
      </Dialog>
    </ScreenFrame>
  );
}
