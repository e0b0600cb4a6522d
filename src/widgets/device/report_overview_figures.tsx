import type { DeviceRecord } from "../../models/device_record";
import { parseDecimal } from "../../utils/validate_number";
import type { VaskRecordSummary } from "../../models/vask_record";
import { plainReal, roundToHundredths, toFixed2 } from "../../utils/number_text";
import { energyTotals, type PowerSample } from "../../utils/reports_helper";

/*
 * The figures of the reports overview cards, worked out from the records the cards fetch. Each
 * function gives null when there is nothing to show, so a card never shows a zero it did not
 * measure.
 */

export const DEFAULT_FIGURES = [
  "maxProductionPower",
  "avgProductionPower",
  "maxConsumptionPower",
  "avgConsumptionPower",
  "maxBatteryVoltage",
  "avgBatteryVoltage",
  "minBatteryVoltage",
  "maxPanelCurrent",
  "avgPanelCurrent",
  "minPanelCurrent",
  "panelEnergy",
  "supplyEnergy",
] as const;
export type DefaultFigure = (typeof DEFAULT_FIGURES)[number];

interface Spread {
  max: number;
  min: number;
  mean: number;
}

function spread(values: readonly number[]): Spread {
  let max = -Infinity;
  let min = Infinity;
  let sum = 0;
  for (const value of values) {
    if (value > max) max = value;
    if (value < min) min = value;
    sum += value;
  }
  return { max, min, mean: sum / values.length };
}

/** A logger record's two powers (W): panel voltage × current, and load voltage × current. */
export function recordPowers(record: DeviceRecord): PowerSample {
  return {
    time_stamp: record.time_stamp,
    production: record.panel_voltage * record.panel_current,
    consumption: record.supply_voltage * record.supply_current,
  };
}

/**
 * The default card's twelve texts, each with two decimals: powers are voltage × current of each
 * record, energies come from the readings over time (kWh). Null for no records. Throws
 * `StampError` when a record's stamp is no time.
 */
export function defaultOverviewFigures(
  records: readonly DeviceRecord[],
): Record<DefaultFigure, string> | null {
  if (records.length === 0) return null;
  const samples = records.map(recordPowers);
  const production = spread(samples.map((s) => s.production));
  const consumption = spread(samples.map((s) => s.consumption));
  const battery = spread(records.map((r) => r.battery_voltage));
  const panelCurrent = spread(records.map((r) => r.panel_current));
  const energy = energyTotals(samples);
  return {
    maxProductionPower: toFixed2(production.max),
    avgProductionPower: toFixed2(production.mean),
    maxConsumptionPower: toFixed2(consumption.max),
    avgConsumptionPower: toFixed2(consumption.mean),
    maxBatteryVoltage: toFixed2(battery.max),
    avgBatteryVoltage: toFixed2(battery.mean),
    minBatteryVoltage: toFixed2(battery.min),
    maxPanelCurrent: toFixed2(panelCurrent.max),
    avgPanelCurrent: toFixed2(panelCurrent.mean),
    minPanelCurrent: toFixed2(panelCurrent.min),
    panelEnergy: toFixed2(energy.production),
    supplyEnergy: toFixed2(energy.consumption),
  };
}

export type WellQuantity = "Conductivity" | "WaterLevel" | "FlowRate";
export const WELL_QUANTITIES: readonly WellQuantity[] = ["Conductivity", "WaterLevel", "FlowRate"];

/** Maximum, minimum and mean (to the hundredth) of one well quantity, as reals. */
export interface WellSpread {
  max: number;
  min: number;
  avg: number;
}

export type WellFigures = Partial<Record<WellQuantity, WellSpread>>;

/** A well logger's extras text that cannot be read: the whole day's figures are dropped. */
export class WellExtrasError extends Error {
  constructor(reason: string) {
    super(`well extras: ${reason}`);
    this.name = "WellExtrasError";
  }
}

// Newer well firmware writes labelled figures; older firmware writes two sensor arrays, the second
// item of S1 being conductivity and water level run together, two decimals each.
const LABELLED = /EC:([\d.]+),WL:([\d.]+),FR:([\d.]+),WLun:(\w+)/;
const SENSOR_ARRAYS = /\{.*?S1:\[([\d.,]+)\],S2:\[([\d.,]+)\].*?\}/;
const AFTER_TWO_DECIMALS = /(?<=\.\d{2})/;

