import { format } from "date-fns";
import type { ReactElement } from "react";
import { Bar, BarChart, LabelList, ResponsiveContainer, XAxis, YAxis } from "recharts";
import { dmcColors } from "../../theme";
import { ShownTime } from "../../utils/format_date";
import { CHART_ANIMATION, PHONE_CHART_WIDTH } from "../../widgets/chart_frame";
import { fittingBarLabel } from "../../widgets/chart_labels";
import { useDrawTurn } from "../../widgets/draw_in_turn";
import { distinctTimePattern } from "../../widgets/time_axis";
import { columnLabel } from "./dmc_widgets";

/*
 * The column charts of the portfolio graphs, loaded with the tab while its figures are asked for.
 * Each fills the figure box its card keeps for it and draws in its turn (`useDrawTurn`), so the
 * charts of the tab are drawn one to a task.
 */

/**
 * Fills the figure box: `height` high, or as high as wide. Without a layout engine (jsdom) the
 * chart keeps its first size, a phone's width.
 */
function FillBox({ height, children }: { height?: number; children: ReactElement }) {
  return (
    <ResponsiveContainer
      width="100%"
      height="100%"
      initialDimension={{ width: PHONE_CHART_WIDTH, height: height ?? PHONE_CHART_WIDTH }}
    >
      {children}
    </ResponsiveContainer>
  );
}

/** An axis value that is a clock reading (ms of its UTC fields), written without moving it. */
function shownTick(x: unknown, pattern: string): string {
  return typeof x === "number" ? format(new ShownTime(x), pattern) : "";
}

export interface AlertColumnSeries {
  name: string;
  color: string;
}

/** The alert columns: a series per type (its dataKey is its index), labels by `tickPattern`. */
export function AlertColumns({
  rows,
  series,
  tickPattern,
  height,
}: {
  rows: Record<string, number>[];
  series: readonly AlertColumnSeries[];
  tickPattern: string;
  height: number;
}) {
  // The costliest drawing of the tab (a series per alert type) goes after the value columns, so
  // the first drawing, which also pays for the chart library's first use, is a light one.
  if (!useDrawTurn(1)) return null;
  const tick = (x: unknown) => shownTick(x, tickPattern);
  return (
    <FillBox height={height}>
      <BarChart data={rows} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        <XAxis dataKey="x" type="category" tickFormatter={tick} tick={{ fontSize: 10 }} />
        <YAxis width={32} tick={{ fontSize: 10 }} allowDecimals={false} />
        {series.map((s, index) => (
          <Bar
            key={s.name}
            dataKey={`s${index}`}
            name={s.name}
            fill={s.color}
            isAnimationActive={CHART_ANIMATION}
          />
        ))}
      </BarChart>
    </FillBox>
  );
}

export interface ColumnPoint {
  /** The point's time as a clock reading, ms (UTC fields). */
  x: number;
  value: number;
}

/** A column's value over it, where it fits beside its neighbours' values. */
const COLUMN_VALUE_LABEL = fittingBarLabel(columnLabel, 10);

/** One series of columns with their values written over them. */
export function ValueColumns({
  points,
  height,
}: {
  points: readonly ColumnPoint[];
  height: number;
}) {
  if (!useDrawTurn()) return null;
  // Each column's label names its own time: hours of one day, hours with their day, or days.
  const pattern = distinctTimePattern(
    points.map((p) => p.x),
    (x) => new ShownTime(x),
  );
  const tick = (x: unknown) => shownTick(x, pattern);
  return (
    <FillBox height={height}>
      <BarChart data={[...points]} margin={{ top: 20, right: 8, left: 0, bottom: 0 }}>
        <XAxis dataKey="x" type="category" tickFormatter={tick} tick={{ fontSize: 10 }} />
        <YAxis width={40} tick={{ fontSize: 10 }} />
        <Bar dataKey="value" fill={dmcColors.columns} isAnimationActive={CHART_ANIMATION}>
          <LabelList dataKey="value" content={COLUMN_VALUE_LABEL} />
        </Bar>
      </BarChart>
    </FillBox>
  );
}
