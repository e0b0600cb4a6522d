import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { memo, useDeferredValue, useMemo, useState } from "react";
import {
  useAccountRecords,
  useCategoryCounts,
  useMissingDataTrends,
  useModelCounts,
  usePortfolioAlerts,
} from "../../api/dmc";
import type * as ChartsModule from "./dmc_charts";
import type { ColumnPoint } from "./dmc_charts";
import type { AccountRecord, AlertEntry, CountItem, MissingDataPoint } from "../../models/dmc";
import { dmcColors } from "../../theme";
import { FACTOR_150, FACTOR_684, FACTOR_684_PLUS } from "../../utils/constants";
import { formatDay, serverTimeShown, type ShownTime } from "../../utils/format_date";
import { logFailure } from "../../utils/logger";
import { roundHalfAwayFromZero } from "../../utils/number_text";
import { DateRangePicker, useChosenRange } from "../../widgets/date_range_picker";
import { DropDown } from "../../widgets/drop_down";
import { RingChart } from "../../widgets/ring_chart";
import { useLoaded } from "../../widgets/use_loaded";
import {
  CentredProgress,
  ChartFigure,
  COLUMN_CHART_HEIGHT,
  GraphCard,
  LegendList,
  LegendRow,
} from "./dmc_widgets";
import { DAY_MS } from "../../utils/time_units";

// ---- periods and grouping ----------------------------------------------------------------------

export const PERIODS = ["Hourly", "Daily", "Weekly", "Monthly", "Annually"] as const;
export type Period = (typeof PERIODS)[number];

/**
 * The group key of each period. "Weekly" is the ISO week ("2024-W18"; the week-numbering year,
 * so 30 December 2024 falls in "2025-W01").
 */
const KEY_PATTERNS: Record<Period, string> = {
  Hourly: "yyyy-MM-dd HH",
  Daily: "yyyy-MM-dd",
  Weekly: "RRRR-'W'II",
  Monthly: "yyyy-MM",
  Annually: "yyyy",
};

function keyPattern(period: string): string {
  return (KEY_PATTERNS as Record<string, string | undefined>)[period] ?? KEY_PATTERNS.Hourly;
}

/** A record with a time: "time_stamp", or "recordDate" when that is absent or null. */
export interface TimedRecord {
  time_stamp?: string | null;
  recordDate?: string | null;
}

/**
 * The time of a record as a clock reading: a text with a zone is held in UTC, one without as
 * written (the phone's local time), and each is grouped in the zone it is held in.
 */
export function recordTime(record: TimedRecord): ShownTime {
  const text = record.time_stamp ?? record.recordDate;
  if (typeof text !== "string") throw new Error("record without a time");
  const shown = serverTimeShown(text);
  if (shown === null) throw new Error(`record time does not parse: ${text}`);
  return shown;
}

