/**
 * The demo platform's field devices and their telemetry, as pure functions of a device and a
 * time: nothing here reads the clock or the database, so the same device gives the same record
 * for the same five-minute slot on every run. `src/mocks/db.ts` seeds its `devices` from
 * `seedDevices()`; `./devices.ts` is the API the handlers use.
 *
 * Sites are in Uganda and Kenya, both on East Africa Time (UTC+3, no daylight saving), so the
 * sun curve follows UTC+3 whatever the zone of the machine running the demo. Record stamps are
 * written in UTC ("2024-03-05 11:05:00 UTC"), as the platform writes them.
 */

import { DeviceKind } from "../../models/device_kind";
import { DAY_MS, HOUR_MS, MINUTE_MS } from "../../utils/time_units";

/** A full device object, exactly as the platform sends it for one device. */
export interface DemoDeviceJson {
  agent: number;
  alias: string;
  altdata: number;
  battery_hvd: string;
  battery_lvd: string;
  battery_model: string;
  battery_type: number;
  battery_type_str: string | null;
  battery_voltage: string;
  battery_voltage_single: string | null;
  customer: number | null;
  date_added: string;
  details: string;
  email: string;
  email_code: string;
  email_status: number;
  frequency: number;
  group: number;
  high_disconnect: number;
  id: number;
  imei: string;
  inverter_model: string;
  inverter_power: string;
  load_type: string | null;
  design_load: string | null;
  last_log: string | null;
  latitude: string;
  log_status: number;
  longitude: string;
  low_disconnect: number;
  off_time: string | null;
  on_time: string | null;
  panel_count: number;
  panel_model: string;
  panel_power: string;
  panel_type: string | null;
  panel_voltage: string;
  charge_controller_rating: string | null;
  charge_controller_brand: string | null;
  password: string;
  phone: string;
  phone_code: string;
  phone_status: number;
  serial: string;
  show_owner: string;
  sim_id: string;
  sim_no: string;
  status: number;
  system_voltage: string;
  tcode: string;
  temp_battery_low: number | null;
  temp_battery_high: number | null;
  temp_room_high: number | null;
  temp_room_low: number | null;
  humidity_low: number | null;
  humidity_high: number | null;
  avg_ambient_temp_low: number | null;
  avg_ambient_temp_high: number | null;
  avg_humidity_low: number | null;
  avg_humidity_high: number | null;
  single_pt_temp_low: number | null;
  single_pt_temp_high: number | null;
  excess_door_openings: number | null;
  max_door_open_duration: number | null;
  pump_type: string | null;
  pump_rating: number | null;
  pump_brand: string | null;
  pump_max_voltage: number | null;
  pump_max_current: number | null;
  timer: number;
  user: number | null;
  version: number | null;
  location: string | null;
  vask_pump_serial: string | null;
  device_type: string;
  date_assigned: string | null;
  time_zone: string;
  sw_switch: string;
}

/** One device of the demo platform: what the server sends, and how its logger behaves. */
export interface DemoDevice {
  /** The device object as GET "/devices/:serial" sends it; a PUT changes it. */
  json: DemoDeviceJson;
  /**
   * Hours since the logger last reported, at any moment: null for a logger that reports every
   * five minutes up to now, a number for one that went quiet that long ago (its records stop
   * there), Infinity for a device that has never reported.
   */
  silentForHours: number | null;
  /**
   * Whether the load ran in the stored history. The latest record follows the device's switch
   * ("status") as it is now, so switching the load shows at once without rewriting the past.
   */
  historyLoadOn: boolean;
}

/** The logger's reporting period. */
export const RECORD_INTERVAL_MS = 5 * MINUTE_MS;
/** East Africa Time, the zone of every demo site. */
export const SITE_UTC_OFFSET_MS = 3 * HOUR_MS;