function real(text: string | undefined, what: string): number {
  const value = text === undefined ? null : parseDecimal(text);
  if (value === null) throw new WellExtrasError(`${what} is no number`);
  return value;
}

/** Conductivity, water level and flow rate of one extras text, or null when it holds neither form. */
export function wellReadings(extras: string): [number, number, number] | null {
  const labelled = LABELLED.exec(extras);
  if (labelled) {
    return [real(labelled[1], "EC"), real(labelled[2], "WL"), real(labelled[3], "FR")];
  }
  const arrays = SENSOR_ARRAYS.exec(extras);
  if (!arrays) return null;
  const s1 = (arrays[1] ?? "").split(",");
  const s2 = (arrays[2] ?? "").split(",");
  if (s1[1] === undefined) throw new WellExtrasError("S1 has no second item");
  if (s2[1] === undefined) throw new WellExtrasError("S2 has no second item");
  const pieces = s1[1].split(AFTER_TWO_DECIMALS);
  if (pieces.length < 2) throw new WellExtrasError("S1 holds one figure only");
  return [
    real(pieces[0], "conductivity"),
    real(pieces[1], "water level"),
    real(s2[1], "flow rate"),
  ];
}

/**
 * The well card's figures from a day of records, in the server's order; a quantity without any
 * reading is absent. Throws `WellExtrasError` when one record's extras cannot be read.
 */
export function wellOverviewFigures(records: readonly Pick<DeviceRecord, "extras">[]): WellFigures {
  const lists: Record<WellQuantity, number[]> = { Conductivity: [], WaterLevel: [], FlowRate: [] };
  for (const record of records) {
    if (record.extras === null) continue;
    const readings = wellReadings(record.extras);
    if (!readings) continue;
    lists.Conductivity.push(readings[0]);
    lists.WaterLevel.push(readings[1]);
    lists.FlowRate.push(readings[2]);
  }
  const figures: WellFigures = {};
  for (const quantity of WELL_QUANTITIES) {
    const values = lists[quantity];
    if (values.length === 0) continue;
    const { max, min, mean } = spread(values);
    figures[quantity] = { max, min, avg: roundToHundredths(mean) };
  }
  return figures;
}

/** Total, average, maximum and minimum of one pump quantity, as reals. */
export interface PumpSpread {
  total: number;
  avg: number;
  max: number;
  min: number;
}

export interface PumpFigures {
  energy: PumpSpread;
  volume: PumpSpread;
  time: PumpSpread;
}

function floorHundredths(value: number): number {
  return Math.floor(value * 100) / 100;
}

// Energy is shown in whole kWh, rounded down; volume and running time are cut to the hundredth.
// The sums add each day's whole units only, as the controller's own totals do.
function pumpSpread(values: readonly number[], kilo: boolean): PumpSpread {
  let max = -Infinity;
  let min = Infinity;
  let wholeSum = 0;
  for (const value of values) {
    if (value > max) max = value;
    if (value < min) min = value;
    wholeSum += Math.trunc(value);
  }
  const n = values.length;
  if (kilo) {
    return {
      total: Math.floor(wholeSum / 1000),
      avg: Math.floor(wholeSum / n / 1000),
      max: Math.floor(max / 1000),
      min: Math.floor(min / 1000),
    };
  }
  return {
    total: wholeSum,
    avg: floorHundredths(wholeSum / n),
    max: floorHundredths(max),
    min: floorHundredths(min),
  };
}

/** The pump card's figures from the day log; null for an empty log. */
export function pumpOverviewFigures(days: readonly VaskRecordSummary[]): PumpFigures | null {
  if (days.length === 0) return null;
  return {
    energy: pumpSpread(
      days.map((d) => d.energy),
      true,
    ),
    volume: pumpSpread(
      days.map((d) => d.volume),
      false,
    ),
    time: pumpSpread(
      days.map((d) => d.time),
      false,
    ),
  };
}

/** The well and pump figures are reals: 0.0, 12.0, 3.25. */
export function realText(value: number): string {
  return plainReal(value);
}
