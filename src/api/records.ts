import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { DeviceRecord } from "../models/device_record";
import { doorRecordFromJson, type DoorRecord } from "../models/door_record";
import { EnergyToday } from "../models/energy_today";
import { readList, readObject, readReplyData } from "../models/readers";
import { formatDate } from "../utils/format_date";
import { DAY_MS } from "../utils/time_units";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { fetchRecord } from "./fetch_record";
import { dropIfGone, orNone } from "./query_helpers";

/*
 * What a device's cards read of its logger records: the latest record, today's energy and the
 * last day's records for the door statistics. Same shape as `device.ts`.
 */

export const recordKeys = {
  all: ["records"] as const,
  latest: (serial: string, via: "direct" | "fetchRecord") =>
    [...recordKeys.all, "latest", serial, via] as const,
  /** A list card's latest record, kept for one visit of its list. */
  cardLatest: (serial: string, visit: string) =>
    [...recordKeys.all, "card-latest", serial, visit] as const,
  energyToday: (serial: string | null, day: string) =>
    [...recordKeys.all, "energy-today", serial, day] as const,
  doorRecords: (serial: string, nowMs: number) =>
    [...recordKeys.all, "door-records", serial, nowMs] as const,
};

/** The logger's latest record. */
export async function getLatestRecord(serial: string, signal?: AbortSignal): Promise<DeviceRecord> {
  const reply = await getApiData(`devices/${pathSegment(serial)}/record`);
  dropIfGone(signal);
  return DeviceRecord.fromJson(readObject(readReplyData(reply.data), "record"));
}

/** The time limits of the phone's day `day` ("yyyy-MM-dd") as the energy request takes them. */
export function energyTodayQueryText(day: string): string {
  return encodeQuery([
    ["timeLimit[gte]", `${day} 00:00:00`],
    ["timeLimit[lte]", `${day} 23:59:59`],
  ]);
}

/**
 * Today's production and consumption (kWh, numbers or numeric texts). Only a 200 reply counts;
 * any other success status gives none.
 */
export async function getEnergyToday(
  serial: string,
  day: string,
  signal?: AbortSignal,
): Promise<EnergyToday | null> {
  const reply = await getApiData(
    `/devices/${pathSegment(serial)}/energy?${energyTodayQueryText(day)}`,
  );
  dropIfGone(signal);
  if (reply.status !== 200) return null;
  return EnergyToday.fromJson(readObject(readReplyData(reply.data), "energy"));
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
 * The records of the last day, as the door statistics read them (their metadata only). Only the
 * first page is asked for, so the door figures cover what the server puts on one page.
 */
export async function getDoorRecords(
  serial: string,
  now: Date,
  signal?: AbortSignal,
): Promise<DoorRecord[]> {
  const reply = await getApiData(
    `/devices/${pathSegment(serial)}/records?${doorRecordsQueryText(now)}`,
  );
  dropIfGone(signal);
  return readList(readReplyData(reply.data), "records").map(doorRecordFromJson);
}

/**
 * The latest logger record, or none. The standard logger's dashboard asks for it directly and
 * logs under its own prefix; the other dashboards go through `fetchRecord`.
 */
export function latestRecordQuery(serial: string, via: "direct" | "fetchRecord") {
  return queryOptions({
    queryKey: recordKeys.latest(serial, via),
    queryFn: async ({ signal }): Promise<DeviceRecord | null> => {
      if (via === "fetchRecord") {
        const record = await fetchRecord(serial);
        dropIfGone(signal);
        return record;
      }
      return orNone("quick_view_dart: ", signal, () => getLatestRecord(serial, signal));
    },
    // The device's Dashboard starts this request beside the device's own and holds it until the
    // card is built: the card takes that answer rather than asking again.
    refetchOnMount: false,
  });
}

/**
 * A device card's latest record, asked for once when the card is first built in a visit of its
 * list (`visit`, from `useListVisit`). A card dropped on scrolling and built again reads it from
 * the cache; the list removes what its visit asked for when it goes or is refreshed, so the next
 * visit asks again.
 */
export function deviceCardRecordQuery(serial: string, visit: string) {
  return queryOptions({
    queryKey: recordKeys.cardLatest(serial, visit),
    // The abort signal is left alone on purpose: a card scrolled away while its request runs
    // lets it finish into the cache, where the card built again finds it (a query that read its
    // signal would be cancelled with its last card and asked again).
    queryFn: (): Promise<DeviceRecord | null> => fetchRecord(serial),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** Today's energy of a device; nothing is asked for `skipToken`. */
export function energyTodayQuery(serial: string | SkipToken, day: string) {
  return queryOptions({
    queryKey: recordKeys.energyToday(serial === skipToken ? null : serial, day),
    queryFn:
      serial === skipToken
        ? skipToken
        : ({ signal }) =>
            orNone("energy today: ", signal, () => getEnergyToday(serial, day, signal)),
    // Started early by the device's Dashboard, as the latest record is.
    refetchOnMount: false,
  });
}

/** The last day's records; `now` is taken when the card is created. */
export function doorRecordsQuery(serial: string, now: Date) {
  return queryOptions({
    queryKey: recordKeys.doorRecords(serial, now.getTime()),
    queryFn: ({ signal }) =>
      orNone("door state: ", signal, () => getDoorRecords(serial, now, signal)),
  });
}

export const useLatestRecord = (serial: string, via: "direct" | "fetchRecord") =>
  useQuery(latestRecordQuery(serial, via));

export const useDeviceCardRecord = (serial: string, visit: string) =>
  useQuery(deviceCardRecordQuery(serial, visit));

export const useEnergyToday = (serial: string | SkipToken, day: string) =>
  useQuery(energyTodayQuery(serial, day));

export const useDoorRecords = (serial: string, now: Date) =>
  useQuery(doorRecordsQuery(serial, now));