// ---------------------------------------------------------------------------------------------
// Deterministic noise: the same inputs always give the same value in [0, 1).

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A repeatable pseudo-random number in [0, 1) for the given parts. */
export function noise(...parts: (string | number)[]): number {
  let x = hash(parts.join("|"));
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x ^= x >>> 16;
  return (x >>> 0) / 4_294_967_296;
}

function round(value: number, decimals = 2): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** "2024-03-05 11:05:00 UTC", the platform's record stamp. */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} UTC`
  );
}

/** "2024-03-05", the site's calendar date of an instant. */
export function siteDate(ms: number): string {
  const d = new Date(ms + SITE_UTC_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

// ---------------------------------------------------------------------------------------------
// The seeded devices.

interface Site {
  town: string;
  region: string;
  country: "UG" | "KE";
  lat: number;
  lon: number;
}

const TOWNS: Site[] = [
  { town: "Gulu", region: "Northern", country: "UG", lat: 2.7724, lon: 32.2881 },
  { town: "Mbarara", region: "Western", country: "UG", lat: -0.6072, lon: 30.6545 },
  { town: "Jinja", region: "Eastern", country: "UG", lat: 0.4244, lon: 33.2042 },
  { town: "Lira", region: "Northern", country: "UG", lat: 2.2499, lon: 32.8999 },
  { town: "Arua", region: "West Nile", country: "UG", lat: 3.0201, lon: 30.9111 },
  { town: "Mbale", region: "Eastern", country: "UG", lat: 1.0827, lon: 34.175 },
  { town: "Fort Portal", region: "Western", country: "UG", lat: 0.671, lon: 30.275 },
  { town: "Masaka", region: "Central", country: "UG", lat: -0.3338, lon: 31.7341 },
  { town: "Soroti", region: "Eastern", country: "UG", lat: 1.7146, lon: 33.6111 },
  { town: "Kabale", region: "Western", country: "UG", lat: -1.2486, lon: 29.9899 },
  { town: "Hoima", region: "Western", country: "UG", lat: 1.4331, lon: 31.3524 },
  { town: "Moroto", region: "Karamoja", country: "UG", lat: 2.5345, lon: 34.6666 },
  { town: "Kitgum", region: "Northern", country: "UG", lat: 3.2783, lon: 32.8867 },
  { town: "Tororo", region: "Eastern", country: "UG", lat: 0.6928, lon: 34.1809 },
  { town: "Mukono", region: "Central", country: "UG", lat: 0.3533, lon: 32.7553 },
  { town: "Kisumu", region: "Nyanza", country: "KE", lat: -0.0917, lon: 34.768 },
  { town: "Nakuru", region: "Rift Valley", country: "KE", lat: -0.3031, lon: 36.08 },
  { town: "Eldoret", region: "Rift Valley", country: "KE", lat: 0.5143, lon: 35.2698 },
  { town: "Garissa", region: "North Eastern", country: "KE", lat: -0.4532, lon: 39.6461 },
  { town: "Lodwar", region: "Turkana", country: "KE", lat: 3.1191, lon: 35.5973 },
  { town: "Machakos", region: "Eastern", country: "KE", lat: -1.5177, lon: 37.2634 },
  { town: "Kitui", region: "Eastern", country: "KE", lat: -1.3741, lon: 38.0106 },
  { town: "Meru", region: "Eastern", country: "KE", lat: 0.047, lon: 37.6559 },
  { town: "Marsabit", region: "Northern", country: "KE", lat: 2.3284, lon: 37.9899 },
  { town: "Kakamega", region: "Western", country: "KE", lat: 0.2827, lon: 34.7519 },
  { town: "Narok", region: "Rift Valley", country: "KE", lat: -1.0783, lon: 35.8601 },
  { town: "Isiolo", region: "Eastern", country: "KE", lat: 0.3546, lon: 37.5822 },
  { town: "Malindi", region: "Coast", country: "KE", lat: -3.2192, lon: 40.1169 },
  { town: "Wajir", region: "North Eastern", country: "KE", lat: 1.7471, lon: 40.0573 },
];

const LOGGER_SITES = [
  "Health Centre III",
  "Health Centre IV",
  "Primary School",
  "Secondary School",
  "Trading Centre",
  "Parish Clinic",
  "Maternity Unit",
  "Community Hall",
];

/** How many devices of each kind the demo account holds, and how they are named. */
interface KindPlan {
  version: number | null;
  count: number;
  prefix: string;
  sites: string[];
  withPumpSerial?: boolean;
}

const PLAN: KindPlan[] = [
  { version: 1, count: 14, prefix: "KT", sites: LOGGER_SITES },
  { version: null, count: 4, prefix: "KT", sites: LOGGER_SITES },
  { version: 2, count: 3, prefix: "KT", sites: LOGGER_SITES },
  { version: 4, count: 4, prefix: "KT", sites: LOGGER_SITES },
  {
    version: 6,
    count: 4,
    prefix: "KT",
    sites: ["Milling Shed", "Welding Workshop", "Irrigation Shed", "Salon"],
  },
  {
    version: 3,
    count: 4,
    prefix: "KS",
    sites: ["Boarding School", "Staff Quarters", "Mission Hospital", "Guest House"],
  },
  {
    version: 5,
    count: 3,
    prefix: "KP",
    sites: ["Borehole", "Water Kiosk", "Farm Pump"],
    withPumpSerial: true,
  },
  {
    version: 5,
    count: 3,
    prefix: "KP",
    sites: ["Irrigation Scheme", "Cattle Trough", "Community Tank"],
  },
  {
    version: 7,
    count: 4,
    prefix: "CR",
    sites: [
      "Dairy Cooperative",
      "Fish Landing Cold Room",
      "Vaccine Store",
      "Fruit Collection Centre",
    ],
  },
  {
    version: 10,
    count: 3,
    prefix: "WL",
    sites: ["Production Well", "Monitoring Well", "Town Well"],
  },
];

/** The kind codes the demo seeds, for tests and screens that want one device of each. */
export const SEEDED_KIND_CODES = [1, null, 2, 3, 4, 5, 6, 7, 10] as const;

// Demo customers and groups the devices are assigned to (ids of the demo data set).
const CUSTOMER_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];
const GROUP_IDS = [1, 2, 3, 4];
const DEMO_USER_ID = 1;

function pick<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error("the demo seed has an empty list");
  return item;
}

