import Bluetooth from "@mui/icons-material/Bluetooth";
import BluetoothConnected from "@mui/icons-material/BluetoothConnected";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { closeSnackbar } from "notistack";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  NavigationType,
  useBlocker,
  useLocation,
  useNavigate,
  type BlockerFunction,
} from "react-router";
import { isJsonObject } from "../../models/readers";
import { pushBackHandler } from "../../platform/back_button";
import { bleCentral, type BleDeviceHandle, type ScanResult } from "../../platform/ble";
import { colors } from "../../theme";
import { BLE_CONNECT_TIMEOUT_MS, BLE_MTU, BLE_SNACKBAR_MS } from "../../utils/constants";
import { snackbarKey } from "../../utils/globals";
import { debugLog, logFailure } from "../../utils/logger";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../widgets/button";
import { ScreenFrame } from "../../widgets/screen_frame";
import { showSnackBar } from "../../widgets/show_snackbar";
import { scan, useBluetoothAdapter } from "./ble_scan";
import type { WirelessFunction } from "./function_details/device_link";
import { WirelessFunctionDetails } from "./function_details/wireless_function_details";

/** Navigation state key of a function page opened over the menu (its own history entry). */
const FUNCTION_KEY = "wirelessFunction";

function openFunction(state: unknown): WirelessFunction | null {
  if (!isJsonObject(state)) return null;
  const value = state[FUNCTION_KEY];
  return value === "payg" || value === "apn" ? value : null;
}

export const BLUETOOTH_OFF_TEXT = "Bluetooth is off! Please turn it on.";

/** Connects, asking for the link's MTU; the connection the phone makes is the app's only one. */
export function connectDevice(device: BleDeviceHandle): Promise<void> {
  return bleCentral().connect(device.deviceId, { timeoutMs: BLE_CONNECT_TIMEOUT_MS, mtu: BLE_MTU });
}

/** Disconnects a connection that completed after the page that asked for it had gone. */
export function dropLateConnection(device: BleDeviceHandle): void {
  bleCentral()
    .disconnect(device.deviceId)
    .catch((error: unknown) => logFailure("disconnect: ", error, "error"));
}

/** Hides the snackbar shown now, then shows one of the link's own (white text, 4 s). */
export function replaceSnackBar(text: string): void {
  closeSnackbar();
  snackbarKey.current?.show(text, { durationMs: BLE_SNACKBAR_MS });
}

export function BluetoothOff() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2 }}>
      <Typography>{BLUETOOTH_OFF_TEXT}</Typography>
    </Box>
  );
}

export interface WirelessFunctionsProps {
  /** Text the device's advertised name must contain: its IMEI, or the name picked in a scan. */
  nameFilter: string;
  /** The device already connected by the scan list, or none to search by `nameFilter`. */
  device?: BleDeviceHandle | null;
}

const COMING_SOON = ["Data Sync", "SIM Card Settings", "Firmware Update"] as const;

/**
 * The functions menu for one field device: finds and connects it (or starts with the device the
 * scan list connected), opens the PAYG and APN pages, and disconnects. It is a page of its own in
 * the history; back does not simply leave it while connected, it asks first.
 */
