/*
 * Answers the group requests of the demo API from the shared demo data. Each handler first calls
 * authorise, then groupOf where the path has an id, and reads a body only after both. These steps
 * give either a value or a finished refusal, so the instanceof check after a step decides whether
 * the handler goes on. Edits of a group and its members are written straight into the object that
 * groupOf returned, while creation and deletion go through addGroup and removeGroup. The
 * notifications handler reuses the account's alert filters and narrows their result to the group's
 * devices.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { alertJson, alertsPage } from "../data/alerts";
import {
  addGroup,
  allGroups,
  devicesOfGroup,
  findGroup,
  groupJson,
  memberJson,
  personByEmail,
  removeGroup,
  type DemoGroup,
  type GroupFields,
} from "../data/groups";
import { alertListRequest } from "./alerts_filters";
import { authorise, failure } from "./auth";
import { positiveInt } from "./records";

/*
 * Groups: the list, one group, create, edit and delete; a group's members (add by e-mail, change
 * a role, remove) and its devices' alerts. The owner's membership cannot be changed or removed.
 */

const FIELD_KEYS = ["name", "email", "phone", "address"] as const;

/** The four texts of a create or edit, each required and not blank; or the refusal. */
function groupFields(body: unknown): GroupFields | Response {
  if (typeof body !== "object" || body === null) return failure("Invalid request body", 400);
  const values: Partial<Record<(typeof FIELD_KEYS)[number], string>> = {};
  // The first bad key in FIELD_KEYS order names the refusal: a body of { name: "A", phone: "1" }
  // gets "email is required". An array body also ends here, with "name is required".
  for (const key of FIELD_KEYS) {
    const value: unknown = (body as Record<string, unknown>)[key];
    if (typeof value !== "string" || value.trim() === "") return failure(`${key} is required`, 400);
    // Trimming serves only the blank test; the text is stored with its outer spaces.
    values[key] = value;
  }
  // The cast holds because the loop returns early unless all four keys were filled.
  return values as GroupFields;
}

/** The group a path names, or the refusal. */
function groupOf(id: unknown): DemoGroup | Response {
  // Text that is not a whole number from 1 up gets the same 404 as an unknown id: "0" and "abc"
  // both become null, while "007" finds group 7.
  const groupId = positiveInt(String(id));
  const group = groupId === null ? undefined : findGroup(groupId);
  return group ?? failure("Group not found", 404);
}

/**
 * A body that is not JSON reads as null instead of throwing, so the callers' own checks turn it
 * into a 400.
 */
async function bodyOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null) as Promise<unknown>;
}

/**
 * Compared in lower case when a member is added. "owner" is not among them, and the role change
 * does not take it either, so no request here can make a second owner.
 */
const ROLES_ADDED = new Set(["administrator", "user"]);

/** The query of the group alerts in the form the account's alerts list reads ("type" as "notificationTypes"). */
function asAlertListQuery(query: URLSearchParams): URLSearchParams {
  // Building a new query leaves the caller's untouched. With set, the last of repeated keys wins:
  // "type=a&type=b" becomes "notificationTypes=b". The list's own two names are dropped when sent
  // directly, so only "type" and "priority" can filter by type and priority here; other keys pass
  // through.
  const renamed = new URLSearchParams();
  for (const [key, value] of query) {
    if (key === "type") renamed.set("notificationTypes", value);
    else if (key === "priority") renamed.set("notificationPriorities", value);
    else if (key !== "notificationTypes" && key !== "notificationPriorities")
      renamed.set(key, value);
  }
  return renamed;
}

