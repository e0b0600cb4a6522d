import { infiniteQueryOptions } from "@tanstack/react-query";
import { DeviceSummary } from "../models/device_summary";
import { readListOf, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { deviceKeys } from "./devices";

/*
 * The devices lists: the account's devices, paged and searched on the server, and one group's
 * devices, which the server sends whole.
 */

/** Devices per page of the account's list; a full page means another may follow. */
export const DEVICES_PAGE_SIZE = 20;

/** The address of one page of the account's devices. An empty search goes as the bare key "search". */
export function devicesPagePath(pageKey: number, search: string): string {
  return `devices?${encodeQuery([
    ["page", String(pageKey)],
    ["pageSize", String(DEVICES_PAGE_SIZE)],
    ["search", search],
  ])}`;
}

/** The address of a group's devices; the server pages nothing here. */
export function groupDevicesPath(groupId: number): string {
  return `groups/${pathSegment(groupId)}/devices`;
}

/** A page of 20 or more devices has a follower; a shorter one is the last. */
export function devicesNextPageKey(count: number, pageKey: number): number | undefined {
  return count >= DEVICES_PAGE_SIZE ? pageKey + 1 : undefined;
}

function readDevices(body: unknown): DeviceSummary[] {
  // One entry that does not convert fails the whole page.
  return readListOf(readReplyData(body), "devices", (entry) => DeviceSummary.fromJson(entry));
}

/** One page of the account's devices. */
export async function getDevicesPage(pageKey: number, search: string): Promise<DeviceSummary[]> {
  try {
    const reply = await getApiData(devicesPagePath(pageKey, search));
    return readDevices(reply.data);
  } catch (error) {
    logFailure("", error);
    throw error;
  }
}

/** Every device of a group. */
export async function getGroupDevices(groupId: number): Promise<DeviceSummary[]> {
  try {
    const reply = await getApiData(groupDevicesPath(groupId));
    return readDevices(reply.data);
  } catch (error) {
    logFailure("", error);
    throw error;
  }
}

/** The account's devices matching `search` (the server matches), page by page. */
export function devicesListOptions(search: string) {
  return infiniteQueryOptions({
    queryKey: deviceKeys.list({ search }),
    queryFn: ({ pageParam }) => getDevicesPage(pageParam, search),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      devicesNextPageKey(lastPage.length, lastPageParam),
  });
}

/**
 * A group's devices as one page, the last: asking the group again would only send the same
 * devices, and each must be listed once.
 */
export function groupDevicesOptions(groupId: number) {
  return infiniteQueryOptions({
    queryKey: deviceKeys.list({ groupId }),
    queryFn: () => getGroupDevices(groupId),
    initialPageParam: 1,
    getNextPageParam: (): number | undefined => undefined,
  });
}

/** The devices whose alias or serial holds `text`, whatever the letter case; all of them for an empty text. */
export function matchGroupDevices(
  devices: readonly DeviceSummary[],
  text: string,
): DeviceSummary[] {
  const needle = text.toLowerCase();
  if (needle === "") return [...devices];
  return devices.filter(
    (device) =>
      device.alias.toLowerCase().includes(needle) || device.serial.toLowerCase().includes(needle),
  );
}
