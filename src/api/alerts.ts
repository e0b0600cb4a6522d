import { infiniteQueryOptions } from "@tanstack/react-query";
import { endOfDay, startOfDay } from "date-fns";
import {
  isJsonObject,
  lenientText,
  member,
  readList,
  readReplyData,
  type JsonObject,
  lenientRecord,
} from "../models/readers";
import { formatDate, formatServerTime } from "../utils/format_date";
import { polledAlertsFromList, writtenText, type PolledAlerts } from "../models/polled_alert";
import { debugLog, logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { getApiData, updateApiData } from "./api_requests";

/*
 * The alerts lists ("notifications" on the server): all of the account's alerts, or one device's,
 * page by page, filtered by type, priority, time and text.
 */

/** A page of fewer alerts than this is the last. */
export const ALERTS_PAGE_SIZE = 10;

/** Without a chosen range the list covers the last 90 days. */
export const ALERTS_DEFAULT_WINDOW_MS = 7_776_000_000;

/** A range of days chosen in the filter row, start and end as the calendar gives them. */
export interface AlertsDayRange {
  /** ms since the epoch: any moment of the first day. */
  start: number;
  /** ms since the epoch: any moment of the last day. */
  end: number;
}

/** Everything a list of alerts depends on; the list's cache key holds all of it. */
export interface AlertsFilter {
  /** The device's serial, or none for all of the account's alerts. */
  serial: string | null;
  search: string;
  /** Type values "1" to "6", in the order the user ticked them. */
  types: readonly string[];
  /** "HIGH", "MEDIUM", "LOW", in the order the user ticked them. */
  priorities: readonly string[];
  /** The chosen days, or none for the default window ending now. */
  range: AlertsDayRange | null;
}

/**
 * The time limits of a request. A chosen range runs from the start of its first day to the end of
 * its last (the calendar gives days, and the last day counts in full); without one the window is
 * the 90 days up to `now`, taken afresh for every page.
 */
export function alertsTimeLimits(range: AlertsDayRange | null, now: Date): [string, string] {
  if (range === null)
    return [formatDate(new Date(now.getTime() - ALERTS_DEFAULT_WINDOW_MS)), formatDate(now)];
  return [formatDate(startOfDay(range.start)), formatDate(endOfDay(range.end))];
}

/** The address of one page of alerts, at the phone's time `now`. */
export function alertsPagePath(filter: AlertsFilter, pageKey: number, now: Date): string {
  const [from, to] = alertsTimeLimits(filter.range, now);
  const pairs: [string, string][] = [
    ["page", String(pageKey)],
    ["timeLimit[gte]", from],
    ["timeLimit[lte]", to],
  ];
  if (filter.types.length > 0) pairs.push(["notificationTypes", filter.types.join(",")]);
  if (filter.priorities.length > 0)
    pairs.push(["notificationPriorities", filter.priorities.join(",")]);
  if (filter.search !== "") pairs.push(["search", filter.search]);
  const base =
    filter.serial === null
      ? "notifications"
      : `devices/${pathSegment(filter.serial)}/notifications`;
  return `${base}?${encodeQuery(pairs)}`;
}

/** A page of 10 or more alerts has a follower; a shorter one is the last. */
export function alertsNextPageKey(count: number, pageKey: number): number | undefined {
  return count < ALERTS_PAGE_SIZE ? undefined : pageKey + 1;
}

/** One alert as the list shows it. */
export interface Alert {
  message: string;
  /** The server's "status" 0: the user has seen it. */
  read: boolean;
  /** The device's name as the server gives it. */
  device: string;
  /** The time as shown ("2024-03-05 8:04:00"). */
  time: string;
  priority: string;
  /** The title of the alert's type. */
  type: string;
}

function textOf(json: JsonObject, key: string): string {
  return lenientText(json, key) ?? "";
}

/**
 * Reads one alert. Alerts come from many logger firmwares, so a member that is missing or of
 * another kind shows empty instead of hiding the alert, and a time that does not read as one
 * shows as sent. The server writes its clock time with a "Z"; it is shown as that clock time.
 */
export function alertFromJson(json: unknown): Alert {
  const entry = lenientRecord(json);
  const stamp = textOf(entry, "time_stamp");
  const type = member(entry, "NotificationType");
  return {
    message: textOf(entry, "message"),
    read: member(entry, "status") === 0,
    device: textOf(entry, "device"),
    time: formatServerTime(stamp, "yyyy-MM-dd H:mm:ss") ?? stamp,
    priority: textOf(entry, "priority"),
    type: isJsonObject(type) ? textOf(type, "title") : "",
  };
}

/** One page of alerts. */
export async function getAlertsPage(
  filter: AlertsFilter,
  pageKey: number,
  now: Date = new Date(),
): Promise<Alert[]> {
  try {
    const path = alertsPagePath(filter, pageKey, now);
    debugLog(path);
    const reply = await getApiData(path);
    return readList(readReplyData(reply.data), "notifications").map(alertFromJson);
  } catch (error) {
    logFailure("", error);
    throw error;
  }
}

/**
 * Marks the account's alerts as read. The server has no narrower request, so opening one
 * device's alerts marks all of them. A failure is only logged.
 */
export async function markAlertsRead(): Promise<void> {
  try {
    await updateApiData("/notifications", { status: 0 });
  } catch (error) {
    logFailure("", error);
  }
}

export const alertKeys = {
  all: ["alerts"] as const,
  lists: () => [...alertKeys.all, "list"] as const,
  list: (filter: AlertsFilter) => [...alertKeys.lists(), filter] as const,
};

/** The alerts matching `filter`, page by page. */
export function alertsListOptions(filter: AlertsFilter) {
  return infiniteQueryOptions({
    queryKey: alertKeys.list(filter),
    queryFn: ({ pageParam }) => getAlertsPage(filter, pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      alertsNextPageKey(lastPage.length, lastPageParam),
  });
}

// ---- the alert poll --------------------------------------------------------------------------

/** The unread count as the server wrote it: 3 is "3", a missing count is "null". */
export async function getUnreadAlertsCount(): Promise<string> {
  const reply = await getApiData("/notifications/count?status=1");
  return writtenText(member(readReplyData(reply.data), "notificationsCount"));
}

/** The address of the alert poll's page: the first page between two times ("yyyy-MM-dd H:mm:ss"). */
export function alertPollPath(fromText: string, toText: string): string {
  return `/notifications?${encodeQuery([
    ["page", "1"],
    ["timeLimit[gte]", fromText],
    ["timeLimit[lte]", toText],
  ])}`;
}

/** The alert poll's alerts between two times, read up to the first entry that does not read. */
export async function getPolledAlerts(fromText: string, toText: string): Promise<PolledAlerts> {
  const reply = await getApiData(alertPollPath(fromText, toText));
  const alerts = member(readReplyData(reply.data), "notifications");
  if (!Array.isArray(alerts)) throw new Error('the reply has no "notifications" list');
  const entries: unknown[] = alerts;
  return polledAlertsFromList(entries);
}
