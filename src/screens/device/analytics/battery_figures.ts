import type { BatterySummaryValues } from "../../../api/analytics";

/*
 * The battery view's eight cards. The platform writes 0 for a state of charge or health it has
 * measured as empty, so a number is always shown, 0 included; "Unknown" stands only where the
 * platform sent nothing, or the text "0" for a full charge it has never seen.
 */

export type BatteryCardKey =
  | "remainingLife"
  | "stateOfCharge"
  | "stateOfHealth"
  | "fullCharges"
  | "fullCharge"
  | "chargingPower"
  | "predictedBatteryReplacement"
  | "chargeDischargeCycles";

interface BatteryCard {
  readonly key: BatteryCardKey;
  readonly title: string;
  readonly member: string;
  /** What the card holds when the member is absent or null. */
  readonly fallback: string;
  /** The unit written after a number (" %", " W"), if any. */
  readonly unit?: string;
}

export const BATTERY_CARDS: readonly BatteryCard[] = [
  { key: "remainingLife", title: "REMAINING LIFE", member: "remaining_life", fallback: "0" },
  {
    key: "stateOfCharge",
    title: "STATE OF CHARGE",
    member: "soc",
    fallback: "Unknown",
    unit: " %",
  },
  {
    key: "stateOfHealth",
    title: "STATE OF HEALTH",
    member: "soh",
    fallback: "Unknown",
    unit: " %",
  },
  { key: "fullCharges", title: "FULL CHARGES", member: "full_charges_count", fallback: "Unknown" },
  { key: "fullCharge", title: "FULL CHARGE", member: "last_full_charge_date", fallback: "Unknown" },
  {
    key: "chargingPower",
    title: "CHARGING POWER",
    member: "max_charging_power",
    fallback: "0",
    unit: " W",
  },
  {
    key: "predictedBatteryReplacement",
    title: "PREDICTED BATTERY REPLACEMENT",
    member: "predicted_replacement",
    fallback: "0",
  },
  {
    key: "chargeDischargeCycles",
    title: "CHARGE - DISCHARGE CYCLES",
    member: "charge_discharge_cycles",
    fallback: "0",
  },
];

/** The text form of a reply value, as it came: texts as written, numbers in their shortest form. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** What the card `key` shows for the summary's values. */
export function batteryCardText(key: BatteryCardKey, values: BatterySummaryValues): string {
  const card = BATTERY_CARDS.find((c) => c.key === key);
  if (!card) return "";
  const value = values[card.member];
  const absent = value === undefined || value === null;
  let text = absent ? card.fallback : valueText(value);
  if (key === "fullCharge" && value === "0") text = "Unknown";
  // A power always carries its unit; a percentage does when it came as a number (a text such as
  // "Unknown" or "85%" is shown as written).
  if (card.unit === " W" || (card.unit === " %" && typeof value === "number")) text += card.unit;
  return text;
}
