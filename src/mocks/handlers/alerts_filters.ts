import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { alertJson, alertsBetween, alertsPage, demoAlerts, type DemoAlert } from "../data/alerts";
import { findDevice } from "../data/devices";
import { authorise, failure } from "./auth";
import { parseTimeLimit } from "./records";

/*
 * What the alerts lists add to the alert endpoints: the filters of the list (types, priorities,
 * a search text), one device's alerts, and the request that marks alerts as read.
 */

const PRIORITIES = new Set(["HIGH", "MEDIUM", "LOW"]);

/**
 * The list filters of a query: "notificationTypes" ("1,3"), "notificationPriorities" ("HIGH,LOW")
 * and "search" (anywhere in the message or the device's name, whatever the letter case). A test
 * that passes everything when the query names no filter; a refusal for a malformed one.
 */
export function alertListFilter(
  query: URLSearchParams,
): ((alert: DemoAlert) => boolean) | Response {
  const typesText = query.get("notificationTypes");
  const types = typesText === null || typesText === "" ? null : typesText.split(",");
  if (types && !types.every((type) => /^[1-6]$/.test(type)))
    return failure("Invalid notification type", 400);
  const prioritiesText = query.get("notificationPriorities");
  const priorities =
    prioritiesText === null || prioritiesText === "" ? null : prioritiesText.split(",");
  if (priorities && !priorities.every((priority) => PRIORITIES.has(priority)))
    return failure("Invalid priority", 400);
  const search = (query.get("search") ?? "").trim().toLowerCase();
  return (alert) =>
    (types === null || types.includes(String(alert.type))) &&
    (priorities === null || priorities.includes(alert.priority)) &&
    (search === "" ||
      alert.message.toLowerCase().includes(search) ||
      alert.device.toLowerCase().includes(search));
}

function pageNumber(text: string | null): number | null {
  if (text === null) return 1;
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 ? page : null;
}

export const alertListHandlers = [
  // One device's alerts, with the same paging, time limits and filters as the account's.
  http.get(`${DEMO_API}/devices/:serial/notifications`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const serial = String(params.serial);
    if (!findDevice(serial)) return failure("Device not found", 404);
    const query = new URL(request.url).searchParams;
    const page = pageNumber(query.get("page"));
    if (page === null) return failure("Invalid page", 400);
    const gte = query.get("timeLimit[gte]");
    const lte = query.get("timeLimit[lte]");
    const from = gte === null ? null : parseTimeLimit(gte);
    const to = lte === null ? null : parseTimeLimit(lte);
    if ((gte !== null && from === null) || (lte !== null && to === null))
      return failure("Invalid time limit", 400);
    const filter = alertListFilter(query);
    if (filter instanceof Response) return filter;
    const alerts = alertsBetween(from, to === null ? null : to + 999).filter(
      (alert) => alert.serial === serial && filter(alert),
    );
    return HttpResponse.json({ data: { notifications: alertsPage(alerts, page).map(alertJson) } });
  }),

  // Marks every alert of the account read; the platform offers nothing narrower.
  http.put(`${DEMO_API}/notifications`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const body: unknown = await request.json().catch(() => null);
    const status =
      typeof body === "object" && body !== null && "status" in body ? body.status : undefined;
    if (status !== 0) return failure("Invalid status", 400);
    for (const alert of demoAlerts()) alert.status = 0;
    return HttpResponse.json({ data: { message: "Notifications updated" } });
  }),
];
