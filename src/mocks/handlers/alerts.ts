import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { alertJson, alertsBetween, alertsPage, countAlerts } from "../data/alerts";
import { alertListFilter } from "./alerts_filters";
import { authorise, failure } from "./auth";
import { parseTimeLimit } from "./records";

function pageNumber(text: string | null): number | null {
  if (text === null) return 1;
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 ? page : null;
}

export const alertHandlers = [
  // The unread count ("status=1"), or the count of every alert without a status.
  http.get(`${DEMO_API}/notifications/count`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const status = new URL(request.url).searchParams.get("status");
    if (status !== null && status !== "0" && status !== "1") return failure("Invalid status", 400);
    const notificationsCount = countAlerts(status === null ? undefined : status === "1" ? 1 : 0);
    return HttpResponse.json({ data: { notificationsCount } });
  }),

  // One page of the account's alerts, newest first, within the time limits the app sends.
  http.get(`${DEMO_API}/notifications`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const page = pageNumber(query.get("page"));
    if (page === null) return failure("Invalid page", 400);
    const gte = query.get("timeLimit[gte]");
    const lte = query.get("timeLimit[lte]");
    const from = gte === null ? null : parseTimeLimit(gte);
    const to = lte === null ? null : parseTimeLimit(lte);
    if ((gte !== null && from === null) || (lte !== null && to === null))
      return failure("Invalid time limit", 400);
    // The limits are whole seconds, so the last second they name counts in full.
    const filter = alertListFilter(query);
    if (filter instanceof Response) return filter;
    const alerts = alertsBetween(from, to === null ? null : to + 999).filter(filter);
    return HttpResponse.json({ data: { notifications: alertsPage(alerts, page).map(alertJson) } });
  }),
];
