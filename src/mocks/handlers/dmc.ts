/*
 * Answers the portfolio requests: device counts, summaries, alerts, missing data, downtime, energy
 * and site reports over the account. Routes with days in their path or query pass through checked,
 * which yields either a refusal or a range in milliseconds; the others pass through withUser.
 * Helpers signal refusal by returning a Response, so a handler must test for one before using the
 * result. The figures come from the data module, and dmc wraps most of them in the reply's nested
 * form.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { dayStart } from "../data/analytics";
import {
  accountRecordsJson,
  categoryCountsJson,
  dmcDevicesJson,
  downtimeJson,
  macroEnergyJson,
  missingDataSitesJson,
  missingDataTrendsJson,
  modelCountsJson,
  portfolioAlertsJson,
  portfolioSummaryJson,
  siteReportsJson,
} from "../data/dmc";
import { authorise, failure } from "./auth";
import { DAY_MS } from "../../utils/time_units";

/** The longest range of days the portfolio endpoints answer at once. */
const MAX_RANGE_DAYS = 400;

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * A segment that is absent or arrives as a list becomes an empty string, so callers deal with text
 * alone; refuseType, for one, answers an empty type with 400.
 */
function param(params: Params, name: string): string {
  const value = params[name];
  return typeof value === "string" ? value : "";
}

/** The "dmc/" replies put their result in "data"."data". */
function dmc(result: unknown) {
  return HttpResponse.json({ data: { data: result } });
}

/**
 * Both limits are in milliseconds and inclusive: "from" is the first moment of the first day, "to"
 * the last millisecond of the last.
 */
type Range = { from: number; to: number };

/** Checks the token and the days of a request: the refusal, or the range (end of its last day). */
function checked(request: Request, fromDay: string, toDay: string): Response | Range {
  // The token comes first, so a request without a valid one is refused as such even when its dates
  // are wrong too.
  const user = authorise(request);
  if (user instanceof Response) return user;
  const from = dayStart(fromDay);
  const to = dayStart(toDay);
  if (from === null || to === null) return failure("Invalid date", 400);
  // Both values are still day starts here, so a range of one day has a difference of 0 and passes.
  if (to < from || (to - from) / DAY_MS > MAX_RANGE_DAYS) return failure("Invalid date range", 400);
  // Adding a day less one millisecond takes in the whole last day: when both days are the same,
  // the range spans 86,399,999 ms instead of nothing.
  return { from, to: to + DAY_MS - 1 };
}

/** The device-type segment; the app sends "All%20Types", which arrives decoded. */
function refuseType(type: string): Response | null {
  // Null means the type is accepted, which lets handlers write the reply after "??" and have it
  // built only then.
  return type === "All Types" ? null : failure("Unknown device type", 400);
}

/**
 * The reply is passed as a function so that its figures are computed only once the token has been
 * accepted.
 */
function withUser(request: Request, reply: () => Response): Response {
  const user = authorise(request);
  return user instanceof Response ? user : reply();
}

export const dmcHandlers = [
  http.get(`${DEMO_API}/dmc/devices/count/model`, ({ request }) =>
    withUser(request, () => dmc(modelCountsJson())),
  ),
  http.get(`${DEMO_API}/dmc/devices/count/category`, ({ request }) =>
    withUser(request, () => dmc(categoryCountsJson())),
  ),
  http.get(`${DEMO_API}/notifications/portfolio/count`, ({ request }) => {
    // This route takes its days from the query, and its result goes under "notifications" rather
    // than through dmc.
    const query = new URL(request.url).searchParams;
    const range = checked(
      request,
      query.get("timeLimit[gte]") ?? "",
      query.get("timeLimit[lte]") ?? "",
    );
    // A range is a plain object, so instanceof tells it from a refusal and narrows the type for
    // the lines below.
    if (range instanceof Response) return range;
    return HttpResponse.json({
      data: { notifications: portfolioAlertsJson(range.from, range.to, Date.now()) },
    });
  }),
  http.get(`${DEMO_API}/dmc/missing-data/sites/:from/:to`, ({ request, params }) => {
    const range = checked(request, param(params, "from"), param(params, "to"));
    return range instanceof Response ? range : dmc(missingDataTrendsJson(range.from, range.to));
  }),
  http.get(`${DEMO_API}/dmc/accountwide/records/:from/:to`, ({ request, params }) => {
    const range = checked(request, param(params, "from"), param(params, "to"));
    return range instanceof Response
      ? range
      : dmc(accountRecordsJson(range.from, range.to, Date.now()));
  }),
  http.get(`${DEMO_API}/dmc/summary/:type`, ({ request, params }) =>
    withUser(request, () => refuseType(param(params, "type")) ?? dmc([portfolioSummaryJson()])),
  ),
  http.get(`${DEMO_API}/dmc/devices/:type`, ({ request, params }) =>
    withUser(request, () => refuseType(param(params, "type")) ?? dmc(dmcDevicesJson())),
  ),
  http.get(`${DEMO_API}/dmc/macroenergy/:site/:from/:to/:type`, ({ request, params }) => {
    const range = checked(request, param(params, "from"), param(params, "to"));
    if (range instanceof Response) return range;
    // Refusals follow a fixed order: token, dates, device type, and last the site, which
    // macroEnergyJson reports as not found by returning null.
    const refusal = refuseType(param(params, "type"));
    if (refusal) return refusal;
    const items = macroEnergyJson(param(params, "site"), range.from, range.to);
    return items === null ? failure("Device not found", 404) : dmc(items);
  }),
  http.get(`${DEMO_API}/dmc/downtime/:today/:type`, ({ request, params }) => {
    // The single day serves as both ends, so checked can test it with the token; the figures
    // themselves are asked for at the present moment.
    const range = checked(request, param(params, "today"), param(params, "today"));
    if (range instanceof Response) return range;
    return refuseType(param(params, "type")) ?? dmc(downtimeJson(Date.now()));
  }),
  http.get(`${DEMO_API}/dmc/missing-data/summary/:from/:to/:type`, ({ request, params }) => {
    const range = checked(request, param(params, "from"), param(params, "to"));
    if (range instanceof Response) return range;
    return refuseType(param(params, "type")) ?? dmc(missingDataSitesJson());
  }),
  http.get(`${DEMO_API}/dmc/data/report/:from/:to`, ({ request, params }) => {
    const range = checked(request, param(params, "from"), param(params, "to"));
    // The reports get both limits, so the last day counts up to its final millisecond.
    return range instanceof Response ? range : dmc(siteReportsJson(range.from, range.to));
  }),
];
