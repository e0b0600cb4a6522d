import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { addedDeviceFromJson, type AddedDevice } from "../models/added_device";
import { Device } from "../models/device";
import { readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { deleteApiData, getApiData, updateApiData } from "./api_requests";
import { dropIfGone, rethrowIfGone } from "./query_helpers";
import { putDeviceChanges, updateDevice } from "./update_device";

/*
 * One field device: its full record, the switch and settings changes sent to it, and its adding
 * to the account and removal from it.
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
  /** Every cached record of one device, whichever path it was asked under. */
  ofSerial: (serial: string) => [...deviceKeys.details(), serial] as const,
  detail: (serial: string, groupId: number | null) =>
    [...deviceKeys.ofSerial(serial), groupId] as const,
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

/**
 * The device of the device screen, or none when it could not be had (logged as "device: ").
 * Nothing is asked for without a device (null).
 */
export function deviceQuery(params: DeviceParams | null) {
  const { serial, groupId } = params ?? { serial: "", groupId: null };
  return queryOptions({
    queryKey: deviceKeys.detail(serial, groupId),
    queryFn:
      params === null
        ? skipToken
        : async ({ signal }): Promise<Device | null> => {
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

export const useDevice = (params: DeviceParams | null) => useQuery(deviceQuery(params));

/** What the add-device form sends for the device's record; the serial travels in the path. */
export interface AddDeviceBody {
  alias: string;
  details: string;
  location: string;
  email: string;
  phone: string;
}

/**
 * Adding is an update of the platform's record of that serial: puts the form's five texts to the
 * device named by `serial` (one path segment, whatever was typed) and gives the device the server
 * answers with. Fails when the request fails or when the reply carries no "data"."device" object:
 * the device cannot be opened without it. Its members are read leniently (`AddedDevice`).
 */
export async function addDevice(serial: string, body: AddDeviceBody): Promise<AddedDevice> {
  const reply = await updateApiData(`/devices/${pathSegment(serial)}`, {
    alias: body.alias,
    details: body.details,
    location: body.location,
    email: body.email,
    phone: body.phone,
  });
  return addedDeviceFromJson(readObject(readReplyData(reply.data), "device"), {
    serial,
    alias: body.alias,
  });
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

// ---- mutations ---------------------------------------------------------------------------------

/** Every cached record of the device becomes the one the server returned. */
function storeDevice(client: QueryClient, device: Device): void {
  client.setQueriesData<Device | null>({ queryKey: deviceKeys.ofSerial(device.serial) }, (old) =>
    old === undefined ? old : device,
  );
}

export const useSetDeviceStatusMutation = ({
  onSuccess,
}: {
  onSuccess: (device: Device) => void;
}) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ serial, on }: { serial: string; on: boolean }) => setDeviceStatus(serial, on),
    onSuccess: (device) => {
      storeDevice(client, device);
      onSuccess(device);
    },
  });
};

export const useSetSwitchChannelsMutation = ({
  onSuccess,
}: {
  onSuccess: (device: Device) => void;
}) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ serial, channels }: { serial: string; channels: string }) =>
      setSwitchChannels(serial, channels),
    onSuccess: (device) => {
      storeDevice(client, device);
      onSuccess(device);
    },
  });
};

/** A settings page's save; gives the stored device, or none when nothing was saved. */
export const useSaveDeviceSettingsMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ serial, body }: { serial: string; body: Record<string, unknown> }) =>
      saveDeviceSettings(serial, body),
    onSuccess: (device) => {
      if (device) storeDevice(client, device);
    },
  });
};

/** Adds a device to the account; the device lists are asked again when next shown. */
export const useAddDeviceMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ serial, body }: { serial: string; body: AddDeviceBody }) =>
      addDevice(serial, body),
    onSuccess: () => void client.invalidateQueries({ queryKey: deviceKeys.lists() }),
  });
};

/**
 * Removes a device from the account; the device lists are asked again when next shown. The
 * device's own record stays until its screen, still shown under the dialog, has gone: dropping it
 * now would have that screen ask the server for a device it no longer holds.
 */
export const useDeleteDeviceMutation = () => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (serial: string) => deleteDevice(serial),
    onSuccess: () => void client.invalidateQueries({ queryKey: deviceKeys.lists() }),
  });
};