export function WirelessFunctions({ nameFilter, device: given = null }: WirelessFunctionsProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const [device, setDevice] = useState<BleDeviceHandle | null>(given);
  const [isScanning, setIsScanning] = useState(false);
  const [isConnected, setIsConnected] = useState(given !== null);
  const [askDisconnect, setAskDisconnect] = useState(false);
  const [isOpening, setIsOpening] = useState(false);
  const deviceRef = useRef(given);
  const wasGiven = given !== null;
  const connectedRef = useRef(given !== null);
  const mounted = useRef(true);
  const leaving = useRef(false);
  const scanning = useRef(false);
  const scanAbort = useRef(new AbortController());
  // Only a function page this menu opened is shown: a function entry left in the history from an
  // earlier visit (a reload) must not open by itself once a device is found.
  const [openedHere, setOpenedHere] = useState<WirelessFunction | null>(null);
  const requested = openFunction(location.state);
  const shown =
    device !== null && requested !== null && requested === openedHere ? requested : null;
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  const setConnected = (value: boolean) => {
    connectedRef.current = value;
    setIsConnected(value);
  };

  /** Leaves the menu, and the function page over it if one shows. */
  const closeSelf = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void navigate(shownRef.current ? -2 : -1);
  }, [navigate]);

  const closeFunction = useCallback(() => {
    if (leaving.current || !shownRef.current) return;
    setOpenedHere(null);
    void navigate(-1);
  }, [navigate]);

  const startScan = useCallback(() => {
    if (scanning.current) return;
    scanning.current = true;
    const onResults = (results: readonly ScanResult[]) => {
      // Once the device is chosen, later lists change nothing: one connection per search.
      if (deviceRef.current !== null) return;
      // An empty filter would match whatever is in reach.
      const match =
        nameFilter === ""
          ? undefined
          : results.find((result) => result.advertisedName.includes(nameFilter));
      if (!match) {
        debugLog(`No device named with ${nameFilter} among ${results.length} found`);
        return;
      }
      deviceRef.current = match.device;
      setDevice(match.device);
      const central = bleCentral();
      central.stopScan().catch((error: unknown) => logFailure("stop scan: ", error));
      connectDevice(match.device).then(
        () => {
          if (!mounted.current) dropLateConnection(match.device);
        },
        // A failed connection is not shown: the functions connect again when tapped.
        (error: unknown) => logFailure("connect: ", error),
      );
    };
    scan({ onResults, onScanning: setIsScanning, signal: scanAbort.current.signal })
      .catch((error: unknown) => logFailure("scan: ", error, "error"))
      .finally(() => {
        scanning.current = false;
        if (mounted.current && deviceRef.current === null) replaceSnackBar("Device not found.");
      });
  }, [nameFilter]);

  const onBluetoothOn = useCallback(() => {
    setIsScanning(false);
    if (deviceRef.current === null) startScan();
  }, [startScan]);
  const isBluetoothOn = useBluetoothAdapter(
    { mountedRef: mounted, scanAbortRef: scanAbort },
    onBluetoothOn,
  );

  useEffect(() => {
    const offConnection = bleCentral().onConnectionState((event) => {
      // Only this menu's device counts; another peripheral's connection is none of its business.
      if (event.deviceId !== deviceRef.current?.deviceId) return;
      if (event.connected) {
        setConnected(true);
        showSnackBar("Device connected");
        return;
      }
      setConnected(false);
      // A function page over the menu says it itself as it closes.
      if (!shownRef.current) replaceSnackBar("Device disconnected");
      if (wasGiven) closeSelf();
    });
    return offConnection;
  }, [wasGiven, closeSelf]);

  /** The back gesture; `leave` takes the menu off the history. Returns whether it left. */
  const runBack = useCallback(
    (leave: () => void): boolean => {
      if (askDisconnect) {
        setAskDisconnect(false);
        return false;
      }
      closeSnackbar();
      if (connectedRef.current) {
        setAskDisconnect(true);
        return false;
      }
      leaving.current = true;
      leave();
      return true;
    },
    [askDisconnect],
  );
  const runBackRef = useRef(runBack);
  useEffect(() => {
    runBackRef.current = runBack;
  });

  // The menu cannot be popped directly: a browser back step away from it is blocked and handled
  // as the back button; a function page above it leaves freely.
  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, historyAction }) =>
      !leaving.current &&
      historyAction === NavigationType.Pop &&
      openFunction(currentLocation.state) === null,
    [],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    // Leaving lets the blocked step through; staying takes it back.
    if (!runBackRef.current(() => blocker.proceed())) blocker.reset();
  }, [blocker]);
  useEffect(() => pushBackHandler(() => runBackRef.current(() => void navigate(-1))), [navigate]);

  const disconnect = async () => {
    const target = deviceRef.current;
    try {
      const connected = await bleCentral().connectedDevices();
      if (!target || !connected.some((d) => d.deviceId === target.deviceId)) {
        throw new Error("No connected device");
      }
      await bleCentral().disconnect(target.deviceId);
    } catch (error) {
      logFailure("disconnect: ", error, "error");
    }
    if (mounted.current) setAskDisconnect(false);
  };

  const open = async (fn: WirelessFunction) => {
    const target = deviceRef.current;
    if (!target || isOpening) return;
    if (!connectedRef.current) {
      setIsOpening(true);
      try {
        await connectDevice(target);
      } catch (error) {
        // A failed connection opens nothing and shows nothing.
        logFailure("connect: ", error);
        return;
      } finally {
        if (mounted.current) setIsOpening(false);
      }
      if (!mounted.current) {
        dropLateConnection(target);
        return;
      }
      closeSnackbar();
    }
    setOpenedHere(fn);
    const state = isJsonObject(location.state) ? location.state : {};
    void navigate(
      { pathname: location.pathname, search: location.search },
      { state: { ...state, [FUNCTION_KEY]: fn } },
    );
  };

  const action = !isBluetoothOn
    ? {
        label: "Turn Bluetooth on",
        run: () =>
          void bleCentral()
            .turnOn()
            .catch((error: unknown) => logFailure("turn on: ", error, "error")),
      }
    : isConnected
      ? { label: "Disconnect device", run: () => setAskDisconnect(true) }
      : isScanning
        ? {
            label: "Stop scan",
            run: () =>
              void bleCentral()
                .stopScan()
                .catch((error: unknown) => logFailure("stop scan: ", error)),
          }
        : { label: "Search", run: startScan };
  // The icon shows a running scan first, whatever the button would do.
  const icon = isScanning ? <Stop /> : isConnected ? <BluetoothConnected /> : <Bluetooth />;

  return (
    <>
      <Box sx={{ display: shown ? "none" : "block" }}>
        <ScreenFrame
          title="Wireless Functions"
          actions={
            <IconButton aria-label={action.label} onClick={action.run}>
              {icon}
            </IconButton>
          }
        >
          {!isBluetoothOn ? (
            <BluetoothOff />
          ) : (
            <List disablePadding>
              {isScanning ? (
                <LinearProgress aria-label="Searching" sx={{ height: 2 }} />
              ) : (
                <Box sx={{ height: 2 }} />
              )}
              {(
                [
                  ["Pay G Token", "payg"],
                  ["APN Settings", "apn"],
                ] as const
              ).map(([label, fn]) => (
                <ListItemButton key={fn} disabled={device === null} onClick={() => void open(fn)}>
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
          )}
        </ScreenFrame>
      </Box>
      {shown && device && (
        <WirelessFunctionDetails device={device} wirelessFunction={shown} onClose={closeFunction} />
      )}
      <Dialog open={askDisconnect} onClose={() => setAskDisconnect(false)}>
        <DialogTitle>Disconnect</DialogTitle>
        <DialogContent>
          <DialogContentText>Are you sure you want to disconnect?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskDisconnect(false)}>Cancel</Button>
          <Box>
            <CustomButton onPressed={disconnect} size={DIALOG_BUTTON_SIZE} fullWidth={false}>
              Disconnect
            </CustomButton>
          </Box>
        </DialogActions>
      </Dialog>
    </>
  );
}
