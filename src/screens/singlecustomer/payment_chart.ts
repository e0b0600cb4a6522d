import { format } from "date-fns";
import type { PaymentRow } from "../../models/customer_area_rows";
import { serverTimeInstant } from "../../utils/format_date";
import { plainReal } from "../../utils/number_text";
import { DAY_MS } from "../../utils/time_units";

/** One point of the payments chart: the payment's instant in ms since 1970 (UTC), and its amount. */
export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * One point per payment, in the given order. A payment without a readable time or amount has no
 * place on the chart and is left out.
 */
export function chartPointsOf(payments: readonly PaymentRow[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const payment of payments) {
    const at = payment.time_stamp === null ? null : serverTimeInstant(payment.time_stamp);
    if (at === null || payment.amount === null) continue;
    points.push({ x: at.getTime(), y: payment.amount });
  }
  return points;
}

/** The left axis: above 1000 in thousands, rounded, with "k" (1500 reads 2k); else the real (500.0). */
export function leftAxisLabel(value: number): string {
  return value > 1000 ? `${Math.round(value / 1000)}k` : plainReal(value);
}

/**
 * The bottom axis steps one day apart (multiples of a day's milliseconds) between `min` and `max`
 * whose local date is the first of a month: the only steps that carry a label.
 */
export function monthTicks(min: number, max: number): number[] {
  const ticks: number[] = [];
  for (let step = Math.ceil(min / DAY_MS) * DAY_MS; step <= max; step += DAY_MS) {
    if (new Date(step).getDate() === 1) ticks.push(step);
  }
  return ticks;
}

/**
 * The labelled bottom-axis steps of the payments at `xs`: the first-of-month steps between the
 * first payment and the last, or, when none falls between them (one payment, or payments within
 * one month), the first payment's own instant, so the chart never stands without its month.
 */
export function paymentAxisTicks(xs: readonly number[]): number[] {
  if (xs.length === 0) return [];
  const min = Math.min(...xs);
  const ticks = monthTicks(min, Math.max(...xs));
  return ticks.length > 0 ? ticks : [min];
}

/** A labelled bottom-axis step: its local date as "MMM yyyy". */
export function bottomAxisLabel(step: number): string {
  return format(new Date(step), "MMM yyyy");
}
