/*
 * Fixes the contract of the two reader families that the record models are built on. Strict
 * readers return the value unchanged or throw a RecordError, and their tables run accepted and
 * refused values through one shared assertion each. Lenient readers are run against a single
 * sample record and must answer null where a strict one would throw. Both families look members up
 * by own key, so inherited names are tested on each side.
 */
import { describe, expect, it } from "vitest";
import {
  asJsonObject,
  lenientBool,
  lenientInt,
  lenientList,
  lenientNumber,
  lenientNumberOrText,
  lenientObject,
  lenientObjects,
  lenientRecord,
  lenientText,
  lenientTextOrDigits,
  readBool,
  readInt,
  readIntOrNone,
  readList,
  readListOf,
  readNumber,
  readNumberOrNone,
  readObject,
  readReplyData,
  readText,
  readTextOrNone,
  RecordError,
  type JsonObject,
} from "./readers";

/**
 * The result is unknown so that one table can mix readers with different return types.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

describe("strict readers", () => {
  const accepted: [string, Reader, unknown][] = [
    ["text", readText, "12"],
    ["text", readText, ""],
    ["int", readInt, 4],
    ["int (whole value)", readInt, 1500.0],
    ["int", readInt, -3],
    ["number", readNumber, 12.5],
    ["number", readNumber, 12],
    ["bool", readBool, false],
    ["object", readObject, { a: 1 }],
    ["list", readList, [1, "a"]],
  ];
  it.each(accepted)("%s accepts %j", (_kind, read, value) => {
    expect(read({ k: value }, "k")).toEqual(value);
  });

  const refused: [string, Reader, unknown][] = [
    ["text", readText, 12],
    ["text", readText, null],
    ["text", readText, undefined],
    ["int", readInt, "4"],
    ["int", readInt, 4.5],
    ["int", readInt, true],
    ["number", readNumber, "12.5"],
    ["number", readNumber, null],
    ["bool", readBool, 1],
    ["bool", readBool, "true"],
    ["object", readObject, [1]],
    ["object", readObject, "{}"],
    ["list", readList, { 0: 1 }],
  ];
  it.each(refused)("%s refuses %j and names the key", (_kind, read, value) => {
    // An undefined row leaves the key out altogether, which tests an absent member, while a null
    // row keeps the key with an explicit null.
    const obj: JsonObject = value === undefined ? {} : { battery_level: value };
    expect(() => read(obj, "battery_level")).toThrow(RecordError);
    expect(() => read(obj, "battery_level")).toThrow(/"battery_level"/);
  });

  it("the or-none forms give null for absent and null, and still refuse other types", () => {
    expect(readTextOrNone({}, "k")).toBeNull();
    expect(readTextOrNone({ k: null }, "k")).toBeNull();
    expect(readIntOrNone({ k: 3 }, "k")).toBe(3);
    expect(readNumberOrNone({ k: null }, "k")).toBeNull();
    expect(() => readIntOrNone({ k: 2.5 }, "k")).toThrow(RecordError);
    // Zero is falsy but not none: only undefined and null count as none, so a truthiness test in
    // the readers would break this case.
    expect(() => readTextOrNone({ k: 0 }, "k")).toThrow(RecordError);
  });

  it("does not take inherited members for keys", () => {
    expect(() => readText({}, "constructor")).toThrow(RecordError);
    // Without the own-key check in member, this lookup on {} would yield Object.prototype, an
    // object, instead of undefined.
    expect(() => readObject({}, "__proto__")).toThrow(RecordError);
  });

  it("error texts name the key and the kind found, never the value", () => {
    // Returning the caught error lets several assertions inspect it; if nothing is thrown, the
    // null result fails the instanceof check.
    const error = (() => {
      try {
        readInt({ tcode: "839201" }, "tcode");
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).key).toBe("tcode");
    expect((error as RecordError).message).toBe('"tcode": expected an int, found text');
    expect((error as RecordError).message).not.toContain("839201");
  });

  it("reads a reply's data object and converts lists entry by entry, failing on one bad entry", () => {
    expect(readReplyData({ data: { records: [] } })).toEqual({ records: [] });
    expect(() => readReplyData({ message: "x" })).toThrow(RecordError);
    // This body fails before "data" is looked up, whereas the one above is an object and fails on
    // the absent key.
    expect(() => readReplyData("<html>")).toThrow(RecordError);
    expect(() => asJsonObject(null)).toThrow(RecordError);
    const toInt = (e: JsonObject) => readInt(e, "n");
    expect(readListOf({ l: [{ n: 1 }, { n: 2 }] }, "l", toInt)).toEqual([1, 2]);
    // The entry "x" sits at index 1 and is no object, so the error is keyed by its position,
    // "l[1]".
    expect(() => readListOf({ l: [{ n: 1 }, "x"] }, "l", toInt)).toThrow(/l\[1\]/);
    // Here both entries are objects and 1.5 fails inside toInt, so the error names "n" and not the
    // list position.
    expect(() => readListOf({ l: [{ n: 1 }, { n: 1.5 }] }, "l", toInt)).toThrow(RecordError);
  });
});

describe("lenient readers", () => {
  const record: JsonObject = {
    text: "Kampala",
    empty: "",
    whole: 12,
    fraction: 4.5,
    flag: false,
    nested: { a: 1 },
    list: [{ a: 1 }, 2, null, { b: 2 }],
    none: null,
  };
  // Three ways to have no value: a key that does not exist, an explicit null, and a name found
  // only on the prototype.
  const absent = ["missing", "none", "constructor"];

  it.each([
    ["lenientText", lenientText, "text", "Kampala"],
    ["lenientText", lenientText, "empty", ""],
    ["lenientText", lenientText, "whole", null],
    ["lenientTextOrDigits", lenientTextOrDigits, "whole", "12"],
    ["lenientTextOrDigits", lenientTextOrDigits, "fraction", "4.5"],
    ["lenientTextOrDigits", lenientTextOrDigits, "flag", null],
    ["lenientInt", lenientInt, "whole", 12],
    ["lenientInt", lenientInt, "fraction", null],
    ["lenientInt", lenientInt, "text", null],
    ["lenientNumber", lenientNumber, "fraction", 4.5],
    ["lenientNumber", lenientNumber, "text", null],
    ["lenientNumberOrText", lenientNumberOrText, "fraction", 4.5],
    ["lenientNumberOrText", lenientNumberOrText, "empty", ""],
    ["lenientNumberOrText", lenientNumberOrText, "flag", null],
    ["lenientBool", lenientBool, "flag", false],
    ["lenientBool", lenientBool, "whole", null],
    ["lenientObject", lenientObject, "nested", { a: 1 }],
    ["lenientObject", lenientObject, "list", null],
    ["lenientList", lenientList, "nested", null],
  ] as const)("%s reads %s", (_name, read, key, expected) => {
    expect(read(record, key)).toEqual(expected);
  });

  it.each(absent)("every reader reads %s as none", (key) => {
    for (const read of [
      lenientText,
      lenientTextOrDigits,
      lenientInt,
      lenientNumber,
      lenientNumberOrText,
      lenientBool,
      lenientObject,
      lenientList,
    ]) {
      // toBeNull rejects undefined, so a reader that passed on member's raw result for a missing
      // key would fail here.
      expect(read(record, key)).toBeNull();
    }
  });

  it.each([null, undefined, "text", 12, [{ a: 1 }]])("reads %j as an empty record", (value) => {
    expect(lenientRecord(value)).toEqual({});
  });

  it("reads an object as itself", () => {
    // toBe compares identity: the record is handed back without a copy, so a change made through
    // the result also shows in the source.
    expect(lenientRecord(record)).toBe(record);
  });

  it("keeps the object entries of a list and drops the rest", () => {
    // The 2 and the null are dropped and the order is kept; a member that is no list gives an
    // empty list, not null.
    expect(lenientObjects(record, "list")).toEqual([{ a: 1 }, { b: 2 }]);
    expect(lenientObjects(record, "text")).toEqual([]);
  });
});
