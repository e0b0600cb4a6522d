import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { readListOrNone, readObject, readReplyData } from "../models/readers";
import { vaskDayLogEntryFromJson, VaskRecord, type VaskDayLogEntry } from "../models/vask_record";
import { formatDay } from "../utils/format_date";
import { encodeFormComponent, encodeQuery } from "../utils/url";
import { getApiData } from "./api_requests";
import { dropIfGone, orNone } from "./query_helpers";

/* A Vask pump controller's last log and day log. Same shape as `device.ts`. */

export interface VaskLastLogParams {
  partnerId: string;
  pumpSerial: string;
}

/** A day-log window: the controller's serial and the first and last day ("yyyy-MM-dd"). */
export interface VaskDayLogParams {
  /** None goes as the bare key "PARTNER". */
  partnerId: string | null;
  pumpSerial: string;
  startDay: string;
  endDay: string;
}

export const vaskKeys = {
  all: ["vask"] as const,
  lastLog: (params: VaskLastLogParams | null) => [...vaskKeys.all, "last-log", params] as const,
  dayLog: (params: VaskDayLogParams | null) => [...vaskKeys.all, "day-log", params] as const,
};

/** A pump controller's last log. The partner id and the serial are encoded so neither can add keys. */
export async function getVaskLastLog(
  { partnerId, pumpSerial }: VaskLastLogParams,
  signal?: AbortSignal,
): Promise<VaskRecord> {
  const reply = await getApiData(
    `vask/devices/lastlog?PARTNER=${encodeFormComponent(partnerId)}&SN=${encodeFormComponent(pumpSerial)}`,
  );
  dropIfGone(signal);
  return VaskRecord.fromJson(readObject(readReplyData(reply.data), "data"));
}

/** The day-log window covering the days of `from` and `to`. */
export function vaskDayLogParams(
  partnerId: string | null,
  pumpSerial: string,
  from: Date,
  to: Date,
): VaskDayLogParams {
  return { partnerId, pumpSerial, startDay: formatDay(from), endDay: formatDay(to) };
}

/** The day-log query; a key whose value is empty or none is written alone. */
export function vaskDayLogQueryText({
  partnerId,
  pumpSerial,
  startDay,
  endDay,
}: VaskDayLogParams): string {
  return encodeQuery([
    ["PARTNER", partnerId],
    ["SN", pumpSerial],
    ["startDate", startDay],
    ["endDate", endDay],
  ]);
}

/** A pump controller's day-log entries; none when the reply holds no list. */
export async function getVaskDayLog(
  params: VaskDayLogParams,
  signal?: AbortSignal,
): Promise<VaskDayLogEntry[] | null> {
  const reply = await getApiData(`vask/devices/daylog?${vaskDayLogQueryText(params)}`);
  dropIfGone(signal);
  return readListOrNone(readReplyData(reply.data), "data")?.map(vaskDayLogEntryFromJson) ?? null;
}

export function vaskLastLogQuery(params: VaskLastLogParams | SkipToken) {
  return queryOptions({
    queryKey: vaskKeys.lastLog(params === skipToken ? null : params),
    queryFn:
      params === skipToken
        ? skipToken
        : ({ signal }) => orNone("vask last log: ", signal, () => getVaskLastLog(params, signal)),
  });
}

/** The day log, or none when it could not be had or holds no list. */
export function vaskDayLogQuery(params: VaskDayLogParams | SkipToken) {
  return queryOptions({
    queryKey: vaskKeys.dayLog(params === skipToken ? null : params),
    queryFn:
      params === skipToken
        ? skipToken
        : ({ signal }) => orNone("vask day log: ", signal, () => getVaskDayLog(params, signal)),
  });
}

export const useVaskLastLog = (params: VaskLastLogParams | SkipToken) =>
  useQuery(vaskLastLogQuery(params));

export const useVaskDayLog = (params: VaskDayLogParams | SkipToken) =>
  useQuery(vaskDayLogQuery(params));
