/*
 * Pins down the text protocol of `device_link`: how commands are spelled, how seconds become a
 * time text, and which replies are decoded or refused. Reply cases start as raw JSON text and take
 * the whole path from bytes to a decoded reply, so an expectation can depend on any step of it.
 */
import { describe, expect, it } from "vitest";
import {
  bytesToText,
  commandText,
  decodeReply,
  formatTime,
  parseReplyObject,
  ReplyError,
} from "./device_link";

/**
 * Chains the three decoding steps and lets a throw from either of the last two escape.
 * `Uint8Array` keeps only the low eight bits of a character code, so the JSON in the cases stays
 * within ASCII.
 */
function decodeBytes(text: string) {
  // The device's bytes, one per character.
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return decodeReply(parseReplyObject(bytesToText(bytes)));
}

describe("formatTime", () => {
  // 90,061 is 86,400 + 3,600 + 60 + 1, which puts a 1 in each part. The 100-day row shows that
  // padding sets a minimum width and cuts nothing off.
  it.each([
    [0, "00d: 00h: 00m: 00s"],
    [59, "00d: 00h: 00m: 59s"],
    [3_600, "00d: 01h: 00m: 00s"],
    [90_061, "01d: 01h: 01m: 01s"],
    [100 * 86_400 + 5, "100d: 00h: 00m: 05s"],
  ])("%i seconds", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe("commands", () => {
  // An empty argument still leaves the colon, as in `POST_TOKEN:`, while a command that takes none
  // drops whatever it is given, as `CLEAR_APNS` does with "ignored".
  it.each([
    ["GET_TIME", undefined, "GET_TIME"],
    ["POST_TOKEN", "", "POST_TOKEN:"],
    ["POST_TOKEN", "1234", "POST_TOKEN:1234"],
    ["REMOVE_APN", "internet", "REMOVE_APN:internet"],
    ["CLEAR_APNS", "ignored", "CLEAR_APNS"],
  ] as const)("%s %s", (command, argument, text) => {
    expect(commandText(command, argument)).toBe(text);
  });
});

describe("replies", () => {
  it("reads one character per byte, not UTF-8", () => {
    // 0xC3 0xA9 is "é" in UTF-8. Read byte by byte it becomes two characters, so three bytes give
    // a text of length 3.
    expect(bytesToText(Uint8Array.of(0x41, 0xc3, 0xa9))).toBe("A\u00c3\u00a9");
  });

  // "-10" guards against matching by prefix. The `["-1"]` row guards the type check:
  // `String(["-1"])` is "-1", so converting before checking would turn it into "Invalid".
  it.each([
    ['{"type":"time","payload":0}', { type: "time", timeLeft: "00d: 00h: 00m: 00s left" }],
    ['{"type":"time","payload":90061}', { type: "time", timeLeft: "01d: 01h: 01m: 01s left" }],
    ['{"type":"token","payload":{"status":"-1"}}', { type: "token", status: "Invalid" }],
    ['{"type":"token","payload":{"status":-1}}', { type: "token", status: "Invalid" }],
    ['{"type":"token","payload":{"status":"-2"}}', { type: "token", status: "Used" }],
    ['{"type":"token","payload":{"status":-2}}', { type: "token", status: "Used" }],
    ['{"type":"token","payload":{"status":"1"}}', { type: "token", status: "Active" }],
    ['{"type":"token","payload":{"status":"-10"}}', { type: "token", status: "Active" }],
    // Only -1 and -2 are verdicts against the token: no status at all reads as "Active" too.
    ['{"type":"token","payload":{}}', { type: "token", status: "Active" }],
    ['{"type":"token","payload":{"status":null}}', { type: "token", status: "Active" }],
    ['{"type":"token","payload":{"status":true}}', { type: "token", status: "Active" }],
    ['{"type":"token","payload":{"status":["-1"]}}', { type: "token", status: "Active" }],
    [
      '{"type":"apn","payload":{"apn_list":["a","b"],"message":"APN added"}}',
      { type: "apns", apns: ["a", "b"], message: "APN added" },
    ],
    ['{"type":"remove_apn","payload":{"apn_list":[]}}', { type: "apns", apns: [], message: null }],
    ['{"type":"apn_list","payload":["internet"]}', { type: "apn_list", apns: ["internet"] }],
    [
      '{"type":"clear_apns","payload":{"message":"cleared"}}',
      { type: "clear_apns", message: "cleared" },
    ],
    ['{"type":"firmware","payload":null}', { type: "other" }],
  ])("%s", (text, reply) => {
    expect(decodeBytes(text)).toEqual(reply);
  });

  // The first five rows fail in `parseReplyObject`: cut JSON, two objects in a row, an array, and
  // a missing or numeric type. The others parse, and `decodeReply` refuses their payloads.
  it.each([
    ['{"type":"time","pay'],
    ['{"type":"time","payload":1}{"type":"time","payload":2}'],
    ['[{"type":"time","payload":1}]'],
    ['{"payload":1}'],
    ['{"type":5,"payload":1}'],
    ['{"type":"time","payload":"12"}'],
    ['{"type":"time","payload":1.5}'],
    ['{"type":"token","payload":"-1"}'],
    ['{"type":"token","payload":null}'],
    ['{"type":"apn","payload":{"apn_list":"internet","message":"x"}}'],
    ['{"type":"apn_list","payload":[1,2]}'],
    ['{"type":"clear_apns","payload":{}}'],
  ])("refuses %s", (text) => {
    // The class is part of the contract: a bare `SyntaxError` from `JSON.parse` would fail this
    // test.
    expect(() => decodeBytes(text)).toThrow(ReplyError);
  });
});
