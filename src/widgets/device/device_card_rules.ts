import type { DoorRecord } from "../../models/door_record";
import type { VaskDayLogEntry } from "../../models/vask_record";
import { formatRecordStamp } from "../../utils/format_date";
import { plainInt, plainReal, roundToHundredths, toFixed2 } from "../../utils/number_text";
import { checkNullOrNan, parseRecordsMetaData } from "../../utils/strings";
import { parseDecimal } from "../../utils/validate_number";
import { isPump, loadRunsOffBattery } from "../../models/device_kind";

/*
 * The figures of the device cards, as plain functions of what the cards are handed. Integers and
 * reals print differently ("12" against "12.0"): the logger's electrical readings and temperatures
 * are reals, while metadata and weather figures print as the device sent them.
 */

// ---- battery -------------------------------------------------------------------------------

export type ChargingState = "FULL" | "CHARGING";

export interface BatteryFigures {
  batteryVoltage: string;
  /** 0 to 100, not rounded. */
  batteryPercentage: number;
  chargingState: ChargingState;
}

/**
 * State of charge between the battery's low and high disconnect voltages. A limit text that is
 * missing or no number counts as 0; the tests run in this order, so the figure stays in 0..100.
 */
export function batteryState(
  hvdText: string | null,
  lvdText: string | null,
  voltage: number | null,
): BatteryFigures {
  const hvd = parseDecimal(checkNullOrNan(hvdText)) ?? 0;
  const lvd = parseDecimal(checkNullOrNan(lvdText)) ?? 0;
  const v = voltage ?? 0;
  let percentage: number;
  if (lvd > v || hvd - lvd === 0) percentage = 0;
  else if (v > hvd) percentage = 100;
  else percentage = ((v - lvd) / (hvd - lvd)) * 100;
  return {
    batteryVoltage: toFixed2(v),
    batteryPercentage: percentage,
    chargingState: percentage === 100 ? "FULL" : "CHARGING",
  };
}

// ---- power ---------------------------------------------------------------------------------

/** a × b with exactly two decimals. */
export function calculatePower(a: number, b: number): string {
  return toFixed2(a * b);
}

export const RECORD_TIME_PATTERN = "dd/MM/yyyy hh:mm a";

/** The record's stamp as the power card shows it; a stamp that is no time is shown as sent. */
export function recordTimeLine(stamp: string): string {
  return formatRecordStamp(stamp, RECORD_TIME_PATTERN) ?? stamp;
}

export interface PowerFigures {
  generation: string;
  second: { label: "LOAD" | "FLOW RATE"; value: string; unit: "Watts" | "L/min" };
}

export interface PowerReadings {
  panel_voltage: number;
  panel_current: number;
  battery_voltage: number;
  supply_voltage: number;
  supply_current: number;
}

/**
 * Generation, and either the load or, on pump loggers (kind 5), the flow rate, which those
 * loggers send in the battery-voltage reading. Kind 6 loads run straight off the battery, so its
 * load power is taken from the battery voltage.
 */
export function powerFigures(record: PowerReadings, version: number | null): PowerFigures {
  const generation = calculatePower(record.panel_voltage, record.panel_current);
  if (isPump(version)) {
    return {
      generation,
      second: { label: "FLOW RATE", value: plainInt(record.battery_voltage), unit: "L/min" },
    };
  }
  const voltage = loadRunsOffBattery(version) ? record.battery_voltage : record.supply_voltage;
  return {
    generation,
    second: { label: "LOAD", value: calculatePower(voltage, record.supply_current), unit: "Watts" },
  };
}

// ---- temperatures --------------------------------------------------------------------------

/** Battery and room temperature texts; the battery shows "0" unless above zero. */
export function temperatureFigures(record: { temp_battery: number; temp_room: number } | null): {
  battery: string;
  room: string;
} {
  if (!record) return { battery: "0", room: "0" };
  return {
    battery: record.temp_battery > 0 ? plainReal(record.temp_battery) : "0",
    room: plainReal(record.temp_room),
  };
}

// ---- cold room -----------------------------------------------------------------------------

export interface ColdRoomValues {
  temperature: { inside: string; outside: string };
  humidity: { inside: string; outside: string };
  batteryTemp: number;
  tempSet: string;
  humiditySet: string;
}

