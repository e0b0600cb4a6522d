import { isJsonObject } from "../../../models/readers";

/** The function a function page serves. */
export type WirelessFunction = "payg" | "apn";

export function wirelessFunctionText(fn: WirelessFunction): string {
  return `WirelessFunction.${fn}`;
}

export type Command =
  "GET_TIME" | "POST_TOKEN" | "GET_APNS" | "POST_APN" | "REMOVE_APN" | "CLEAR_APNS";

/** Commands whose text carries what the user typed after a colon. */
const WITH_ARGUMENT: ReadonlySet<Command> = new Set(["POST_TOKEN", "POST_APN", "REMOVE_APN"]);

export function takesArgument(command: Command): boolean {
  return WITH_ARGUMENT.has(command);
}

/** The command text as written: the name, and for the three with an argument ":" and the text. */
export function commandText(command: Command, argument = ""): string {
  return takesArgument(command) ? `${command}:${argument}` : command;
}

/**
 * The bytes of a command. The fixed parts are ASCII; typed text is written as UTF-8, so a
 * character outside ASCII reaches the device whole rather than cut to one byte.
 */
export function encodeCommand(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A notified value as text, one character per byte (the device sends ASCII JSON). */
export function bytesToText(value: Uint8Array): string {
  let text = "";
  for (const byte of value) text += String.fromCharCode(byte);
  return text;
}

/** "01d: 01h: 01m: 01s" for 90,061 seconds; each part at least two digits. */
export function formatTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  const secs = seconds % 60;
  return `${pad(days)}d: ${pad(hours)}h: ${pad(minutes)}m: ${pad(secs)}s`;
}

export type TokenStatus = "Invalid" | "Used" | "Active";

/** A reply of the device, decoded. */
export type Reply =
  | { type: "time"; timeLeft: string }
  | { type: "token"; status: TokenStatus }
  /** "apn" and "remove_apn": the whole new list and the device's message (null when it sent none). */
  | { type: "apns"; apns: string[]; message: string | null }
  | { type: "apn_list"; apns: string[] }
  | { type: "clear_apns"; message: string }
  | { type: "other" };

/** A reply that is no JSON object with a text "type", or whose payload is of the wrong kind. */
export class ReplyError extends Error {}

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new ReplyError(`${what} is not a list of text`);
  }
  return value;
}

function payloadObject(reply: Record<string, unknown>): Record<string, unknown> {
  const payload = reply.payload;
  if (!isJsonObject(payload)) throw new ReplyError(`"${String(reply.type)}" payload is no object`);
  return payload;
}

/**
 * The verdict on a token. The device may send its status as a number or as text; both -1 and
 * "-1" are a refusal, so a refused token never shows as "Active". Every other status, a missing
 * or null one included, is no refusal: "Active".
 */
function tokenStatus(status: unknown): TokenStatus {
  const text = typeof status === "string" || typeof status === "number" ? String(status) : null;
  if (text === "-1") return "Invalid";
  if (text === "-2") return "Used";
  return "Active";
}

/** The decoded JSON object of a reply; for the debug log. */
export function parseReplyObject(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ReplyError("reply is no JSON");
  }
  if (!isJsonObject(json)) throw new ReplyError("reply is no JSON object");
  if (typeof json.type !== "string") throw new ReplyError('reply "type" is not text');
  return json;
}

/**
 * Decodes one reply object. Throws `ReplyError` for a payload of the wrong kind. An "apn" or
 * "remove_apn" reply whose message is missing still carries its list: `message` is null then.
 */
export function decodeReply(reply: Record<string, unknown>): Reply {
  switch (reply.type) {
    case "time": {
      const seconds = reply.payload;
      if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 0) {
        throw new ReplyError('"time" payload is no whole number of seconds');
      }
      return { type: "time", timeLeft: `${formatTime(seconds)} left` };
    }
    case "token":
      return { type: "token", status: tokenStatus(payloadObject(reply).status) };
    case "apn":
    case "remove_apn": {
      const payload = payloadObject(reply);
      const apns = textList(payload.apn_list, '"apn_list"');
      return {
        type: "apns",
        apns,
        message: typeof payload.message === "string" ? payload.message : null,
      };
    }
    case "apn_list":
      return { type: "apn_list", apns: textList(reply.payload, '"apn_list" payload') };
    case "clear_apns": {
      const message = payloadObject(reply).message;
      if (typeof message !== "string") throw new ReplyError('"clear_apns" message is not text');
      return { type: "clear_apns", message };
    }
    default:
      return { type: "other" };
  }
}
