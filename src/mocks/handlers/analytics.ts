/*
 * Answers the demo's analytics requests for a device: monthly records, hourly temperatures, load
 * profiles, predictions, forecasts, battery and diagnostics. Each handler takes the serial and any
 * days from the path or query and passes them to refuse, and calls its data function only when
 * refuse returns null. Most results are wrapped by dmc; the monthly records and the forecast have
 * reply shapes of their own.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import {
  batterySummary,
  dayStart,
  diagnostics,
  hourlyTemperatures,
  loadProfiles,
  maximumOutput,
  monthlySets,
  predictedProduction,
  weatherForecast,
} from "../data/analytics";
import { findDevice } from "../data/devices";
import { authorise, failure } from "./auth";
import { DAY_MS } from "../../utils/time_units";

/** The longest range of days the analytics endpoints answer at once. */
const MAX_RANGE_DAYS = 366;

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * MSW types a path parameter as a text, a list or undefined; anything but a single text becomes an
 * empty string, so callers can pass the result on as a string.
 */
function param(params: Params, name: string): string {
  const value = params[name];
  return typeof value === "string" ? value : "";
}

/** Checks the token, the device and the dates of a request; the refusal, or null when it may go on. */
function refuse(request: Request, serial: string, ...days: string[]): Response | null {
  const user = authorise(request);
  if (user instanceof Response) return user;
  if (!findDevice(serial)) return failure("Device not found", 404);
  // The days are optional. With none, as for the battery summary, both checks below pass; with
  // one, only its validity is checked, because the second start is undefined.
  const starts = days.map(dayStart);
  if (starts.some((start) => start === null)) return failure("Invalid date", 400);
  const [from, to] = starts;
  // The loose comparison with null also covers undefined, the case of fewer than two days. The
  // same day twice is a valid range, and days 366 apart still pass while 367 apart are refused.
  if (from != null && to != null && (to < from || (to - from) / DAY_MS > MAX_RANGE_DAYS)) {
    return failure("Invalid date range", 400);
  }
  return null;
}

/** The "dmc/" replies put their result in "data"."data". */
function dmc(result: unknown) {
  return HttpResponse.json({ data: { data: result } });
}

export const analyticsHandlers = [
  http.get(`${DEMO_API}/devices/:serial/monthly/records`, ({ request, params }) => {
    const serial = param(params, "serial");
    const query = new URL(request.url).searchParams;
    // An absent limit goes on as an empty string, which leaves the decision about it to refuse.
    const fromDay = query.get("timeLimit[gte]") ?? "";
    const toDay = query.get("timeLimit[lte]") ?? "";
    const refusal = refuse(request, serial, fromDay, toDay);
    if (refusal) return refusal;
    return HttpResponse.json({ data: { records: monthlySets(serial, fromDay, toDay) } });
  }),

  http.get(`${DEMO_API}/dmc/data/hourly/device/:serial/:from/:to`, ({ request, params }) => {
    const serial = param(params, "serial");
    const refusal = refuse(request, serial, param(params, "from"), param(params, "to"));
    // The right side of ?? runs only when there is no refusal, so the data function gets a known
    // device and checked days.
    return refusal ?? dmc(hourlyTemperatures(serial, param(params, "from"), param(params, "to")));
  }),

  http.get(`${DEMO_API}/dmc/data/loadprofile/:serial/:day`, ({ request, params }) => {
    const serial = param(params, "serial");
    const refusal = refuse(request, serial, param(params, "day"));
    return refusal ?? dmc(loadProfiles(serial, param(params, "day")));
  }),

  http.get(`${DEMO_API}/dmc/usage/predict/production/:serial/:from/:to`, ({ request, params }) => {
    const serial = param(params, "serial");
    const refusal = refuse(request, serial, param(params, "from"), param(params, "to"));
    // The last day serves only the checks in refuse; the prediction is asked for by its first day
    // alone.
    return refusal ?? dmc(predictedProduction(serial, param(params, "from")));
  }),

  http.get(`${DEMO_API}/dmc/data/maxoutput/:serial`, ({ request, params }) => {
    const serial = param(params, "serial");
    return refuse(request, serial) ?? dmc(maximumOutput(serial));
  }),

  http.get(`${DEMO_API}/dmc/usage/forecast/:serial/:day`, ({ request, params }) => {
    const serial = param(params, "serial");
    const refusal = refuse(request, serial, param(params, "day"));
    // The forecast's summary texts stand beside its hourly list.
    return refusal ?? HttpResponse.json({ data: weatherForecast(serial, param(params, "day")) });
  }),

  http.get(`${DEMO_API}/dmc/battery/summary/:serial`, ({ request, params }) => {
    const serial = param(params, "serial");
    return refuse(request, serial) ?? dmc(batterySummary(serial));
  }),

  http.get(`${DEMO_API}/dmc/diagnostics/device/:serial/:a/:b/:from/:to`, ({ request, params }) => {
    const serial = param(params, "serial");
    const refusal = refuse(request, serial, param(params, "from"), param(params, "to"));
    return refusal ?? dmc(diagnostics(serial, param(params, "from"), param(params, "to")));
  }),
];
