/**
 * The data management centre's figures on the demo platform: the portfolio's devices with their
 * positions, counts by model and category, alerts over any range of days, missing data, energy,
 * downtime and site reports. Everything is made from the account's devices (`allDevices()`) and the
 * days asked for, with a fixed noise, so the same request always gets the same answer.
 *
 * Some items are odd on purpose, as the real platform's are: three devices have no usable
 * coordinates (a null latitude, an empty longitude, a text that is no number), the alerts include a
 * type the app's chart has no colour for, one count is 0, and one site report has no institution.
 */
import { format } from "date-fns";
import type { DemoDevice } from "./device_seed";
import { noise } from "./device_seed";
import { allDevices } from "./devices";
import { HOUR_MS } from "../../utils/time_units";

/** Alert types of the portfolio chart; the last has no colour in the app's table. */
export const PORTFOLIO_ALERT_TYPES = [
  "Charging stopped",
  "Charging resumed",
  "Battery resumed",
  "Battery Low",
  "Logging Restored",
  "Battery Full",
  "Cold Room Alerts",
  "Inverter Overload",
  "Room Temperature High",
] as const;

/** The model each kind code is sold as. */
function modelOf(device: DemoDevice): string {
  switch (device.json.version) {
    case 5:
      return "Solar Water Pump";
    case 7:
      return "Cold Room";
    case 10:
      return "Borehole Monitor";
    case 3:
      return "Smart Switch Logger";
    default:
      return "Data Logger";
  }
}

/** Positions in the platform's text form; three devices carry what field staff really type. */
function coordinates(index: number, device: DemoDevice): [unknown, unknown] {
  if (index === 4) return [null, device.json.longitude];
  if (index === 9) return [device.json.latitude, ""];
  if (index === 14) return ["unknown", device.json.longitude];
  return [device.json.latitude, device.json.longitude];
}

/** The portfolio's devices as "dmc/devices/All%20Types" lists them. */
export function dmcDevicesJson(): Record<string, unknown>[] {
  return allDevices().map((device, index) => {
    const [latitude, longitude] = coordinates(index, device);
    return {
      deviceId: device.json.id,
      DeviceName: device.json.alias,
      DeviceModel: modelOf(device),
      latitude,
      longitude,
    };
  });
}

/** How many of the devices have a position the map can use. */
export function placeableDeviceCount(): number {
  return allDevices().length - 3;
}

