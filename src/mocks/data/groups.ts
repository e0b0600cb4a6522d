/**
 * The demo account's device groups. Devices name their group by id ("group" of the device
 * object); a group's devices are those that name it.
 */
import { allDevices, type DemoDevice } from "./devices";

export interface DemoGroup {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
}

export const DEMO_GROUPS: readonly DemoGroup[] = [
  {
    id: 1,
    name: "Central Region Schools",
    email: "schools@example.org",
    phone: "+256700200101",
    address: "Plot 12, Kampala Road, Kampala",
  },
  {
    id: 2,
    name: "Lake Victoria Fisheries",
    email: "fisheries@example.org",
    phone: "+256700200102",
    address: "Landing Site 4, Entebbe",
  },
  {
    id: 3,
    name: "Rift Valley Health Posts",
    email: "health@example.org",
    phone: "+254700200103",
    address: "Kenyatta Avenue 9, Nakuru",
  },
  {
    id: 4,
    name: "Northern Water Points",
    email: "water@example.org",
    phone: "+256700200104",
    address: "Gulu Avenue 3, Gulu",
  },
];

export function findGroup(id: number): DemoGroup | undefined {
  return DEMO_GROUPS.find((group) => group.id === id);
}

/** The devices of a group, in the account's order. */
export function devicesOfGroup(id: number): DemoDevice[] {
  return allDevices().filter((device) => device.json.group === id);
}