export function initialColdRoomValues(): ColdRoomValues {
  return {
    temperature: { inside: "N/A", outside: "N/A" },
    humidity: { inside: "N/A", outside: "N/A" },
    batteryTemp: 0,
    tempSet: "",
    humiditySet: "",
  };
}

const COLD_ROOM_LOW_C = -5;
const COLD_ROOM_HIGH_C = 100;

/** A metadata figure as the logger sent it; an element that is not there shows "N/A". */
function metaText(value: unknown): string {
  if (value === undefined) return "N/A";
  if (value === null) return "0";
  if (typeof value === "number") return plainInt(value);
  return "N/A";
}

function metaNumber(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

function sensorLine(lists: unknown[], index: number, unit: string): string {
  const parts = lists.map(
    (list) => `${metaText(Array.isArray(list) ? (list as unknown[])[index] : undefined)}${unit}`,
  );
  return `(${parts.join(", ")})`;
}

export interface ColdRoomRecord {
  temp_room: number;
  temp_battery: number;
  MetaData: Record<string, unknown> | null;
}

/**
 * The cold-room figures of a record: the room sensor rounded to hundredths and held within the
 * sensor's range, the outside probe held above its lowest reading, the rest from the metadata.
 * Null when the metadata text cannot be read: the card then keeps what it showed.
 */
export function coldRoomValues(record: ColdRoomRecord): ColdRoomValues | null {
  const extras = record.MetaData ? record.MetaData.extras : undefined;
  const meta = parseRecordsMetaData(typeof extras === "string" ? extras : null);
  if (meta === null) return null;

  const room = roundToHundredths(record.temp_room);
  const inside =
    room < COLD_ROOM_LOW_C
      ? String(COLD_ROOM_LOW_C)
      : room > COLD_ROOM_HIGH_C
        ? String(COLD_ROOM_HIGH_C)
        : plainReal(room);
  const outside =
    record.temp_battery < COLD_ROOM_LOW_C
      ? String(COLD_ROOM_LOW_C)
      : plainReal(record.temp_battery);
  const sensors = ["S1", "S2", "S3"].map((key) => meta[key] ?? [0, 0, 0]);

  return {
    temperature: { inside: `${inside} °C`, outside: `${outside} °C` },
    humidity: { inside: `${metaText(meta.Hs ?? 0)} %`, outside: `${metaText(meta.Hm ?? 0)} %` },
    batteryTemp: metaNumber(meta.DST ?? 0),
    tempSet: sensorLine(sensors, 0, "°C"),
    humiditySet: sensorLine(sensors, 1, "%"),
  };
}

/** The battery temperature as shown: never below the probe's lowest reading. */
export function batteryTempText(value: number): string {
  return plainInt(value < COLD_ROOM_LOW_C ? COLD_ROOM_LOW_C : value);
}

// ---- door statistics -----------------------------------------------------------------------

export type DoorState = "Open" | "Closed";

export interface DoorFigures {
  doorState: DoorState;
  openings: number;
  /** Minutes with two decimals. */
  averageOpenTime: string;
}

export const INITIAL_DOOR_FIGURES: DoorFigures = {
  doorState: "Closed",
  openings: 0,
  averageOpenTime: "0",
};

/** The record's metadata map; none without "MetaData" or when its text cannot be read. */
function recordMeta(record: DoorRecord | undefined): Record<string, unknown> | null {
  if (!record?.hasMetaData) return null;
  return parseRecordsMetaData(record.extras);
}

function doorValue(value: unknown): number {
  if (typeof value !== "number") throw new Error('"D" is not a number');
  return value;
}

/**
 * The door figures of the last day's records, in the order the server sent them. "D" is 0 while
 * the door is shut and the seconds it has stood open while it is open, so each run of positive
 * values ending in a 0 is one opening, and a run still going at the end is one more. The average
 * is over the positive samples. Figures found before a failure are kept; `error` says why the
 * rest are missing.
 */
export function doorStatistics(
  records: readonly DoorRecord[],
  start: DoorFigures = INITIAL_DOOR_FIGURES,
): { figures: DoorFigures; error: string | null } {
  const figures = { ...start };
  if (records.length === 0) return { figures, error: null };
  try {
    const values: number[] = [];
    for (const record of records) {
      const meta = recordMeta(record);
      if (meta === null || meta.D === undefined) continue;
      values.push(doorValue(meta.D));
    }

    const lastMeta = recordMeta(records[records.length - 1]);
    if (lastMeta !== null) {
      if (lastMeta.D === undefined) return { figures, error: 'the last record has no "D"' };
      figures.doorState = doorValue(lastMeta.D) > 0 ? "Open" : "Closed";
    }
    if (values.length === 0) return { figures, error: null };

    let openings = (values[values.length - 1] ?? 0) > 0 ? 1 : 0;
    for (let i = 1; i < values.length; i += 1) {
      const value = values[i] ?? 0;
      if (value === 0 && (values[i - 1] ?? 0) > value) openings += 1;
    }
    figures.openings += openings;

    const open = values.filter((v) => v > 0);
    if (open.length > 0) {
      const total = open.reduce((sum, v) => sum + v, 0);
      figures.averageOpenTime = toFixed2(total / open.length / 60);
    }
    return { figures, error: null };
  } catch (error) {
    return { figures, error: error instanceof Error ? error.message : String(error) };
  }
}

// ---- pump controller day log ---------------------------------------------------------------

export interface DayLogTotals {
  /** kWh. */
  energyToday: number;
  /** Litres. */
  volumeToday: number;
  /** Hours. */
  timeToday: number;
}

export const INITIAL_DAY_LOG_TOTALS: DayLogTotals = {
  energyToday: 0,
  volumeToday: 0,
  timeToday: 0,
};

/** A day-log figure: the controller writes decimal texts; a plain number is taken as it is. */
function dayLogNumber(entry: VaskDayLogEntry, key: keyof VaskDayLogEntry): number {
  const value = entry[key];
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const parsed = parseDecimal(value);
    if (parsed !== null) return parsed;
  }
  throw new Error(`day-log "${key}" is not a decimal number`);
}

