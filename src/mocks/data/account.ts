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

export function seedBilling(): DemoBilling {
  return {
    // A category equal to one of the app's plan names, so the plans page marks it.
    plan: {
      account_category: "Growth",
      monthly_billing_amount: 10,
      next_transaction_date: "2025-07-01T23:30:00.000Z",
    },
    transactions: [
      {
        tovla_transaction_reference: "TVL-2025-0612",
        transaction_type: "Subscription renewal",
        transaction_date: "2025-06-01T08:15:00.000Z",
        next_transaction_date: "2025-07-01T23:30:00.000Z",
      },
      {
        tovla_transaction_reference: "TVL-2025-0511",
        transaction_type: "Subscription renewal",
        transaction_date: "2025-05-01T08:15:00.000Z",
        next_transaction_date: "2025-06-01T08:15:00.000Z",
      },
      {
        // A one-off charge has no next date.
        tovla_transaction_reference: "TVL-2025-0407",
        transaction_type: "Device activation",
        transaction_date: "2025-04-07 10:00:00",
        next_transaction_date: null,
      },
    ],
  };
}
