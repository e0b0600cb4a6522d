/**
 * The demo account's field devices and their telemetry: the one API the demo handlers use.
 *
 * Devices live in `db.devices` (re-seeded by `resetDb()`); each is a `DemoDevice` whose `json` is
 * the full device object the platform sends. Records are not stored: they are computed on demand
 * from the device and the time, one every five minutes, the same on every run.
 *
 *   allDevices()                      every device, in the account's order
 *   findDevice(serial)                one device by serial, or undefined
 *   findDeviceByPumpSerial(serial)    the device that names a Vask pump serial, or undefined
 *   deviceSummaryJson(device.json)    the devices-list entry of a device
 *   latestRecord(serial)              the latest logger record, or null (unknown or never reported)
 *   recordsFor(serial, from, to)      the logger records in a time range, oldest first
 *   vaskDayLog(pumpSerial, from, to)  a pump controller's day log between two "yyyy-MM-dd" dates
 *   vaskLatestLog(pumpSerial)         a pump controller's latest log, or null
 *   applyDeviceChanges(serial, body)  a device update, as the PUT of a device does it
 *
 * Times are `Date`s or ms since the epoch; `now` defaults to the clock.
 */
import { Device } from "../../models/device";
import { isJsonObject } from "../../models/readers";
import { db } from "../db";
import {
  latestRecordAt,
  recordsBetween,
  vaskDayLogBetween,
  vaskLogAt,
  type DemoDevice,
  type DemoDeviceJson,
  type VaskDayEntry,
} from "./device_seed";

export {
  deviceSummaryJson,
  RECORD_INTERVAL_MS,
  SEEDED_KIND_CODES,
  type DemoDevice,
  type DemoDeviceJson,
  type VaskDayEntry,
} from "./device_seed";
import { DAY_MS } from "../../utils/time_units";

/** The longest stretch of records the demo platform answers at once: a month of five-minute records. */
export const MAX_RECORD_SPAN_MS = 31 * DAY_MS;

type When = Date | number;

function ms(when: When): number {
  return typeof when === "number" ? when : when.getTime();
}

export function allDevices(): DemoDevice[] {
  return db.devices;
}

export function findDevice(serial: string): DemoDevice | undefined {
  return db.devices.find((device) => device.json.serial === serial);
}

export function findDeviceByPumpSerial(pumpSerial: string): DemoDevice | undefined {
  return db.devices.find((device) => device.json.vask_pump_serial === pumpSerial);
}

/** The device's latest logger record; null for an unknown device or one that never reported. */
export function latestRecord(
  serial: string,
  now: When = Date.now(),
): Record<string, unknown> | null {
  const device = findDevice(serial);
  return device ? latestRecordAt(device, ms(now)) : null;
}

/**
 * The device's logger records from `from` to `to` (both included), oldest first, at most the
 * last `MAX_RECORD_SPAN_MS` of the range; empty for an unknown device.
 */
export function recordsFor(
  serial: string,
  from: When,
  to: When,
  now: When = Date.now(),
): Record<string, unknown>[] {
  const device = findDevice(serial);
  if (!device) return [];
  const end = ms(to);
  const start = Math.max(ms(from), end - MAX_RECORD_SPAN_MS);
  return recordsBetween(device, start, end, ms(now));
}

/** A pump controller's day log for the dates `startDate` to `endDate` ("yyyy-MM-dd"); empty when unknown. */
export function vaskDayLog(
  pumpSerial: string,
  startDate: string,
  endDate: string,
  now: When = Date.now(),
): VaskDayEntry[] {
  return findDeviceByPumpSerial(pumpSerial)
    ? vaskDayLogBetween(pumpSerial, startDate, endDate, ms(now))
    : [];
}

/** A pump controller's latest log; null for an unknown pump serial. */
export function vaskLatestLog(
  pumpSerial: string,
  now: When = Date.now(),
): Record<string, unknown> | null {
  const device = findDeviceByPumpSerial(pumpSerial);
  return device ? vaskLogAt(device, ms(now)) : null;
}

/** Keys a device update may not change. */
const FIXED_KEYS = new Set(["id", "serial", "imei", "agent", "date_added", "user"]);

export type DeviceChangeResult =
  { ok: true; device: DemoDeviceJson } | { ok: false; status: number; message: string };

/**
 * Applies the changed keys of a device update, as the platform does: unknown or fixed keys and
 * values of the wrong type are refused and nothing changes; otherwise the device is changed and
 * later reads see the change.
 */
export function applyDeviceChanges(serial: string, changes: unknown): DeviceChangeResult {
  const device = findDevice(serial);
  if (!device) return { ok: false, status: 404, message: "Device not found" };
  if (!isJsonObject(changes)) return { ok: false, status: 400, message: "Invalid request body" };
  for (const key of Object.keys(changes)) {
    if (!Object.hasOwn(device.json, key))
      return { ok: false, status: 400, message: `Unknown field ${key}` };
    if (FIXED_KEYS.has(key)) return { ok: false, status: 400, message: `${key} cannot be changed` };
  }
  const updated: Record<string, unknown> = { ...device.json, ...changes };
  try {
    Device.fromJson(updated);
  } catch {
    return { ok: false, status: 400, message: "Invalid device details" };
  }
  Object.assign(device.json, changes);
  // The platform names the battery type it stores by its code: 1 lithium, 0 lead acid.
  if (Object.hasOwn(changes, "battery_type") && !Object.hasOwn(changes, "battery_type_str")) {
    device.json.battery_type_str = device.json.battery_type === 1 ? "Lithium" : "Lead Acid";
  }
  return { ok: true, device: device.json };
}