function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

/** The one standard logger whose equipment names are outside the settings pages' choices. */
export const TYPED_NAMES_INDEX = 2;

/** The fixed day the demo account's devices were installed from; nothing here depends on today. */
const INSTALL_EPOCH_MS = Date.UTC(2023, 0, 9, 7, 30, 0);

function buildDevice(plan: KindPlan, indexInKind: number, index: number): DemoDevice {
  const town = pick(TOWNS, index * 7);
  const siteName = pick(plan.sites, indexInKind);
  const serialNo = 23010040 + index * 37;
  const serial = `${plan.prefix}${serialNo}`;
  const r = (channel: string) => noise(serial, channel);
  const isColdRoom = plan.version === DeviceKind.coldRoom;
  const isPump = plan.version === DeviceKind.pump;
  // Every demo site runs a 12 V battery bank, so battery figures read 12 to 14 V.
  const systemVoltage = 12;
  const panelCount = isColdRoom ? 8 + Math.floor(r("panels") * 5) : 2 + Math.floor(r("panels") * 6);
  const panelPower = pick([330, 375, 410, 450], Math.floor(r("panel") * 4));
  const added = INSTALL_EPOCH_MS + Math.floor(r("added") * 400) * DAY_MS;
  const customer = r("unassigned") < 0.12 ? null : pick(CUSTOMER_IDS, index);
  const lat = town.lat + (r("lat") - 0.5) * 0.08;
  const lon = town.lon + (r("lon") - 0.5) * 0.08;
  const hasTimer = (isPump || isColdRoom) && r("timer") > 0.4;
  const pumpSerial = plan.withPumpSerial ? `VSK${pad(20417 + index * 11, 6)}` : null;
  // A few loggers tell stories: one never reported, one went quiet two days ago, some loads off.
  const silentForHours = index === 19 ? Infinity : index === 8 ? 52 : index === 33 ? 7 : null;
  const status = index % 6 === 4 ? 0 : index === 11 ? 2 : 1;
  // The equipment is named by the settings pages' choices, except at one site registered before
  // those lists: it keeps the names its installer typed, which no drop-down offers.
  const typedNames = index === TYPED_NAMES_INDEX;
  const lithium = r("lithium") > 0.5;
  const loadType = typedNames
    ? "Lighting and sockets"
    : isColdRoom || isPump || r("load") > 0.5
      ? "AC"
      : "DC";
  const swSwitch =
    plan.version === DeviceKind.multiSwitch
      ? pick(["1010", "1100", "1111", "0010"], indexInKind)
      : "";
  const json: DemoDeviceJson = {
    agent: 7,
    alias: `${town.town} ${siteName}`,
    altdata: 0,
    battery_hvd: "14.4",
    battery_lvd: "11.5",
    battery_model: isColdRoom ? "SV-400 12V 400Ah" : "SV-150 12V 150Ah",
    // The platform's codes: 1 lithium, 0 lead acid.
    battery_type: lithium ? 1 : 0,
    battery_type_str: typedNames ? "Lead acid" : lithium ? "Lithium" : "Lead Acid",
    battery_voltage: String(systemVoltage),
    battery_voltage_single: "12",
    customer,
    date_added: isoDate(added),
    details: `Solar system at ${town.town} ${siteName}, ${town.region} region`,
    email: `site${pad(index + 1, 3)}@example.org`,
    email_code: "",
    email_status: 1,
    frequency: 5,
    group: pick(GROUP_IDS, index),
    high_disconnect: 15,
    id: 5000 + index,
    imei: `8643090${pad(40000000 + index * 104729, 8)}`,
    inverter_model: isPump ? "PumpDrive 1500" : "PowerLine 800",
    inverter_power: isPump ? "1500" : "800",
    load_type: loadType,
    design_load: isColdRoom
      ? "3200"
      : isPump
        ? "1500"
        : String(400 + Math.floor(r("design") * 8) * 100),
    last_log: null,
    latitude: lat.toFixed(6),
    log_status: silentForHours === null ? 1 : 0,
    longitude: lon.toFixed(6),
    low_disconnect: 11,
    off_time: hasTimer ? "18:30:00" : null,
    on_time: hasTimer ? "06:30:00" : null,
    panel_count: panelCount,
    panel_model: `Helio ${panelPower}M`,
    panel_power: String(panelPower),
    // "Monocrstalline" is the platform's own spelling of the choice.
    panel_type: typedNames
      ? "Monocrystalline"
      : r("panel_type") > 0.3
        ? "Monocrstalline"
        : "Polycrystalline",
    panel_voltage: "37.6",
    charge_controller_rating: "40A",
    charge_controller_brand: "Amperion",
    password: pad(Math.floor(r("password") * 10_000), 4),
    phone: `+2567${pad(Math.floor(r("phone") * 100_000_000), 8)}`,
    phone_code: "",
    phone_status: 1,
    serial,
    show_owner: "1",
    sim_id: `89256${pad(Math.floor(r("sim") * 1e9), 9)}`,
    sim_no: `+2567${pad(Math.floor(r("simno") * 100_000_000), 8)}`,
    status,
    system_voltage: String(systemVoltage),
    tcode: pad(Math.floor(r("tcode") * 1e6), 6),
    temp_battery_low: 0,
    temp_battery_high: 45,
    temp_room_high: isColdRoom ? 8 : 40,
    temp_room_low: isColdRoom ? 2 : 5,
    humidity_low: isColdRoom ? 70 : null,
    humidity_high: isColdRoom ? 95 : null,
    avg_ambient_temp_low: isColdRoom ? 2.5 : null,
    avg_ambient_temp_high: isColdRoom ? 7.5 : null,
    avg_humidity_low: isColdRoom ? 75 : null,
    avg_humidity_high: isColdRoom ? 92 : null,
    single_pt_temp_low: isColdRoom ? 1 : null,
    single_pt_temp_high: isColdRoom ? 10 : null,
    excess_door_openings: isColdRoom ? 20 : null,
    max_door_open_duration: isColdRoom ? 300 : null,
    pump_type: isPump ? "Submersible" : null,
    pump_rating: isPump ? 1.1 : null,
    pump_brand: isPump ? "AquaSun" : null,
    pump_max_voltage: isPump ? 150 : null,
    pump_max_current: isPump ? 8.5 : null,
    timer: hasTimer ? 1 : 0,
    user: DEMO_USER_ID,
    version: plan.version,
    location: `${town.town}, ${town.country === "UG" ? "Uganda" : "Kenya"}`,
    vask_pump_serial: pumpSerial,
    device_type: isColdRoom
      ? "cold_room"
      : isPump
        ? "pump"
        : plan.version === DeviceKind.well
          ? "well"
          : "logger",
    date_assigned: customer === null ? null : isoDate(added + 3 * DAY_MS),
    time_zone: town.country === "UG" ? "Africa/Kampala" : "Africa/Nairobi",
    sw_switch: swSwitch,
  };
  return { json, silentForHours, historyLoadOn: status !== 0 };
}

