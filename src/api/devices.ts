import { queryOptions, useMutation, useQuery } from "@tanstack/react-query";
import { Device } from "../models/device";
import { readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { getApiData, updateApiData } from "./api_requests";
import { dropIfGone, rethrowIfGone } from "./query_helpers";
import { updateDevice } from "./update_device";

/*
 * One field device: its full record, and the switch changes sent to it.
 *
 * Every api module has the same shape: a key factory, plain fetchers that decode the reply into
 * records and throw on failure, one `xxxQuery()` builder per key (which logs a failure under the
 * card's prefix), one hook per endpoint that takes its arguments or `skipToken`, and mutation
 * hooks that throw on failure and hand the new record to the caller's `onSuccess`.
 */

export const deviceKeys = {
  all: ["devices"] as const,
  lists: () => [...deviceKeys.all, "list"] as const,
  list: (params: Readonly<Record<string, string | number | null>>) =>
    [...deviceKeys.lists(), params] as const,
  details: () => [...deviceKeys.all, "detail"] as const,
  detail: (serial: string, groupId: number | null) =>
    [...deviceKeys.details(), serial, groupId] as const,
};

/** Which device to load: its serial and, inside a group, the group's id. */
export interface DeviceParams {
  serial: string;
  groupId: number | null;
}

/** The device's full record; inside a group it is asked for under the group's path. */
export async function getDevice(
  serial: string,
  groupId: number | null,
  signal?: AbortSignal,
): Promise<Device> {
  const path =
    groupId === null
      ? `/devices/${pathSegment(serial)}`
      : `/groups/${pathSegment(groupId)}/devices/${pathSegment(serial)}`;
  const reply = await getApiData(path);
  dropIfGone(signal);
  return Device.fromJson(readObject(readReplyData(reply.data), "device"));
}

/** Switches the load or a pump on or off; gives the device the server returns. */
export async function setDeviceStatus(serial: string, on: boolean): Promise<Device> {
  const reply = await updateApiData(`/devices/${pathSegment(serial)}`, { status: on ? 1 : 0 });
  return Device.fromJson(readObject(readReplyData(reply.data), "device"));
}

/** Sends the whole channel text of a multi-switch logger; fails when the change was not taken. */
export async function setSwitchChannels(serial: string, channels: string): Promise<Device> {
  // The device request logs its own failure ("update device: ") and answers none.
  const device = await updateDevice(serial, { sw_switch: channels });
  if (device === null) throw new Error("the channel change was not saved");
  return device;
}

/** The device of the device screen, or none when it could not be had (logged as "device: "). */
export function deviceQuery({ serial, groupId }: DeviceParams) {
  return queryOptions({
    queryKey: deviceKeys.detail(serial, groupId),
    queryFn: async ({ signal }): Promise<Device | null> => {
      try {
        return await getDevice(serial, groupId, signal);
      } catch (error) {
        rethrowIfGone(signal, error);
        logFailure("device: ", error, "error");
        return null;
      }
    },
  });
}

export const useDevice = (params: DeviceParams) => useQuery(deviceQuery(params));

export const useSetDeviceStatus = ({ onSuccess }: { onSuccess: (device: Device) => void }) =>
  useMutation({
    mutationFn: ({ serial, on }: { serial: string; on: boolean }) => setDeviceStatus(serial, on),
    onSuccess,
  });

export const useSetSwitchChannels = ({ onSuccess }: { onSuccess: (device: Device) => void }) =>
  useMutation({
    mutationFn: ({ serial, channels }: { serial: string; channels: string }) =>
      setSwitchChannels(serial, channels),
    onSuccess,
  });
