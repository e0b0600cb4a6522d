import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { alertJson, alertsPage, countAlerts } from "../data/alerts";
import { alertListRequest } from "./alerts_filters";
import { authorise, failure } from "./auth";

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
    const asked = alertListRequest(new URL(request.url).searchParams);
    if (asked instanceof Response) return asked;
    return HttpResponse.json({
      data: { notifications: alertsPage(asked.alerts, asked.page).map(alertJson) },
    });
  }),
];
