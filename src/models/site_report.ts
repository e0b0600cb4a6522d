import { parseDecimal } from "../utils/validate_number";
import {
  asJsonObject,
  kindOf,
  member,
  readInt,
  readText,
  readTextOrNone,
  RecordError,
  type JsonObject,
} from "./readers";

/**
 * A site-report figure. The report service sends these as numbers or as numeric texts, and
 * leaves out the ones it has no data for (0.0). A text with a unit or a percent sign is not a
 * figure and fails the row rather than showing a wrong number.
 */
function readMeasure(json: JsonObject, key: string): number {
  const value = member(json, key);
  if (value === undefined || value === null) return 0;
  const parsed =
    typeof value === "number" ? value : typeof value === "string" ? parseDecimal(value) : null;
  if (parsed === null)
    throw new RecordError(key, `"${key}": expected a decimal figure, found ${kindOf(value)}`);
  return parsed;
}

/**
 * One row of the site reports. The keys "cummulativeAvailabilty" and "cummulativeUtilization"
 * are spelt as the report service spells them: do not correct them.
 */
export class SiteReport {
  readonly deviceId: number;
  readonly siteName: string;
  readonly institution: string | null;
  readonly avgConsumption: number;
  readonly avgProduction: number;
  readonly peakConsumption: number;
  readonly peakProduction: number;
  readonly cummulativeAvailabilty: number;
  readonly weekAvailability: number;
  readonly cummulativeUtilization: number;
  readonly prevDayUtilization: number;
  readonly gaps: number;

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, "deviceId");
    this.siteName = readText(json, "siteName");
    this.institution = readTextOrNone(json, "institution");
    this.avgConsumption = readMeasure(json, "avgConsumption");
    this.avgProduction = readMeasure(json, "avgProduction");
    this.peakConsumption = readMeasure(json, "peakConsumption");
    this.peakProduction = readMeasure(json, "peakProduction");
    this.cummulativeAvailabilty = readMeasure(json, "cummulativeAvailabilty");
    this.weekAvailability = readMeasure(json, "weekAvailability");
    this.cummulativeUtilization = readMeasure(json, "cummulativeUtilization");
    this.prevDayUtilization = readMeasure(json, "prevDayUtilization");
    this.gaps = readInt(json, "gaps");
  }

  static fromJson(json: unknown): SiteReport {
    return new SiteReport(asJsonObject(json, "site report"));
  }
}
