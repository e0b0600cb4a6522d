import { queryOptions, useQuery } from "@tanstack/react-query";
import type { DeviceRecord } from "../models/device_record";
import { asJsonObject, readList, readReplyData, type JsonObject } from "../models/readers";
import type { VaskRecordSummary } from "../models/vask_record";
import { formatDay } from "../utils/format_date";
import { debugLog, errorText } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { fetchRecords, fetchVaskRecordsSummary } from "./fetch_record";

/*
 * The reports of one device: its logger records over a range (the Reports tab and the overview
 * cards), a pump controller's day log (the pump overview card) and the platform's diagnostic
 * events (the anomalies card).
 *
 * Every range is part of its query's key, so a reply to a range the user has since left lands in
 * that range's own entry and never shows under the newer one.
 */

export const reportKeys = {
  all: ["reports"] as const,
  records: (serial: string, from: Date, to: Date) =>
    [...reportKeys.all, "records", serial, from.getTime(), to.getTime()] as const,
  vaskDayLog: (partnerId: string, serial: string, from: Date, to: Date) =>
    [...reportKeys.all, "vask-day-log", partnerId, serial, from.getTime(), to.getTime()] as const,
  anomalies: (serial: string, startDay: string, endDay: string) =>
    [...reportKeys.all, "anomalies", serial, startDay, endDay] as const,
};

/** The diagnostics path: both ends are calendar days, so a range of one day covers two dates. */
export function anomaliesPath(serial: string, from: Date, to: Date): string {
  return `dmc/diagnostics/device/${pathSegment(serial)}/0/0/${formatDay(from)}/${formatDay(to)}`;
}

/** The device's diagnostic events between the days of two times; throws on any failure. */
export async function getAnomalies(serial: string, from: Date, to: Date): Promise<JsonObject[]> {
  const reply = await getApiData(anomaliesPath(serial, from, to));
  const events = readList(readReplyData(reply.data), "data");
  return events.map((event, index) => asJsonObject(event, `data[${index}]`));
}

/** The logger records of a range; empty when the request failed (the record request logs it). */
export function recordsQuery(serial: string, from: Date, to: Date) {
  return queryOptions({
    queryKey: reportKeys.records(serial, from, to),
    queryFn: (): Promise<DeviceRecord[]> => fetchRecords(serial, from, to),
  });
}

export function useRecords(serial: string, from: Date, to: Date, enabled = true) {
  return useQuery({ ...recordsQuery(serial, from, to), enabled });
}

/** A pump controller's day log; empty when the request failed (the record request logs it). */
export function vaskDayLogQuery(partnerId: string, serial: string, from: Date, to: Date) {
  return queryOptions({
    queryKey: reportKeys.vaskDayLog(partnerId, serial, from, to),
    queryFn: (): Promise<VaskRecordSummary[]> =>
      fetchVaskRecordsSummary(partnerId, serial, from, to),
  });
}

export function useVaskDayLog(partnerId: string | null, serial: string, from: Date, to: Date) {
  return useQuery({
    ...vaskDayLogQuery(partnerId ?? "", serial, from, to),
    enabled: partnerId !== null,
  });
}

/** The diagnostic events of a range; a failure is logged and the query fails. */
export function anomaliesQuery(serial: string, from: Date, to: Date) {
  return queryOptions({
    queryKey: reportKeys.anomalies(serial, formatDay(from), formatDay(to)),
    queryFn: async (): Promise<JsonObject[]> => {
      try {
        return await getAnomalies(serial, from, to);
      } catch (error) {
        debugLog(`anomalies: ${errorText(error)}`);
        throw error;
      }
    },
  });
}

export function useAnomalies(serial: string, from: Date, to: Date) {
  return useQuery(anomaliesQuery(serial, from, to));
}
