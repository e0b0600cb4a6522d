/**
 * The demo account's device alerts ("notifications" on the platform), and the API the alert
 * handlers use.
 *
 *   demoAlerts()                 the alerts of the current data set, newest first (a live list)
 *   replaceAlerts(list)          puts other alerts in their place (tests)
 *   makeAlert(fields)            one alert stamped `ageMs` before now (tests and seeding)
 *   countAlerts(status)          how many alerts have that read status (all when absent)
 *   alertsBetween(from, to)      the alerts stamped in a time range, newest first
 *   alertsPage(list, page)       one page of ALERTS_PAGE_SIZE alerts
 *   alertJson(alert)             an alert exactly as the platform sends it
 *
 * Each data set (`db`, re-seeded by `resetDb()`) gets its own alerts, made on first use: a day of
 * alerts for the demo devices counted back from that moment, two of them under a minute old, so
 * the phone shows a notification right after the first sign-in of a demo run. They then age with
 * the clock like real alerts.
 *
 * The platform writes "time_stamp" as its own clock time followed by a "Z" that does not mean UTC
 * ("2024-03-05T10:15:00.000Z" is 10:15 on the platform's clock). The demo platform runs on the
 * phone, so its clock is the phone's local time.
 */
import { format } from "date-fns";
import { db, type DemoDb } from "../db";
import { allDevices } from "./devices";
import { HOUR_MS, MINUTE_MS } from "../../utils/time_units";

export const ALERTS_PAGE_SIZE = 10;

/** The alert types of the platform, by id. */
export const NOTIFICATION_TYPES = {
  1: "Battery Low",
  2: "Battery Full",
  3: "Inverter Overload",
  4: "Logging Error",
  5: "Logging Restored",
  6: "Room Temperature High",
} as const;

export type NotificationTypeId = keyof typeof NOTIFICATION_TYPES;
export type AlertPriority = "HIGH" | "MEDIUM" | "LOW";

/** One alert as the demo platform keeps it. */
export interface DemoAlert {
  ID: number;
  /** When it was raised, ms since the epoch. */
  at: number;
  message: string;
  type: NotificationTypeId;
  priority: AlertPriority;
  /** The device's serial and the name the alert shows for it. */
  serial: string;
  device: string;
  /** 1 unread, 0 read. */
  status: 0 | 1;
}

const PRIORITY_OF: Record<NotificationTypeId, AlertPriority> = {
  1: "HIGH",
  2: "LOW",
  3: "HIGH",
  4: "MEDIUM",
  5: "LOW",
  6: "HIGH",
};

/** Alerts raised in the last hours are still unread. */
const UNREAD_FOR_MS = 3 * HOUR_MS;

/** The platform's way of writing a time: its clock time, then "Z". */
export function serverClockStamp(ms: number): string {
  return `${format(new Date(ms), "yyyy-MM-dd'T'HH:mm:ss.SSS")}Z`;
}

export function alertJson(alert: DemoAlert): Record<string, unknown> {
  return {
    ID: alert.ID,
    time_stamp: serverClockStamp(alert.at),
    message: alert.message,
    status: alert.status,
    priority: alert.priority,
    device: alert.device,
    serial: alert.serial,
    NotificationType: { id: alert.type, title: NOTIFICATION_TYPES[alert.type] },
  };
}

function messageFor(type: NotificationTypeId, device: string, step: number): string {
  switch (type) {
    case 1:
      return `Battery voltage at ${device} dropped to ${(11.0 + (step % 5) * 0.1).toFixed(1)} V`;
    case 2:
      return `Battery bank at ${device} is fully charged`;
    case 3:
      return `Inverter at ${device} is overloaded (${110 + (step % 4) * 5}% of rated power)`;
    case 4:
      return `${device} has not logged for 30 minutes`;
    case 5:
      return `${device} is logging again`;
    case 6:
      return `Room temperature at ${device} is ${(8.5 + (step % 3) * 0.5).toFixed(1)} °C, above the set limit`;
  }
}

export interface NewAlert {
  ID: number;
  /** How long before `now` it was raised. */
  ageMs: number;
  now?: number;
  type?: NotificationTypeId;
  message?: string;
  priority?: AlertPriority;
  serial?: string;
  device?: string;
  status?: 0 | 1;
}

