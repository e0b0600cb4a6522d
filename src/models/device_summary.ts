import type { DeviceEntry } from "../utils/device_entry";
import { asJsonObject, readInt, readIntOrNone, readText, readTextOrNone } from "./readers";

/**
 * One entry of a devices list: enough to show the device's row and to open its screen.
 * Note that "log_status" is a text here, while the full `Device` sends it as an int.
 */
export type DeviceSummary = DeviceEntry;

export const DeviceSummary = {
  /** Converts one list entry; throws a `RecordError` naming the first bad key. */
  fromJson(json: unknown): DeviceSummary {
    const entry = asJsonObject(json, "device");
    readInt(entry, "id");
    const alias = readText(entry, "alias");
    readIntOrNone(entry, "customer");
    readIntOrNone(entry, "user");
    readInt(entry, "group");
    readText(entry, "date_added");
    const date_assigned = readTextOrNone(entry, "date_assigned");
    const vask_pump_serial = readTextOrNone(entry, "vask_pump_serial");
    const serial = readText(entry, "serial");
    const status = readInt(entry, "status");
    const version = readIntOrNone(entry, "version");
    readTextOrNone(entry, "sw_switch");
    const log_status = readText(entry, "log_status");
    return { alias, date_assigned, vask_pump_serial, serial, status, version, log_status };
  },
};
