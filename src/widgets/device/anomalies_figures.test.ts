/*
 * Pins how diagnostic events become the figures and texts of the anomalies card. Events are built
 * through the model's own JSON decoding, so badly typed fields take the same path as good ones
 * before they are counted. The cases cover counting by type, the downtime sum and its number
 * format, and the fixed order of the boxes.
 */
import { describe, expect, it } from "vitest";
import { AnomalyEvent } from "../../models/anomaly_event";
import { ANOMALY_BOXES, anomalyFigures, anomalyText } from "./anomalies_figures";

/** One event as the reply carries it, decoded as the request layer decodes it. */
const event = (diagnosticTypeId: unknown, magnitude: unknown = 1) =>
  AnomalyEvent.fromJson({ diagnosticTypeId, magnitude });

describe("anomalyFigures", () => {
  it("counts each type under its figure and ignores the types the card does not show", () => {
    // Only 2, 2, 3 and 14 belong to a figure; 1, 11, 12 and 99 have none, and the string "2" must
    // not pass for the number 2.
    const figures = anomalyFigures([
      event(2),
      event(2),
      event(3),
      event(14),
      event(1),
      event(11),
      event(12),
      event(99),
      event("2"),
    ]);
    expect(figures.counts.highBatteryViolations).toBe(2);
    expect(figures.counts.lowBatteryViolations).toBe(1);
    expect(figures.counts.highPowerViolations).toBe(1);
    // The sum over all figures shows that no ignored event landed under another one: nine go in
    // and 2 + 1 + 1 = 4 are counted.
    const total = Object.values(figures.counts).reduce((a, b) => a + b, 0);
    expect(total).toBe(4);
  });

  it("counts flow-to-power and temperature-change events under their rows", () => {
    const figures = anomalyFigures([event(16), event(16), event(17)]);
    expect(anomalyText(figures, "avgFPR")).toBe("2");
    expect(anomalyText(figures, "avgTempChange")).toBe("1");
  });

  // The first two rows both add up to 4, but the 1.5 in the first makes its total read as a real.
  // An empty list reads "0", not a missing total.
  it.each([
    { magnitudes: [2, 1.5, 0.5], hours: "4.0" },
    { magnitudes: [2, 1, 1], hours: "4" },
    { magnitudes: [], hours: "0" },
    // Summed as binary floats these would read 7.199999999999999 and 0.30000000000000004.
    { magnitudes: [2.4, 2.4, 2.4], hours: "7.2" },
    { magnitudes: [0.1, 0.2], hours: "0.3" },
  ])("downtime hours of $magnitudes read $hours", ({ magnitudes, hours }) => {
    const figures = anomalyFigures(magnitudes.map((m) => event(15, m)));
    expect(anomalyText(figures, "downtimeViolations")).toBe(String(magnitudes.length));
    expect(anomalyText(figures, "totalDowntime")).toBe(hours);
  });

  it("still counts downtime events whose hours are no number, but gives no total", () => {
    // Counting and summing are separate: both events count, but one magnitude without a usable
    // number voids the whole total instead of leaving a partial 2.
    const figures = anomalyFigures([event(15, 2), event(15, "3")]);
    expect(figures.counts.downtimeViolations).toBe(2);
    expect(figures.totalDowntime).toBeNull();
  });

  it("lays out eleven boxes, two-sided ones above first", () => {
    expect(ANOMALY_BOXES.map((b) => b.name)).toEqual([
      "BATTERY VOLTAGE",
      "SUPPLY VOLTAGE",
      "INTERNAL HUMIDITY",
      "PANEL VOLTAGE",
      "OVERLOAD",
      "LONG DOOR OPENINGS",
      "INTERNAL TEMPERATURE",
      "FLOW RATE TO POWER RATIO",
      "TEMPERATURE CHANGE RATE",
      "DOWNTIME",
      "TOTAL DOWNTIME",
    ]);
  });
});
