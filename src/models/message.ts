/*
 * Turns a decoded JSON value into a read-only message record; the first key of the wrong kind
 * throws, so no partly filled record is returned.
 */
import { asJsonObject, readInt, readText, readTextOrNone, type JsonObject } from "./readers";

/** A message sent to a customer (SMS or e-mail) and its delivery status. */
export class Message {
  readonly customer_name: string | null;
  readonly message: string;
  readonly phone: string;
  readonly status: string;
  readonly time_stamp: string;

  private constructor(json: JsonObject) {
    // Read for its check alone: a customer that is not a whole number fails the record, though the
    // value is not kept.
    readInt(json, "customer");
    this.customer_name = readTextOrNone(json, "customer_name");
    readInt(json, "id");
    this.message = readText(json, "message");
    readText(json, "method");
    this.phone = readText(json, "phone");
    this.status = readText(json, "status");
    this.time_stamp = readText(json, "time_stamp");
  }

  static fromJson(json: unknown): Message {
    return new Message(asJsonObject(json, "message"));
  }
}
