/*
 * Pins down how AnomalyEvent.fromJson reads well-formed, partial and odd input: it gives an event
 * in each case and never throws.
 */
import { describe, expect, it } from "vitest";
import { AnomalyEvent } from "./anomaly_event";

describe("AnomalyEvent.fromJson", () => {
  it.each([
    [
      { diagnosticTypeId: 15, magnitude: 2.5 },
      { diagnosticTypeId: 15, magnitude: 2.5 },
    ],
    [{ diagnosticTypeId: 2 }, { diagnosticTypeId: 2, magnitude: null }],
    // Odd members are none, and the event still counts as one.
    [
      { diagnosticTypeId: "2", magnitude: "3" },
      { diagnosticTypeId: null, magnitude: null },
    ],
    [
      { diagnosticTypeId: 2.5, magnitude: null },
      { diagnosticTypeId: null, magnitude: null },
    ],
    [null, { diagnosticTypeId: null, magnitude: null }],
    [[15, 2], { diagnosticTypeId: null, magnitude: null }],
  ])("reads %j as %j", (json, event) => {
    // Missing values must come back as null; toEqual would not accept undefined in its place.
    expect(AnomalyEvent.fromJson(json)).toEqual(event);
  });
});
