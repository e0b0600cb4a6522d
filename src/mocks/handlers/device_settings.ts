import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import type { DemoDevice } from "../data/device_seed";
import type { AddedFields } from "../data/device_stock";
import { db } from "../db";
import { isJsonObject } from "../../models/readers";
import { authorise, failure } from "./auth";

/*
 * Adding a device (a PUT of a serial that the stock holds) and deleting one. A PUT of a serial of
 * the account falls through to the device update beside the record requests, which also refuses
 * a serial that neither holds. Both PUTs answer alike, with the device's full record ("log_status"
 * an int), as the platform answers every update of a device.
 */

const ADDED_KEYS = ["alias", "details", "location", "email", "phone"] as const;

function addedFields(body: unknown): AddedFields | null {
  if (!isJsonObject(body)) return null;
  const fields: Partial<Record<(typeof ADDED_KEYS)[number], string>> = {};
  for (const key of ADDED_KEYS) {
    const value = body[key];
    if (typeof value !== "string" || value.trim() === "") return null;
    fields[key] = value;
  }
  return fields as AddedFields;
}

/** Moves the stocked device into the account with the given texts; undefined when not stocked. */
export function takeFromStock(serial: string, fields: AddedFields): DemoDevice | undefined {
  const at = db.deviceStock.findIndex((d) => d.json.serial === serial);
  const device = db.deviceStock[at];
  if (!device) return undefined;
  db.deviceStock.splice(at, 1);
  Object.assign(device.json, fields, { date_assigned: new Date().toISOString() });
  db.devices.unshift(device);
  return device;
}

/** Removes the device from the account (its group lists follow the account's devices). */
export function removeDevice(serial: string): boolean {
  const at = db.devices.findIndex((d) => d.json.serial === serial);
  if (at < 0) return false;
  db.devices.splice(at, 1);
  return true;
}

export const deviceSettingsHandlers = [
  http.put(`${DEMO_API}/devices/:serial`, async ({ request, params }) => {
    const serial = String(params.serial);
    if (!db.deviceStock.some((d) => d.json.serial === serial)) return undefined;
    const user = authorise(request);
    if (user instanceof Response) return user;
    const fields = addedFields(
      await request
        .clone()
        .json()
        .catch(() => null),
    );
    if (!fields)
      return failure("Please provide the device's name, location, details, phone and email", 400);
    const device = takeFromStock(serial, fields);
    if (!device) return failure("Device not found", 404);
    return HttpResponse.json({
      message: "Device added successfully",
      data: { device: device.json },
    });
  }),

  http.delete(`${DEMO_API}/devices/:serial`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    if (!removeDevice(String(params.serial))) return failure("Device not found", 404);
    return HttpResponse.json({ message: "Device deleted successfully" });
  }),
];
