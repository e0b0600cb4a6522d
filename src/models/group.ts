import {
  lenientInt,
  lenientObject,
  lenientText,
  lenientTextOrDigits,
  readInt,
  readText,
  type JsonObject,
  lenientRecord,
} from "./readers";

/*
 * Groups of devices and their members. Groups and members arrive as plain maps that the server
 * fills as it likes, so they are read leniently: a text that is missing or of another kind is
 * none, and one odd entry never hides the others.
 */

/** The group's id, name and contact details: the subject of every group screen. */
export interface GroupArguments {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Empty when the group has none; screens show "N/A" for it, and it is never sent back as such. */
  address: string;
}

/** The body of a create or an edit: the four texts as typed. */
export interface GroupBody {
  name: string;
  email: string;
  phone: string;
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
  const entry = lenientRecord(json);
  return {
    id: lenientInt(entry, "id"),
    name: lenientText(entry, "name"),
    created: lenientText(entry, "created"),
    address: lenientText(entry, "address"),
    email: lenientText(entry, "email"),
    phone: lenientText(entry, "phone"),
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

/** One group's details ("data.group"). The id and name are required; a missing contact text is empty. */
export function groupFromJson(json: JsonObject): GroupArguments {
  return {
    id: readInt(json, "id"),
    name: readText(json, "name"),
    email: lenientText(json, "email") ?? "",
    phone: lenientText(json, "phone") ?? "",
    address: lenientText(json, "address") ?? "",
  };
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
  const entry = lenientRecord(json);
  const user = lenientObject(entry, "User");
  const firstName = (user && lenientText(user, "first_name")) ?? "";
  const lastName = (user && lenientText(user, "last_name")) ?? "";
  const email = (user && lenientText(user, "email")) ?? "";
  const rawId = user && lenientTextOrDigits(user, "id");
  const id = rawId === null || rawId === "" ? null : rawId;
  return {
    role: lenientText(entry, "role"),
    user: user && id !== null ? { id, firstName, lastName, email } : null,
    firstName,
    lastName,
    email,
  };
}
