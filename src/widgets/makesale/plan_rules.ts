import { isValid, parse } from "date-fns";
import type { PaymentPlanMap } from "../../models/sale";
import type { PaymentMode, PaymentPlanType } from "../../providers/sale_state";
import { camelCaseToNormal } from "../../utils/strings";
import { parseDecimal } from "../../utils/validate_number";

/*
 * The plan step's rules, apart from its view: checking what was typed and building the plan map.
 */

/** What the plan form holds, each field as typed or chosen ("" for nothing). */
export interface PlanFields {
  plan: PaymentPlanType | "";
  mode: PaymentMode | "";
  amount: string;
  recurringAmount: string;
  notes: string;
  saleDate: string;
  paymentInterval: string;
  measurementUnit: string;
  unitCost: string;
}

/** The fields of the plan map that can be refused, with their messages. */
export type PlanErrors = Partial<
  Record<"saleDate" | "amount" | "recurringAmount" | "unitCost", string>
>;

export const SALE_DATE_REQUIRED = "Sale Date is required";
export const SALE_DATE_INVALID = "Invalid date format";
export const WHOLE_AMOUNT = "Enter a whole amount, such as 500000";
export const UNIT_COST_NUMBER = "Enter a number";

/** A "yyyy-MM-dd" text that names a day of the calendar (no month 13, no 30 February). */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return isValid(parse(text, "yyyy-MM-dd", new Date(0)));
}

/** The sale date's message: none when it is a calendar date. */
export function saleDateError(text: string): string | null {
  if (text === "") return SALE_DATE_REQUIRED;
  return isCalendarDate(text) ? null : SALE_DATE_INVALID;
}

/** Money is whole: digits only. None for an empty text, undefined for one that is not whole. */
function wholeAmount(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function decimal(text: string): number | null | undefined {
  if (text.trim() === "") return null;
  const value = parseDecimal(text);
  return value === null || !Number.isFinite(value) ? undefined : value;
}

/** "timeBased" sends as Time_Based. */
export function modeText(mode: PaymentMode): string {
  return camelCaseToNormal(mode).replace(/ /g, "_");
}

/** The fields that can be refused, by the plan and mode that show them. */
export function shownCheckedFields({
  plan,
  mode,
  measurementUnit,
}: Pick<PlanFields, "plan" | "mode" | "measurementUnit">): ReadonlySet<keyof PlanErrors> {
  if (plan === "cashPayment") return new Set(["saleDate", "amount"]);
  if (plan === "") return new Set();
  if (mode === "timeBased") return new Set(["saleDate", "recurringAmount"]);
  // The unit cost shows once a unit is chosen.
  if (mode === "utilityBased" && measurementUnit !== "") return new Set(["unitCost"]);
  return new Set();
}

export type PlanResult = { ok: true; plan: PaymentPlanMap } | { ok: false; errors: PlanErrors };

/**
 * The plan map from every field, shown or not (an amount typed under the cash plan still goes
 * after switching to lease-to-own). Only the fields the chosen plan shows are checked: a sale date
 * that is no calendar date, an amount or recurring amount that is not whole, a unit cost that is
 * not a number refuse the plan with a message under the field. A hidden field that would be
 * refused goes as it started (the sale date as `today`, a number as none), so a text the user can
 * no longer see never blocks the plan nor reaches the invoice.
 */
export function buildPlan(fields: PlanFields, today: string): PlanResult {
  const shown = shownCheckedFields(fields);
  const errors: PlanErrors = {};
  const checked = <T>(
    key: keyof PlanErrors,
    value: T | undefined,
    message: string | null,
    start: T,
  ): T => {
    if (message === null) return value ?? start;
    if (shown.has(key)) errors[key] = message;
    return start;
  };
  const dateMessage = saleDateError(fields.saleDate);
  const saleDate = checked("saleDate", fields.saleDate, dateMessage, today);
  const amountValue = wholeAmount(fields.amount);
  const amount = checked(
    "amount",
    amountValue,
    amountValue === undefined ? WHOLE_AMOUNT : null,
    null,
  );
  const recurringValue = wholeAmount(fields.recurringAmount);
  const recurringAmount = checked(
    "recurringAmount",
    recurringValue,
    recurringValue === undefined ? WHOLE_AMOUNT : null,
    null,
  );
  const costValue = decimal(fields.unitCost);
  const unitCost = checked(
    "unitCost",
    costValue,
    costValue === undefined ? UNIT_COST_NUMBER : null,
    null,
  );
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    plan: {
      paymentPlan: fields.plan,
      amount,
      recurringAmount,
      unitCost,
      mode: fields.mode === "" ? null : modeText(fields.mode),
      notes: fields.notes,
      saleDate,
      paymentInterval: fields.paymentInterval === "" ? null : fields.paymentInterval,
      measurementUnit: fields.measurementUnit === "" ? null : fields.measurementUnit,
    },
  };
}
