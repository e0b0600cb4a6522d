import { useEffect, useState, type RefObject } from "react";
import { bleCentral, type ScanResult } from "../../platform/ble";
import { BLE_SCAN_TIMEOUT_MS } from "../../utils/constants";
import { logFailure } from "../../utils/logger";

export interface ScanOptions {
  /** Each list of the current scan's results. */
  onResults: (results: readonly ScanResult[]) => void;
  /** The page's scanning flag. */
  onScanning: (scanning: boolean) => void;
  /** Aborted when the page goes: the scan procedure stops waiting. */
  signal: AbortSignal;
}

function untilAdapterOn(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const off = bleCentral().onAdapterState((state) => {
      if (state !== "on") return;
      off();
      resolve();
    });
    signal.addEventListener("abort", () => {
      off();
      resolve();
    });
  });
}

function untilScanEnds(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    let off: (() => void) | null = null;
    const done = () => {
      off?.();
      resolve();
    };
    off = bleCentral().onScanning((scanning) => {
      if (!scanning) done();
    });
    if (!bleCentral().isScanning) done();
    signal.addEventListener("abort", done);
  });
}

/**
 * The scan of both scan pages: listen to the results, wait for Bluetooth to be on, scan for
 * 15 s without filters and wait until the scan has ended (by its time-out or a stop). A scan that
 * cannot start fails after the scanning flag is cleared.
 */
export async function scan({ onResults, onScanning, signal }: ScanOptions): Promise<void> {
  const central = bleCentral();
  const stopListening = central.onScanResults(onResults, (error) =>
    logFailure("scan results: ", error),
  );
  try {
    await untilAdapterOn(signal);
    if (signal.aborted) return;
    onScanning(true);
    await central.startScan({ timeoutMs: BLE_SCAN_TIMEOUT_MS });
    await untilScanEnds(signal);
  } finally {
    stopListening();
    if (!signal.aborted) onScanning(false);
  }
}

export interface ScanPageRefs {
  /** Set while the page shows: what arrives after it has gone changes nothing on it. */
  mountedRef: RefObject<boolean>;
  /** A new one each time the page shows, aborted when it goes, so its scan stops waiting. */
  scanAbortRef: RefObject<AbortController>;
}

/** What a scan page shows of the adapter: on, off, or no Bluetooth at all on this phone or browser. */
export type BluetoothStatus = "on" | "off" | "unavailable";

/**
 * What both scan pages do while they show: follow the adapter's state, calling `onOn` each time
 * Bluetooth is (or turns) on, and when the page goes, end its scan and stop one still running.
 * Gives the adapter's status (until the adapter says otherwise, it is on).
 */
export function useBluetoothAdapter(
  { mountedRef, scanAbortRef }: ScanPageRefs,
  onOn: () => void,
): BluetoothStatus {
  const [status, setStatus] = useState<BluetoothStatus>("on");
  useEffect(() => {
    mountedRef.current = true;
    scanAbortRef.current = new AbortController();
    const central = bleCentral();
    const offAdapter = central.onAdapterState((state) => {
      if (state === "on") {
        setStatus("on");
        onOn();
      } else if (state === "off" || state === "unavailable") {
        setStatus(state);
      }
    });
    const abort = scanAbortRef.current;
    return () => {
      mountedRef.current = false;
      abort.abort();
      offAdapter();
      if (central.isScanning) {
        central.stopScan().catch((error: unknown) => logFailure("stop scan: ", error));
      }
    };
  }, [mountedRef, scanAbortRef, onOn]);
  return status;
}
