import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { bleCentral, type BleDeviceHandle, type ScanResult } from "../../platform/ble";
import { debugLog, logFailure } from "../../utils/logger";
import { showSnackBar } from "../../widgets/show_snackbar";
import { scan, useBluetoothAdapter, type BluetoothStatus } from "./ble_scan";
import { connectDevice, dropLateConnection, replaceSnackBar } from "./bluetooth_link";

export interface DeviceSearch {
  /** The device found (or given); null until one is. */
  device: BleDeviceHandle | null;
  /** Always the device of the latest render, for steps that run later. */
  deviceRef: RefObject<BleDeviceHandle | null>;
  isScanning: boolean;
  isConnected: boolean;
  connectedRef: RefObject<boolean>;
  bluetooth: BluetoothStatus;
  /** Set while the menu shows. */
  mounted: RefObject<boolean>;
  startScan: () => void;
}

export interface DeviceSearchOptions {
  /** Text the device's advertised name must contain. */
  nameFilter: string;
  /** The device already connected by the scan list, or null to search by `nameFilter`. */
  given: BleDeviceHandle | null;
  /** The menu's device has disconnected. */
  onDisconnected: () => void;
}

/**
 * The functions menu's device: searches for the first device whose advertised name holds
 * `nameFilter` (or starts with the given one), connects it once found, follows its connection,
 * and says "Device not found." when a search ends without one.
 */
export function useDeviceSearch({
  nameFilter,
  given,
  onDisconnected,
}: DeviceSearchOptions): DeviceSearch {
  const [device, setDevice] = useState<BleDeviceHandle | null>(given);
  const [isScanning, setIsScanning] = useState(false);
  const [isConnected, setIsConnected] = useState(given !== null);
  const deviceRef = useRef(given);
  const connectedRef = useRef(given !== null);
  const mounted = useRef(true);
  const scanning = useRef(false);
  const scanAbort = useRef(new AbortController());
  const onDisconnectedRef = useRef(onDisconnected);
  useEffect(() => {
    onDisconnectedRef.current = onDisconnected;
  });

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
      bleCentral()
        .stopScan()
        .catch((error: unknown) => logFailure("stop scan: ", error));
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
  const bluetooth = useBluetoothAdapter(
    { mountedRef: mounted, scanAbortRef: scanAbort },
    onBluetoothOn,
  );

  useEffect(() => {
    const offConnection = bleCentral().onConnectionState((event) => {
      // Only this menu's device counts; another peripheral's connection is none of its business.
      if (event.deviceId !== deviceRef.current?.deviceId) return;
      connectedRef.current = event.connected;
      setIsConnected(event.connected);
      if (event.connected) showSnackBar("Device connected");
      else onDisconnectedRef.current();
    });
    return offConnection;
  }, []);

  return {
    device,
    deviceRef,
    isScanning,
    isConnected,
    connectedRef,
    bluetooth,
    mounted,
    startScan,
  };
}
