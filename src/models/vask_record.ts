import {
  asJsonObject,
  kindOf,
  lenientNumberOrText,
  readInt,
  readNumber,
  readText,
  RecordError,
  type JsonObject,
  lenientRecord,
} from "./readers";

/**
 * One telemetry record of a Vask pump controller. The controller sends every key on every
 * record, so all of them are required; the app keeps the figures its pump cards show.
 */
export class VaskRecord {
  /** Lifetime operating hours. */
  readonly TotH: number;
  /** Lifetime pumped volume. */
  readonly TotW: number;
  /** Lifetime energy. */
  readonly TotE: number;
  readonly Flow: number;
  /** Panel current. */
  readonly Ipv: number;
  readonly Mode: string;
  /** Panel voltage. */
  readonly Upv: number;
  readonly PumpPAYGmode: string;
  /** Heat-sink temperature. */
  readonly Ths: number;
  readonly Country: string;

  private constructor(json: JsonObject) {
    this.TotH = readNumber(json, "TotH");
    readNumber(json, "Uoc");
    this.TotW = readNumber(json, "TotW");
    readNumber(json, "Umppt");
    readNumber(json, "TotR");
    readInt(json, "RunCounter");
    readText(json, "LocTime");
    readText(json, "GNSSnumSat");
    readText(json, "SWnbr");
    this.TotE = readNumber(json, "TotE");
    readNumber(json, "Imot");
    readInt(json, "TimeUTC");
    this.Flow = readNumber(json, "Flow");
    readText(json, "Src");
    readNumber(json, "Tmax");
    readText(json, "SerialNbr");
    readNumber(json, "Spd");
    readNumber(json, "Umot");
    readText(json, "RSSI");
    readInt(json, "State");
    this.Ipv = readNumber(json, "Ipv");
    readText(json, "Debug");
    readNumber(json, "ErrReg");
    readNumber(json, "Trq");
    this.Mode = readText(json, "Mode");
    readText(json, "HWnbr");
    readText(json, "ICCID");
    this.Upv = readNumber(json, "Upv");
    this.PumpPAYGmode = readText(json, "PumpPAYGmode");
    readText(json, "PumpPAYGdate");
    readText(json, "ESN");
    this.Ths = readNumber(json, "Ths");
    this.Country = readText(json, "Country");
    readText(json, "Area1");
    readText(json, "Area2");
  }

  /** Converts one controller record; throws a `RecordError` naming the first bad key. */
  static fromJson(json: unknown): VaskRecord {
    return new VaskRecord(asJsonObject(json, "record"));
  }
}

/**
 * One entry of a pump controller's day log: energy (Wh), running time (hours) and pumped volume
 * (litres). Built by `fetchVaskRecordsSummary` from the entry's "Energy", "Time" and "Volume".
 */
export interface VaskRecordSummary {
  readonly energy: number;
  readonly time: number;
  readonly volume: number;
}

/** Reads one day-log entry; each of the three figures must be a number. */
export function vaskRecordSummaryFromEntry(json: unknown): VaskRecordSummary {
  const entry = asJsonObject(json, "day-log entry");
  const energy = readNumber(entry, "Energy");
  const time = readNumber(entry, "Time");
  const volume = readNumber(entry, "Volume");
  return { energy, time, volume };
}

/** A day-log figure as the controller sends it: a number or a decimal text; none otherwise. */
export type DayLogFigure = number | string | null;

/**
 * One entry of the day log as sent. Read leniently: the energy card sums decimal texts and keeps
 * the figures summed before a bad entry, while the day-log summary takes numbers only
 * (`vaskRecordSummaries`).
 */
export interface VaskDayLogEntry {
  readonly Energy: DayLogFigure;
  readonly Time: DayLogFigure;
  readonly Volume: DayLogFigure;
}

export function vaskDayLogEntryFromJson(json: unknown): VaskDayLogEntry {
  const entry = lenientRecord(json);
  return {
    Energy: lenientNumberOrText(entry, "Energy"),
    Time: lenientNumberOrText(entry, "Time"),
    Volume: lenientNumberOrText(entry, "Volume"),
  };
}

/** The day log as summaries; one figure that is no number fails the whole list. */
export function vaskRecordSummaries(entries: readonly VaskDayLogEntry[]): VaskRecordSummary[] {
  return entries.map((entry, index) => {
    const number = (key: "Energy" | "Time" | "Volume"): number => {
      const value = entry[key];
      if (typeof value !== "number")
        throw new RecordError(
          key,
          `"data[${index}].${key}": expected a number, found ${kindOf(value)}`,
        );
      return value;
    };
    return { energy: number("Energy"), time: number("Time"), volume: number("Volume") };
  });
}
