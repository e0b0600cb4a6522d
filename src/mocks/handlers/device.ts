import { http, HttpResponse } from "msw";
import { DEMO_API, DEMO_ENV, DEMO_WEATHER_BASE_URL } from "../config";
import { findDevice, recordsFor, vaskLatestLog } from "../data/devices";
import { noise } from "../data/device_seed";
import { devicesOfGroup } from "../data/groups";
import { authorise, failure } from "./auth";
import { parseTimeLimit, positiveInt, vaskPumpSerial } from "./records";
import { HOUR_MS } from "../../utils/time_units";

/*
 * One device and its dashboard: the device (also under its group's path), today's energy, a pump
 * controller's last log, and the weather service at a device's position. The latest record, the
 * records of a range, the day log and the device update are answered beside the other record
 * requests.
 */

/** Two records further apart than this are a gap in the log: no energy is counted across it. */
const MAX_GAP_MS = HOUR_MS / 2;

function reading(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  const parsed = typeof value === "number" ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function stampMs(record: Record<string, unknown>): number {
  const stamp = record.time_stamp;
  return typeof stamp === "string"
    ? Date.parse(stamp.replace(" UTC", "Z").replace(" ", "T"))
    : Number.NaN;
}

/** kWh of a power series (W), by trapezoids between records less than half an hour apart. */
function energyKwh(
  records: readonly Record<string, unknown>[],
  power: (record: Record<string, unknown>) => number,
): number {
  let wattHours = 0;
  for (let i = 1; i < records.length; i++) {
    const before = records[i - 1];
    const after = records[i];
    if (!before || !after) continue;
    const gap = stampMs(after) - stampMs(before);
    if (!(gap > 0 && gap < MAX_GAP_MS)) continue;
    wattHours += ((power(before) + power(after)) / 2) * (gap / HOUR_MS);
  }
  return Math.round(wattHours) / 1000;
}

const panelPower = (record: Record<string, unknown>) =>
  reading(record, "panel_voltage") * reading(record, "panel_current");
const supplyPower = (record: Record<string, unknown>) =>
  reading(record, "supply_voltage") * reading(record, "supply_current");

/** A coordinate as the weather service takes it: a decimal number within its range. */
function coordinate(text: string | null, limit: number): number | null {
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export const deviceHandlers = [
  http.get(`${DEMO_API}/devices/:serial`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const device = findDevice(String(params.serial));
    if (!device) return failure("Device not found", 404);
    return HttpResponse.json({ data: { device: device.json } });
  }),

  http.get(`${DEMO_API}/groups/:groupId/devices/:serial`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const groupId = positiveInt(String(params.groupId));
    const serial = String(params.serial);
    const device =
      groupId === null ? undefined : devicesOfGroup(groupId).find((d) => d.json.serial === serial);
    if (!device) return failure("Device not found in this group", 404);
    return HttpResponse.json({ data: { device: device.json } });
  }),

  http.get(`${DEMO_API}/devices/:serial/energy`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const serial = String(params.serial);
    if (!findDevice(serial)) return failure("Device not found", 404);
    const query = new URL(request.url).searchParams;
    const from = parseTimeLimit(query.get("timeLimit[gte]") ?? "");
    const to = parseTimeLimit(query.get("timeLimit[lte]") ?? "");
    if (from === null || to === null) return failure("Invalid time limit", 400);
    const records = recordsFor(serial, from, to);
    return HttpResponse.json({
      data: {
        energy: {
          panelEnergy: energyKwh(records, panelPower),
          supplyEnergy: energyKwh(records, supplyPower),
        },
      },
    });
  }),

  http.get(`${DEMO_API}/vask/devices/lastlog`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const pumpSerial = vaskPumpSerial(new URL(request.url).searchParams, user);
    if (pumpSerial instanceof Response) return pumpSerial;
    const log = pumpSerial === "" ? null : vaskLatestLog(pumpSerial);
    if (!log) return failure("Pump controller not found", 404);
    return HttpResponse.json({ data: { data: log } });
  }),

  // The weather service takes no bearer token; it knows the app by its application id.
  http.get(`${DEMO_WEATHER_BASE_URL}/data/2.5/weather`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get("appid") !== DEMO_ENV.OPEN_WEATHER_APP_ID) {
      return HttpResponse.json({ cod: 401, message: "Invalid API key." }, { status: 401 });
    }
    const lat = coordinate(query.get("lat"), 90);
    const lon = coordinate(query.get("lon"), 180);
    if (lat === null)
      return HttpResponse.json({ cod: "400", message: "wrong latitude" }, { status: 400 });
    if (lon === null)
      return HttpResponse.json({ cod: "400", message: "wrong longitude" }, { status: 400 });
    const now = Date.now();
    const place = `${lat.toFixed(1)},${lon.toFixed(1)}`;
    const hour = Math.floor(now / HOUR_MS);
    // Local solar hour from the longitude, so the afternoon is warmer wherever the device is.
    const solarHour = (((now / HOUR_MS + lon / 15) % 24) + 24) % 24;
    const day = Math.max(0, Math.sin((Math.PI * (solarHour - 6)) / 12));
    const temp = round1(17 + 11 * day + 3 * noise(place, hour, "temp"));
    return HttpResponse.json({
      coord: { lon, lat },
      weather: [{ id: 802, main: "Clouds", description: "scattered clouds", icon: "03d" }],
      main: {
        temp,
        feels_like: round1(temp + 1),
        pressure: 1008 + Math.floor(8 * noise(place, hour, "pressure")),
        humidity: 45 + Math.floor(35 * (1 - day) * noise(place, hour, "humidity") + 10),
      },
      wind: {
        speed: round1(1 + 5 * noise(place, hour, "wind")),
        deg: Math.floor(360 * noise(place, "wind-deg")),
      },
      name: "Demo site",
    });
  }),
];
