import type { DeviceEntry } from "../utils/device_entry";
import { asJsonObject, readInt, readIntOrNone, readText, readTextOrNone } from "./readers";

/**
 * One entry of a devices list: enough to show the device's row and to open its screen.
 * Note that "log_status" is a text here, while the full `Device` sends it as an int.
 */
export class DeviceSummary implements DeviceEntry {
  readonly alias: string;
  readonly date_assigned: string | null;
  readonly vask_pump_serial: string | null;
  readonly serial: string;
  readonly status: number;
  readonly version: number | null;
  readonly log_status: string;

  private constructor(json: Record<string, unknown>) {
    readInt(json, "id");
    this.alias = readText(json, "alias");
    readIntOrNone(json, "customer");
    readIntOrNone(json, "user");
    readInt(json, "group");
    readText(json, "date_added");
    this.date_assigned = readTextOrNone(json, "date_assigned");
    this.vask_pump_serial = readTextOrNone(json, "vask_pump_serial");
    this.serial = readText(json, "serial");
    this.status = readInt(json, "status");
    this.version = readIntOrNone(json, "version");
    readTextOrNone(json, "sw_switch");
    this.log_status = readText(json, "log_status");
  }

  /** Converts one list entry; throws a `RecordError` naming the first bad key. */
  static fromJson(json: unknown): DeviceSummary {
    return new DeviceSummary(asJsonObject(json, "device"));
  }
}