/** Every device of the demo account, newly built (about 45, of every kind code). */
export function seedDevices(now: number = Date.now()): DemoDevice[] {
  const devices: DemoDevice[] = [];
  for (const plan of PLAN) {
    for (let i = 0; i < plan.count; i++) devices.push(buildDevice(plan, i, devices.length));
  }
  for (const device of devices) {
    const last = lastReportAt(device, now);
    device.json.last_log = last === null ? null : utcStamp(last);
  }
  return devices;
}

/** The slot of the logger's last report at `now`, or null when it has never reported. */
export function lastReportAt(device: DemoDevice, now: number): number | null {
  if (device.silentForHours === Infinity) return null;
  const until = now - (device.silentForHours ?? 0) * HOUR_MS;
  return Math.floor(until / RECORD_INTERVAL_MS) * RECORD_INTERVAL_MS;
}

/** The list entry of a device, as the devices lists send it. */
export function deviceSummaryJson(json: DemoDeviceJson): Record<string, unknown> {
  return {
    id: json.id,
    alias: json.alias,
    customer: json.customer,
    user: json.user,
    group: json.group,
    date_added: json.date_added,
    date_assigned: json.date_assigned,
    vask_pump_serial: json.vask_pump_serial,
    serial: json.serial,
    status: json.status,
    version: json.version,
    sw_switch: json.sw_switch,
    // The lists send the logging state as a text, unlike the full device.
    log_status: String(json.log_status),
  };
}