export function makeAlert(fields: NewAlert): DemoAlert {
  const type = fields.type ?? 1;
  const device = fields.device ?? "Demo Site";
  return {
    ID: fields.ID,
    at: (fields.now ?? Date.now()) - fields.ageMs,
    message: fields.message ?? messageFor(type, device, fields.ID),
    type,
    priority: fields.priority ?? PRIORITY_OF[type],
    serial: fields.serial ?? "DEMO0001",
    device,
    status: fields.status ?? 1,
  };
}

// Ages of the seeded alerts, newest first: two fresh ones, then spread over the day.
const SEEDED_AGES_MS = [
  20_000,
  45_000,
  7 * MINUTE_MS,
  26 * MINUTE_MS,
  52 * MINUTE_MS,
  1.4 * HOUR_MS,
  2.1 * HOUR_MS,
  2.9 * HOUR_MS,
  3.6 * HOUR_MS,
  4.4 * HOUR_MS,
  5.2 * HOUR_MS,
  6.5 * HOUR_MS,
  7.3 * HOUR_MS,
  8.8 * HOUR_MS,
  9.6 * HOUR_MS,
  10.9 * HOUR_MS,
  12.2 * HOUR_MS,
  13.5 * HOUR_MS,
  14.1 * HOUR_MS,
  15.7 * HOUR_MS,
  16.4 * HOUR_MS,
  17.8 * HOUR_MS,
  19.0 * HOUR_MS,
  20.3 * HOUR_MS,
  21.5 * HOUR_MS,
  22.6 * HOUR_MS,
  23.4 * HOUR_MS,
];

const COLD_ROOM_KIND = 7;
const GENERAL_TYPES: readonly NotificationTypeId[] = [1, 3, 4, 5, 2];

/** A day of alerts for the demo devices, counted back from `now`, newest first. */
export function seedAlerts(now: number): DemoAlert[] {
  const devices = allDevices();
  if (devices.length === 0) return [];
  const newestId = 5000 + SEEDED_AGES_MS.length;
  return SEEDED_AGES_MS.map((ageMs, step) => {
    const device = devices[(step * 5) % devices.length] ?? devices[0];
    if (!device) throw new Error("no demo device");
    const { serial, alias, version } = device.json;
    const type: NotificationTypeId =
      version === COLD_ROOM_KIND
        ? step % 2 === 0
          ? 6
          : 4
        : (GENERAL_TYPES[step % GENERAL_TYPES.length] ?? 1);
    return makeAlert({
      ID: newestId - step,
      ageMs,
      now,
      type,
      serial,
      device: alias,
      status: ageMs < UNREAD_FOR_MS ? 1 : 0,
    });
  });
}

const alertSets = new WeakMap<DemoDb, DemoAlert[]>();

/** The alerts of the current data set, newest first; made on first use. */
export function demoAlerts(now: number = Date.now()): DemoAlert[] {
  let alerts = alertSets.get(db);
  if (!alerts) {
    alerts = seedAlerts(now);
    alertSets.set(db, alerts);
  }
  return alerts;
}

/** Puts `list` in place of the current data set's alerts (kept newest first). */
export function replaceAlerts(list: DemoAlert[]): void {
  alertSets.set(
    db,
    [...list].sort((a, b) => b.at - a.at),
  );
}

export function countAlerts(status?: 0 | 1): number {
  const alerts = demoAlerts();
  return status === undefined
    ? alerts.length
    : alerts.filter((alert) => alert.status === status).length;
}

/** Alerts stamped from `from` to `to` inclusive (ms; null for no limit), newest first. */
export function alertsBetween(from: number | null, to: number | null): DemoAlert[] {
  return demoAlerts().filter(
    (alert) => (from === null || alert.at >= from) && (to === null || alert.at <= to),
  );
}

/** Page `page` (from 1) of `list`. */
export function alertsPage(
  list: DemoAlert[],
  page: number,
  size: number = ALERTS_PAGE_SIZE,
): DemoAlert[] {
  return list.slice((page - 1) * size, page * size);
}
