import { DeviceRecord } from "../models/device_record";
import { readListOf, readObject, readReplyData, RecordError } from "../models/readers";
import { vaskRecordSummaries, type VaskRecordSummary } from "../models/vask_record";
import { formatDate } from "../utils/format_date";
import { logFailure } from "../utils/logger";
import { pathSegment } from "../utils/url";
import { getApiData } from "./api_requests";
import { getVaskDayLog, vaskDayLogParams } from "./vask";

/*
 * Record requests. None of them throws: a failed request (already shown to the user by the
 * request layer), a reply of another shape and a record that does not convert all end in the
 * empty result and one debug line. The debug line carries the failure's text only, never the
 * record: logger records carry the device's imei.
 */

/** The device's latest logger record, or null. */
export async function fetchRecord(serial: string): Promise<DeviceRecord | null> {
  try {
    const reply = await getApiData(`devices/${pathSegment(serial)}/record`);
    return DeviceRecord.fromJson(readObject(readReplyData(reply.data), "record"));
  } catch (error) {
    logFailure("fetch record: ", error);
    return null;
  }
}

/**
 * The device's logger records between two times, in the server's order. One record that does not
 * convert empties the whole list: a report over part of the records would show wrong totals.
 */
export async function fetchRecords(serial: string, from: Date, to: Date): Promise<DeviceRecord[]> {
  try {
    // The time limits are written plainly; the request layer percent-encodes the blank and the
    // brackets on the way out (timeLimit%5Bgte%5D=2024-03-01%208:05:00).
    const reply = await getApiData(
      `devices/${pathSegment(serial)}/records?timeLimit[gte]=${formatDate(from)}&timeLimit[lte]=${formatDate(to)}`,
    );
    return readListOf(readReplyData(reply.data), "records", (entry) =>
      DeviceRecord.fromJson(entry),
    );
  } catch (error) {
    logFailure("device records: ", error);
    return [];
  }
}

/**
 * The day log of a Vask pump controller between two dates (the days of `from` and `to`). The
 * partner id and the serial are encoded, so neither can add keys to the query.
 */
export async function fetchVaskRecordsSummary(
  partnerId: string,
  serial: string,
  from: Date,
  to: Date,
): Promise<VaskRecordSummary[]> {
  try {
    const entries = await getVaskDayLog(vaskDayLogParams(partnerId, serial, from, to));
    if (entries === null) throw new RecordError("data", '"data": expected a list, found none');
    return vaskRecordSummaries(entries);
  } catch (error) {
    logFailure("vask device records summarised: ", error);
    return [];
  }
}
