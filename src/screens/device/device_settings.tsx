import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useDeleteDeviceMutation } from "../../api/devices";
import { isColdRoom, isPump, type KindCode } from "../../models/device_kind";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { BUTTON_RADIUS, colors } from "../../theme";
import { navigatorKey } from "../../utils/globals";
import { logFailure } from "../../utils/logger";
import {
  RouteNames,
  useNavigateTo,
  type DeviceSettingsRoute,
  type DeviceSettingsRouteArgs,
} from "../../utils/routes";
import { cancelButton, CONFIRM_BUTTON_SIZE } from "../../widgets/buttons";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useDialogEntry, type DialogEntry } from "../../widgets/use_page_over_screen";
import { useShown } from "../../widgets/use_form_submit";

/** The menu before any device is read. */
const STARTING_SETTINGS = ["General Information", "Panels", "Pump"] as const;

/** The settings pages a device's kind calls for, in the menu's order; none: the starting three. */
export function settingsFor(device: { version: KindCode } | null): string[] {
  // The spread hands out a fresh array, so a caller that changes its list cannot alter the shared
  // constant.
  if (!device) return [...STARTING_SETTINGS];
  const kind = device.version;
  let settings = ["General Information", "Panels"];
  if (isPump(kind)) settings.push("Pump");
  else if (isColdRoom(kind)) {
    // For a cold room the list grows to General Information, Panels, Load, Battery, and the filter
    // then takes Panels out again. With the last push the result is General Information, Load,
    // Battery, Notifications.
    settings.push("Load", "Battery");
    settings = settings.filter((title) => title !== "Panels");
  } else settings.push("Charge Controller", "Battery", "Load");
  // Added after the branches, so Notifications closes the menu whatever the kind.
  settings.push("Notifications");
  return settings;
}

/** A menu title as a route's last part: lower case, blanks as "-". */
export function formatPath(title: string): string {
  return title.toLowerCase().replaceAll(" ", "-");
}

const SETTINGS_ROUTES: readonly DeviceSettingsRoute[] = [
  RouteNames.generalInformation,
  RouteNames.panels,
  RouteNames.chargeController,
  RouteNames.battery,
  RouteNames.load,
  RouteNames.pump,
  RouteNames.deviceNotifications,
];

/** The settings page of a menu title: "/device-settings/" and the title's path. */
export function settingsRoute(title: string): DeviceSettingsRoute | null {
  const path = `/device-settings/${formatPath(title)}`;
  return SETTINGS_ROUTES.find((route) => route === path) ?? null;
}

export interface DeviceSettingsProps {
  /**
   * The device screen's device: the settings pages are opened for it, by its serial and the
   * group it was opened in, so they show it after a reload too. Absent: the selected device.
   */
  device?: { readonly serial: string; readonly version?: number | null } | null;
  groupId?: number | null;
}

/**
 * The Settings tab: the settings pages that the selected device's kind calls for (read once, when
 * the tab is made) and the deletion of the device. After a reload no device has been read yet: the
 * kind comes from the device the screen was opened with, so a logger never offers a pump's pages.
 */
export function DeviceSettings({ device, groupId = null }: DeviceSettingsProps) {
  const selected = useRead(SelectedDevice);
  const navigate = useNavigateTo();
  const [settings] = useState(() => {
    const read = selected.device;
    if (read && (!device || read.serial === device.serial)) return settingsFor(read);
    return settingsFor(device && device.version !== undefined ? { version: device.version } : null);
  });
  const serial = device === undefined ? selected.device?.serial : device?.serial;
  const pageArgs: DeviceSettingsRouteArgs | undefined =
    serial === undefined ? undefined : { serial, groupId };
  const confirming = useDialogEntry("delete-device");

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box component="nav" aria-label="Device settings" sx={{ display: "contents" }}>
        {settings.map((title) => (
          <Card key={title} sx={{ bgcolor: colors.white }}>
            <CardActionArea
              onClick={() => {
                const route = settingsRoute(title);
                if (route) navigate(route, pageArgs);
              }}
              sx={{ display: "flex", justifyContent: "space-between", px: 2, py: 2 }}
            >
              <Typography sx={{ fontSize: 18 }}>{title}</Typography>
              <ArrowForwardIos fontSize="small" />
            </CardActionArea>
          </Card>
        ))}
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={confirming.show}
        sx={{
          mt: 2,
          minHeight: 48,
          borderRadius: `${BUTTON_RADIUS}px`,
          bgcolor: colors.delete,
          color: colors.white,
          "&:hover": { bgcolor: colors.delete },
        }}
      >
        DELETE DEVICE
      </Button>
      <Dialog
        open={confirming.open}
        onClose={confirming.close}
        slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: "8px" } } }}
        aria-labelledby="delete-device-title"
      >
        <DialogTitle id="delete-device-title" sx={{ fontSize: 20 }}>
          Delete device
        </DialogTitle>
        <DialogContent>
          <Typography>Are you sure you want to delete this device?</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          {cancelButton(confirming.close)}
          <DeleteDeviceButton dialog={confirming} serial={serial ?? null} />
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * "Confirm" of the deletion dialog: one DELETE per confirmation (taps while it runs are
 * ignored), then the data management centre as the only page, so back cannot reach the deleted
 * device's screen.
 */
function DeleteDeviceButton({ dialog, serial }: { dialog: DialogEntry; serial: string | null }) {
  const deletion = useDeleteDeviceMutation();
  // Set at the tap itself, before the mutation's own state has rendered: a double tap sends once.
  const running = useRef(false);
  const shown = useShown();
  // A deleted device's button stays busy until the page that follows has replaced it.
  const isLoading = deletion.isPending || deletion.isSuccess;

  async function _deleteDevice() {
    if (serial === null || running.current) return;
    running.current = true;
    try {
      await deletion.mutateAsync(serial);
      showSnackBar("Device deleted successfully");
      // The dialog leaves the history first; then the centre becomes the only page.
      if (shown.current)
        dialog.closeThen(() => navigatorKey.current?.resetTo(RouteNames.dmcLayout));
    } catch (error) {
      logFailure("delete device: ", error);
      running.current = false;
      if (shown.current) dialog.close();
    }
  }

  return (
    <Button
      variant="contained"
      onClick={() => void _deleteDevice()}
      aria-busy={isLoading}
      sx={{
        minWidth: CONFIRM_BUTTON_SIZE.width,
        minHeight: CONFIRM_BUTTON_SIZE.height,
        borderRadius: `${BUTTON_RADIUS}px`,
        bgcolor: colors.delete,
        color: colors.white,
        gap: 1,
        "&:hover": { bgcolor: colors.delete },
      }}
    >
      {isLoading && <CircularProgress size={16} sx={{ color: colors.white }} aria-hidden />}
      Confirm
    </Button>
  );
}
