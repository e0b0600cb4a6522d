/**
 * The demo platform's analytics of a device: everything is worked out from the device and the
 * time, the same on every run, so the charts look like a site's own and tests can rely on them.
 *
 *   monthlySets(serial, fromDay, toDay)     the two record sets the change cards compare
 *   hourlyTemperatures(serial, from, to)    hourly room and battery temperatures between two dates
 *   loadProfiles(serial, day)               the month's and the moving-average load profile
 *   predictedProduction(serial, from, to)   hourly predicted production from a date on
 *   maximumOutput(serial, now)              hourly clear-sky output from today on
 *   weatherForecast(serial, day)            hourly weather from a date on, with the day's summary
 *   batterySummary(serial, now)             the battery's figures and its state of charge over a day
 *   diagnostics(serial, fromDay, toDay)     the platform's diagnostic events between two dates
 *
 * Dates are the phone's calendar dates ("yyyy-MM-dd"): the demo platform runs beside the app.
 * Every function gives null for an unknown device.
 */
import { addDays, format, parse, subMonths } from "date-fns";
import { noise, SITE_UTC_OFFSET_MS, sunshine } from "./device_seed";
import { findDevice, recordsFor, type DemoDevice } from "./devices";
import { DeviceKind } from "../../models/device_kind";
import { DAY_MS, HOUR_MS } from "../../utils/time_units";

/** The change cards compare the last week of each period: enough readings to be fair, a small reply. */
const SET_SPAN_MS = 7 * DAY_MS;
/** Readings of the sets are 20 minutes apart, close enough for their energy to count. */
const SET_STEP = 4;
const FORECAST_DAYS = 4;

function round(value: number, decimals = 2): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** Energy to the nearest eighth of a kWh: such values add up exactly, as the platform's do. */
function eighths(kwh: number): number {
  return Math.round(kwh * 8) / 8;
}

/** Midnight at the start of a "yyyy-MM-dd" date, phone time; null when it is no date. */
export function dayStart(day: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const at = parse(day, "yyyy-MM-dd", new Date(0));
  return Number.isNaN(at.getTime()) ? null : at.getTime();
}

function localStamp(ms: number): string {
  return format(new Date(ms), "yyyy-MM-dd HH:mm:ss");
}

