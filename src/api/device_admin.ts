import { useMutation } from "@tanstack/react-query";
import type { Device } from "../models/device";
import { DeviceSummary } from "../models/device_summary";
import { readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { deleteApiData, updateApiData } from "./api_requests";
import { getDevice } from "./devices";
import { putDeviceChanges } from "./update_device";

/*
 * Adding a device to the account and removing one. Adding is an update of the platform's record
 * of that serial: the server answers with the device's list entry.
 */

/** What the add-device form sends for the device's record; the serial travels in the path. */
export interface AddDeviceBody {
  alias: string;
  details: string;
  location: string;
  email: string;
  phone: string;
}

/**
 * Puts the form's five texts to the device named by `serial` (one path segment, whatever was
 * typed) and gives its list entry. Fails when the request fails or when the reply carries no
 * convertible "data"."device": the device cannot be opened without it.
 */
export async function addDevice(serial: string, body: AddDeviceBody): Promise<DeviceSummary> {
  const reply = await updateApiData(`/devices/${pathSegment(serial)}`, {
    alias: body.alias,
    details: body.details,
    location: body.location,
    email: body.email,
    phone: body.phone,
  });
  return DeviceSummary.fromJson(readObject(readReplyData(reply.data), "device"));
}

/**
 * Saves a settings page's body and gives the device as the server now holds it, or none when the
 * save failed (nothing changed). When the server took the change but its reply does not convert,
 * the device is read again, so the page never shows the values from before the save as if they
 * were stored.
 */
export async function saveDeviceSettings(
  serial: string,
  body: Record<string, unknown>,
): Promise<Device | null> {
  const result = await putDeviceChanges(serial, body);
  if (result.kind === "saved") return result.device;
  if (result.kind === "failed") return null;
  try {
    return await getDevice(serial, null);
  } catch (error) {
    logFailure("device: ", error);
    return null;
  }
}

/** Deletes the device from the account; the reply's content is not read. */
export async function deleteDevice(serial: string): Promise<void> {
  await deleteApiData(`devices/${pathSegment(serial)}`);
}

export const useAddDevice = () =>
  useMutation({
    mutationFn: ({ serial, body }: { serial: string; body: AddDeviceBody }) =>
      addDevice(serial, body),
  });

export const useDeleteDevice = () =>
  useMutation({ mutationFn: (serial: string) => deleteDevice(serial) });
