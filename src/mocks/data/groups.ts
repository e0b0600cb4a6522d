/**
 * The demo account's device groups and their members, and the API the group handlers use.
 * Devices name their group by id ("group" of the device object); a group's devices are those
 * that name it. Groups live in `db.groups` (re-seeded by `resetDb()`).
 *
 *   allGroups()                      every group, oldest first (the platform's order)
 *   findGroup(id)                    one group, or undefined
 *   devicesOfGroup(id)               the group's devices, in the account's order
 *   groupJson(group)                 a group as the platform sends it
 *   addGroup(fields, now)            a new group, owned by the signed-in user
 *   removeGroup(id)                  deletes a group; false when unknown
 *   memberJson(member)               a membership as the platform sends it
 *   findPerson(id) / personByEmail   the people the platform knows
 */
import { db } from "../db";
import { allDevices, type DemoDevice } from "./devices";
import { DEMO_OWNER_ID, type DemoGroup, type DemoMember, type DemoPerson } from "./group_seed";

export {
  DEMO_OWNER_ID,
  seedGroups,
  type DemoGroup,
  type DemoGroupsData,
  type DemoMember,
  type DemoPerson,
} from "./group_seed";

export function allGroups(): DemoGroup[] {
  return db.groups.groups;
}

export function findGroup(id: number): DemoGroup | undefined {
  return db.groups.groups.find((group) => group.id === id);
}

/** The devices of a group, in the account's order. */
export function devicesOfGroup(id: number): DemoDevice[] {
  return allDevices().filter((device) => device.json.group === id);
}

/** A group as the platform sends it; a group without an address has no "address" key. */
export function groupJson(group: DemoGroup): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: group.id,
    name: group.name,
    created: group.created,
    email: group.email,
    phone: group.phone,
  };
  if (group.address !== "") json.address = group.address;
  return json;
}

export interface GroupFields {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** Makes a group stamped `now`, with the signed-in user as its owner. */
export function addGroup(fields: GroupFields, now: number = Date.now()): DemoGroup {
  const group: DemoGroup = {
    id: db.groups.nextGroupId,
    ...fields,
    created: new Date(now).toISOString(),
    members: [{ userId: DEMO_OWNER_ID, role: "owner" }],
  };
  db.groups.nextGroupId += 1;
  db.groups.groups.push(group);
  return group;
}

export function removeGroup(id: number): boolean {
  const before = db.groups.groups.length;
  db.groups.groups = db.groups.groups.filter((group) => group.id !== id);
  return db.groups.groups.length < before;
}

export function findPerson(id: number): DemoPerson | undefined {
  return db.groups.people.find((person) => person.id === id);
}

/** The person with this e-mail address, whatever its letter case. */
export function personByEmail(email: string): DemoPerson | undefined {
  const wanted = email.trim().toLowerCase();
  return db.groups.people.find((person) => person.email.toLowerCase() === wanted);
}

export function memberJson(member: DemoMember): Record<string, unknown> {
  const person = findPerson(member.userId);
  return {
    role: member.role,
    User: person
      ? {
          id: person.id,
          first_name: person.first_name,
          last_name: person.last_name,
          email: person.email,
        }
      : null,
  };
}
