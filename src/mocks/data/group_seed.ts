/**
 * The demo account's groups as first seeded: four regional groups with devices and members, and a
 * fifth made without an address, which has no devices yet. The devices name their group by id
 * (see device_seed.ts).
 */

/** "owner", "administrator" or "user"; a role added by the app is kept as sent ("Administrator"). */
export type DemoRole = string;

/** A person the platform knows, who can be made a member of a group by e-mail. */
export interface DemoPerson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
}

export interface DemoMember {
  userId: number;
  /** As the platform keeps it: "owner" and "administrator" lead a group; roles added are kept as sent. */
  role: DemoRole;
}

export interface DemoGroup {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Empty for a group made without one; the platform then leaves the key out. */
  address: string;
  /** The platform's creation time, "yyyy-MM-ddTHH:mm:ss.SSSZ". */
  created: string;
  members: DemoMember[];
}

export interface DemoGroupsData {
  groups: DemoGroup[];
  people: DemoPerson[];
  nextGroupId: number;
}

/** The signed-in demo user, who owns every seeded group. */
export const DEMO_OWNER_ID = 1;

const PEOPLE: readonly DemoPerson[] = [
  { id: 1, first_name: "Amara", last_name: "Okello", email: "demo@tovla.app" },
  { id: 2, first_name: "Brian", last_name: "Mugisha", email: "brian.mugisha@example.org" },
  { id: 3, first_name: "Cynthia", last_name: "Achieng", email: "cynthia.achieng@example.org" },
  { id: 4, first_name: "David", last_name: "Kiprop", email: "david.kiprop@example.org" },
  { id: 5, first_name: "Esther", last_name: "Namuli", email: "esther.namuli@example.org" },
  { id: 6, first_name: "Francis", last_name: "Odhiambo", email: "francis.odhiambo@example.org" },
  { id: 7, first_name: "Grace", last_name: "Wanjiru", email: "grace.wanjiru@example.org" },
];

export function seedGroups(): DemoGroupsData {
  const groups: DemoGroup[] = [
    {
      id: 1,
      name: "Central Region Schools",
      email: "schools@example.org",
      phone: "+256700200101",
      address: "Plot 12, Kampala Road, Kampala",
      created: "2024-01-15T08:30:00.000Z",
      members: [
        { userId: 1, role: "owner" },
        { userId: 2, role: "administrator" },
        { userId: 3, role: "user" },
      ],
    },
    {
      id: 2,
      name: "Lake Victoria Fisheries",
      email: "fisheries@example.org",
      phone: "+256700200102",
      address: "Landing Site 4, Entebbe",
      created: "2024-02-02T14:07:00.000Z",
      members: [
        { userId: 1, role: "owner" },
        { userId: 4, role: "user" },
      ],
    },
    {
      id: 3,
      name: "Rift Valley Health Posts",
      email: "health@example.org",
      phone: "+254700200103",
      address: "Kenyatta Avenue 9, Nakuru",
      created: "2024-03-05T14:07:00.000Z",
      members: [
        { userId: 1, role: "owner" },
        { userId: 5, role: "administrator" },
        { userId: 6, role: "user" },
      ],
    },
    {
      id: 4,
      name: "Northern Water Points",
      email: "water@example.org",
      phone: "+256700200104",
      address: "Gulu Avenue 3, Gulu",
      created: "2024-04-20T06:45:00.000Z",
      members: [{ userId: 1, role: "owner" }],
    },
    {
      id: 5,
      name: "Mobile Clinics",
      email: "clinics@example.org",
      phone: "+256700200105",
      address: "",
      created: "2024-05-11T11:20:00.000Z",
      members: [
        { userId: 1, role: "owner" },
        { userId: 7, role: "user" },
      ],
    },
  ];
  return { groups, people: PEOPLE.map((person) => ({ ...person })), nextGroupId: 6 };
}
