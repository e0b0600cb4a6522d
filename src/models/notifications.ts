import {
  asJsonObject,
  readBool,
  readInt,
  readObject,
  readText,
  readTextOrNone,
  type JsonObject,
} from "./readers";

/** A kind of alert the platform can raise; the settings page shows its title. */
export class NotificationType {
  readonly title: string;

  private constructor(json: JsonObject) {
    readInt(json, "ID");
    readTextOrNone(json, "description");
    readBool(json, "is_email_enabled");
    readBool(json, "is_sms_enabled");
    readTextOrNone(json, "logic");
    this.title = readText(json, "title");
  }

  static fromJson(json: unknown): NotificationType {
    return new NotificationType(asJsonObject(json, "notificationType"));
  }
}

/**
 * One alert setting of the account: whether an alert type goes out by e-mail and SMS, and its
 * priority. The alert-settings page edits `email`, `sms` and `priority` in place as the user
 * changes them and sends the changed rows itself; everything else is fixed.
 */
export class NotificationSetting {
  readonly id: number;
  email: boolean;
  readonly notificationType: NotificationType;
  priority: string;
  sms: boolean;
  readonly type: number;
  readonly user: number;

  private constructor(json: JsonObject) {
    this.id = readInt(json, "ID");
    this.email = readBool(json, "email");
    readBool(json, "email_enabled_on_admin");
    this.notificationType = NotificationType.fromJson(readObject(json, "notificationType"));
    this.priority = readText(json, "priority");
    this.sms = readBool(json, "sms");
    readBool(json, "sms_enabled_on_admin");
    this.type = readInt(json, "type");
    this.user = readInt(json, "user");
  }

  static fromJson(json: unknown): NotificationSetting {
    return new NotificationSetting(asJsonObject(json, "notification setting"));
  }

  toString(): string {
    return (
      `id: ${this.id}, email: ${this.email}, sms: ${this.sms}, priority: ${this.priority}, ` +
      `type: ${this.type}, user: ${this.user}`
    );
  }
}