function countBy(keyOf: (device: DemoDevice) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const device of allDevices()) {
    const key = keyOf(device);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function modelCountsJson(): Record<string, unknown>[] {
  return [...countBy(modelOf)].map(([description, count]) => ({ description, count }));
}

const CATEGORIES = ["Health", "Education", "Agriculture", "Commercial"] as const;

export function categoryCountsJson(): Record<string, unknown>[] {
  const counts = countBy(
    (device) => CATEGORIES[Math.floor(noise(device.json.serial, "category") * 4)] ?? "Health",
  );
  const items = CATEGORIES.map((description) => ({
    description,
    count: counts.get(description) ?? 0,
  }));
  // A category the account has no device of yet.
  return [...items, { description: "Street Lighting", count: 0 }];
}

/** The days from `from` to `to` (local midnights), at most `limit` of them. */
function days(from: number, to: number, limit = 400): number[] {
  const out: number[] = [];
  for (let at = from; at <= to && out.length < limit;) {
    out.push(at);
    const next = new Date(at);
    next.setDate(next.getDate() + 1);
    at = next.getTime();
  }
  return out;
}

/**
 * The portfolio's alerts from the start of day `from` to the end of day `to`, never after `now`.
 * The platform writes its clock time followed by a "Z" that does not mean UTC.
 */
export function portfolioAlertsJson(
  from: number,
  to: number,
  now: number,
): Record<string, unknown>[] {
  const alerts: Record<string, unknown>[] = [];
  for (const day of days(from, to)) {
    for (let hour = 0; hour < 24; hour++) {
      const at = day + hour * HOUR_MS;
      if (at > now) break;
      PORTFOLIO_ALERT_TYPES.forEach((type, index) => {
        const chance = noise("portfolio-alert", day, hour, index);
        if (chance > 0.12) return;
        const stampAt = at + Math.floor(noise("minute", day, hour, index) * 60) * 60_000;
        if (stampAt > now) return;
        alerts.push({
          time_stamp: format(new Date(stampAt), "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"),
          notification_type: type,
        });
      });
    }
  }
  return alerts;
}

export function missingDataTrendsJson(from: number, to: number): Record<string, unknown>[] {
  return days(from, to).map((day) => ({
    recordDate: format(new Date(day), "yyyy-MM-dd"),
    sites_with_no_data: 1 + Math.floor(noise("missing", day) * 5),
  }));
}

/** The portfolio's energy out in one hour, kWh: sunshine over some 45 sites. */
function portfolioEnergy(at: number): number {
  const hour = new Date(at).getHours();
  if (hour < 6 || hour > 18) return Math.round(noise("night", at) * 40) / 100;
  const sun = Math.sin((Math.PI * (hour - 6)) / 12);
  return Math.round(sun * (30 + 15 * noise("clouds", at)) * 100) / 100;
}

/**
 * Account-wide records: one an hour for ranges of up to a month, else one a day. Hourly records
 * carry their hour in "time_stamp" and their day in "recordDate".
 */
export function accountRecordsJson(
  from: number,
  to: number,
  now: number,
): Record<string, unknown>[] {
  const list = days(from, to);
  const records: Record<string, unknown>[] = [];
  if (list.length <= 31) {
    for (const day of list)
      for (let hour = 0; hour < 24; hour++) {
        const at = day + hour * HOUR_MS;
        if (at > now) break;
        records.push({
          energy_out: portfolioEnergy(at),
          recordDate: format(new Date(at), "yyyy-MM-dd'T'HH:00:00"),
        });
      }
    return records;
  }
  for (const day of list) {
    if (day > now) break;
    let sum = 0;
    for (let hour = 0; hour < 24; hour++) sum += portfolioEnergy(day + hour * HOUR_MS);
    records.push({
      energy_out: Math.round(sum * 100) / 100,
      recordDate: format(new Date(day), "yyyy-MM-dd"),
    });
  }
  return records;
}

function isQuiet(device: DemoDevice): boolean {
  return device.silentForHours !== null;
}

export function portfolioSummaryJson(): Record<string, unknown> {
  const devices = allDevices();
  return {
    accountId: 1,
    accountName: "Tovla Demo Energy",
    email: "ops@tovla-demo.example",
    phone: "+256700123456",
    country: "Uganda",
    totalDevices: devices.length,
    totalWaterPumps: devices.filter((d) => d.json.version === 5).length,
    totalColdRooms: devices.filter((d) => d.json.version === 7).length,
    devicesWithDowntime: devices.filter(isQuiet).length,
    devicesWithMissingData: devices.filter(isQuiet).length + 2,
  };
}

/** The energy of one site (or all, for "0") over whole days: one item a day. */
export function macroEnergyJson(
  site: string,
  from: number,
  to: number,
): Record<string, unknown>[] | null {
  const devices = allDevices();
  const chosen = site === "0" ? devices : devices.filter((d) => String(d.json.id) === site);
  if (chosen.length === 0) return null;
  return days(from, to).map((day) => {
    let produced = 0;
    let consumed = 0;
    for (const device of chosen) {
      const r = noise(device.json.serial, day, "energy");
      produced += 2 + 4 * r;
      consumed += (2 + 4 * r) * (0.6 + 0.3 * noise(device.json.serial, day, "use"));
    }
    return {
      energy_out: Math.round(consumed * 100) / 100,
      energy_in: Math.round(produced * 100) / 100,
    };
  });
}

export function downtimeJson(now: number): Record<string, unknown>[] {
  return allDevices()
    .filter(isQuiet)
    .map((device) => ({
      DeviceName: device.json.alias,
      DeviceModel: modelOf(device),
      lastlog:
        device.silentForHours === Infinity || device.silentForHours === null
          ? "Never"
          : format(new Date(now - device.silentForHours * HOUR_MS), "yyyy-MM-dd HH:mm:ss"),
    }));
}

/** Minutes with and without data over the four days asked for (5,760 minutes). */
export function missingDataSitesJson(): Record<string, unknown>[] {
  const total = 4 * 24 * 60;
  return allDevices()
    .filter((device, index) => isQuiet(device) || index % 9 === 2)
    .map((device) => {
      const hours = device.silentForHours;
      const without =
        hours === null
          ? 45 + Math.floor(noise(device.json.serial, "gaps") * 30)
          : Math.min(total, Math.round(hours * 60));
      return {
        device: device.json.alias,
        minutes_with_data: total - without,
        minutes_without_data: without,
      };
    });
}

const INSTITUTIONS = ["Ministry of Health", "District Water Office", "St. Mary's School", null];

/** One report row per site, for the first eight devices; one has no institution. */
export function siteReportsJson(from: number, to: number): Record<string, unknown>[] {
  const span = Math.max(1, days(from, to).length);
  return allDevices()
    .slice(0, 8)
    .map((device, index) => {
      const r = (channel: string) => noise(device.json.serial, from, channel);
      const production = 3 + 3 * r("production");
      const consumption = production * (0.55 + 0.35 * r("consumption"));
      return {
        deviceId: device.json.id,
        siteName: device.json.alias,
        institution: index === 3 ? null : INSTITUTIONS[index % 3],
        // The report service sends its figures as numbers or as numeric texts.
        avgProduction: (Math.round(production * 1000) / 1000).toString(),
        avgConsumption: Math.round(consumption * 1000) / 1000,
        peakProduction: Math.round(production * 1.8 * 100) / 100,
        peakConsumption: Math.round(consumption * 2.1 * 100) / 100,
        prevDayUtilization: Math.round((consumption / production) * 1000) / 10,
        cummulativeUtilization: String(Math.round((60 + 30 * r("util")) * 10) / 10),
        weekAvailability: Math.round((90 + 10 * r("week")) * 1000) / 1000,
        cummulativeAvailabilty: Math.round((88 + 12 * r("month")) * 1000) / 1000,
        gaps: Math.floor(r("gaps") * 240 * span),
      };
    });
}
