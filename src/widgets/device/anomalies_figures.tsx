import type { AnomalyEvent } from "../../models/anomaly_event";
import { plainInt, plainReal, sumDecimals } from "../../utils/number_text";

/*
 * The anomalies card counts the platform's diagnostic events of a device by type. Types 16 and 17
 * are events of their own (a flow-to-power ratio or a temperature change rate out of bounds), so
 * the card counts them too, under the row the platform calls "Average".
 */

/** The counted figures and the event type each counts. */
export const ANOMALY_TYPES = {
  highBatteryViolations: 2,
  lowBatteryViolations: 3,
  highSupplyViolations: 4,
  lowSupplyViolations: 5,
  highTempViolations: 6,
  lowTempViolations: 7,
  highHumidityViolations: 8,
  lowHumidityViolations: 9,
  longDoorViolations: 10,
  highPanelVoltageViolations: 13,
  highPowerViolations: 14,
  downtimeViolations: 15,
  avgFPR: 16,
  avgTempChange: 17,
} as const;

export type AnomalyCount = keyof typeof ANOMALY_TYPES;
export type AnomalyFigure = AnomalyCount | "totalDowntime";

/** Downtime events carry the hours the device was down as their magnitude. */
export const DOWNTIME_TYPE = 15;

export interface AnomalyFigures {
  counts: Record<AnomalyCount, number>;
  /** The summed downtime hours as shown, or null when an event's hours are no number. */
  totalDowntime: string | null;
}

/** The card's boxes, top to bottom, with their rows. */
export const ANOMALY_BOXES: ReadonlyArray<{
  name: string;
  rows: ReadonlyArray<{ label: string; figure: AnomalyFigure }>;
}> = [
  {
    name: "BATTERY VOLTAGE",
    rows: [
      { label: "Above", figure: "highBatteryViolations" },
      { label: "Below", figure: "lowBatteryViolations" },
    ],
  },
  {
    name: "SUPPLY VOLTAGE",
    rows: [
      { label: "Above", figure: "highSupplyViolations" },
      { label: "Below", figure: "lowSupplyViolations" },
    ],
  },
  {
    name: "INTERNAL HUMIDITY",
    rows: [
      { label: "Above", figure: "highHumidityViolations" },
      { label: "Below", figure: "lowHumidityViolations" },
    ],
  },
  { name: "PANEL VOLTAGE", rows: [{ label: "Above", figure: "highPanelVoltageViolations" }] },
  { name: "OVERLOAD", rows: [{ label: "Instances", figure: "highPowerViolations" }] },
  { name: "LONG DOOR OPENINGS", rows: [{ label: "Instances", figure: "longDoorViolations" }] },
  {
    name: "INTERNAL TEMPERATURE",
    rows: [
      { label: "Above", figure: "highTempViolations" },
      { label: "Below", figure: "lowTempViolations" },
    ],
  },
  { name: "FLOW RATE TO POWER RATIO", rows: [{ label: "Average", figure: "avgFPR" }] },
  { name: "TEMPERATURE CHANGE RATE", rows: [{ label: "Average", figure: "avgTempChange" }] },
  { name: "DOWNTIME", rows: [{ label: "INSTANCES", figure: "downtimeViolations" }] },
  { name: "TOTAL DOWNTIME", rows: [{ label: "HOURS", figure: "totalDowntime" }] },
];

/**
 * Counts the events of each type and sums the downtime hours. The hours read as an integer when
 * every magnitude is whole ("4") and as a real once any has a fraction ("4.0").
 */
export function anomalyFigures(events: readonly AnomalyEvent[]): AnomalyFigures {
  const counts = Object.fromEntries(Object.keys(ANOMALY_TYPES).map((key) => [key, 0])) as Record<
    AnomalyCount,
    number
  >;
  const byType = new Map<number | null, AnomalyCount>(
    (Object.entries(ANOMALY_TYPES) as Array<[AnomalyCount, number]>).map(([figure, type]) => [
      type,
      figure,
    ]),
  );
  const hours: number[] = [];
  let fractional = false;
  let hoursKnown = true;
  for (const event of events) {
    const type = event.diagnosticTypeId;
    const figure = byType.get(type);
    if (figure !== undefined) counts[figure] += 1;
    if (type === DOWNTIME_TYPE) {
      const magnitude = event.magnitude;
      if (magnitude === null) hoursKnown = false;
      else {
        hours.push(magnitude);
        if (!Number.isInteger(magnitude)) fractional = true;
      }
    }
  }
  const total = sumDecimals(hours);
  const totalDowntime = hoursKnown ? (fractional ? plainReal(total) : plainInt(total)) : null;
  return { counts, totalDowntime };
}

/** The text of one figure of the card. */
export function anomalyText(figures: AnomalyFigures, figure: AnomalyFigure): string | null {
  return figure === "totalDowntime" ? figures.totalDowntime : String(figures.counts[figure]);
}
