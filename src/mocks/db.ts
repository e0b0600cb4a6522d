import { DEMO_EMAIL, DEMO_PASSWORD } from "./config";
import { seedDevices, type DemoDevice } from "./data/device_seed";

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
}

function seed(): DemoDb {
  return {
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
  };
}

/** The demo platform's data; the handlers change it as the app writes. */
export let db: DemoDb = seed();

/** Starts again from the seeded data (each test does). */
export function resetDb(): void {
  db = seed();
}