// ---------------------------------------------------------------------------------------------
// Telemetry.

/** The sun at a site: 0 at night, up to 1 at solar noon, dimmed on cloudy days and hours. */
export function sunshine(serial: string, ms: number): number {
  const local = ms + SITE_UTC_OFFSET_MS;
  const hour = (local % DAY_MS) / HOUR_MS;
  if (hour < 6.3 || hour > 18.7) return 0;
  const day = Math.floor(local / DAY_MS);
  const curve = Math.sin((Math.PI * (hour - 6.3)) / 12.4);
  const dayClouds = 0.6 + 0.4 * noise(serial.slice(0, 4), day, "clouds");
  const hourClouds = 0.8 + 0.2 * noise(serial, day, Math.floor(hour), "passing");
  return Math.max(0, curve * dayClouds * hourClouds);
}

function localHour(ms: number): number {
  return ((ms + SITE_UTC_OFFSET_MS) % DAY_MS) / HOUR_MS;
}

/** The cold room's metadata text: door (seconds open in the slot), humidities, probes. */
function coldRoomExtras(serial: string, ms: number, batteryTemp: number): string {
  const slot = Math.floor(ms / RECORD_INTERVAL_MS);
  const hour = localHour(ms);
  const busy = hour >= 7 && hour <= 18;
  const opened = busy && noise(serial, slot, "door") < 0.14;
  const door = opened ? 20 + Math.floor(noise(serial, slot, "open") * 220) : 0;
  const hs = round(84 + 6 * noise(serial, slot, "hs") - (opened ? 5 : 0), 1);
  const hm = round(55 + 15 * noise(serial, Math.floor(slot / 12), "hm"), 1);
  const probe = (n: number) =>
    `[${round(3.2 + 2 * noise(serial, slot, "t", n) + (opened ? 1.5 : 0), 1)},${round(82 + 8 * noise(serial, slot, "h", n), 1)}]`;
  return `{D:${door},Hs:${hs},Hm:${hm},DST:${round(batteryTemp, 1)},S1:${probe(1)},S2:${probe(2)},S3:${probe(3)}}`;
}

