import { serverTimeInstant } from "../utils/format_date";
import { isJsonObject, lenientText, member, RecordError } from "./readers";

/**
 * The instant of an alert's stamp. The server writes its own clock time followed by a "Z" that
 * does not mean UTC, so the "Z" is dropped and the rest read as the phone's local time. Do not
 * "fix" this into a UTC parse: every alert would then look hours old or hours ahead.
 */
export function alertStampInstant(stamp: string): Date | null {
  return serverTimeInstant(stamp.replaceAll("Z", ""));
}

/** A value as the server wrote it, for log lines and keys: 3 is "3", a missing value "null". */
export function writtenText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * One alert of the alert poll's list. Its stamp must be a time; its title and message are read
 * only when the alert is shown (an old alert without them is passed over, not a failure), so they
 * are none when they are no text.
 */
export interface PolledAlert {
  /** The same for the same alert in every reply. */
  readonly key: string;
  /** The alert's "ID" as written, for the log. */
  readonly idText: string;
  readonly stamp: string;
  readonly at: Date;
  /** "NotificationType"."title". */
  readonly title: string | null;
  readonly message: string | null;
}

export function polledAlertFromJson(json: unknown): PolledAlert {
  if (!isJsonObject(json)) throw new RecordError("alert", "alert is not an object");
  const stamp = member(json, "time_stamp");
  if (typeof stamp !== "string")
    throw new RecordError("time_stamp", 'alert "time_stamp" is not a text');
  const at = alertStampInstant(stamp);
  if (at === null) throw new RecordError("time_stamp", 'alert "time_stamp" is not a time');
  const id = member(json, "ID");
  const type = member(json, "NotificationType");
  return {
    key:
      typeof id === "number" || typeof id === "string"
        ? `id:${id}`
        : `at:${stamp}:${writtenText(member(json, "message"))}`,
    idText: writtenText(id),
    stamp,
    at,
    title: isJsonObject(type) ? lenientText(type, "title") : null,
    message: lenientText(json, "message"),
  };
}

/**
 * The alert poll's list, read in order up to the first entry that does not read: the alerts
 * before it still count, and `failure` says why the rest are missing.
 */
export interface PolledAlerts {
  readonly alerts: PolledAlert[];
  /** How many entries the reply held, good and bad. */
  readonly total: number;
  readonly failure: RecordError | null;
}

export function polledAlertsFromList(entries: readonly unknown[]): PolledAlerts {
  const alerts: PolledAlert[] = [];
  for (const entry of entries) {
    try {
      alerts.push(polledAlertFromJson(entry));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      return { alerts, total: entries.length, failure: error };
    }
  }
  return { alerts, total: entries.length, failure: null };
}
