import { queryOptions, useMutation, useQuery } from "@tanstack/react-query";
import { Device } from "../models/device";
import { DeviceRecord } from "../models/device_record";
import {
  isJsonObject,
  readList,
  readListOrNone,
  readObject,
  readReplyData,
  readTextOrNone,
  type JsonObject,
} from "../models/readers";
import { VaskRecord } from "../models/vask_record";
import { formatDate, formatDay } from "../utils/format_date";
import { debugLog, errorText, logger } from "../utils/logger";
import { encodeFormComponent, encodeQuery, pathSegment } from "../utils/url";
import { getApiData, getWeatherData, updateApiData } from "./api_requests";
import { fetchRecord } from "./fetch_record";
import { updateDevice } from "./update_device";

/*
 * One device and what its dashboard shows: the device itself, its latest logger record, today's
 * energy, the last day's records for the door statistics, a pump controller's last log and day
 * log, the weather at its position, and the switch changes.
 *
 * Fetchers throw on failure. The `*Query` builders catch, write the failure to the log the way
 * each card always has, and give none: every card has one empty look for "not there", whether the
 * request failed or the server had nothing. The request layer has already shown the user its
 * snackbar for a failed request.
 *
 * None of the request functions can be cancelled, so each fetcher checks its signal once the reply
 * is in: a reply that arrives after its view has gone is dropped, not used.
 */

const DAY_MS = 86_400_000;

export const deviceKeys = {
  all: ["devices"] as const,
  lists: () => [...deviceKeys.all, "list"] as const,
  list: (params: Readonly<Record<string, string | number | null>>) =>
    [...deviceKeys.lists(), params] as const,
  details: () => [...deviceKeys.all, "detail"] as const,
  detail: (serial: string, groupId: number | null) =>
    [...deviceKeys.details(), serial, groupId] as const,
  latestRecord: (serial: string) => [...deviceKeys.all, "latest-record", serial] as const,
  energyToday: (serial: string, day: string) =>
    [...deviceKeys.all, "energy-today", serial, day] as const,
  doorRecords: (serial: string, nowMs: number) =>
    [...deviceKeys.all, "door-records", serial, nowMs] as const,
  vaskLastLog: (partnerId: string, pumpSerial: string) =>
    [...deviceKeys.all, "vask-last-log", partnerId, pumpSerial] as const,
  vaskDayLog: (partnerId: string | null, pumpSerial: string, nowMs: number) =>
    [...deviceKeys.all, "vask-day-log", partnerId, pumpSerial, nowMs] as const,
};

export const profileKeys = {
  all: ["profile"] as const,
  vaskPartnerUid: () => [...profileKeys.all, "vask-partner-uid"] as const,
};

export const weatherKeys = {
  all: ["weather"] as const,
  current: (latitude: string, longitude: string) =>
    [...weatherKeys.all, latitude, longitude] as const,
};

function dropIfGone(signal: AbortSignal | undefined): void {
  signal?.throwIfAborted();
}

// ---- fetchers -------------------------------------------------------------------------------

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

/** The logger's latest record. */
export async function getLatestRecord(serial: string, signal?: AbortSignal): Promise<DeviceRecord> {
  const reply = await getApiData(`devices/${pathSegment(serial)}/record`);
  dropIfGone(signal);
  return DeviceRecord.fromJson(readObject(readReplyData(reply.data), "record"));
}

/** The account's pump partner id from the profile, or none when the profile has none. */
export async function getVaskPartnerUid(signal?: AbortSignal): Promise<string | null> {
  const reply = await getApiData("profile");
  dropIfGone(signal);
  return readTextOrNone(readObject(readReplyData(reply.data), "user"), "vask_partner_uid");
}

/** A pump controller's last log. The partner id and the serial are encoded so neither can add keys. */
export async function getVaskLastLog(
  partnerId: string,
  pumpSerial: string,
  signal?: AbortSignal,
): Promise<VaskRecord> {
  const reply = await getApiData(
    `vask/devices/lastlog?PARTNER=${encodeFormComponent(partnerId)}&SN=${encodeFormComponent(pumpSerial)}`,
  );
  dropIfGone(signal);
  return VaskRecord.fromJson(readObject(readReplyData(reply.data), "data"));
}

/** The time limits of the phone's day `day` ("yyyy-MM-dd") as the energy request takes them. */
export function energyTodayQueryText(day: string): string {
  return encodeQuery([
    ["timeLimit[gte]", `${day} 00:00:00`],
    ["timeLimit[lte]", `${day} 23:59:59`],
  ]);
}

/**
 * Today's production and consumption ("panelEnergy", "supplyEnergy", kWh, numbers or numeric
 * texts). Only a 200 reply counts; any other success status gives none.
 */