function siteHour(ms: number): number {
  return ((((ms + SITE_UTC_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS;
}

/** The site's installed panel power in watts. */
function capacity(device: DemoDevice): number {
  return device.json.panel_count * Number(device.json.panel_power);
}

/** The site's load in watts at an instant: a morning bump, a daytime base and an evening peak. */
function loadWatts(device: DemoDevice, ms: number): number {
  const hour = siteHour(ms);
  const design = Number(device.json.design_load ?? "600");
  const shape =
    hour >= 18.5 && hour <= 22.5
      ? 2.1
      : hour >= 6 && hour <= 8
        ? 1.3
        : hour >= 8 && hour <= 18
          ? 1
          : 0.55;
  return (
    design *
    0.12 *
    shape *
    (0.85 + 0.3 * noise(device.json.serial, Math.floor(ms / HOUR_MS), "load"))
  );
}

// ---- the system view -------------------------------------------------------------------------

function setRecord(record: Record<string, unknown>): Record<string, unknown> {
  // Older loggers send their readings as texts; the monthly sets are always numbers.
  const num = (key: string) => Number(record[key]);
  return {
    time_stamp: record.time_stamp,
    panel_voltage: num("panel_voltage"),
    panel_current: num("panel_current"),
    supply_voltage: num("supply_voltage"),
    supply_current: num("supply_current"),
    battery_voltage: num("battery_voltage"),
  };
}

function lastWeekOf(serial: string, periodEnd: number, now: number): Record<string, unknown>[] {
  return recordsFor(serial, periodEnd - SET_SPAN_MS, periodEnd, now)
    .filter((_, index) => index % SET_STEP === 0)
    .map(setRecord);
}

/**
 * The records of the period [fromDay, toDay] as the new set and those of the month before it as
 * the old set, each the last week of its period; null for an unknown device or bad dates.
 */
export function monthlySets(serial: string, fromDay: string, toDay: string, now = Date.now()) {
  const from = dayStart(fromDay);
  const to = dayStart(toDay);
  if (!findDevice(serial) || from === null || to === null || from > to) return null;
  const periodEnd = Math.min(to + DAY_MS - 1, now);
  const oldEnd = Math.min(subMonths(new Date(periodEnd), 1).getTime(), from);
  return [
    { oldRecords: lastWeekOf(serial, oldEnd, now), newRecords: lastWeekOf(serial, periodEnd, now) },
  ];
}

/** Hourly room and battery temperatures from the start of `fromDay` to the end of `toDay`, up to now. */
export function hourlyTemperatures(
  serial: string,
  fromDay: string,
  toDay: string,
  now = Date.now(),
) {
  const device = findDevice(serial);
  const from = dayStart(fromDay);
  const to = dayStart(toDay);
  if (!device || from === null || to === null) return null;
  const coldRoom = device.json.version === DeviceKind.coldRoom;
  const entries: Array<{ recordDate: string; roomTemp: number; batteryTemp: number }> = [];
  for (let at = from; at <= Math.min(to + DAY_MS - HOUR_MS, now); at += HOUR_MS) {
    const sun = sunshine(serial, at);
    const n = (channel: string) => noise(serial, at, channel);
    entries.push({
      recordDate: localStamp(at),
      roomTemp: round(
        coldRoom
          ? 3.2 + 1.6 * n("room") + (sun > 0.3 ? 0.8 : 0)
          : 19.5 + 8.5 * sun + 1.5 * n("room"),
        1,
      ),
      batteryTemp: round(21 + 10 * sun + 1.2 * n("battery"), 1),
    });
  }
  return entries;
}

/**
 * The load profile of the day's hours in kWh: the month's mean for each hour, and its moving
 * average over three hours.
 */
export function loadProfiles(serial: string, day: string) {
  const device = findDevice(serial);
  const start = dayStart(day);
  if (!device || start === null) return null;
  const month = Array.from({ length: 24 }, (_, h) => {
    const at = start + h * HOUR_MS;
    let sum = 0;
    for (let d = 1; d <= 30; d++) sum += loadWatts(device, at - d * DAY_MS);
    return { recordDate: localStamp(at), energyOut: round(sum / 30 / 1000, 3) };
  });
  const movingAverage = month.map((entry, h) => {
    const window = [month[h - 1], entry, month[h + 1]].filter((e) => e !== undefined);
    return {
      recordDate: entry.recordDate,
      energyOut: round(window.reduce((s, e) => s + e.energyOut, 0) / window.length, 3),
    };
  });
  return { month_profile: month, mov_avg_profile: movingAverage };
}

// ---- the forecasting view ----------------------------------------------------------------------

/** The sun without clouds: what the panels could give on a clear day. */
function clearSky(ms: number): number {
  const hour = siteHour(ms);
  if (hour < 6.3 || hour > 18.7) return 0;
  return Math.sin((Math.PI * (hour - 6.3)) / 12.4);
}

function forecastHours(fromDay: string, days: number): number[] | null {
  const start = dayStart(fromDay);
  if (start === null) return null;
  return Array.from({ length: days * 24 }, (_, h) => start + h * HOUR_MS);
}

/** Hourly predicted production (kWh) from the start of `fromDay` for four days. */
export function predictedProduction(serial: string, fromDay: string) {
  const device = findDevice(serial);
  const hours = forecastHours(fromDay, FORECAST_DAYS);
  if (!device || !hours) return null;
  return hours.map((at) => {
    const kwh = eighths((capacity(device) * sunshine(serial, at) * 0.74) / 1000);
    return { recordDate: localStamp(at), energyIn: kwh, energy_in: kwh };
  });
}

/** Hourly clear-sky output (kWh) of the site from the start of today for four days. */
export function maximumOutput(serial: string, now = Date.now()) {
  const device = findDevice(serial);
  const hours = forecastHours(format(new Date(now), "yyyy-MM-dd"), FORECAST_DAYS);
  if (!device || !hours) return null;
  return hours.map((at) => {
    const kwh = eighths((capacity(device) * clearSky(at) * 0.82) / 1000);
    return { recordDate: localStamp(at), energyIn: kwh, energy_in: kwh };
  });
}

function conditionOf(cloudCover: number): string {
  if (cloudCover < 25) return "Sunny";
  if (cloudCover < 50) return "Mostly Sunny";
  if (cloudCover < 75) return "Partly Cloudy";
  return "Cloudy";
}

function hourText(hour: number): string {
  const h = ((hour % 24) + 24) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}${h < 12 ? "am" : "pm"}`;
}

/** Hourly weather from the start of `day` for four days, with the day's summary texts. */
export function weatherForecast(serial: string, day: string) {
  const device = findDevice(serial);
  const hours = forecastHours(day, FORECAST_DAYS);
  if (!device || !hours) return null;
  const region = serial.slice(0, 4);
  const entries = hours.map((at) => {
    const siteDay = Math.floor((at + SITE_UTC_OFFSET_MS) / DAY_MS);
    const dayClouds = noise(region, siteDay, "clouds");
    const hour = siteHour(at);
    // Afternoon showers build on cloudy days, as they do near the equator.
    const showers = hour >= 13 && hour <= 18 ? dayClouds * 70 : dayClouds * 25;
    return {
      recordDate: localStamp(at),
      temperature: round(
        17 + 11 * clearSky(at) * (1 - 0.35 * dayClouds) + 1.5 * noise(serial, at, "t"),
        1,
      ),
      rainfall: Math.round(Math.min(95, showers + 10 * noise(serial, at, "r"))),
      cloudCover: Math.round(Math.min(100, 10 + 70 * dayClouds + 15 * noise(serial, at, "c"))),
    };
  });
  const today = entries.slice(0, 24);
  const meanCloud = today.reduce((s, e) => s + e.cloudCover, 0) / 24;
  const maxRain = Math.max(...today.map((e) => e.rainfall));
  // The downtime window: the two evening hours where the load most outruns what the panels give.
  let worst = 18;
  let worstGap = -Infinity;
  for (let h = 0; h < 23; h++) {
    const at = hours[h] ?? 0;
    const gap =
      loadWatts(device, at) +
      loadWatts(device, at + HOUR_MS) -
      2 * capacity(device) * sunshine(serial, at) * 0.74;
    if (gap > worstGap) {
      worstGap = gap;
      worst = h;
    }
  }
  return {
    data: entries,
    condition: conditionOf(meanCloud),
    expected_downtime: "High Consumption",
    expected_downtime_window: `${hourText(worst)} - ${hourText(worst + 2)}`,
    worst_conditions:
      maxRain >= 60 ? "Rain & Weather Storms" : maxRain >= 30 ? "Light Showers" : "Dry Weather",
  };
}

// ---- the battery view --------------------------------------------------------------------------

/** The battery's figures, and its state of charge every hour of the last day. */
export function batterySummary(serial: string, now = Date.now()) {
  const device = findDevice(serial);
  if (!device) return null;
  const ageDays = Math.max(0, (now - Date.parse(device.json.date_added)) / DAY_MS);
  // The platform's battery codes: 1 lithium, 0 lead acid.
  const lithium = device.json.battery_type === 1;
  const cycles = Math.round(ageDays * (0.92 + 0.05 * noise(serial, "cycles")));
  const lifeCycles = lithium ? 6000 : 2500;
  const remainingYears = Math.max(0, (lifeCycles - cycles) / 365);
  const years = Math.floor(remainingYears);
  const months = Math.floor((remainingYears - years) * 12);
  const soh = Math.max(40, Math.round(100 - (cycles / lifeCycles) * 35 - 3 * noise(serial, "soh")));
  const socAt = (at: number) => {
    const hour = siteHour(at);
    const night = hour >= 18.7 ? hour - 18.7 : hour < 6.3 ? hour + 5.3 : 0;
    return Math.round(
      Math.min(
        100,
        48 +
          50 * Math.min(1, sunshine(serial, at) * 1.6) -
          2.6 * night +
          3 * noise(serial, at, "soc"),
      ),
    );
  };
  const hourNow = Math.floor(now / HOUR_MS) * HOUR_MS;
  const lastFull =
    Math.floor(
      (now - (1 + Math.floor(noise(serial, Math.floor(now / DAY_MS), "full") * 3)) * DAY_MS) /
        DAY_MS,
    ) * DAY_MS;
  return {
    remaining_life: `${years} years ${months} months`,
    soc: socAt(now),
    soh,
    full_charges_count: Math.round(cycles * 0.34),
    last_full_charge_date: format(new Date(lastFull), "yyyy-MM-dd"),
    max_charging_power: round(capacity(device) * 0.78, 1),
    predicted_replacement: format(
      addDays(new Date(now), Math.round(remainingYears * 365)),
      "MMM yyyy",
    ),
    charge_discharge_cycles: String(cycles),
    soc_history: Array.from({ length: 25 }, (_, i) => {
      const at = hourNow - (24 - i) * HOUR_MS;
      return { date: localStamp(at), soc: socAt(at) };
    }),
  };
}

// ---- the anomalies card ------------------------------------------------------------------------

/** How often each diagnostic type happens on a day at a site of this kind, at most. */
const DAILY_EVENTS: ReadonlyArray<{
  type: number;
  upTo: number;
  kinds?: ReadonlyArray<number | null>;
}> = [
  { type: 1, upTo: 2 },
  { type: 2, upTo: 1 },
  { type: 3, upTo: 3 },
  { type: 4, upTo: 1 },
  { type: 5, upTo: 2 },
  { type: 6, upTo: 2 },
  { type: 7, upTo: 1 },
  { type: 8, upTo: 1, kinds: [7] },
  { type: 9, upTo: 1, kinds: [7] },
  { type: 10, upTo: 4, kinds: [7] },
  { type: 13, upTo: 1 },
  { type: 14, upTo: 2 },
  { type: 15, upTo: 2 },
  { type: 16, upTo: 1, kinds: [5, 10] },
  { type: 17, upTo: 1 },
];

/** The diagnostic events of the dates `fromDay` to `toDay` (both included, never past today). */
export function diagnostics(serial: string, fromDay: string, toDay: string, now = Date.now()) {
  const device = findDevice(serial);
  const from = dayStart(fromDay);
  const to = dayStart(toDay);
  if (!device || from === null || to === null) return null;
  const events: Array<Record<string, unknown>> = [];
  for (let day = from; day <= Math.min(to, now); day = addDays(new Date(day), 1).getTime()) {
    const date = format(new Date(day), "yyyy-MM-dd");
    for (const { type, upTo, kinds } of DAILY_EVENTS) {
      if (kinds && !kinds.includes(device.json.version)) continue;
      const count = Math.floor(noise(serial, date, type) * (upTo + 1) * 0.8);
      for (let i = 0; i < count; i++) {
        const at = day + Math.floor(noise(serial, date, type, i, "at") * DAY_MS);
        events.push({
          id: events.length + 1,
          device: serial,
          diagnosticTypeId: type,
          // Downtime events carry their length in hours; the others how far past the limit they went.
          magnitude:
            type === 15
              ? round(0.5 + 3 * noise(serial, date, i, "down"), 1)
              : round(noise(serial, date, type, i, "m") * 2, 2),
          time_stamp: localStamp(at),
        });
      }
    }
  }
  return events;
}