/** The well logger's reading text: conductivity, water level and flow rate. */
function wellExtras(serial: string, ms: number, sun: number): string {
  const slot = Math.floor(ms / RECORD_INTERVAL_MS);
  const ec = round(420 + 180 * noise(serial, "ec") + 15 * noise(serial, slot, "ec"), 1);
  const flow = sun > 0.05 ? round(4 + 9 * sun + noise(serial, slot, "fr"), 1) : 0;
  const wl = round(
    6.5 + 3 * noise(serial, "wl") - 0.12 * flow + 0.2 * noise(serial, slot, "wl"),
    2,
  );
  return `EC:${ec},WL:${wl},FR:${flow},WLun:m`;
}

/**
 * The logger record of one five-minute slot (`slotMs` is rounded down to its slot), as the
 * platform sends it. Loggers of kind 4 run an older firmware that sends its readings as texts;
 * the pump logger (kind 5 without a pump controller) reports its flow rate in "battery_voltage".
 * `loadOn` false gives a record with the load switched off (no supply current; a pump logger pumps nothing).
 */
export function recordAt(
  device: DemoDevice,
  slotMs: number,
  loadOn: boolean,
): Record<string, unknown> {
  const json = device.json;
  const ms = Math.floor(slotMs / RECORD_INTERVAL_MS) * RECORD_INTERVAL_MS;
  const slot = ms / RECORD_INTERVAL_MS;
  const serial = json.serial;
  const n = (channel: string) => noise(serial, slot, channel);
  const sun = sunshine(serial, ms);
  const system = Number(json.system_voltage) === 24 ? 24 : 12;
  const scale = system / 12;
  const capacity = json.panel_count * Number(json.panel_power);
  const panelPower = capacity * sun * 0.78;
  const panelVoltage = sun > 0.02 ? (17.2 + 2.6 * sun + 0.4 * n("pv")) * scale : 0.2 * n("pv");
  const panelCurrent = panelVoltage > 1 ? panelPower / panelVoltage : 0;
  const hour = localHour(ms);
  const evening = hour >= 18.5 && hour <= 22.5 ? 2.1 : hour >= 6 && hour <= 18 ? 1 : 0.55;
  const design = Number(json.design_load ?? "600");
  const load = loadOn ? design * 0.12 * evening * (0.8 + 0.4 * n("load")) : 0;
  const hoursSinceSunset = hour >= 18.7 ? hour - 18.7 : hour < 6.3 ? hour + 5.3 : 0;
  const nightDrain = hoursSinceSunset / 11.6;
  const batteryVoltage =
    (12.32 + 1.5 * Math.min(1, sun * 1.35) - 0.35 * nightDrain + 0.08 * n("bv")) * scale;
  const supplyVoltage = batteryVoltage - 0.08 * scale;
  const supplyCurrent = load / supplyVoltage;
  const tempBattery = 22 + 9 * sun + 1.5 * n("tb");
  const isColdRoom = json.version === DeviceKind.coldRoom;
  const tempRoom = isColdRoom ? 3.4 + 1.8 * n("tr") : 21 + 7 * sun + 1.2 * n("tr");
  const isPumpLogger = json.version === DeviceKind.pump && json.vask_pump_serial === null;
  const firstReading = isPumpLogger
    ? loadOn && sun > 0.08
      ? 6 + 32 * sun + n("flow")
      : 0
    : batteryVoltage;
  const asText = json.version === DeviceKind.noBatteryVoltage;
  const value = (v: number, decimals = 2) =>
    asText ? round(v, decimals).toFixed(decimals) : round(v, decimals);
  return {
    battery_voltage: value(firstReading),
    device: json.id,
    id: slot * 64 + (json.id % 64),
    imei: json.imei,
    off_duration: null,
    panel_current: value(panelCurrent),
    panel_voltage: value(panelVoltage),
    supply_current: value(supplyCurrent),
    supply_voltage: value(supplyVoltage),
    system_timestamp: utcStamp(ms + 3_000 + Math.floor(n("lag") * 20_000)),
    time_stamp: utcStamp(ms),
    extras: json.version === DeviceKind.well ? wellExtras(serial, ms, sun) : null,
    MetaData: isColdRoom ? { extras: coldRoomExtras(serial, ms, tempBattery) } : null,
    temp_battery: value(tempBattery, 1),
    temp_room: value(tempRoom, 1),
  };
}