export async function getEnergyToday(
  serial: string,
  day: string,
  signal?: AbortSignal,
): Promise<JsonObject | null> {
  const reply = await getApiData(
    `/devices/${pathSegment(serial)}/energy?${energyTodayQueryText(day)}`,
  );
  dropIfGone(signal);
  if (reply.status !== 200) return null;
  return readObject(readReplyData(reply.data), "energy");
}

/** The query of the last day's records: the first page, from a day before `now` to `now`. */
export function doorRecordsQueryText(now: Date): string {
  return encodeQuery([
    ["page", "1"],
    ["timeLimit[gte]", formatDate(new Date(now.getTime() - DAY_MS))],
    ["timeLimit[lte]", formatDate(now)],
  ]);
}

/**
 * The records of the last day, as sent (only their metadata is read). Only the first page is
 * asked for, so the door figures cover what the server puts on one page.
 */
export async function getDoorRecords(
  serial: string,
  now: Date,
  signal?: AbortSignal,
): Promise<unknown[]> {
  const reply = await getApiData(
    `/devices/${pathSegment(serial)}/records?${doorRecordsQueryText(now)}`,
  );
  dropIfGone(signal);
  return readList(readReplyData(reply.data), "records");
}

/**
 * The day-log query. The window runs from the date a day before `now` to today's date, so it
 * normally covers yesterday and today. A missing partner id goes as the bare key "PARTNER".
 */
export function vaskDayLogQueryText(
  partnerId: string | null,
  pumpSerial: string,
  now: Date,
): string {
  return encodeQuery([
    ["PARTNER", partnerId],
    ["SN", pumpSerial],
    ["startDate", formatDay(new Date(now.getTime() - DAY_MS))],
    ["endDate", formatDay(now)],
  ]);
}

/** A pump controller's day-log entries, as sent; none when the reply holds no list. */
export async function getVaskDayLog(
  partnerId: string | null,
  pumpSerial: string,
  now: Date,
  signal?: AbortSignal,
): Promise<unknown[] | null> {
  const reply = await getApiData(
    `vask/devices/daylog?${vaskDayLogQueryText(partnerId, pumpSerial, now)}`,
  );
  dropIfGone(signal);
  return readListOrNone(readReplyData(reply.data), "data");
}

/** The current weather at a position, as the service reports it (metric units). */
export interface Weather {
  temp: unknown;
  pressure: unknown;
  humidity: unknown;
  wind: unknown;
}

/** Reads the weather service's reply; a reply without "main" or "wind" fails. */
export function readWeather(body: unknown): Weather {
  if (!isJsonObject(body)) throw new Error("weather reply is not an object");
  const main = readObject(body, "main");
  const wind = readObject(body, "wind");
  return { temp: main.temp, pressure: main.pressure, humidity: main.humidity, wind: wind.speed };
}

export async function getWeather(
  latitude: string,
  longitude: string,
  signal?: AbortSignal,
): Promise<Weather> {
  const reply = await getWeatherData(latitude, longitude);
  dropIfGone(signal);
  return readWeather(reply.data);
}

/** Switches the load or a pump on or off; gives the device the server returns. */
export async function setDeviceStatus(serial: string, on: boolean): Promise<Device> {
  const reply = await updateApiData(`/devices/${pathSegment(serial)}`, { status: on ? 1 : 0 });
  return Device.fromJson(readObject(readReplyData(reply.data), "device"));
}

/** Sends the whole channel text of a multi-switch logger; none when the change failed. */
export async function setSwitchChannels(serial: string, channels: string): Promise<Device | null> {
  return updateDevice(serial, { sw_switch: channels });
}

// ---- query builders -------------------------------------------------------------------------

function rethrowIfGone(signal: AbortSignal, error: unknown): void {
  if (signal.aborted) throw error;
}

/**
 * A card's read that falls back to its empty figures: a failure is logged under `what` and
 * answers none, while a read cancelled because its screen went still fails.
 */
async function orNone<T>(
  what: string,
  signal: AbortSignal,
  read: () => Promise<T>,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    rethrowIfGone(signal, error);
    debugLog(`${what}: ${errorText(error)}`);
    return null;
  }
}

/**
 * The device of the device screen, or none when it could not be had. `onLoaded` runs with the
 * device before the query's result is handed to the screen, and never once the screen has gone.
 */
export function deviceQuery(
  serial: string,
  groupId: number | null,
  onLoaded?: (device: Device) => void,
) {
  return queryOptions({
    queryKey: deviceKeys.detail(serial, groupId),
    queryFn: async ({ signal }): Promise<Device | null> => {
      try {
        const device = await getDevice(serial, groupId, signal);
        onLoaded?.(device);
        return device;
      } catch (error) {
        rethrowIfGone(signal, error);
        logger.error(`device: ${errorText(error)}`);
        return null;
      }
    },
  });
}

