import { queryOptions, useMutation, useQuery } from "@tanstack/react-query";
import { NotificationSetting } from "../models/notifications";
import { Profile } from "../models/profile";
import { member, readList, readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { loggedQueryFn } from "./logged_query";
import { getApiData, updateApiData } from "./api_requests";

/*
 * The signed-in account's own settings: its profile and password, and where its alerts go (the
 * recipient lists and each alert type's channels and priority). Fetchers throw on failure; the
 * request layer has already shown its snackbar for a failed request. The profile itself is read
 * through `./profile`.
 */

export const accountKeys = {
  all: ["account"] as const,
  notificationSettings: () => [...accountKeys.all, "notification-settings"] as const,
};

// ---- profile and password -------------------------------------------------------------------

/** What the profile form sends; the platform takes the names in snake_case. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** An empty partner id goes as null. */
  partnerUid: string;
}

function profileOf(body: unknown): Profile {
  return Profile.fromJson(readObject(readReplyData(body), "user"));
}

export async function updateProfile(update: ProfileUpdate): Promise<Profile> {
  const reply = await updateApiData("/profile", {
    first_name: update.firstName,
    last_name: update.lastName,
    email: update.email,
    phone: update.phone,
    vask_partner_uid: update.partnerUid === "" ? null : update.partnerUid,
  });
  return profileOf(reply.data);
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

export async function updatePassword({
  oldPassword,
  newPassword,
}: PasswordChange): Promise<Profile> {
  const reply = await updateApiData("/profile/password", { oldPassword, newPassword });
  return profileOf(reply.data);
}

// ---- alert recipients and per-type delivery ---------------------------------------------------

/** One alert type's delivery as the settings page shows and sends it. */
export interface NotificationRow {
  id: number;
  title: string;
  email: boolean;
  sms: boolean;
  priority: string;
  type: number;
  user: number;
}

export function notificationRowOf(setting: NotificationSetting): NotificationRow {
  return {
    id: setting.id,
    title: setting.notificationType.title,
    email: setting.email,
    sms: setting.sms,
    priority: setting.priority,
    type: setting.type,
    user: setting.user,
  };
}

/** The account's alert delivery settings. */
export interface NotificationSettings {
  /** The e-mail recipients as stored, entries separated by ",". */
  emails: string;
  /** The SMS recipients as stored, entries separated by ",". */
  phones: string;
  rows: NotificationRow[];
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Reads the "data" object of the settings reply. A recipient list that is missing or no text
 * counts as empty, and a settings row that fails to read is left out (and logged) so one odd row
 * never hides the others. A reply whose "data" is no object fails.
 */
export function notificationSettingsFromJson(body: unknown): NotificationSettings {
  const data = readReplyData(body);
  const settings = member(data, "settings") === undefined ? [] : readList(data, "settings");
  const rows: NotificationRow[] = [];
  settings.forEach((entry, index) => {
    try {
      rows.push(notificationRowOf(NotificationSetting.fromJson(entry)));
    } catch (error) {
      logFailure(`notification setting ${index}: `, error);
    }
  });
  return {
    emails: textOrEmpty(member(data, "notification_emails")),
    phones: textOrEmpty(member(data, "notification_phones")),
    rows,
  };
}

export async function getNotificationSettings(): Promise<NotificationSettings> {
  return notificationSettingsFromJson((await getApiData("/profile/notifications")).data);
}

/** What one PUT of the settings page carries: both recipient lists and the changed rows. */
export interface NotificationSettingsUpdate {
  emails: string;
  phones: string;
  rows: readonly NotificationRow[];
}

/** Sends the settings; the reply is not read. */
export async function updateNotificationSettings(
  update: NotificationSettingsUpdate,
): Promise<void> {
  await updateApiData("/profile/notifications", {
    notification_emails: update.emails,
    notification_phones: update.phones,
    settings: update.rows.map((row) => ({
      ID: row.id,
      email: row.email,
      sms: row.sms,
      priority: row.priority,
      type: row.type,
      user: row.user,
    })),
  });
}

// ---- recipient list rules ------------------------------------------------------------------

export type RecipientKind = "email" | "phone";

/** The entries of a recipient list text, each exactly as stored (blanks included). */
export function recipientEntries(list: string): string[] {
  return list === "" ? [] : list.split(",");
}

function sameRecipient(kind: RecipientKind, a: string, b: string): boolean {
  const [x, y] = [a.trim(), b.trim()];
  return kind === "email" ? x.toLowerCase() === y.toLowerCase() : x === y;
}

/**
 * The list text with `typed` added after ", ", or null when it may not be added: a blank text,
 * or one equal to an entry already there (blanks around either ignored; e-mail addresses in any
 * case). An address that merely contains another ("ann@x.com" and "joann@x.com") is a new one.
 */
export function addRecipient(kind: RecipientKind, list: string, typed: string): string | null {
  if (typed.trim() === "") return null;
  if (recipientEntries(list).some((entry) => sameRecipient(kind, entry, typed))) return null;
  return list === "" ? typed : `${list}, ${typed}`;
}

/** The list text without the first entry exactly equal to `entry`, the rest joined by ",". */
export function removeRecipient(list: string, entry: string): string {
  const entries = recipientEntries(list);
  const index = entries.indexOf(entry);
  if (index >= 0) entries.splice(index, 1);
  return entries.join(",");
}

// ---- queries and hooks ------------------------------------------------------------------------

export function notificationSettingsQuery() {
  return queryOptions({
    queryKey: accountKeys.notificationSettings(),
    queryFn: loggedQueryFn("notification settings: ", getNotificationSettings),
  });
}

export const useNotificationSettings = () => useQuery(notificationSettingsQuery());

export const useUpdateProfile = () =>
  useMutation({
    mutationFn: updateProfile,
    onError: (error) => logFailure("update profile: ", error),
  });

export const useUpdatePassword = () =>
  useMutation({
    mutationFn: updatePassword,
    onError: (error) => logFailure("update password: ", error),
  });

export const useUpdateNotificationSettings = () =>
  useMutation({
    mutationFn: updateNotificationSettings,
    onError: (error) => logFailure("update notification settings: ", error),
  });
