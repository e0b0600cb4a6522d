import {
  addDays,
  addHours,
  addMonths,
  addYears,
  format,
  startOfDay,
  startOfHour,
  startOfMonth,
  startOfYear,
} from "date-fns";

/*
 * The time axes of the charts. Every label on an axis names a step of its own (no "02 Jan" five
 * times), every step lies inside the drawn range, and a chart of one point still labels it.
 */

/** The calendar units an axis steps by, finest first. */
export type TimeUnit = "hour" | "day" | "month" | "year";

const UNIT_STEPS: Record<TimeUnit, readonly number[]> = {
  hour: [1, 2, 3, 6, 12],
  day: [1, 2, 7, 14],
  month: [1, 2, 3, 6],
  year: [1, 2, 5, 10, 20, 50],
};

const UNIT_START: Record<TimeUnit, (at: Date) => Date> = {
  hour: startOfHour,
  day: startOfDay,
  month: startOfMonth,
  year: startOfYear,
};

const UNIT_ADD: Record<TimeUnit, (at: Date, count: number) => Date> = {
  hour: addHours,
  day: addDays,
  month: addMonths,
  year: addYears,
};

/** Whether a step of `unit` at `at` is on an n-step boundary (every 6 hours: 00, 06, 12, 18). */
function onBoundary(at: Date, unit: TimeUnit, n: number): boolean {
  if (unit === "hour") return at.getHours() % n === 0;
  if (unit === "month") return at.getMonth() % n === 0;
  if (unit === "year") return at.getFullYear() % n === 0;
  return true;
}

/** The steps of `n` `unit`s (in local calendar time) from `min` to `max`, both included. */
function stepsOf(min: number, max: number, unit: TimeUnit, n: number, limit: number): number[] {
  let at = UNIT_START[unit](new Date(min));
  if (at.getTime() < min) at = UNIT_ADD[unit](at, 1);
  while (!onBoundary(at, unit, n) && at.getTime() <= max) at = UNIT_ADD[unit](at, 1);
  const steps: number[] = [];
  for (; at.getTime() <= max; at = UNIT_ADD[unit](at, n)) {
    steps.push(at.getTime());
    // More steps than the axis takes: this step size is too fine, stop counting.
    if (steps.length > limit) break;
  }
  return steps;
}

export interface TimeStepsOptions {
  /** At most this many labels fit along the axis. */
  maxCount: number;
  /** The units to step by, finest first: a day axis never steps by hours. */
  units: readonly TimeUnit[];
}

/**
 * The labelled steps of a time axis over `min` to `max` (ms): the finest calendar step of the
 * given units whose steps fit `maxCount`, each inside the range. When no step of those units falls
 * inside it (one point, or a range shorter than the unit) the one step is `min` itself, so a
 * single point carries its label.
 */
export function timeSteps(
  min: number,
  max: number,
  { maxCount, units }: TimeStepsOptions,
): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return [];
  let coarsest: number[] = [];
  for (const unit of units) {
    for (const n of UNIT_STEPS[unit]) {
      const steps = stepsOf(min, max, unit, n, maxCount);
      if (steps.length === 0) return [min];
      if (steps.length <= maxCount) return steps;
      coarsest = steps;
    }
  }
  // Even the coarsest step is too many: keep every other one until they fit.
  while (coarsest.length > maxCount) coarsest = coarsest.filter((_, index) => index % 2 === 0);
  return coarsest;
}

/** The label patterns of a time axis, shortest and coarsest first. */
export const TIME_LABEL_PATTERNS = [
  "yyyy",
  "MMM yyyy",
  "dd MMM",
  "dd MMM yyyy",
  "HH:mm",
  "dd MMM HH:mm",
] as const;

const SINGLE_POINT_PATTERN = "dd MMM";

/**
 * The first pattern that writes every distinct instant of `xs` as a text of its own: days as
 * "dd MMM", hours of one day as "HH:mm", hours over several days with their day. `dateOf` turns
 * an axis value into the date whose fields are written (a clock reading held in UTC fields, say).
 */
export function distinctTimePattern(
  xs: readonly number[],
  dateOf: (x: number) => Date = (x) => new Date(x),
  patterns: readonly string[] = TIME_LABEL_PATTERNS,
): string {
  const instants = [...new Set(xs)];
  // One instant is distinct under any pattern: it is written as its day.
  if (instants.length < 2) return SINGLE_POINT_PATTERN;
  for (const pattern of patterns) {
    const texts = new Set(instants.map((x) => format(dateOf(x), pattern)));
    if (texts.size === instants.length) return pattern;
  }
  return patterns[patterns.length - 1] ?? "yyyy-MM-dd HH:mm";
}
