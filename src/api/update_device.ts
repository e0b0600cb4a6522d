import { Device } from "../models/device";
import { readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { updateApiData } from "./api_requests";

/**
 * How a device update ended: the device the server returned; the change taken but a reply that
 * does not convert (the change may well be stored, so the caller reads the device again); or a
 * failed request (nothing changed).
 */
export type DeviceUpdateResult =
  | { readonly kind: "saved"; readonly device: Device }
  | { readonly kind: "unread" }
  | { readonly kind: "failed" };

/**
 * Sends the changed `Device` keys of one device and tells how it went. Every failure is written
 * to the debug log as "update device: " and its message; the request layer has shown its snackbar.
 */
export async function putDeviceChanges(
  serial: string,
  changes: Record<string, unknown>,
): Promise<DeviceUpdateResult> {
  let reply;
  try {
    reply = await updateApiData(`/devices/${pathSegment(serial)}`, changes);
  } catch (error) {
    // The body is never logged: it may hold device codes.
    logFailure("update device: ", error);
    return { kind: "failed" };
  }
  try {
    return {
      kind: "saved",
      device: Device.fromJson(readObject(readReplyData(reply.data), "device")),
    };
  } catch (error) {
    logFailure("update device: ", error);
    return { kind: "unread" };
  }
}

/**
 * Sends the changed `Device` keys of one device and gives the device the server returns.
 *
 * Gives null on any failure, and also when the server accepted the change but its reply does not
 * convert: the change may well be stored, but the app has no device to show for it. Callers keep
 * their old `Device` then and must not report the save as done.
 */
export async function updateDevice(
  serial: string,
  changes: Record<string, unknown>,
): Promise<Device | null> {
  const result = await putDeviceChanges(serial, changes);
  return result.kind === "saved" ? result.device : null;
}
