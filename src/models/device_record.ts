import { parseDecimal } from "../utils/validate_number";
import {
  asJsonObject,
  member,
  readInt,
  readNumber,
  readObjectOrNone,
  readText,
  readTextOrNone,
  RecordError,
  kindOf,
  type JsonObject,
} from "./readers";

/** The electrical readings that some loggers send as texts ("12.6"). */
const TEXT_READINGS = [
  "battery_voltage",
  "panel_current",
  "panel_voltage",
  "supply_current",
  "supply_voltage",
];

/** A temperature sent as a number or as a text; a text that is no number reads as 0.0. */
function readTemperature(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (typeof value === "string") return parseDecimal(value) ?? 0;
  if (typeof value === "number") return value;
  throw new RecordError(
    key,
    `"${key}": expected a number or a numeric text, found ${kindOf(value)}`,
  );
}

/**
 * One telemetry record of a data logger.
 *
 * Loggers of different firmware send some readings as texts and the record id as a number, so
 * `fromJson` first normalises the object it is given, in place: the five electrical readings
 * become numbers (0.0 for a text that is no number) and a numeric "id" becomes its decimal text.
 * Callers that read the raw object afterwards (the metadata cards do) see the normalised values.
 * The two temperatures are read the same lenient way but the object keeps them as sent.
 *
 * A record carries the logger's imei and is never logged whole.
 */
export class DeviceRecord {
  readonly battery_voltage: number;
  readonly panel_current: number;
  readonly panel_voltage: number;
  readonly supply_current: number;
  readonly supply_voltage: number;
  readonly temp_battery: number;
  readonly temp_room: number;
  readonly time_stamp: string;
  readonly extras: string | null;
  readonly MetaData: JsonObject | null;

  private constructor(json: JsonObject) {
    this.temp_battery = readTemperature(json, "temp_battery");
    this.temp_room = readTemperature(json, "temp_room");
    for (const key of TEXT_READINGS) {
      const value = member(json, key);
      if (typeof value === "string") json[key] = parseDecimal(value) ?? 0;
    }
    const id = member(json, "id");
    if (typeof id === "number") json.id = String(id);

    this.battery_voltage = readNumber(json, "battery_voltage");
    readInt(json, "device");
    readText(json, "id");
    readText(json, "imei");
    readTextOrNone(json, "off_duration");
    this.panel_current = readNumber(json, "panel_current");
    this.panel_voltage = readNumber(json, "panel_voltage");
    this.supply_current = readNumber(json, "supply_current");
    this.supply_voltage = readNumber(json, "supply_voltage");
    readTextOrNone(json, "system_timestamp");
    this.time_stamp = readText(json, "time_stamp");
    this.extras = readTextOrNone(json, "extras");
    this.MetaData = readObjectOrNone(json, "MetaData");
  }

  /**
   * Normalises the given object in place (see the class note), then converts it; throws a
   * `RecordError` naming the first bad key.
   */
  static fromJson(json: unknown): DeviceRecord {
    return new DeviceRecord(asJsonObject(json, "record"));
  }
}