/**
 * The logger records from `from` to `to` (both in ms, both included), one per five-minute
 * slot, oldest first; none before the device was added or after its last report.
 */
export function recordsBetween(
  device: DemoDevice,
  from: number,
  to: number,
  now: number,
): Record<string, unknown>[] {
  const last = lastReportAt(device, now);
  if (last === null) return [];
  const added = Date.parse(device.json.date_added);
  const end = Math.min(to, last);
  let at = Math.ceil(Math.max(from, added) / RECORD_INTERVAL_MS) * RECORD_INTERVAL_MS;
  const records: Record<string, unknown>[] = [];
  for (; at <= end; at += RECORD_INTERVAL_MS)
    records.push(recordAt(device, at, device.historyLoadOn));
  return records;
}

/** The latest logger record at `now`, with the load as the device's switch now says; null when it never reported. */
export function latestRecordAt(device: DemoDevice, now: number): Record<string, unknown> | null {
  const last = lastReportAt(device, now);
  return last === null ? null : recordAt(device, last, device.json.status !== 0);
}

// ---------------------------------------------------------------------------------------------
// Vask pump controllers.

/** One day-log entry of a pump controller: energy in Wh, running time in hours, volume in litres. */
export interface VaskDayEntry {
  Date: string;
  Energy: number;
  Time: number;
  Volume: number;
}

/**
 * The pump controller's day log for the site dates `startDate` to `endDate` ("yyyy-MM-dd", both
 * included), never beyond today; today's entry covers the day so far.
 */
