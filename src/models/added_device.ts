import type { DeviceEntry } from "../utils/device_entry";
import { asJsonObject, lenientInt, lenientText, lenientTextOrDigits } from "./readers";

/**
 * The device the platform answers an add with, as much of it as the device screen opens with.
 *
 * The add is the same PUT of "/devices/<serial>" that the settings pages send, and the server
 * answers it either with the device's list entry ("log_status" a text) or with its full record
 * ("log_status" an int). Only the "device" object itself is required: every member is read
 * leniently, so a member the screen does not need never fails the add that the server made. A
 * name or serial the reply lacks is the one the user typed; an unreadable log status is offline.
 */
export type AddedDevice = DeviceEntry;

/** What the user typed for the add: the reply's fallbacks for its serial and name. */
export interface AddedAs {
  readonly serial: string;
  readonly alias: string;
}

/** Reads the reply's "device"; throws a `RecordError` only when it is no object. */
export function addedDeviceFromJson(json: unknown, typed: AddedAs): AddedDevice {
  const device = asJsonObject(json, "device");
  return {
    alias: lenientText(device, "alias") ?? typed.alias,
    date_assigned: lenientText(device, "date_assigned"),
    vask_pump_serial: lenientText(device, "vask_pump_serial"),
    serial: lenientText(device, "serial") ?? typed.serial,
    status: lenientInt(device, "status") ?? 0,
    version: lenientInt(device, "version"),
    log_status: lenientTextOrDigits(device, "log_status") ?? "",
  };
}
