import { DEMO_EMAIL, DEMO_PASSWORD } from "./config";
import {
  seedBilling,
  seedNotificationSettings,
  type DemoBilling,
  type DemoNotificationSettings,
} from "./data/account";
import { seedCustomers, seedInvoices, type DemoCustomer, type DemoInvoice } from "./data/customers";
import { seedDevices, type DemoDevice } from "./data/device_seed";
import { seedDeviceStock } from "./data/device_stock";
import { seedInventory, type DemoInventoryItem } from "./data/inventory";
import { seedMessages, type DemoMessage, type DemoPayment } from "./data/customers_area";
import { seedMonthlyPayments } from "./data/single_customer";
import { seedGroups, type DemoGroupsData } from "./data/group_seed";

/** A user of the demo platform. */
export interface DemoUser {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  userCurrency: string;
  vask_partner_uid: string | null;
}

export interface DemoDb {
  users: DemoUser[];
  /** Tokens the platform issued, by token text. */
  tokens: Map<string, { userId: string; exp: number }>;
  /** The account's field devices; use the functions of ./data/devices.ts to read and change them. */
  devices: DemoDevice[];
  /** Devices no account holds yet, which adding a device by serial takes (./data/device_stock.ts). */
  deviceStock: DemoDevice[];
  /** The account's device groups and their members; use ./data/groups.ts to read and change them. */
  groups: DemoGroupsData;
  /** The account's alert recipients and per-type delivery ("/profile/notifications"). */
  notificationSettings: DemoNotificationSettings;
  /** The account's plan and billing history ("/subscriptions/..."). */
  billing: DemoBilling;
  /** The account's customers (./data/customers.ts). */
  customers: DemoCustomer[];
  /** The customers' invoices, sales in progress included. */
  invoices: DemoInvoice[];
  /** The account's inventory (./data/inventory.ts). */
  inventory: DemoInventoryItem[];
  /** Payments received against the invoices, month by month (./data/single_customer.ts). */
  payments: DemoPayment[];
  /** Text messages sent to customers (./data/customers_area.ts). */
  messages: DemoMessage[];
}

const SALES_KEYS = ["customers", "invoices", "inventory", "payments", "messages"] as const;
type DemoSales = Pick<DemoDb, (typeof SALES_KEYS)[number]>;

function seedSales(now: number): DemoSales {
  const customers = seedCustomers(now);
  const invoices = seedInvoices(customers, now);
  return {
    customers,
    invoices,
    inventory: seedInventory(),
    payments: seedMonthlyPayments(invoices, now),
    messages: seedMessages(customers, now),
  };
}

/**
 * Gives `rest` the sales data as properties seeded together on the first read or write of any of
 * them, from the clock as it was when `rest` was seeded: most pages (the home dashboard among
 * them) never ask for customers, and their payment history is the costliest part of the seed.
 */
function withLazySales(rest: Omit<DemoDb, keyof DemoSales>, now: number): DemoDb {
  let sales: DemoSales | null = null;
  const db = rest as DemoDb;
  for (const key of SALES_KEYS) {
    Object.defineProperty(db, key, {
      configurable: true,
      enumerable: true,
      get: () => (sales ??= seedSales(now))[key],
      set: (value: unknown) => {
        Object.assign((sales ??= seedSales(now)), { [key]: value });
      },
    });
  }
  return db;
}

function seed(): DemoDb {
  const now = Date.now();
  const rest: Omit<DemoDb, keyof DemoSales> = {
    users: [
      {
        id: "64f1c2a9e4b0a1d2c3f40001",
        firstName: "Amara",
        lastName: "Okello",
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        phone: "+256700123456",
        userCurrency: "UGX",
        vask_partner_uid: "VASK-PARTNER-0042",
      },
    ],
    tokens: new Map(),
    devices: seedDevices(),
    deviceStock: seedDeviceStock(),
    groups: seedGroups(),
    notificationSettings: seedNotificationSettings(),
    billing: seedBilling(),
  };
  return withLazySales(rest, now);
}

/** The demo platform's data; the handlers change it as the app writes. */
export let db: DemoDb = seed();

/** Starts again from the seeded data (each test does). */
export function resetDb(): void {
  db = seed();
}
