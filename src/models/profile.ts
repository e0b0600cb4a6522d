/*
 * Builds a read-only profile from a decoded JSON value; the first member that does not read
 * throws, and no profile is returned.
 */
import { asJsonObject, readText, readTextOrNone, type JsonObject } from "./readers";

/** The signed-in user's profile. `vask_partner_uid` is set for accounts with Vask pump controllers. */
export class Profile {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly vask_partner_uid: string | null;

  private constructor(json: JsonObject) {
    this.email = readText(json, "email");
    this.firstName = readText(json, "firstName");
    this.lastName = readText(json, "lastName");
    this.phone = readText(json, "phone");
    // An absent key and a null one both end as null and cannot be told apart later; an empty text
    // is kept.
    this.vask_partner_uid = readTextOrNone(json, "vask_partner_uid");
  }

  static fromJson(json: unknown): Profile {
    return new Profile(asJsonObject(json, "profile"));
  }
}
