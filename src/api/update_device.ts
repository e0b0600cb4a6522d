import { Device } from "../models/device";
import { readObject, readReplyData } from "../models/readers";
import { debugLog, errorText } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { updateApiData } from "./api_requests";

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
  try {
    const reply = await updateApiData(`/devices/${pathSegment(serial)}`, changes);
    return Device.fromJson(readObject(readReplyData(reply.data), "device"));
  } catch (error) {
    // The body is never logged: it may hold device codes.
    debugLog(`update device: ${errorText(error)}`);
    return null;
  }
}
