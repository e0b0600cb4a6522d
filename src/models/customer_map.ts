import { isJsonObject, member, type JsonObject } from "./readers";

/*
 * The customers area holds the server's customer records as plain maps. They are read leniently:
 * each member a screen shows is "text or none", so one odd customer never blanks a list, and a
 * placeholder shown for a missing member is never sent back as a value.
 */

/** A member as text: a text as it is, a number as its digits; anything else is none. */
export function lenientText(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A member as a whole number; anything else (a fraction, a text, none) is none. */
export function lenientInt(json: JsonObject, key: string): number | null {
  const value = member(json, key);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** A customer record of the customers area; `json` keeps every member the server sent. */
export interface CustomerMap {
  readonly id: number | null;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** The whole record as the server sent it, for screens that show more of it. */
  readonly json: JsonObject;
}

/** Reads one customer record; a value that is not an object reads as a record with no members. */
export function readCustomerMap(value: unknown): CustomerMap {
  const json = isJsonObject(value) ? value : {};
  return {
    id: lenientInt(json, "id"),
    first_name: lenientText(json, "first_name"),
    last_name: lenientText(json, "last_name"),
    email: lenientText(json, "email"),
    phone: lenientText(json, "phone"),
    json,
  };
}

/** "first_name last_name", each part empty when absent. */
export function customerFullName(customer: CustomerMap): string {
  return `${customer.first_name ?? ""} ${customer.last_name ?? ""}`;
}
