import { logFailure } from "../utils/logger";
import { NotificationSetting } from "./notifications";
import { lenientText, member, readList, readReplyData } from "./readers";

/*
 * Where the account's alerts go: the recipient lists and, per alert type, the channels and the
 * priority, as GET "profile/notifications" answers them and the settings page sends them back.
 */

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
    emails: lenientText(data, "notification_emails") ?? "",
    phones: lenientText(data, "notification_phones") ?? "",
    rows,
  };
}