export const groupHandlers = [
  http.get(`${DEMO_API}/groups`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: { groups: allGroups().map(groupJson) } });
  }),

  http.post(`${DEMO_API}/groups`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const fields = groupFields(await bodyOf(request));
    if (fields instanceof Response) return fields;
    const group = addGroup(fields);
    return HttpResponse.json({ data: { group: groupJson(group) } }, { status: 201 });
  }),

  http.get(`${DEMO_API}/groups/:id`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    return HttpResponse.json({ data: { group: groupJson(group) } });
  }),

  http.put(`${DEMO_API}/groups/:id`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    const fields = groupFields(await bodyOf(request));
    if (fields instanceof Response) return fields;
    // groupFields returns just the four texts, so the group's id and members survive the
    // assignment whatever else the body held.
    Object.assign(group, fields);
    return HttpResponse.json({ data: { message: "Group updated" } });
  }),

  http.delete(`${DEMO_API}/groups/:id`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    removeGroup(group.id);
    return HttpResponse.json({ data: { message: "Group deleted" } });
  }),

  http.get(`${DEMO_API}/groups/:id/users`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    return HttpResponse.json({ data: { users: group.members.map(memberJson) } });
  }),

  http.post(`${DEMO_API}/groups/:id/users`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    const body = await bodyOf(request);
    // The object test must come first, because "in" throws on null and on plain values.
    const email = typeof body === "object" && body !== null && "email" in body ? body.email : null;
    const role = typeof body === "object" && body !== null && "role" in body ? body.role : null;
    // The role is judged before the e-mail, so a body with both wrong gets the 400 and not the
    // 404.
    if (typeof role !== "string" || !ROLES_ADDED.has(role.toLowerCase()))
      return failure("Invalid role", 400);
    const person = typeof email === "string" ? personByEmail(email) : undefined;
    if (!person) return failure("No user with this email address", 404);
    if (group.members.some((member) => member.userId === person.id))
      return failure("User is already a member of this group", 409);
    // Kept as sent, as the platform does.
    group.members.push({ userId: person.id, role });
    return HttpResponse.json({ data: { message: "Member added" } }, { status: 201 });
  }),

  http.put(`${DEMO_API}/groups/:id/users/:userId`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    // Both ids are compared as text, so the path must spell the id exactly: "07" does not match
    // member 7.
    const member = group.members.find((m) => String(m.userId) === String(params.userId));
    if (!member) return failure("Member not found", 404);
    const body = await bodyOf(request);
    const role = typeof body === "object" && body !== null && "role" in body ? body.role : null;
    // Unlike adding a member, a change takes the role in lower case only. It is checked before the
    // owner rule, so an invalid role for the owner gets 400 and a valid one 403.
    if (role !== "administrator" && role !== "user") return failure("Invalid role", 400);
    if (member.role === "owner") return failure("The owner's role cannot be changed", 403);
    member.role = role;
    return HttpResponse.json({ data: { message: "Role updated" } });
  }),

  http.delete(`${DEMO_API}/groups/:id/users/:userId`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    const member = group.members.find((m) => String(m.userId) === String(params.userId));
    if (!member) return failure("Member not found", 404);
    if (member.role === "owner") return failure("The owner cannot be removed", 403);
    // Removal is by object identity and puts a new array on the group, so an array taken from
    // group.members earlier keeps the old list.
    group.members = group.members.filter((m) => m !== member);
    return HttpResponse.json({ data: { message: "Member removed" } });
  }),

  // The alerts of the group's devices, ten to a page, newest first.
  http.get(`${DEMO_API}/groups/:id/notifications`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const group = groupOf(params.id);
    if (group instanceof Response) return group;
    const asked = alertListRequest(asAlertListQuery(new URL(request.url).searchParams));
    if (asked instanceof Response) return asked;
    // Alerts are tied to a group only through their device's serial; the set keeps that lookup
    // cheap for each alert.
    const serials = new Set(devicesOfGroup(group.id).map((device) => device.json.serial));
    // The narrowing has to come before alertsPage. Cutting the page first would count other
    // devices' alerts and leave pages short or empty.
    const alerts = asked.alerts.filter((alert) => serials.has(alert.serial));
    return HttpResponse.json({
      data: { notifications: alertsPage(alerts, asked.page).map(alertJson) },
    });
  }),
];