export function vaskDayLogBetween(
  pumpSerial: string,
  startDate: string,
  endDate: string,
  now: number,
): VaskDayEntry[] {
  const start = Date.parse(`${startDate}T00:00:00Z`);
  const end = Math.min(
    Date.parse(`${endDate}T00:00:00Z`),
    Date.parse(`${siteDate(now)}T00:00:00Z`),
  );
  const entries: VaskDayEntry[] = [];
  for (let day = start; day <= end; day += DAY_MS) {
    const date = new Date(day).toISOString().slice(0, 10);
    const dayStart = day - SITE_UTC_OFFSET_MS;
    const fraction = Math.min(1, Math.max(0, (now - dayStart) / DAY_MS));
    // Most pumping happens between 09:00 and 16:00; scale today's entry by the share of that window passed.
    const passed = Math.min(1, Math.max(0, (fraction * 24 - 8) / 8));
    const sun = 0.55 + 0.45 * noise(pumpSerial.slice(0, 4), date, "clouds");
    const hours = (6.8 * sun + 0.6 * noise(pumpSerial, date, "h")) * passed;
    entries.push({
      Date: date,
      Energy: round(hours * (820 + 120 * noise(pumpSerial, date, "w")), 1),
      Time: round(hours, 3),
      Volume: round(hours * (1900 + 300 * noise(pumpSerial, date, "v")), 1),
    });
  }
  return entries;
}

/** The pump controller's latest log (the record of its last minute), as the platform sends it. */
export function vaskLogAt(device: DemoDevice, now: number): Record<string, unknown> {
  const pumpSerial = device.json.vask_pump_serial ?? device.json.serial;
  const ms = Math.floor(now / MINUTE_MS) * MINUTE_MS;
  const sun = sunshine(pumpSerial, ms);
  const running = device.json.status !== 0 && sun > 0.12;
  const n = (channel: string) => noise(pumpSerial, ms, channel);
  const upv = sun > 0.02 ? round(118 + 40 * sun + 4 * n("upv"), 1) : round(3 * n("upv"), 1);
  const ipv = running ? round(1.2 + 5.8 * sun + 0.3 * n("ipv"), 2) : 0;
  const ageDays = (now - Date.parse(device.json.date_added)) / DAY_MS;
  const local = new Date(ms + SITE_UTC_OFFSET_MS);
  const country = device.json.time_zone === "Africa/Kampala" ? "UG" : "KE";
  return {
    TotH: round(ageDays * 5.9, 1),
    Uoc: round(upv * 1.18, 1),
    TotW: round(ageDays * 12_600, 0),
    Umppt: round(upv * 0.97, 1),
    TotR: round(ageDays * 5.9 * 2_850 * 60, 0),
    RunCounter: Math.floor(ageDays * 3.2),
    LocTime: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00`,
    GNSSnumSat: String(6 + Math.floor(n("sat") * 6)),
    SWnbr: "3.4.12",
    TotE: round(ageDays * 5_400, 0),
    Imot: running ? round(ipv * 0.93, 2) : 0,
    TimeUTC: Math.floor(ms / 1000),
    Flow: running ? round(14 + 26 * sun + n("flow"), 1) : 0,
    Src: "PV",
    Tmax: 71.5,
    SerialNbr: pumpSerial,
    Spd: running ? Math.round(1_900 + 1_000 * sun) : 0,
    Umot: running ? round(upv * 0.9, 1) : 0,
    RSSI: String(-60 - Math.floor(n("rssi") * 30)),
    State: running ? 1 : 0,
    Ipv: ipv,
    Debug: "",
    ErrReg: 0,
    Trq: running ? round(2.1 + 1.4 * sun, 2) : 0,
    Mode: device.json.status !== 0 ? "AUTO" : "STOP",
    HWnbr: "B2",
    ICCID: `8925610${pad(Math.floor(noise(pumpSerial, "iccid") * 1e12), 12)}`,
    Upv: upv,
    PumpPAYGmode: "ENABLED",
    PumpPAYGdate: "2026-12-31",
    ESN: `ESN-${pumpSerial.slice(3)}`,
    Ths: round(31 + 18 * sun + 2 * n("ths"), 1),
    Country: country,
    Area1: device.json.location?.split(",")[0] ?? "",
    Area2: device.json.details.split(", ")[1]?.replace(" region", "") ?? "",
  };
}
