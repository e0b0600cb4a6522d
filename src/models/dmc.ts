import {
  asJsonObject,
  kindOf,
  lenientNumber,
  lenientText,
  lenientTextOrDigits,
  member,
  RecordError,
  type JsonObject,
} from "./readers";
import { serverTimeShown } from "../utils/format_date";
import { parseDecimal } from "../utils/validate_number";

/*
 * The data management centre's records. Their items come as plain maps; each member a screen shows
 * is read leniently (a missing text is none, and the screen shows its fallback), so one odd item
 * never blanks a chart or a list. Figures that are summed (energy) must be numbers: a sum that
 * silently skipped one would be a wrong figure, so such a reply fails as a whole.
 */

/** One slice of a device count: how many devices of one model or category. */
export interface CountItem {
  /** 0 when the server sent no number: such an item is neither drawn nor listed. */
  count: number;
  description: string;
}

/** One alert of the portfolio chart. */
export interface AlertEntry {
  time_stamp: string;
  notification_type: string;
}

/** How many sites sent no data on one day. */
export interface MissingDataPoint {
  recordDate: string;
  sitesWithNoData: number;
}

/** One account-wide energy record, the CO2 chart's input. */
export interface AccountRecord {
  energy_out: number;
  recordDate: string;
  time_stamp: string | null;
}

/** A device of the portfolio, as the site picker and the map use it. */
export interface DmcDevice {
  /** The server's "deviceId", as text. */
  id: string;
  name: string | null;
  model: string | null;
  /** Latitude and longitude, or none when either is missing or no number. */
  position: readonly [number, number] | null;
}

/** The energy of the chosen sites over the chosen days, in kWh. */
export interface MacroEnergy {
  /** The sum of "energy_out". */
  consumed: number;
  /** The sum of "energy_in". */
  produced: number;
}

/** A site that was down today. */
export interface DowntimeSite {
  name: string | null;
  model: string | null;
  lastLog: string | null;
}

/** A site's minutes with and without data over the last four days. */
export interface MissingDataSite {
  device: string | null;
  minutesWithData: number | null;
  minutesWithoutData: number | null;
}

/** A number summed into a figure: anything else fails the reply. */
function summand(item: JsonObject, key: string): number {
  const value = member(item, key);
  if (typeof value !== "number")
    throw new RecordError(key, `"${key}": expected a number, found ${kindOf(value)}`);
  return value;
}

/**
 * A coordinate as the server writes it: a decimal text ("0.3476"), or a number. An absent, null or
 * empty value, or a text that holds no finite number, is no coordinate.
 */
export function coordinate(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = parseDecimal(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

export function countItemFromJson(item: JsonObject): CountItem {
  return {
    count: lenientNumber(item, "count") ?? 0,
    description: lenientText(item, "description") ?? "",
  };
}

/** An alert without a readable time cannot be placed on the time axis and is left out. */
export function alertEntryFromJson(item: JsonObject): AlertEntry | null {
  const stamp = lenientText(item, "time_stamp");
  if (stamp === null || serverTimeShown(stamp) === null) return null;
  return { time_stamp: stamp, notification_type: lenientText(item, "notification_type") ?? "" };
}

export function missingDataPointFromJson(item: JsonObject): MissingDataPoint | null {
  const recordDate = lenientText(item, "recordDate");
  const sites = lenientNumber(item, "sites_with_no_data");
  if (recordDate === null || sites === null || serverTimeShown(recordDate) === null) return null;
  return { recordDate, sitesWithNoData: sites };
}

export function accountRecordFromJson(item: JsonObject): AccountRecord {
  const recordDate = lenientText(item, "recordDate");
  if (recordDate === null) throw new RecordError("recordDate", '"recordDate": expected text');
  return {
    energy_out: summand(item, "energy_out"),
    recordDate,
    time_stamp: lenientText(item, "time_stamp"),
  };
}

/** A device without a "deviceId" cannot be chosen or named on the map and is left out. */
export function dmcDeviceFromJson(item: JsonObject): DmcDevice | null {
  const id = lenientTextOrDigits(item, "deviceId");
  if (id === null || id === "") return null;
  const latitude = coordinate(member(item, "latitude"));
  const longitude = coordinate(member(item, "longitude"));
  return {
    id,
    name: lenientText(item, "DeviceName"),
    model: lenientText(item, "DeviceModel"),
    position: latitude === null || longitude === null ? null : [latitude, longitude],
  };
}

/** The energy of a list of items: every item must carry both figures as numbers. */
export function macroEnergyFromJson(items: readonly unknown[]): MacroEnergy {
  let consumed = 0.0;
  let produced = 0.0;
  items.forEach((entry, index) => {
    const item = asJsonObject(entry, `data[${index}]`);
    consumed += summand(item, "energy_out");
    produced += summand(item, "energy_in");
  });
  return { consumed, produced };
}

export function downtimeSiteFromJson(item: JsonObject): DowntimeSite {
  return {
    name: lenientText(item, "DeviceName"),
    model: lenientText(item, "DeviceModel"),
    lastLog: lenientText(item, "lastlog"),
  };
}

export function missingDataSiteFromJson(item: JsonObject): MissingDataSite {
  return {
    device: lenientText(item, "device"),
    minutesWithData: lenientNumber(item, "minutes_with_data"),
    minutesWithoutData: lenientNumber(item, "minutes_without_data"),
  };
}
