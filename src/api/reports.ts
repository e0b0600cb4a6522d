import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { AnomalyEvent } from "../models/anomaly_event";
import type { DeviceRecord } from "../models/device_record";
import { readList, readReplyData } from "../models/readers";
import { formatDay } from "../utils/format_date";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { fetchRecords } from "./fetch_record";

/*
 * The reports of one device: its logger records over a range (the Reports tab and the overview
 * cards) and the platform's diagnostic events (the anomalies card). The pump overview card reads
 * the day log of `vask.ts`. Same shape as `device.ts`.
 *
 * Every range is part of its query's key, so a reply to a range the user has since left lands in
 * that range's own entry and never shows under the newer one.
 */

export const reportKeys = {
  all: ["reports"] as const,
  records: (serial: string, from: Date, to: Date) =>
    [...reportKeys.all, "records", serial, from.getTime(), to.getTime()] as const,
  noRecords: () => [...reportKeys.all, "records", null] as const,
  anomalies: (serial: string, startDay: string, endDay: string) =>
    [...reportKeys.all, "anomalies", serial, startDay, endDay] as const,
};

/** The diagnostics path: both ends are calendar days, so a range of one day covers two dates. */
export function anomaliesPath(serial: string, from: Date, to: Date): string {
  return `dmc/diagnostics/device/${pathSegment(serial)}/0/0/${formatDay(from)}/${formatDay(to)}`;
}

/**
 * The device's diagnostic events between the days of two times; throws on a failed request or a
 * reply without its list. Each event is read leniently (`AnomalyEvent`).
 */
export async function getAnomalies(serial: string, from: Date, to: Date): Promise<AnomalyEvent[]> {
  const reply = await getApiData(anomaliesPath(serial, from, to));
  return readList(readReplyData(reply.data), "data").map((event) => AnomalyEvent.fromJson(event));
}

/** Which records: a device and a range. */
export interface RecordsParams {
  serial: string;
  from: Date;
  to: Date;
}

/**
 * The logger records of a range; empty when the request failed (the record request logs it).
 * Nothing is asked for `skipToken`.
 */
export function recordsQuery(params: RecordsParams | SkipToken) {
  return queryOptions({
    queryKey:
      params === skipToken
        ? reportKeys.noRecords()
        : reportKeys.records(params.serial, params.from, params.to),
    queryFn:
      params === skipToken
        ? skipToken
        : (): Promise<DeviceRecord[]> => fetchRecords(params.serial, params.from, params.to),
  });
}

export const useRecords = (params: RecordsParams | SkipToken) => useQuery(recordsQuery(params));

/** The diagnostic events of a range; a failure is logged and the query fails. */
export function anomaliesQuery(serial: string, from: Date, to: Date) {
  return queryOptions({
    queryKey: reportKeys.anomalies(serial, formatDay(from), formatDay(to)),
    queryFn: async (): Promise<AnomalyEvent[]> => {
      try {
        return await getAnomalies(serial, from, to);
      } catch (error) {
        logFailure("anomalies: ", error);
        throw error;
      }
    },
    // Started early by the device's Dashboard, which holds it until the card is built.
    refetchOnMount: false,
  });
}

export function useAnomalies(serial: string, from: Date, to: Date) {
  return useQuery(anomaliesQuery(serial, from, to));
}
