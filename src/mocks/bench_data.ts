import { db } from "./db";
import { makeAlert, replaceAlerts, type NotificationTypeId } from "./data/alerts";
import { lastReportAt, utcStamp, type DemoDevice } from "./data/device_seed";

/*
 * The long-list data set of the benchmark (scripts/bench.mjs): the demo account holding `rows`
 * devices and `rows` alerts, so the devices and alerts lists can be paged to their ends. Only the
 * demo platform reads it, and only when the page was opened with "?benchRows=N" or the session
 * holds BENCH_ROWS_KEY; the seeded demo is left as it is otherwise.
 */

/** The session entry the benchmark sets before the app starts. */
export const BENCH_ROWS_KEY = "tovla.benchRows";

const MAX_BENCH_ROWS = 10_000;
const BENCH_TYPES: readonly NotificationTypeId[] = [1, 2, 3, 4, 5];

/** The rows asked for by the address or the session, or none. */
export function benchRowsAsked(): number | null {
  const text =
    new URLSearchParams(location.search).get("benchRows") ?? sessionStorage.getItem(BENCH_ROWS_KEY);
  if (text === null || !/^\d{1,5}$/.test(text)) return null;
  const rows = Number(text);
  return rows > 0 && rows <= MAX_BENCH_ROWS ? rows : null;
}

/** Grows the account to `rows` devices (copies of the seeded ones, serials of their own) and `rows` alerts. */
export function applyBenchRows(rows: number, now: number = Date.now()): void {
  const seeded = db.devices;
  if (seeded.length === 0) return;
  const devices: DemoDevice[] = [];
  for (let i = 0; i < rows; i++) {
    const base = seeded[i % seeded.length];
    if (!base) continue;
    if (i < seeded.length) {
      devices.push(base);
      continue;
    }
    const copy = structuredClone(base);
    copy.json.id = 100_000 + i;
    copy.json.serial = `${base.json.serial.slice(0, 2)}${String(90_000_000 + i)}`;
    copy.json.alias = `${base.json.alias} ${Math.floor(i / seeded.length) + 1}`;
    const last = lastReportAt(copy, now);
    copy.json.last_log = last === null ? null : utcStamp(last);
    devices.push(copy);
  }
  db.devices = devices;
  replaceAlerts(
    Array.from({ length: rows }, (_, step) => {
      const device = devices[(step * 7) % devices.length] ?? devices[0];
      return makeAlert({
        ID: 200_000 + rows - step,
        // Spread over the last day, newest first.
        ageMs: 30_000 + Math.floor((step * 86_000_000) / rows),
        now,
        type: BENCH_TYPES[step % BENCH_TYPES.length] ?? 1,
        serial: device?.json.serial,
        device: device?.json.alias,
        status: 0,
      });
    }),
  );
}
