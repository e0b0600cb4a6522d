import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import {
  applyDeviceChanges,
  findDevice,
  latestRecord,
  recordsFor,
  vaskDayLog,
  findDeviceByPumpSerial,
} from "../data/devices";
import type { DemoUser } from "../db";
import { authorise, failure } from "./auth";
import { DAY_MS } from "../../utils/time_units";

/** A page of records when the app asks for a page without a size. */
const DEFAULT_RECORDS_PAGE_SIZE = 500;
/** The longest day log the platform answers at once. */
const MAX_DAY_LOG_DAYS = 400;

/**
 * A time limit as the app sends it, "2024-03-05 7:04:09" in the phone's local time (the demo runs
 * on the phone, so local here is local there); ISO texts are taken too. Null when it is no time.
 */
export function parseTimeLimit(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s ?? 0),
    );
    return Number.isNaN(date.getTime()) ? null : date.getTime();
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A whole number from 1 up, written in digits alone; null for anything else. */
export function positiveInt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

/** The page size when the app names none, and the most the platform sends at once. */
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/**
 * The page of `items` a list query asks for with "page" and "pageSize" (page 1 of 20 when it
 * names none); null for a bad query, which the platform refuses.
 */
export function pageOf<T>(items: readonly T[], query: URLSearchParams): T[] | null {
  const page = query.has("page") ? positiveInt(query.get("page")) : 1;
  const size = query.has("pageSize") ? positiveInt(query.get("pageSize")) : DEFAULT_PAGE_SIZE;
  if (page === null || size === null || size > MAX_PAGE_SIZE) return null;
  return items.slice((page - 1) * size, page * size);
}

/**
 * The pump controller a Vask request names: its "SN", once "PARTNER" is the user's own partner
 * id and the serial belongs to a demo device; otherwise the platform's refusal.
 */
export function vaskPumpSerial(query: URLSearchParams, user: DemoUser): string | Response {
  const partner = query.get("PARTNER") ?? "";
  if (partner === "" || partner !== user.vask_partner_uid)
    return failure("Invalid partner id", 403);
  const pumpSerial = query.get("SN") ?? "";
  if (!findDeviceByPumpSerial(pumpSerial)) return failure("Pump controller not found", 404);
  return pumpSerial;
}

export const recordHandlers = [
  http.get(`${DEMO_API}/devices/:serial/record`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const serial = String(params.serial);
    if (!findDevice(serial)) return failure("Device not found", 404);
    // A device that never reported has no record: the platform answers none, not a failure.
    return HttpResponse.json({ data: { record: latestRecord(serial) ?? null } });
  }),

  http.get(`${DEMO_API}/devices/:serial/records`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const serial = String(params.serial);
    if (!findDevice(serial)) return failure("Device not found", 404);
    const query = new URL(request.url).searchParams;
    const now = Date.now();
    const gte = query.get("timeLimit[gte]");
    const lte = query.get("timeLimit[lte]");
    const from = gte === null ? now - DAY_MS : parseTimeLimit(gte);
    const to = lte === null ? now : parseTimeLimit(lte);
    if (from === null || to === null) return failure("Invalid time limit", 400);
    let records = recordsFor(serial, from, to, now);
    const pageText = query.get("page");
    if (pageText !== null) {
      const page = positiveInt(pageText);
      const size = query.has("pageSize")
        ? positiveInt(query.get("pageSize"))
        : DEFAULT_RECORDS_PAGE_SIZE;
      if (page === null || size === null) return failure("Invalid page", 400);
      records = records.slice((page - 1) * size, page * size);
    }
    return HttpResponse.json({ data: { records } });
  }),

  http.get(`${DEMO_API}/vask/devices/daylog`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const pumpSerial = vaskPumpSerial(query, user);
    if (pumpSerial instanceof Response) return pumpSerial;
    const startDate = query.get("startDate") ?? "";
    const endDate = query.get("endDate") ?? "";
    if (!DATE.test(startDate) || !DATE.test(endDate)) return failure("Invalid date", 400);
    const days = (Date.parse(endDate) - Date.parse(startDate)) / DAY_MS;
    if (Number.isNaN(days)) return failure("Invalid date", 400);
    if (days > MAX_DAY_LOG_DAYS) return failure("Date range too long", 400);
    return HttpResponse.json({ data: { data: vaskDayLog(pumpSerial, startDate, endDate) } });
  }),

  http.put(`${DEMO_API}/devices/:serial`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const body: unknown = await request.json().catch(() => null);
    const result = applyDeviceChanges(String(params.serial), body);
    if (!result.ok) return failure(result.message, result.status);
    return HttpResponse.json({
      message: "Device updated successfully",
      data: { device: result.device },
    });
  }),
];
