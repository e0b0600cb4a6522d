import { useEffect, useRef } from "react";
import { pushBackHandler } from "../../../platform/back_button";
import type { BleDeviceHandle } from "../../../platform/ble";
import { ApnList } from "./apn_list";
import type { WirelessFunction } from "./device_link";
import { PaygToken } from "./payg_token";

export interface WirelessFunctionDetailsProps {
  device: BleDeviceHandle;
  wirelessFunction: WirelessFunction;
  /** Leaves the page (back, "Go Back", a disconnection, Bluetooth going off). */
  onClose: () => void;
}

/** A function page over the functions menu, for its connected device. */
export function WirelessFunctionDetails({
  device,
  wirelessFunction,
  onClose,
}: WirelessFunctionDetailsProps) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // Android's back leaves the page, with the lock-out dialog if it shows.
  useEffect(() => pushBackHandler(() => onCloseRef.current()), []);

  return wirelessFunction === "payg" ? (
    <PaygToken deviceId={device.deviceId} onClose={onClose} />
  ) : (
    <ApnList deviceId={device.deviceId} onClose={onClose} />
  );
}
