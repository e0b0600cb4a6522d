import type { DeviceSummary } from "../../models/device_summary";
import {
  isJsonObject,
  readInt,
  readIntOrNone,
  readText,
  readTextOrNone,
  type JsonObject,
} from "../../models/readers";

/**
 * What "/device-details" is opened with, as navigation state: the device's list entry and, when
 * it was opened from a group's devices, the group's id (its device is then asked for under the
 * group's path).
 */
export interface DeviceScreenArguments {
  readonly device: ScreenDevice;
  readonly groupId: number | null;
}

/**
 * What the device screen keeps of a `DeviceSummary`. The browser keeps navigation state in its
 * history by structured clone, so after a reload the summary comes back as a plain object with
 * these fields; a `DeviceSummary` itself is one too.
 */
export type ScreenDevice = Pick<
  DeviceSummary,
  "alias" | "date_assigned" | "vask_pump_serial" | "serial" | "status" | "version" | "log_status"
>;

export function deviceScreenArguments(
  device: ScreenDevice,
  groupId: number | null = null,
): DeviceScreenArguments {
  return { device, groupId };
}

function readSummary(json: JsonObject): ScreenDevice {
  return {
    alias: readText(json, "alias"),
    date_assigned: readTextOrNone(json, "date_assigned"),
    vask_pump_serial: readTextOrNone(json, "vask_pump_serial"),
    serial: readText(json, "serial"),
    status: readInt(json, "status"),
    version: readIntOrNone(json, "version"),
    log_status: readText(json, "log_status"),
  };
}

/** The route's arguments, or null when the state is missing or not of this shape. */
export function readDeviceScreenArguments(state: unknown): DeviceScreenArguments | null {
  if (!isJsonObject(state) || !isJsonObject(state.device)) return null;
  try {
    return { device: readSummary(state.device), groupId: readIntOrNone(state, "groupId") };
  } catch {
    return null;
  }
}
