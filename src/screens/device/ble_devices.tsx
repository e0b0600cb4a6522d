/*
 * Bluetooth coming on, or a tap on Search, starts a scan whose named results fill the list; a tap
 * on a row stops the scan, connects and opens the functions menu over the list. Refs hold what
 * callbacks must read at once (scan running, connection pending, page still showing), while state
 * drives the drawing. The adapter hook writes the `mounted` and `scanAbort` refs, so the scan and
 * the connection learn from them that the page has gone.
 */
import BluetoothIcon from "@mui/icons-material/Bluetooth";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Search from "@mui/icons-material/Search";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useCallback, useRef, useState } from "react";
import { bleCentral, type BleDeviceHandle, type ScanResult } from "../../platform/ble";
import { debugLog, logFailure } from "../../utils/logger";
import { ScreenFrame } from "../../widgets/screen_frame";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { scan, useBluetoothAdapter } from "./ble_scan";
import { BluetoothOff, connectDevice, dropLateConnection } from "./bluetooth_link";
import { WirelessFunctions } from "./wireless_functions";

/** The functions menu opened over the scan list for the device a tap connected. */
interface OpenMenu {
  /**
   * The tapped result's advertised name, which is not empty because nameless results are not
   * listed.
   */
  nameFilter: string;
  device: BleDeviceHandle;
}

export interface BleDevicesProps {
  /** Leaves the page; going back one page when absent. */
  onBack?: () => void;
}

/** The Bluetooth scan page: the nearby devices that advertise a name; a tap connects one. */
export function BleDevices({ onBack }: BleDevicesProps) {
  const menuEntry = useDialogEntry("wireless-menu");
  const [scanResults, setScanResults] = useState<readonly ScanResult[]>([]);
  const [isScanning, setIsScanning] = useState(false);
  const [connectingDevice, setConnectingDevice] = useState<BleDeviceHandle | null>(null);
  // Holds the same device as `connectingDevice`, but readable at once: a second tap, or the
  // results callback made on the first render, would see an outdated state value.
  const connecting = useRef<BleDeviceHandle | null>(null);
  const mounted = useRef(true);
  // Covers more than `isScanning`, which turns true only once the adapter is on. A scan still
  // waiting for Bluetooth already counts here, so the adapter's "on" event does not start a second
  // one beside it.
  const scanning = useRef(false);
  const scanAbort = useRef(new AbortController());
  // The menu is a history entry over the list; one left in the history from an earlier visit (a
  // reload) names a connection that is gone, so only a menu opened here shows.
  const [openedHere, setOpenedHere] = useState<OpenMenu | null>(null);
  // Closing the history entry is enough to hide the menu; `openedHere` keeps its old value until
  // the next connection overwrites it.
  const menu = menuEntry.open ? openedHere : null;

  // Must keep one identity: the adapter hook's effect depends on it, so a new function on each
  // render would abort the scan and subscribe again.
  const startScan = useCallback(() => {
    if (scanning.current) return;
    scanning.current = true;
    const onResults = (results: readonly ScanResult[]) => {
      // An empty list leaves the earlier devices on screen, and the list stays still while a
      // connection is pending.
      if (results.length === 0 || connecting.current !== null) return;
      // Each list replaces the one before, without merging. A non-empty list with no named device
      // therefore empties the screen.
      setScanResults(results.filter((result) => result.advertisedName !== ""));
      const last = results.at(-1);
      if (last) debugLog(`${last.device.deviceId}: "${last.advertisedName}" found!`);
    };
    scan({ onResults, onScanning: setIsScanning, signal: scanAbort.current.signal })
      .catch((error: unknown) => logFailure("scan: ", error, "error"))
      .finally(() => {
        // Runs after success, failure or abort; otherwise one failed scan would block every later
        // search.
        scanning.current = false;
      });
  }, []);

  const bluetooth = useBluetoothAdapter(
    { mountedRef: mounted, scanAbortRef: scanAbort },
    startScan,
  );

  const connect = async (result: ScanResult) => {
    // One connection per tap: taps and results that arrive meanwhile change nothing.
    if (connecting.current !== null) return;
    const { device, advertisedName } = result;
    // Set before the first await, so a second tap finds it even before React has rendered again.
    connecting.current = device;
    setConnectingDevice(device);
    try {
      // If stopping the scan fails, the catch below reports it as a failed connection and no
      // connection is tried.
      await bleCentral().stopScan();
      await connectDevice(device);
    } catch (error) {
      logFailure("connect: ", error);
      if (mounted.current) showSnackBar(`${advertisedName} failed to connect`);
      // The finally block still runs on this path, so the row can be tapped again.
      return;
    } finally {
      connecting.current = null;
      if (mounted.current) setConnectingDevice(null);
    }
    // The page may have gone while the connection was being made. Going on would open a menu entry
    // for a page that no longer shows, so the link is dropped instead.
    if (!mounted.current) {
      dropLateConnection(device);
      return;
    }
    showSnackBar(`${advertisedName} connected successfully!`);
    // The menu needs both this value and an open entry, so the device is stored before the entry
    // is shown.
    setOpenedHere({ nameFilter: advertisedName, device });
    menuEntry.show();
  };

  // The list is hidden, not unmounted, under the menu: the adapter subscription lives on, and
  // closing the menu brings back the same results.
  return (
    <>
      <ScreenFrame
        title="Wireless Functions"
        onBack={onBack}
        hidden={menu !== null}
        actions={
          isScanning ? (
            <IconButton
              aria-label="Stop scan"
              onClick={() =>
                void bleCentral()
                  .stopScan()
                  .catch((error: unknown) => logFailure("stop scan: ", error))
              }
            >
              <Stop />
            </IconButton>
          ) : (
            <IconButton aria-label="Search" onClick={startScan}>
              <Search />
            </IconButton>
          )
        }
      >
        {bluetooth !== "on" ? (
          <BluetoothOff status={bluetooth} />
        ) : (
          <>
            {isScanning ? (
              <LinearProgress aria-label="Searching" sx={{ height: 2 }} />
            ) : (
              <Box sx={{ height: 2 }} />
            )}
            <Typography component="h2" sx={{ px: 2, pt: 2, fontSize: 18, fontWeight: 500 }}>
              Available Devices
            </Typography>
            <List aria-label="Available Devices">
              {scanResults.map((result) => (
                <ListItemButton key={result.device.deviceId} onClick={() => void connect(result)}>
                  <ListItemIcon>
                    <BluetoothIcon />
                  </ListItemIcon>
                  <ListItemText primary={result.advertisedName} />
                  {connectingDevice?.deviceId === result.device.deviceId ? (
                    <CircularProgress size={20} aria-label="Connecting" />
                  ) : (
                    <ChevronRight />
                  )}
                </ListItemButton>
              ))}
            </List>
          </>
        )}
      </ScreenFrame>
      {menu && (
        <WirelessFunctions
          key={menu.device.deviceId}
          nameFilter={menu.nameFilter}
          device={menu.device}
        />
      )}
    </>
  );
}
