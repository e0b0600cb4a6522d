import { member, lenientRecord } from "./readers";

/**
 * One diagnostic event the platform found for a device: its type and, for downtime, the hours
 * the device was down. The events are counted, never sent back, so they are read leniently: a
 * type that is no whole number or a magnitude that is no number is none, and an odd event is
 * still an event (it counts under no type), so it never blanks the card.
 */
export interface AnomalyEvent {
  readonly diagnosticTypeId: number | null;
  readonly magnitude: number | null;
}

export const AnomalyEvent = {
  /** One event of the reply; anything that is no object reads as an event with neither value. */
  fromJson(json: unknown): AnomalyEvent {
    const event = lenientRecord(json);
    const type = member(event, "diagnosticTypeId");
    const magnitude = member(event, "magnitude");
    return {
      diagnosticTypeId: typeof type === "number" && Number.isInteger(type) ? type : null,
      magnitude: typeof magnitude === "number" ? magnitude : null,
    };
  },
};