function sum(entries: readonly VaskDayLogEntry[], key: keyof VaskDayLogEntry): number {
  return entries.reduce<number>((total, entry) => total + dayLogNumber(entry, key), 0);
}

/**
 * Sums the day log: energy (Wh, shown in kWh), then volume, then time, each over the whole list.
 * An empty log keeps the figures. A bad entry stops the summing; the figures summed before it
 * are kept.
 */
export function dayLogTotals(
  entries: readonly VaskDayLogEntry[] | null,
  start: DayLogTotals = INITIAL_DAY_LOG_TOTALS,
): { totals: DayLogTotals; error: string | null } {
  const totals = { ...start };
  if (!entries || entries.length === 0) return { totals, error: null };
  try {
    totals.energyToday = sum(entries, "Energy") / 1000;
    totals.volumeToday = sum(entries, "Volume");
    totals.timeToday = sum(entries, "Time");
    return { totals, error: null };
  } catch (error) {
    return { totals, error: error instanceof Error ? error.message : String(error) };
  }
}

// ---- switches ------------------------------------------------------------------------------

/** One position per character of a multi-switch text; only "1" is on. */
export function channelStates(channels: string): boolean[] {
  return Array.from(channels, (ch) => ch === "1");
}

/** The channel text with channel `index` (from 0) set on or off. */
export function replaceChannel(channels: string, index: number, on: boolean): string {
  const chars = Array.from(channels);
  if (index < 0 || index >= chars.length) return channels;
  chars[index] = on ? "1" : "0";
  return chars.join("");
}

/** A switch is on for any status but 0. */
export function isSwitchedOn(status: number): boolean {
  return status !== 0;
}

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

/**
 * A timer time ("HH:mm:ss") on the 12-hour clock ("6:30 PM"). No time shows "N/A"; a text that
 * is no such time is shown as it is.
 */
export function timerTimeText(text: string | null): string {
  if (text === null || text === "") return "N/A";
  const match = TIME_OF_DAY.exec(text);
  if (!match) return text;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) return text;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
}

// ---- weather -------------------------------------------------------------------------------

/** A weather figure as the service sent it; one the reply lacks shows "N/A". */
export function weatherValueText(value: unknown): string {
  if (typeof value === "number") return plainInt(value);
  if (typeof value === "string" && value !== "") return value;
  return "N/A";
}