/** Records grouped by the period's key, keys in the order first met, records in input order. */
export function groupData<T extends TimedRecord>(
  records: readonly T[],
  period: string,
): Map<string, T[]> {
  const pattern = keyPattern(period);
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const key = format(recordTime(record), pattern);
    const list = groups.get(key);
    if (list) list.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

// ---- CO2 avoided -------------------------------------------------------------------------------

const TIER_1_END = 0.1505817;
const TIER_2_END = 0.684462;
/** The middle tier's width, TIER_2_END − TIER_1_END. */
const TIER_2_WIDTH = 0.5338803;

/** The CO2 emissions that energy `e` avoided, by tier; each upper bound belongs to its tier. */
export function co2Avoided(e: number): number {
  if (e <= TIER_1_END) return e * FACTOR_150;
  if (e <= TIER_2_END) return (e - TIER_1_END) * FACTOR_684 + FACTOR_150 * TIER_1_END;
  if (e > TIER_2_END)
    return (e - TIER_2_END) * FACTOR_684_PLUS + FACTOR_150 * TIER_1_END + FACTOR_684 * TIER_2_WIDTH;
  return 0;
}

export interface Co2Point {
  /** The group's first record's own "recordDate", not the group key. */
  recordDate: string;
  co2_emissions_avoided: number;
}

/** One point per group of the records, in group order. */
export function co2Points(records: readonly AccountRecord[], period: string): Co2Point[] {
  return [...groupData(records, period).values()].map((group) => {
    const energy = group.reduce((sum, record) => sum + record.energy_out, 0);
    const first = group[0];
    if (first === undefined) throw new Error("empty group");
    return { recordDate: first.recordDate, co2_emissions_avoided: co2Avoided(energy) };
  });
}

// ---- colours -----------------------------------------------------------------------------------

/** An opaque colour: channels 0 to 255. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function cssColor({ r, g, b }: Rgba): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/** "#RRGGBB" to a colour; a shorter text or a non-hexadecimal digit throws. */
function hexToColor(hex: string): Rgba {
  const match = /^#([0-9a-fA-F]{6})/.exec(hex);
  if (!match?.[1]) throw new Error(`not a colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 255 };
}

/** `count` colours strictly between `from` and `to`, nearest `from` first. */
function interpolateColor(from: Rgba, to: Rgba, count: number): Rgba[] {
  const out: Rgba[] = [];
  for (let i = 1; i <= count; i++) {
    const t = i / (count + 1);
    const mix = (a: number, b: number) => roundHalfAwayFromZero((1 - t) * a + t * b);
    out.push({ r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: 255 });
  }
  return out;
}

/** The colour helpers of the charts. */
export const ColorUtils = { hexToColor, interpolateColor } as const;

/** Fisher-Yates over `random`, a source of numbers in [0, 1). */
function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = list[i];
    const b = list[j];
    if (a === undefined || b === undefined) continue;
    list[i] = b;
    list[j] = a;
  }
  return list;
}

/**
 * The palette for `count` items over the base colours, in random order: each base colour followed
 * by count − 2 colours towards the next, then the last base. Two bases give `count` colours for a
 * count of 2 or more, and the two bases for fewer.
 */
export function generateColors(
  count: number,
  bases: readonly Rgba[],
  random: () => number = Math.random,
): Rgba[] {
  const out: Rgba[] = [];
  for (let i = 0; i + 1 < bases.length; i++) {
    const from = bases[i];
    const to = bases[i + 1];
    if (from === undefined || to === undefined) continue;
    out.push(from, ...interpolateColor(from, to, count - 2));
  }
  const last = bases[bases.length - 1];
  if (last !== undefined) out.push(last);
  return shuffle(out, random);
}

// ---- the alerts chart --------------------------------------------------------------------------

/** The alert types the chart knows, in the legend's order, with their colours. */
export const NOTIFICATION_TYPE_COLORS: ReadonlyArray<readonly [string, string]> = [
  ["Charging stopped", dmcColors.chargingStopped],
  ["Charging resumed", dmcColors.chargingResumed],
  ["Battery resumed", dmcColors.batteryResumed],
  ["Battery Low", dmcColors.batteryLow],
  ["Logging Restored", dmcColors.loggingRestored],
  ["Battery Full", dmcColors.batteryFull],
  ["Cold Room Alerts", dmcColors.coldRoomAlerts],
  ["Inverter Overload", dmcColors.inverterOverload],
];

const TYPE_COLOR = new Map(NOTIFICATION_TYPE_COLORS);

export function getNotificationBarColor(type: string): string {
  return TYPE_COLOR.get(type) ?? dmcColors.otherAlert;
}

export interface ChartData {
  timeStamp: ShownTime;
  value: number;
}

export interface AlertSeries {
  name: string;
  color: string;
  points: ChartData[];
}

/**
 * One series per alert type, in order of first appearance: a point per group in which the type
 * occurs, at the group's first alert's time, of the type's count in the group.
 */
export function getChartData(grouped: ReadonlyMap<string, readonly AlertEntry[]>): AlertSeries[] {
  const series = new Map<string, AlertSeries>();
  for (const group of grouped.values()) {
    const first = group[0];
    if (first === undefined) continue;
    const t = recordTime(first);
    const counts = new Map<string, number>();
    for (const entry of group)
      counts.set(entry.notification_type, (counts.get(entry.notification_type) ?? 0) + 1);
    for (const [type, count] of counts) {
      const existing = series.get(type);
      if (existing) existing.points.push({ timeStamp: t, value: count });
      else
        series.set(type, {
          name: type,
          color: getNotificationBarColor(type),
          points: [{ timeStamp: t, value: count }],
        });
    }
  }
  return [...series.values()];
}

// ---- views -------------------------------------------------------------------------------------

/*
 * The drawings' code loads with the tab, beside its requests, while the cards and the places of
 * their charts show. It is held as plain state rather than suspended on: a suspended chart would
 * be revealed only after React's fallback throttle, well after its code and figures are there.
 */
type Charts = typeof ChartsModule;
let loadedCharts: Charts | null = null;
let chartsLoad: Promise<Charts> | null = null;

function loadCharts(): Promise<Charts> {
  if (chartsLoad === null) {
    chartsLoad = import("./dmc_charts").then((charts) => (loadedCharts = charts));
    // A load that failed is tried again when the tab is next shown.
    chartsLoad.catch(() => {
      chartsLoad = null;
    });
  }
  return chartsLoad;
}

/** The charts' code, or none until it has loaded. */
const useCharts = (): Charts | null => useLoaded(loadCharts, "charts", loadedCharts);

/** The labels of the alerts chart's time axis: hours, days or years. */
function periodTick(period: Period): string {
  if (period === "Hourly") return "HH:00";
  if (period === "Annually") return "yyyy";
  return "dd MMM";
}

function usePalette(count: number, ends: readonly [string, string]): string[] {
  // Shuffled once for each item count of this view, so a rebuild keeps the colours.
  return useMemo(() => generateColors(count, ends.map(hexToColor)).map(cssColor), [count, ends]);
}

/** The rings' radii as shares of half their side: a ring about 20 pixels thick on a phone. */
const RING_OUTER = 0.9;
const RING_INNER = 0.72;

interface PieCardProps {
  title: string;
  items: readonly CountItem[];
  isLoading: boolean;
  ends: readonly [string, string];
}

/** Each card is drawn again only when what it shows changes, not on another card's reply. */
const PieGraphCard = memo(function PieGraphCard({ title, items, isLoading, ends }: PieCardProps) {
  const palette = usePalette(items.length, ends);
  // Items keep their index into the palette; those of count 0 are neither drawn nor listed.
  const shown = useMemo(
    () =>
      items
        .map((item, index) => ({
          ...item,
          index,
          value: item.count,
          color: palette[index] ?? dmcColors.otherAlert,
        }))
        .filter((item) => item.count !== 0),
    [items, palette],
  );
  return (
    <GraphCard title={title}>
      {isLoading ? (
        <CentredProgress />
      ) : (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ width: "66.67%" }}>
            <ChartFigure label={`${title} chart`}>
              <RingChart sections={shown} outer={RING_OUTER} inner={RING_INNER} />
            </ChartFigure>
          </Box>
          <Box sx={{ width: "33.33%" }}>
            <LegendList label={`${title} legend`}>
              {shown.map((item) => (
                <LegendRow key={item.index} color={item.color} text={item.description} />
              ))}
            </LegendList>
          </Box>
        </Box>
      )}
    </GraphCard>
  );
});

export const ALERTS_FAILED_TEXT = "Could not load the alerts.";

/** One row per point time; a series' dataKey is its index, since type texts may hold dots. */
export function notificationRows(grouped: ReadonlyMap<string, readonly AlertEntry[]>): {
  rows: Record<string, number>[];
  series: AlertSeries[];
} {
  const seriesList = getChartData(grouped);
  const byTime = new Map<number, Record<string, number>>();
  seriesList.forEach((s, index) => {
    for (const point of s.points) {
      const x = point.timeStamp.getTime();
      const row = byTime.get(x) ?? { x };
      row[`s${index}`] = point.value;
      byTime.set(x, row);
    }
  });
  const rows = [...byTime.values()].sort((a, b) => (a.x ?? 0) - (b.x ?? 0));
  return { rows, series: seriesList };
}

interface NotificationChart {
  rows: Record<string, number>[];
  series: AlertSeries[];
}

const NotificationGraphCard = memo(function NotificationGraphCard({
  charts,
  chart,
  period,
  isLoading,
  failed,
}: {
  charts: Charts | null;
  chart: NotificationChart;
  period: Period;
  isLoading: boolean;
  failed: boolean;
}) {
  return (
    <GraphCard title="Notifications">
      {isLoading ? (
        <CentredProgress />
      ) : failed ? (
        <Typography sx={{ py: 2, textAlign: "center" }}>{ALERTS_FAILED_TEXT}</Typography>
      ) : (
        <ChartFigure label="Notifications chart" height={COLUMN_CHART_HEIGHT}>
          {charts && (
            <charts.AlertColumns
              rows={chart.rows}
              series={chart.series}
              tickPattern={periodTick(period)}
              height={COLUMN_CHART_HEIGHT}
            />
          )}
        </ChartFigure>
      )}
      <LegendList label="Notification types">
        {NOTIFICATION_TYPE_COLORS.map(([type, color]) => (
          <LegendRow key={type} color={color} text={type} />
        ))}
      </LegendList>
    </GraphCard>
  );
});

function columnPoints<T>(
  items: readonly T[],
  time: (item: T) => string,
  value: (item: T) => number,
) {
  const points: ColumnPoint[] = [];
  for (const item of items) {
    const shown = serverTimeShown(time(item));
    if (shown !== null) points.push({ x: shown.getTime(), value: value(item) });
  }
  return points;
}

/** A card of one column chart with its values over the columns, and a legend row if given. */
const ColumnGraphCard = memo(function ColumnGraphCard({
  charts,
  title,
  columns,
  legend,
}: {
  charts: Charts | null;
  title: string;
  columns: readonly ColumnPoint[];
  legend?: string;
}) {
  return (
    <GraphCard title={title}>
      <ChartFigure label={`${title} chart`} height={COLUMN_CHART_HEIGHT}>
        {charts && <charts.ValueColumns points={columns} height={COLUMN_CHART_HEIGHT} />}
      </ChartFigure>
      {legend !== undefined && (
        <LegendList label={`${title} legend`}>
          <LegendRow color={dmcColors.columns} text={legend} />
        </LegendList>
      )}
    </GraphCard>
  );
});

/** A computation over a reply that may throw: its failure is logged and shows as nothing. */
function computed<T>(what: string, compute: () => T, fallback: T): T {
  try {
    return compute();
  } catch (error) {
    logFailure(`${what}: `, error, "error");
    return fallback;
  }
}

const NO_CHART: NotificationChart = { rows: [], series: [] };
const NO_ITEMS: readonly CountItem[] = [];
const NO_POINTS: readonly MissingDataPoint[] = [];
const NO_CO2: readonly Co2Point[] = [];

/**
 * What a reply gives for each period, worked out once: a reply belongs to one range (its query is
 * keyed by it), so going back to a period or re-drawing a card takes the figures already made.
 */
function perPeriod<R extends object, V>(compute: (reply: R, period: Period) => V) {
  const cache = new WeakMap<R, Map<Period, V>>();
  return (reply: R, period: Period): V => {
    let byPeriod = cache.get(reply);
    if (!byPeriod) {
      byPeriod = new Map();
      cache.set(reply, byPeriod);
    }
    const known = byPeriod.get(period);
    if (known !== undefined) return known;
    const value = compute(reply, period);
    byPeriod.set(period, value);
    return value;
  };
}

const notificationChartOf = perPeriod((alerts: readonly AlertEntry[], period) =>
  computed("alerts", () => notificationRows(groupData(alerts, period)), NO_CHART),
);
const co2PointsOf = perPeriod((records: readonly AccountRecord[], period) =>
  computed("CO2", () => co2Points(records, period), NO_CO2),
);

/** The portfolio's charts over a period choice and a date range (the last 24 hours at first). */
export function DMCGraphs() {
  const [period, setPeriod] = useState<Period>("Hourly");
  // Counts the ranges chosen: the same days chosen again ask again, one request each.
  const { dateRange, choice, choose } = useChosenRange(() => {
    const now = new Date();
    return [new Date(now.getTime() - DAY_MS), now];
  });
  const from = formatDay(dateRange[0]);
  const to = formatDay(dateRange[1]);

  const modelCounts = useModelCounts();
  const categoryCounts = useCategoryCounts();
  const alerts = usePortfolioAlerts(from, to, choice);
  const missingData = useMissingDataTrends(from, to, choice);
  const records = useAccountRecords(from, to, choice);
  const charts = useCharts();
  const missingColumns = useMemo(
    () =>
      columnPoints(
        missingData.data ?? NO_POINTS,
        (p) => p.recordDate,
        (p) => p.sitesWithNoData,
      ),
    [missingData.data],
  );

  // Each card is drawn again only when what it shows changes: a reply redraws its own card, not
  // the others. A new period regroups the time charts in a transition, after the tap is answered.
  const shownPeriod = useDeferredValue(period);
  const co2 = records.data ? co2PointsOf(records.data, shownPeriod) : NO_CO2;
  const co2Columns = useMemo(
    () =>
      columnPoints(
        co2,
        (p) => p.recordDate,
        (p) => p.co2_emissions_avoided,
      ),
    [co2],
  );

  return (
    <Box sx={{ flex: 1, overflowY: "auto", px: 1, pt: 1, pb: 3 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, mb: 1 }}>
        <DropDown
          items={PERIODS}
          value={period}
          label="Period"
          onChanged={(choice) => {
            const next = PERIODS.find((p) => p === choice);
            if (next) setPeriod(next);
          }}
        />
        <DateRangePicker dates={dateRange} onChanged={choose} />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <PieGraphCard
          title="Solar System Graphs"
          items={modelCounts.data ?? NO_ITEMS}
          isLoading={modelCounts.isPending}
          ends={MODEL_ENDS}
        />
        <PieGraphCard
          title="Device Share Type"
          items={categoryCounts.data ?? NO_ITEMS}
          isLoading={categoryCounts.isPending}
          ends={CATEGORY_ENDS}
        />
        {/* Both time charts follow the period; the replies are kept as they came. */}
        <NotificationGraphCard
          charts={charts}
          chart={alerts.data ? notificationChartOf(alerts.data, shownPeriod) : NO_CHART}
          period={shownPeriod}
          isLoading={alerts.isPending}
          failed={alerts.isError}
        />
        <ColumnGraphCard
          charts={charts}
          title="Missing Data"
          columns={missingColumns}
          legend="Devices with missing data"
        />
        <ColumnGraphCard charts={charts} title="CO2 Emissions Avoided" columns={co2Columns} />
      </Box>
    </Box>
  );
}

const MODEL_ENDS = dmcColors.modelPalette;
const CATEGORY_ENDS = dmcColors.categoryPalette;
