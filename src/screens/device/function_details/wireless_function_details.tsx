import type { BleDeviceHandle } from "../../../platform/ble";
import { ApnList } from "./apn_list";
import type { WirelessFunction } from "./device_link";
import { PaygToken } from "./payg_token";

export interface WirelessFunctionDetailsProps {
  device: BleDeviceHandle;
  wirelessFunction: WirelessFunction;
  /** Leaves the page ("Go Back", a disconnection, Bluetooth going off). */
  onClose: () => void;
}

/**
 * A function page over the functions menu, for its connected device. It is a history entry over
 * the menu's, so back (the browser's or the phone's) closes it first.
 */
export function WirelessFunctionDetails({
  device,
  wirelessFunction,
  onClose,
}: WirelessFunctionDetailsProps) {
  return wirelessFunction === "payg" ? (
    <PaygToken deviceId={device.deviceId} onClose={onClose} />
  ) : (
    <ApnList deviceId={device.deviceId} onClose={onClose} />
  );
}
