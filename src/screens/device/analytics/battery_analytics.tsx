/*
 * Shows one device's battery summary as figure cards followed by charts. BatteryAnalytics makes
 * the request by the device's serial and passes the results down, so the charts fetch nothing
 * themselves. Tables keyed by BatteryCardKey steer the cards: ROWS gives order and width, DETAILS
 * the pictogram and REGULAR_WEIGHT the lighter type, while titles and wording come from
 * battery_figures. A new key must be added to DETAILS to compile, and to ROWS to appear.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { Bar, BarChart, CartesianGrid, Line, LineChart, XAxis, YAxis } from "recharts";
import { useBatterySummary, type SocPoint } from "../../../api/analytics";
import type { ScreenDevice } from "../device_screen_arguments";
import { colors } from "../../../theme";
import { serverTimeInstant } from "../../../utils/format_date";
import { InfoCard } from "../../../widgets/info_card";
import { CHOOSER_SHADOW } from "../../../widgets/light_shadow_card";
import { NO_DATA } from "../../../widgets/device/report_overview";
import { ChartFrame, chartColors, TIME_AXIS } from "../../../widgets/chart_frame";
import { BatteryPictogram, type BatteryDetail } from "./analytics_pictograms";
import { batteryCardText, BATTERY_CARDS, type BatteryCardKey } from "./battery_figures";

/**
 * Two keys may share a pictogram, as both "cycle" entries do.
 */
const DETAILS: Record<BatteryCardKey, BatteryDetail> = {
  remainingLife: "life",
  stateOfCharge: "charge",
  stateOfHealth: "health",
  fullCharges: "count",
  fullCharge: "date",
  chargingPower: "power",
  predictedBatteryReplacement: "cycle",
  chargeDischargeCycles: "cycle",
};

/** The cards' rows: pairs first, then the two full-width figures, which are not bold. */
const ROWS: ReadonlyArray<readonly BatteryCardKey[]> = [
  ["remainingLife", "stateOfCharge"],
  ["fullCharge", "fullCharges"],
  ["stateOfHealth", "chargingPower"],
  ["predictedBatteryReplacement"],
  ["chargeDischargeCycles"],
];
/**
 * Kept apart from the row layout: a key moved into a pair stays at weight 400 until it is taken
 * out of this set.
 */
const REGULAR_WEIGHT: ReadonlySet<BatteryCardKey> = new Set([
  "predictedBatteryReplacement",
  "chargeDischargeCycles",
]);

/**
 * A key with no entry in BATTERY_CARDS gives an empty title rather than an error, so a gap there
 * shows up only as an untitled card.
 */
function titleOf(key: BatteryCardKey): string {
  return BATTERY_CARDS.find((card) => card.key === key)?.title ?? "";
}

/** The frame of the charge-cycle chart: the platform sends no cycles yet. */
function ChargeCycleGraph() {
  // The single row has no y, so the bar has nothing to draw; it only gives the axis a value.
  return (
    <Card sx={{ p: 1, borderRadius: "4px" }}>
      <ChartFrame aspect={2} label="Charge cycles" empty>
        <BarChart data={[{ x: 0 }]}>
          <XAxis dataKey="x" />
          <YAxis width={32} />
          <Bar dataKey="y" isAnimationActive={false} />
        </BarChart>
      </ChartFrame>
    </Card>
  );
}

/** The state of charge over time, as the platform sends it. */
function TimeSeriesSocGraph({ history }: { history: readonly SocPoint[] | null }) {
  // The axis works on numbers, so dates become epoch milliseconds. A date that yields no instant
  // becomes NaN and its row is kept; the tick formatter then prints a blank instead of passing an
  // invalid date to format, which would throw.
  const rows = (history ?? []).map((point) => ({
    date: serverTimeInstant(point.date)?.getTime() ?? Number.NaN,
    soc: point.soc,
  }));
  // A null history and an empty one both end as zero rows and count as empty. The fixed 0 to 100
  // scale keeps small changes small: a move from 55 to 60 covers a twentieth of the height.
  return (
    <Card sx={{ p: 1, borderRadius: "4px", boxShadow: CHOOSER_SHADOW }}>
      <ChartFrame aspect={2} label="State of charge" empty={rows.length === 0}>
        <LineChart data={rows} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis
            dataKey="date"
            {...TIME_AXIS}
            tickFormatter={(ms: number) =>
              Number.isFinite(ms) ? format(new Date(ms), "HH:mm") : ""
            }
            tick={{ fontSize: 10 }}
          />
          <YAxis width={32} domain={[0, 100]} tick={{ fontSize: 10 }} />
          <Line dataKey="soc" stroke={chartColors.battery} dot={false} isAnimationActive={false} />
        </LineChart>
      </ChartFrame>
    </Card>
  );
}

/** The Battery view: the platform's battery summary of the device, figure by figure. */
export function BatteryAnalytics({ device }: { device: ScreenDevice }) {
  const summary = useBatterySummary(device.serial);
  // Without a summary, each card falls back to NO_DATA; isLoading is passed separately to tell a
  // pending request from one that ended without data.
  const text = (key: BatteryCardKey) =>
    summary.data ? batteryCardText(key, summary.data.values) : NO_DATA;

  // The column count is the row's length, so a pair gets two equal columns and a lone key the full
  // width. The zero minimum stops a long value from widening its column, and overflowWrap breaks
  // it instead.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 3 }}>
      {ROWS.map((row) => (
        <Box
          key={row.join()}
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${row.length}, minmax(0, 1fr))`,
            gap: 1,
          }}
        >
          {row.map((key) => (
            <InfoCard
              key={key}
              title={titleOf(key)}
              icon={<BatteryPictogram detail={DETAILS[key]} />}
              isLoading={summary.isPending}
              value={
                <Typography
                  sx={{
                    fontSize: 15,
                    fontWeight: REGULAR_WEIGHT.has(key) ? 400 : 700,
                    color: colors.primary,
                    overflowWrap: "anywhere",
                  }}
                >
                  {text(key)}
                </Typography>
              }
            />
          ))}
        </Box>
      ))}
      <ChargeCycleGraph />
      <TimeSeriesSocGraph history={summary.data?.socHistory ?? null} />
      <TimeSeriesSocGraph history={summary.data?.socHistory ?? null} />
    </Box>
  );
}
