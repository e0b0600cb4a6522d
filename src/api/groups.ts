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
  groupEntryFromJson,
  groupFromJson,
  groupMemberFromJson,
  type GroupArguments,
  type GroupBody,
  type GroupEntry,
  type GroupMember,
} from "../models/group";
import { readInt, readList, readObject, readReplyData } from "../models/readers";
import { formatDate } from "../utils/format_date";
import { debugLog, logFailure } from "../utils/logger";
import { encodeQuery, pathSegment } from "../utils/url";
import { alertFromJson, alertsNextPageKey, type Alert, type AlertsDayRange } from "./alerts";
import { deleteApiData, getApiData, postApiData, updateApiData } from "./api_requests";
import { reloadList, useListWriteMutation } from "./list_reload";

/*
 * Groups of devices on the server: the list, one group, creating, editing and deleting a group,
 * a group's members and a group's alerts. The records and their lenient readers are in
 * `models/group.ts`.
 */

// ---- requests --------------------------------------------------------------------------------

/** Every group of the account, in the server's order. */
export async function getGroups(): Promise<GroupEntry[]> {
  const reply = await getApiData("groups");
  return readList(readReplyData(reply.data), "groups").map(groupEntryFromJson);
}

/** One group's details. The id and name are required; a missing contact text is empty. */
export async function getGroup(id: number): Promise<GroupArguments> {
  const reply = await getApiData(`/groups/${pathSegment(id)}`);
  return groupFromJson(readObject(readReplyData(reply.data), "group"));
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
  lists: () => [...groupKeys.all, "list"] as const,
  details: () => [...groupKeys.all, "detail"] as const,
  detail: (groupId: number | null) => [...groupKeys.details(), groupId] as const,
  members: (groupId: number | null) => [...groupKeys.all, "members", groupId] as const,
  alertLists: () => [...groupKeys.all, "alerts"] as const,
  alerts: (groupId: number | null, filter: GroupAlertsFilter) =>
    [...groupKeys.alertLists(), groupId, filter] as const,
};

/** Every group of the account, in the server's order. */
export function groupsQuery() {
  return queryOptions({ queryKey: groupKeys.lists(), queryFn: getGroups });
}

/** One group's details; nothing is asked for without a group. */
export function groupQuery(groupId: number | null) {
  return queryOptions({
    queryKey: groupKeys.detail(groupId),
    queryFn: groupId === null ? skipToken : () => getGroup(groupId),
  });
}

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

export function useGroups() {
  return useQuery(groupsQuery());
}

/**
 * One group's details, keyed by its id: a reply for a group no longer shown never shows. Until
 * it arrives, `shown` (the values the group was opened with) stands in.
 */
export function useGroup(groupId: number | null, shown?: GroupArguments) {
  return useQuery({
    ...groupQuery(groupId),
    placeholderData: shown !== undefined && shown.id === groupId ? shown : undefined,
  });
}

export function useGroupMembers(groupId: number | null) {
  return useQuery(groupMembersOptions(groupId));
}

/** Creates a group; gives its id, or none when the server made it without saying which. */
export function useAddGroupMutation() {
  return useListWriteMutation(groupKeys.lists(), (body: GroupBody) => createGroup(body));
}

/** Saves a group's details; its details read as sent until the next reply, and the list reloads. */
export function useUpdateGroupMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: { id: number; body: GroupBody }): Promise<GroupArguments> => {
      await updateGroup(id, body);
      return { id, ...body };
    },
    onSuccess: (group) => {
      client.setQueryData(groupKeys.detail(group.id), group);
      reloadList(client, groupKeys.lists());
    },
  });
}

/**
 * Deletes a group and reloads the list. Its details stay cached only while its screen is shown
 * (asking for them again would ask for a group that is gone).
 */
export function useDeleteGroupMutation() {
  return useListWriteMutation(groupKeys.lists(), (id: number) => deleteGroup(id));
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

export function useChangeMemberRoleMutation(groupId: number | null) {
  const reload = useMembersReload(groupId);
  return useMutation({
    mutationFn: ({ userId, role }: { userId: string; role: string }) =>
      changeMemberRole(requireGroup(groupId), userId, role),
    onSuccess: reload,
  });
}

export function useRemoveMemberMutation(groupId: number | null) {
  const reload = useMembersReload(groupId);
  return useMutation({
    mutationFn: (userId: string) => removeMember(requireGroup(groupId), userId),
    onSuccess: reload,
  });
}

/** The tab lists a new member once it is shown anew, so nothing is reloaded here. */
export function useAddMemberMutation(groupId: number | null) {
  return useMutation({
    mutationFn: async ({ email, role }: { email: string; role: string }) => {
      if (groupId !== null) await addMember(groupId, email, role);
    },
  });
}