/**
 * The latest logger record, or none. The standard logger's dashboard asks for it directly and
 * logs under its own prefix; the other dashboards go through `fetchRecord`.
 */
export function latestRecordQuery(serial: string, via: "direct" | "fetchRecord") {
  return queryOptions({
    queryKey: [...deviceKeys.latestRecord(serial), via] as const,
    queryFn: async ({ signal }): Promise<DeviceRecord | null> => {
      if (via === "fetchRecord") {
        const record = await fetchRecord(serial);
        dropIfGone(signal);
        return record;
      }
      return orNone("quick_view_dart", signal, () => getLatestRecord(serial, signal));
    },
  });
}

/** What the profile says of the pump partner id: the id, or none when the profile has none. */
export interface PartnerLookup {
  partnerId: string | null;
}

/** The profile's pump partner id; none when the profile could not be had. */
export function vaskPartnerUidQuery() {
  return queryOptions({
    queryKey: profileKeys.vaskPartnerUid(),
    queryFn: ({ signal }) =>
      orNone<PartnerLookup>("vask partner id", signal, async () => ({
        partnerId: await getVaskPartnerUid(signal),
      })),
  });
}

export function vaskLastLogQuery(partnerId: string, pumpSerial: string) {
  return queryOptions({
    queryKey: deviceKeys.vaskLastLog(partnerId, pumpSerial),
    queryFn: ({ signal }) =>
      orNone("vask last log", signal, () => getVaskLastLog(partnerId, pumpSerial, signal)),
  });
}

export function energyTodayQuery(serial: string, day: string) {
  return queryOptions({
    queryKey: deviceKeys.energyToday(serial, day),
    queryFn: ({ signal }) =>
      orNone("energy today", signal, () => getEnergyToday(serial, day, signal)),
  });
}

/** The last day's records; `now` is taken when the card is created. */
export function doorRecordsQuery(serial: string, now: Date) {
  return queryOptions({
    queryKey: deviceKeys.doorRecords(serial, now.getTime()),
    queryFn: ({ signal }) =>
      orNone("door state", signal, () => getDoorRecords(serial, now, signal)),
  });
}

export function vaskDayLogQuery(partnerId: string | null, pumpSerial: string, now: Date) {
  return queryOptions({
    queryKey: deviceKeys.vaskDayLog(partnerId, pumpSerial, now.getTime()),
    queryFn: ({ signal }) =>
      orNone("vask day log", signal, () => getVaskDayLog(partnerId, pumpSerial, now, signal)),
  });
}

export function weatherQuery(latitude: string, longitude: string) {
  return queryOptions({
    queryKey: weatherKeys.current(latitude, longitude),
    queryFn: ({ signal }) =>
      orNone("weather", signal, () => getWeather(latitude, longitude, signal)),
  });
}

// ---- hooks ----------------------------------------------------------------------------------

export const useDevice = (
  serial: string,
  groupId: number | null,
  onLoaded?: (device: Device) => void,
) => useQuery(deviceQuery(serial, groupId, onLoaded));

export const useLatestRecord = (serial: string, via: "direct" | "fetchRecord") =>
  useQuery(latestRecordQuery(serial, via));

/** The partner id from the profile; asked only when `enabled`. */
export const useVaskPartnerUid = (enabled: boolean) =>
  useQuery({ ...vaskPartnerUidQuery(), enabled });

export const useVaskLastLog = (partnerId: string | null, pumpSerial: string) =>
  useQuery({ ...vaskLastLogQuery(partnerId ?? "", pumpSerial), enabled: partnerId !== null });

/** Today's energy of the held device; nothing is asked while no device is held. */
export const useEnergyToday = (serial: string | null, day: string) =>
  useQuery({ ...energyTodayQuery(serial ?? "", day), enabled: serial !== null });

export const useDoorRecords = (serial: string, now: Date) =>
  useQuery(doorRecordsQuery(serial, now));

export const useVaskDayLog = (
  partnerId: string | null,
  pumpSerial: string | null,
  now: Date,
  enabled: boolean,
) =>
  useQuery({
    ...vaskDayLogQuery(partnerId, pumpSerial ?? "", now),
    enabled: enabled && pumpSerial !== null,
  });

export const useWeather = (latitude: string, longitude: string, enabled: boolean) =>
  useQuery({ ...weatherQuery(latitude, longitude), enabled });

export const useSetDeviceStatus = () =>
  useMutation({
    mutationFn: ({ serial, on }: { serial: string; on: boolean }) => setDeviceStatus(serial, on),
  });

export const useSetSwitchChannels = () =>
  useMutation({
    mutationFn: ({ serial, channels }: { serial: string; channels: string }) =>
      setSwitchChannels(serial, channels),
  });
