import { lenientInt, lenientTextOrDigits, lenientRecord } from "./readers";

/*
 * The customers area holds the server's customer records as plain maps. They are read leniently:
 * each member a screen shows is "text or none", so one odd customer never blanks a list, and a
 * placeholder shown for a missing member is never sent back as a value.
 */

/** A customer record of the customers area: the members its screens show. */
export interface CustomerMap {
  readonly id: number | null;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly district: string | null;
  readonly address: string | null;
  /** When the customer was registered, a server time text. */
  readonly created_on: string | null;
  /** The three payment SMS templates; none when the record holds none. */
  readonly warning_message: string | null;
  readonly disconnection_message: string | null;
  readonly reconnection_message: string | null;
}

/** Reads one customer record; a value that is not an object reads as a record with no members. */
export function readCustomerMap(value: unknown): CustomerMap {
  const json = lenientRecord(value);
  // A phone number or a name the server wrote as a number still shows as its digits.
  const text = (key: string) => lenientTextOrDigits(json, key);
  return {
    id: lenientInt(json, "id"),
    first_name: text("first_name"),
    last_name: text("last_name"),
    email: text("email"),
    phone: text("phone"),
    district: text("district"),
    address: text("address"),
    created_on: text("created_on"),
    warning_message: text("warning_message"),
    disconnection_message: text("disconnection_message"),
    reconnection_message: text("reconnection_message"),
  };
}

/** "first_name last_name", each part empty when absent. */
export function customerFullName(customer: CustomerMap): string {
  return `${customer.first_name ?? ""} ${customer.last_name ?? ""}`;
}
