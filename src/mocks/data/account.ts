/**
 * The demo account's alert delivery settings and its subscription: who receives alerts, how each
 * alert type goes out, the current plan and the billing history.
 */

/** One alert type's delivery setting, as the platform stores and sends it. */
export interface DemoNotificationSetting {
  ID: number;
  email: boolean;
  sms: boolean;
  email_enabled_on_admin: boolean;
  sms_enabled_on_admin: boolean;
  priority: string;
  type: number;
  user: number;
  notificationType: {
    ID: number;
    description: string | null;
    is_email_enabled: boolean;
    is_sms_enabled: boolean;
    logic: string | null;
    title: string;
  };
}

export interface DemoNotificationSettings {
  /** The recipients exactly as the app last sent them, entries separated by ",". */
  notification_emails: string;
  notification_phones: string;
  settings: DemoNotificationSetting[];
}

/** The demo's user id in the settings rows ("user"). */
const DEMO_USER_NUMBER = 42;

function setting(
  id: number,
  type: number,
  title: string,
  priority: string,
  email: boolean,
  sms: boolean,
): DemoNotificationSetting {
  return {
    ID: id,
    email,
    sms,
    email_enabled_on_admin: true,
    sms_enabled_on_admin: true,
    priority,
    type,
    user: DEMO_USER_NUMBER,
    notificationType: {
      ID: type,
      description: `Raised when ${title.toLowerCase()} is detected`,
      is_email_enabled: true,
      is_sms_enabled: true,
      logic: null,
      title,
    },
  };
}

export function seedNotificationSettings(): DemoNotificationSettings {
  return {
    notification_emails: "ops@tovla.app",
    notification_phones: "+256700123456",
    settings: [
      setting(101, 1, "Low Battery", "HIGH", true, true),
      setting(102, 2, "Device Offline", "MEDIUM", true, false),
      setting(103, 3, "Tampering", "HIGH", false, true),
      setting(104, 4, "Door Open", "LOW", false, false),
    ],
  };
}

/** The account's subscription as "/subscriptions/user-plan" reports it. */
export interface DemoUserPlan {
  account_category: string;
  monthly_billing_amount: number;
  next_transaction_date: string;
}

export interface DemoTransaction {
  tovla_transaction_reference: string;
  transaction_type: string;
  transaction_date: string | null;
  next_transaction_date: string | null;
}

export interface DemoBilling {
  plan: DemoUserPlan;
  transactions: DemoTransaction[];
}

/** Midnight UTC of day `day` of the month `offset` months from the month of `now`. */
function monthStart(now: Date, offset: number, day = 1): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, day));
}

const isoAt = (day: Date, hours: number, minutes: number): string =>
  new Date(day.getTime() + (hours * 60 + minutes) * 60_000).toISOString();

/** "TVL-2025-0612": the year, the month and a number of the month's own. */
const reference = (day: Date, suffix: string): string =>
  `TVL-${day.getUTCFullYear()}-${String(day.getUTCMonth() + 1).padStart(2, "0")}${suffix}`;

/** The billing of the demo account, dated from the clock: renewals on the first of each month. */
export function seedBilling(now: Date = new Date()): DemoBilling {
  const thisMonth = monthStart(now, 0);
  const lastMonth = monthStart(now, -1);
  const nextMonth = monthStart(now, 1);
  const activation = monthStart(now, -2, 7);
  const activationText = isoAt(activation, 10, 0).slice(0, 19).replace("T", " ");
  return {
    // A category equal to one of the app's plan names, so the plans page marks it.
    plan: {
      account_category: "Growth",
      monthly_billing_amount: 10,
      next_transaction_date: isoAt(nextMonth, 23, 30),
    },
    transactions: [
      {
        tovla_transaction_reference: reference(thisMonth, "12"),
        transaction_type: "Subscription renewal",
        transaction_date: isoAt(thisMonth, 8, 15),
        next_transaction_date: isoAt(nextMonth, 23, 30),
      },
      {
        tovla_transaction_reference: reference(lastMonth, "11"),
        transaction_type: "Subscription renewal",
        transaction_date: isoAt(lastMonth, 8, 15),
        next_transaction_date: isoAt(thisMonth, 8, 15),
      },
      {
        // A one-off charge has no next date, and its time is written without a zone.
        tovla_transaction_reference: reference(activation, "07"),
        transaction_type: "Device activation",
        transaction_date: activationText,
        next_transaction_date: null,
      },
    ],
  };
}
