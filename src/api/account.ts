import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  notificationSettingsFromJson,
  type NotificationRow,
  type NotificationSettings,
} from "../models/account_notifications";
import { Profile } from "../models/profile";
import { readObject, readReplyData } from "../models/readers";
import { logFailure } from "../utils/logger";
import { loggedQueryFn } from "./logged_query";
import { getApiData, updateApiData } from "./api_requests";
import { profileKeys } from "./profile";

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

// ---- queries and hooks ------------------------------------------------------------------------

export function notificationSettingsQuery() {
  return queryOptions({
    queryKey: accountKeys.notificationSettings(),
    queryFn: loggedQueryFn("notification settings: ", getNotificationSettings),
  });
}

export const useNotificationSettings = () => useQuery(notificationSettingsQuery());

/** The profile the server answers a change with; the partner id is asked again when next needed. */
function useStoreProfile() {
  const client = useQueryClient();
  return (profile: Profile) => {
    client.setQueryData(profileKeys.current(), profile);
    void client.invalidateQueries({ queryKey: profileKeys.vaskPartnerUid() });
  };
}

export const useUpdateProfileMutation = () => {
  const storeProfile = useStoreProfile();
  return useMutation({
    mutationFn: updateProfile,
    onSuccess: storeProfile,
    onError: (error) => logFailure("update profile: ", error),
  });
};

export const useUpdatePasswordMutation = () => {
  const storeProfile = useStoreProfile();
  return useMutation({
    mutationFn: updatePassword,
    onSuccess: storeProfile,
    onError: (error) => logFailure("update password: ", error),
  });
};

/**
 * Sends the settings and asks for them again (not awaited). Gives the `dataUpdatedAt` of the
 * settings held when the PUT was answered: the page keeps what it sent until a fetch newer than
 * that one arrives.
 */
export const useUpdateNotificationSettingsMutation = () => {
  const client = useQueryClient();
  const key = accountKeys.notificationSettings();
  return useMutation({
    mutationFn: async (update: NotificationSettingsUpdate): Promise<number> => {
      await updateNotificationSettings(update);
      // The fetch held now, which may have arrived while the request ran.
      return client.getQueryState(key)?.dataUpdatedAt ?? 0;
    },
    onSuccess: () => void client.invalidateQueries({ queryKey: key }),
    onError: (error) => logFailure("update notification settings: ", error),
  });
};
