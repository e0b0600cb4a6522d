/*
 * Checks token expiry and user id extraction against tokens built in the test, with a fixed clock
 * passed in so results do not depend on the day they run.
 */
import { describe, expect, it } from "vitest";
import { makeToken } from "../mocks/jwt";
import { isTokenExpired, tokenUserId } from "./jwt";

const NOW_MS = Date.UTC(2026, 11, 21, 12, 0, 0);
const NOW_S = NOW_MS / 1000;

describe("token expiry", () => {
  // Expiry is strict: at exactly "exp" the token still counts as valid. "abc.def" fails the part
  // count, while "abc.%%%.def" passes it and fails in decoding.
  it.each([
    ["exp one second ahead", makeToken({ exp: NOW_S + 1 }), false],
    ["exp exactly now", makeToken({ exp: NOW_S }), false],
    ["exp one second behind", makeToken({ exp: NOW_S - 1 }), true],
    ["a fractional exp truncated to the second", makeToken({ exp: NOW_S - 0.5 }), true],
    ["no exp", makeToken({ user: { id: "u1" } }), true],
    ["a text exp", makeToken({ exp: String(NOW_S + 100) }), true],
    ["two parts", "abc.def", true],
    ["an undecodable payload", "abc.%%%.def", true],
  ])("%s", (_case, token, expired) => {
    expect(isTokenExpired(token, NOW_MS)).toBe(expired);
  });

  // A numeric id comes back as text, so 7 gives "7".
  it.each([
    [makeToken({ user: { id: "64f1" } }), "64f1"],
    [makeToken({ user: { id: 7 } }), "7"],
    [makeToken({ user: {} }), null],
    [makeToken({ exp: 1 }), null],
  ])("reads the user id of %s", (token, id) => {
    expect(tokenUserId(token)).toBe(id);
  });
});
