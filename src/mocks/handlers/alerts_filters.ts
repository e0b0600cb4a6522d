import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { alertJson, alertsBetween, alertsPage, demoAlerts, type DemoAlert } from "../data/alerts";
import { findDevice } from "../data/devices";
import { authorise, failure } from "./auth";
import { parseTimeLimit, positiveInt } from "./records";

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

/**
 * What an alert list request asks for: its page ("page", the first when absent) and the alerts
 * within its time limits that pass its list filters, newest first; or the refusal of a malformed
 * page, limit or filter.
 */
export function alertListRequest(
  query: URLSearchParams,
): { page: number; alerts: DemoAlert[] } | Response {
  const pageText = query.get("page");
  const page = pageText === null ? 1 : positiveInt(pageText);
  if (page === null) return failure("Invalid page", 400);
  const gte = query.get("timeLimit[gte]");
  const lte = query.get("timeLimit[lte]");
  const from = gte === null ? null : parseTimeLimit(gte);
  const to = lte === null ? null : parseTimeLimit(lte);
  if ((gte !== null && from === null) || (lte !== null && to === null))
    return failure("Invalid time limit", 400);
  const filter = alertListFilter(query);
  if (filter instanceof Response) return filter;
  // The limits are whole seconds, so the last second they name counts in full.
  return { page, alerts: alertsBetween(from, to === null ? null : to + 999).filter(filter) };
}

export const alertListHandlers = [
  // One device's alerts, with the same paging, time limits and filters as the account's.
  http.get(`${DEMO_API}/devices/:serial/notifications`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const serial = String(params.serial);
    if (!findDevice(serial)) return failure("Device not found", 404);
    const asked = alertListRequest(new URL(request.url).searchParams);
    if (asked instanceof Response) return asked;
    const alerts = asked.alerts.filter((alert) => alert.serial === serial);
    return HttpResponse.json({
      data: { notifications: alertsPage(alerts, asked.page).map(alertJson) },
    });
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
