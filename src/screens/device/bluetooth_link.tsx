import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { bleCentral, type BleDeviceHandle } from "../../platform/ble";
import { BLE_CONNECT_TIMEOUT_MS, BLE_MTU, BLE_SNACKBAR_MS } from "../../utils/constants";
import { snackbarKey } from "../../utils/globals";
import { logFailure } from "../../utils/logger";
import type { BluetoothStatus } from "./ble_scan";

export const BLUETOOTH_OFF_TEXT = "Bluetooth is off! Please turn it on.";
/** Shown where the phone or browser has no Bluetooth the app can use, so nothing can be found. */
export const BLUETOOTH_UNAVAILABLE_TEXT = "Bluetooth is not available on this device.";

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

/** Hides the snackbar shown now, if any. */
export function hideSnackBar(): void {
  snackbarKey.current?.closeAll?.();
}

/** Hides the snackbar shown now, then shows one of the link's own (white text, 4 s). */
export function replaceSnackBar(text: string): void {
  hideSnackBar();
  snackbarKey.current?.show(text, { durationMs: BLE_SNACKBAR_MS });
}

/** The scan pages' body while Bluetooth cannot be used: why, centred. */
export function BluetoothOff({ status = "off" }: { status?: Exclude<BluetoothStatus, "on"> }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2 }}>
      <Typography>
        {status === "unavailable" ? BLUETOOTH_UNAVAILABLE_TEXT : BLUETOOTH_OFF_TEXT}
      </Typography>
    </Box>
  );
}
