import Bluetooth from "@mui/icons-material/Bluetooth";
import BluetoothConnected from "@mui/icons-material/BluetoothConnected";
import BluetoothDisabled from "@mui/icons-material/BluetoothDisabled";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { bleCentral } from "../../platform/ble";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { BluetoothOff } from "./bluetooth_link";
import type { WirelessFunction } from "./function_details/device_link";
import type { DeviceSearch } from "./use_device_search";

const LIVE_FUNCTIONS = [
  ["Pay G Token", "payg"],
  ["APN Settings", "apn"],
] as const;
const COMING_SOON = ["Data Sync", "SIM Card Settings", "Firmware Update"] as const;

/**
 * The menu's one app-bar action, by the first state that holds: Bluetooth off (switch it on),
 * connected (ask to disconnect), scanning (stop), else search again. Without any Bluetooth there
 * is nothing to do.
 */
export function WirelessMenuAction({
  search,
  onDisconnect,
}: {
  search: DeviceSearch;
  onDisconnect: () => void;
}) {
  const { bluetooth, isConnected, isScanning } = search;
  if (bluetooth === "unavailable") {
    return (
      <IconButton aria-label="Bluetooth not available" disabled>
        <BluetoothDisabled />
      </IconButton>
    );
  }
  const action =
    bluetooth === "off"
      ? {
          label: "Turn Bluetooth on",
          run: () =>
            void bleCentral()
              .turnOn()
              .catch((error: unknown) => logFailure("turn on: ", error, "error")),
        }
      : isConnected
        ? { label: "Disconnect device", run: onDisconnect }
        : isScanning
          ? {
              label: "Stop scan",
              run: () =>
                void bleCentral()
                  .stopScan()
                  .catch((error: unknown) => logFailure("stop scan: ", error)),
            }
          : { label: "Search", run: search.startScan };
  // The icon shows a running scan first, whatever the button would do.
  const icon = isScanning ? <Stop /> : isConnected ? <BluetoothConnected /> : <Bluetooth />;
  return (
    <IconButton aria-label={action.label} onClick={action.run}>
      {icon}
    </IconButton>
  );
}

/**
 * The menu's body: why Bluetooth cannot be used, or the progress of the search, the two live
 * functions (enabled once the device is known) and the three coming later.
 */
export function WirelessMenuList({
  search,
  onOpen,
}: {
  search: DeviceSearch;
  onOpen: (fn: WirelessFunction) => void;
}) {
  if (search.bluetooth !== "on") return <BluetoothOff status={search.bluetooth} />;
  return (
    <List disablePadding>
      {search.isScanning ? (
        <LinearProgress aria-label="Searching" sx={{ height: 2 }} />
      ) : (
        <Box sx={{ height: 2 }} />
      )}
      {LIVE_FUNCTIONS.map(([label, fn]) => (
        <ListItemButton key={fn} disabled={search.device === null} onClick={() => onOpen(fn)}>
          <ListItemText primary={label} />
          <ChevronRight />
        </ListItemButton>
      ))}
      <Box sx={{ bgcolor: colors.keyGrey, px: 2, py: 1 }}>
        <Typography>Others (coming soon)</Typography>
      </Box>
      {COMING_SOON.map((label) => (
        <ListItemButton key={label} disabled>
          <ListItemText primary={label} />
        </ListItemButton>
      ))}
    </List>
  );
}
