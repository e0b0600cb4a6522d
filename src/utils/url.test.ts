/*
 * Fixes the exact encoded text of query strings and path segments. The two encoders differ on
 * blanks: a query writes "+", a path segment writes "%20".
 */
import { describe, expect, it } from "vitest";
import { encodeQuery, pathSegment } from "./url";

describe("encodeQuery", () => {
  // The type argument makes the compiler accept both forms of input, a list of pairs and a plain
  // object. The expected "~" and "%2A" are the reverse of what `URLSearchParams` writes, so it
  // can't replace the encoder. "ë" becomes two escapes, %C3%AB, one for each UTF-8 byte.
  it.each<[string, Parameters<typeof encodeQuery>[0], string]>([
    [
      "time limits with brackets, blanks and colons",
      [
        ["page", "1"],
        ["timeLimit[gte]", "2024-03-05 0:00:00"],
        ["timeLimit[lte]", "2024-03-05 23:59:59"],
      ],
      "page=1&timeLimit%5Bgte%5D=2024-03-05+0%3A00%3A00&timeLimit%5Blte%5D=2024-03-05+23%3A59%3A59",
    ],
    [
      "an empty search written as a bare key",
      [
        ["page", 1],
        ["pageSize", "20"],
        ["search", ""],
      ],
      "page=1&pageSize=20&search",
    ],
    [
      "none written as a bare key",
      [
        ["search", null],
        ["status", undefined],
        ["x", "0"],
      ],
      "search&status&x=0",
    ],
    [
      "kept characters and capital hex",
      [["q", "a-b.c_d~e*f/g+h&i=j"]],
      "q=a-b.c_d~e%2Af%2Fg%2Bh%26i%3Dj",
    ],
    ["UTF-8 bytes", [["name", "Zoë ñ"]], "name=Zo%C3%AB+%C3%B1"],
    ["an object keeps its key order", { status: 1, page: 2 }, "status=1&page=2"],
  ])("%s", (_name, pairs, query) => {
    expect(encodeQuery(pairs)).toBe(query);
  });
});

// Encoding the "/" of "../admin" keeps it from splitting into two segments; the dots stay as
// written.
describe("pathSegment", () => {
  it.each([
    ["SN-0001", "SN-0001"],
    ["../admin", "..%2Fadmin"],
    ["a b?c#d", "a%20b%3Fc%23d"],
    [42, "42"],
  ])("keeps %j as one segment", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
