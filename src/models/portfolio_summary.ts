/*
 * Converts a decoded JSON value into the account's phone and device counts. Each key it reads is
 * required, including those whose values are dropped, so one absent or null member fails the whole
 * summary.
 */
import { asJsonObject, readInt, readText, type JsonObject } from "./readers";

/** The account's portfolio at a glance, for the data management centre. */
export class PortfolioSummary {
  readonly phone: string;
  readonly totalDevices: number;
  readonly totalWaterPumps: number;
  readonly totalColdRooms: number;
  readonly devicesWithDowntime: number;

  private constructor(json: JsonObject) {
    readInt(json, "accountId");
    readText(json, "accountName");
    readText(json, "email");
    this.phone = readText(json, "phone");
    readText(json, "country");
    // The reader checks for a whole number, not a range: zero passes, and so would a negative
    // count.
    this.totalDevices = readInt(json, "totalDevices");
    this.totalWaterPumps = readInt(json, "totalWaterPumps");
    this.totalColdRooms = readInt(json, "totalColdRooms");
    this.devicesWithDowntime = readInt(json, "devicesWithDowntime");
    readInt(json, "devicesWithMissingData");
  }

  static fromJson(json: unknown): PortfolioSummary {
    return new PortfolioSummary(asJsonObject(json, "portfolio summary"));
  }
}
