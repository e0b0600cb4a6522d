import {
  asJsonObject,
  readInt,
  readIntOrNone,
  readNumberOrNone,
  readText,
  readTextOrNone,
} from "./readers";

/**
 * The full record of a field device, as the server sends it for one device and after an update.
 *
 * Every key of the server's device object is checked, in the server's order, but only the values
 * the app shows or edits are kept. The device object also carries its codes ("password", "tcode",
 * "email_code", "phone_code", "sim_id"): they are type-checked and dropped, and a device is never
 * logged whole (its `toString` names only the kind code).
 *
 * `version` is the kind code that picks the device's dashboard and cards: 3 multi-switch logger,
 * 5 pump (a Vask controller when `vask_pump_serial` is set), 7 cold room, 10 well logger; any
 * other code, or none, is a standard logger.
 *
 * A `Device` never changes: a saved setting or a switch replaces it with the device the server
 * returns.
 */
export class Device {
  readonly alias: string;
  readonly battery_hvd: string;
  readonly battery_lvd: string;
  readonly battery_model: string;
  readonly battery_type_str: string | null;
  readonly battery_voltage: string;
  readonly battery_voltage_single: string | null;
  readonly details: string;
  readonly email: string;
  readonly imei: string;
  readonly inverter_model: string;
  readonly inverter_power: string;
  readonly load_type: string | null;
  readonly design_load: string | null;
  readonly latitude: string;
  readonly longitude: string;
  readonly off_time: string | null;
  readonly on_time: string | null;
  readonly panel_count: number;
  readonly panel_model: string;
  readonly panel_power: string;
  readonly panel_type: string | null;
  readonly charge_controller_rating: string | null;
  readonly charge_controller_brand: string | null;
  readonly phone: string;
  readonly serial: string;
  readonly status: number;
  readonly temp_battery_low: number | null;
  readonly temp_battery_high: number | null;
  readonly temp_room_high: number | null;
  readonly temp_room_low: number | null;
  readonly humidity_low: number | null;
  readonly avg_ambient_temp_low: number | null;
  readonly avg_ambient_temp_high: number | null;
  readonly avg_humidity_low: number | null;
  readonly avg_humidity_high: number | null;
  readonly single_pt_temp_low: number | null;
  readonly single_pt_temp_high: number | null;
  readonly excess_door_openings: number | null;
  readonly max_door_open_duration: number | null;
  readonly pump_type: string | null;
  readonly pump_rating: number | null;
  readonly pump_brand: string | null;
  readonly pump_max_voltage: number | null;
  readonly pump_max_current: number | null;
  readonly timer: number;
  readonly version: number | null;
  readonly vask_pump_serial: string | null;
  readonly time_zone: string;
  readonly sw_switch: string;

  private constructor(json: Record<string, unknown>) {
    readInt(json, "agent");
    this.alias = readText(json, "alias");
    readInt(json, "altdata");
    this.battery_hvd = readText(json, "battery_hvd");
    this.battery_lvd = readText(json, "battery_lvd");
    this.battery_model = readText(json, "battery_model");
    readInt(json, "battery_type");
    this.battery_type_str = readTextOrNone(json, "battery_type_str");
    this.battery_voltage = readText(json, "battery_voltage");
    this.battery_voltage_single = readTextOrNone(json, "battery_voltage_single");
    readIntOrNone(json, "customer");
    readText(json, "date_added");
    this.details = readText(json, "details");
    this.email = readText(json, "email");
    readText(json, "email_code");
    readInt(json, "email_status");
    readInt(json, "frequency");
    readInt(json, "group");
    readInt(json, "high_disconnect");
    readInt(json, "id");
    this.imei = readText(json, "imei");
    this.inverter_model = readText(json, "inverter_model");
    this.inverter_power = readText(json, "inverter_power");
    this.load_type = readTextOrNone(json, "load_type");
    this.design_load = readTextOrNone(json, "design_load");
    readTextOrNone(json, "last_log");
    this.latitude = readText(json, "latitude");
    readInt(json, "log_status");
    this.longitude = readText(json, "longitude");
    readInt(json, "low_disconnect");
    this.off_time = readTextOrNone(json, "off_time");
    this.on_time = readTextOrNone(json, "on_time");
    this.panel_count = readInt(json, "panel_count");
    this.panel_model = readText(json, "panel_model");
    this.panel_power = readText(json, "panel_power");
    this.panel_type = readTextOrNone(json, "panel_type");
    readText(json, "panel_voltage");
    this.charge_controller_rating = readTextOrNone(json, "charge_controller_rating");
    this.charge_controller_brand = readTextOrNone(json, "charge_controller_brand");
    readText(json, "password");
    this.phone = readText(json, "phone");
    readText(json, "phone_code");
    readInt(json, "phone_status");
    this.serial = readText(json, "serial");
    readText(json, "show_owner");
    readText(json, "sim_id");
    readText(json, "sim_no");
    this.status = readInt(json, "status");
    readText(json, "system_voltage");
    readText(json, "tcode");
    this.temp_battery_low = readNumberOrNone(json, "temp_battery_low");
    this.temp_battery_high = readNumberOrNone(json, "temp_battery_high");
    this.temp_room_high = readNumberOrNone(json, "temp_room_high");
    this.temp_room_low = readNumberOrNone(json, "temp_room_low");
    this.humidity_low = readNumberOrNone(json, "humidity_low");
    readNumberOrNone(json, "humidity_high");
    this.avg_ambient_temp_low = readNumberOrNone(json, "avg_ambient_temp_low");
    this.avg_ambient_temp_high = readNumberOrNone(json, "avg_ambient_temp_high");
    this.avg_humidity_low = readNumberOrNone(json, "avg_humidity_low");
    this.avg_humidity_high = readNumberOrNone(json, "avg_humidity_high");
    this.single_pt_temp_low = readNumberOrNone(json, "single_pt_temp_low");
    this.single_pt_temp_high = readNumberOrNone(json, "single_pt_temp_high");
    this.excess_door_openings = readIntOrNone(json, "excess_door_openings");
    this.max_door_open_duration = readIntOrNone(json, "max_door_open_duration");
    this.pump_type = readTextOrNone(json, "pump_type");
    this.pump_rating = readNumberOrNone(json, "pump_rating");
    this.pump_brand = readTextOrNone(json, "pump_brand");
    this.pump_max_voltage = readNumberOrNone(json, "pump_max_voltage");
    this.pump_max_current = readNumberOrNone(json, "pump_max_current");
    this.timer = readInt(json, "timer");
    readIntOrNone(json, "user");
    this.version = readIntOrNone(json, "version");
    readTextOrNone(json, "location");
    this.vask_pump_serial = readTextOrNone(json, "vask_pump_serial");
    readText(json, "device_type");
    readTextOrNone(json, "date_assigned");
    this.time_zone = readText(json, "time_zone");
    this.sw_switch = readText(json, "sw_switch");
  }

  /** Converts the server's device object; throws a `RecordError` naming the first bad key. */
  static fromJson(json: unknown): Device {
    return new Device(asJsonObject(json, "device"));
  }

  /** Safe to log: names only the kind code. */
  toString(): string {
    return `Device: { Version: ${this.version ?? "null"} }`;
  }
}
