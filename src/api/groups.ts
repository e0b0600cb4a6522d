import {
  infiniteQueryOptions,
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { endOfDay, startOfDay } from "date-fns";
import {
  isJsonObject,
  member,
  readInt,
  readList,
  readObject,
  readReplyData,
  type JsonObject,
} from "../models/readers";
import { formatDate, formatServerTime } from "../utils/format_date";
import { debugLog, logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { alertFromJson, alertsNextPageKey, type Alert, type AlertsDayRange } from "./alerts";
import { deleteApiData, getApiData, postApiData, updateApiData } from "./api_requests";

/*
 * Groups of devices on the server: the list, one group, creating, editing and deleting a group,
 * a group's members and a group's alerts.
 *
 * Groups, members and alerts arrive as plain maps that the server fills as it likes, so they are
 * read leniently: a text that is missing or of another kind is none, and one odd entry never
 * hides the others.
 */

// ---- lenient readers -------------------------------------------------------------------------

function textOrNone(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  return typeof value === "string" ? value : null;
}

function intOrNone(json: JsonObject, key: string): number | null {
  const value = member(json, key);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The group's id, name and contact details: the subject of every group screen. */
export interface GroupArguments {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Empty when the group has none; screens show "N/A" for it, and it is never sent back as such. */
  address: string;
}

/** One entry of the groups list. */
export interface GroupEntry {
  /** None for an entry the server sent without a usable id: it is listed but cannot be opened. */
  id: number | null;
  name: string | null;
  /** The creation time as sent. */
  created: string | null;
  address: string | null;
  email: string | null;
  phone: string | null;
}

export function groupEntryFromJson(json: unknown): GroupEntry {
  const entry = isJsonObject(json) ? json : {};
  return {
    id: intOrNone(entry, "id"),
    name: textOrNone(entry, "name"),
    created: textOrNone(entry, "created"),
    address: textOrNone(entry, "address"),
    email: textOrNone(entry, "email"),
    phone: textOrNone(entry, "phone"),
  };
}

/** What a group screen holds of a list entry; none for an entry without an id. */
export function groupArgumentsOf(entry: GroupEntry): GroupArguments | null {
  if (entry.id === null) return null;
  return {
    id: entry.id,
    name: entry.name ?? "",
    email: entry.email ?? "",
    phone: entry.phone ?? "",
    address: entry.address ?? "",
  };
}

/** "Date created: " line of a list entry: the server's clock reading, or "N/A" when it is no time. */
export function createdText(created: string | null): string {
  const shown = created === null ? null : formatServerTime(created, "dd/MM/yyyy hh:mm");
  return shown ?? "N/A";
}

/** A member's role on its card: "owner" and "administrator" (any letter case) are admins. */
export function roleLabel(role: string | null): "ADMIN" | "USER" {
  const text = role?.toLowerCase();
  return text === "owner" || text === "administrator" ? "ADMIN" : "USER";
}

/** The person behind a membership. */
export interface MemberUser {
  /** The user's id as it goes into paths. */
  id: string;
  firstName: string;
  lastName: string;
  email: string;
}

/** One member of a group. */
export interface GroupMember {
  role: string | null;
  /** None when the entry names no user (or no usable id): it is shown but cannot be changed. */
  user: MemberUser | null;
  /** Names and e-mail as shown, empty where the entry has none. */
  firstName: string;
  lastName: string;
  email: string;
}

export function groupMemberFromJson(json: unknown): GroupMember {
  const entry = isJsonObject(json) ? json : {};
  const userJson = member(entry, "User");
  const user = isJsonObject(userJson) ? userJson : null;
  const firstName = (user && textOrNone(user, "first_name")) ?? "";
  const lastName = (user && textOrNone(user, "last_name")) ?? "";
  const email = (user && textOrNone(user, "email")) ?? "";
  const rawId = user ? member(user, "id") : null;
  const id =
    typeof rawId === "string" && rawId !== ""
      ? rawId
      : typeof rawId === "number" && Number.isFinite(rawId)
        ? String(rawId)
        : null;
  return {
    role: textOrNone(entry, "role"),
    user: user && id !== null ? { id, firstName, lastName, email } : null,
    firstName,
    lastName,
    email,
  };
}

// ---- requests --------------------------------------------------------------------------------

/** The body of a create or an edit: the four texts as typed. */
export interface GroupBody {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** Every group of the account, in the server's order. */
export async function getGroups(): Promise<GroupEntry[]> {
  const reply = await getApiData("groups");
  return readList(readReplyData(reply.data), "groups").map(groupEntryFromJson);
}

/** One group's details. The id and name are required; a missing contact text is empty. */
export async function getGroup(id: number): Promise<GroupArguments> {
  const reply = await getApiData(`/groups/${pathSegment(id)}`);
  const group = readObject(readReplyData(reply.data), "group");
  const name = member(group, "name");
  if (typeof name !== "string") throw new Error("group: name is missing");
  return {
    id: readInt(group, "id"),
    name,
    email: textOrNone(group, "email") ?? "",
    phone: textOrNone(group, "phone") ?? "",
    address: textOrNone(group, "address") ?? "",
  };
}

/** Creates a group; gives its id, or none when the reply does not name one. */
export async function createGroup(body: GroupBody): Promise<number | null> {
  const reply = await postApiData("groups", { ...body });
  try {
    return readInt(readObject(readReplyData(reply.data), "group"), "id");
  } catch (error) {
    // The server has made the group; only its id is unknown.
    logFailure("add group: ", error);
    return null;
  }
}

export async function updateGroup(id: number, body: GroupBody): Promise<void> {
  await updateApiData(`/groups/${pathSegment(id)}`, { ...body });
}

export async function deleteGroup(id: number): Promise<void> {
  await deleteApiData(`/groups/${pathSegment(id)}`);
}

export function groupMembersPath(groupId: number): string {
  return `/groups/${pathSegment(groupId)}/users`;
}

function memberPath(groupId: number, userId: string): string {
  return `groups/${pathSegment(groupId)}/users/${pathSegment(userId)}`;
}

export async function getGroupMembers(groupId: number): Promise<GroupMember[]> {
  try {
    const reply = await getApiData(groupMembersPath(groupId));
    return readList(readReplyData(reply.data), "users").map(groupMemberFromJson);
  } catch (error) {
    logFailure("group members: ", error);
    throw error;
  }
}

/** Sends the role in lower case, as the server keeps roles. */
export async function changeMemberRole(groupId: number, userId: string, role: string) {
  await updateApiData(memberPath(groupId, userId), { role: role.toLowerCase() });
}

export async function removeMember(groupId: number, userId: string): Promise<void> {
  await deleteApiData(memberPath(groupId, userId));
}

/** Adds a member by e-mail; the role goes as chosen ("Administrator" or "User"). */
export async function addMember(groupId: number, email: string, role: string): Promise<void> {
  await postApiData(`groups/${pathSegment(groupId)}/users`, { email, role });
}

// ---- group alerts ----------------------------------------------------------------------------

/** Without a chosen range a group's alerts cover the 30 days up to each request. */
export const GROUP_ALERTS_WINDOW_MS = 2_592_000_000;

/** Everything a group's alerts list depends on; the list's cache key holds all of it. */
export interface GroupAlertsFilter {
  /** None asks for nothing. */
  groupId: number | null;
  search: string;
  /** Type values "1" to "6", in the order ticked. */
  types: readonly string[];
  /** "HIGH", "MEDIUM", "LOW", in the order ticked. */
  priorities: readonly string[];
  /** The chosen days, or none for the rolling window. */
  range: AlertsDayRange | null;
}

/** The address of one page of a group's alerts, at the phone's time `now`. */
export function groupAlertsPagePath(
  groupId: number,
  filter: GroupAlertsFilter,
  page: number,
  now: Date,
): string {
  const [from, to] =
    filter.range === null
      ? [new Date(now.getTime() - GROUP_ALERTS_WINDOW_MS), now]
      : [startOfDay(filter.range.start), endOfDay(filter.range.end)];
  const pairs: [string, string][] = [
    ["page", String(page)],
    ["timeLimit[gte]", formatDate(from)],
    ["timeLimit[lte]", formatDate(to)],
  ];
  if (filter.types.length > 0) pairs.push(["type", filter.types.join(",")]);
  if (filter.priorities.length > 0) pairs.push(["priority", filter.priorities.join(",")]);
  if (filter.search !== "") pairs.push(["search", filter.search]);
  return `groups/${pathSegment(groupId)}/notifications?${encodeQuery(pairs)}`;
}

export async function getGroupAlertsPage(
  groupId: number,
  filter: GroupAlertsFilter,
  page: number,
  now: Date = new Date(),
): Promise<Alert[]> {
  try {
    const path = groupAlertsPagePath(groupId, filter, page, now);
    debugLog(path);
    const reply = await getApiData(path);
    return readList(readReplyData(reply.data), "notifications").map(alertFromJson);
  } catch (error) {
    logFailure("group notifications: ", error);
    throw error;
  }
}

// ---- keys and query builders -----------------------------------------------------------------

export const groupKeys = {
  all: ["groups"] as const,
  members: (groupId: number | null) => [...groupKeys.all, "members", groupId] as const,
  alertLists: () => [...groupKeys.all, "alerts"] as const,
  alerts: (groupId: number | null, filter: GroupAlertsFilter) =>
    [...groupKeys.alertLists(), groupId, filter] as const,
};

/** A group's members; nothing is asked for without a group. */
export function groupMembersOptions(groupId: number | null) {
  return queryOptions({
    queryKey: groupKeys.members(groupId),
    queryFn: groupId === null ? skipToken : () => getGroupMembers(groupId),
  });
}

/** A group's alerts matching `filter`, ten to a page. */
export function groupAlertsOptions(filter: GroupAlertsFilter) {
  const { groupId } = filter;
  return infiniteQueryOptions({
    queryKey: groupKeys.alerts(groupId, filter),
    queryFn:
      groupId === null
        ? skipToken
        : ({ pageParam }) => getGroupAlertsPage(groupId, filter, pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      alertsNextPageKey(lastPage.length, lastPageParam),
  });
}

// ---- hooks -----------------------------------------------------------------------------------

export function useGroupMembers(groupId: number | null) {
  return useQuery(groupMembersOptions(groupId));
}

/** Reloads the members once a change is made, without waiting for the reload. */
function useMembersReload(groupId: number | null) {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: groupKeys.members(groupId) });
}

function requireGroup(groupId: number | null): number {
  if (groupId === null) throw new Error("no group");
  return groupId;
}

export function useChangeMemberRole(groupId: number | null) {
  const reload = useMembersReload(groupId);
  return useMutation({
    mutationFn: ({ userId, role }: { userId: string; role: string }) =>
      changeMemberRole(requireGroup(groupId), userId, role),
    onSuccess: reload,
  });
}

export function useRemoveMember(groupId: number | null) {
  const reload = useMembersReload(groupId);
  return useMutation({
    mutationFn: (userId: string) => removeMember(requireGroup(groupId), userId),
    onSuccess: reload,
  });
}

/** The tab lists a new member once it is shown anew, so nothing is reloaded here. */
export function useAddMember(groupId: number | null) {
  return useMutation({
    mutationFn: async ({ email, role }: { email: string; role: string }) => {
      if (groupId !== null) await addMember(groupId, email, role);
    },
  });
}
