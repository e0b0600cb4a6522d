/*
 * Turns a serial and a date range into charts of energy per bucket. The range and the interval
 * live as state in `DeviceReportBody`: the range goes into the record query, and `energySpots`
 * groups the records it returns by the interval. The resulting spots feed the power chart, while
 * the other cards are fixed to their empty state. Missing records and a failed grouping both end
 * as an empty list of spots, so the power card then shows its empty state too.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { Bar, BarChart, Line, LineChart, XAxis, YAxis } from "recharts";
import { useRecords } from "../../../api/reports";
import type { DeviceRecord } from "../../../models/device_record";
import { colors } from "../../../theme";
import { logFailure } from "../../../utils/logger";
import {
  energyEntries,
  keltoEnergyGraph,
  lastDay,
  wholeDays,
  type EnergyGraph,
} from "../../../utils/reports_helper";
import { DateRangePicker } from "../../../widgets/date_range_picker";
import { NoData } from "../../../widgets/device/report_overview";
import { recordPowers } from "../../../widgets/device/report_overview_figures";
import { DropDown } from "../../../widgets/drop_down";
import type { ScreenDevice } from "../device_screen_arguments";
import { ChartFrame, chartColors } from "../../../widgets/chart_frame";

/**
 * The order matters: the first entry is the interval selected when the tab opens. The labels
 * double as keys, since `energySpots` lower-cases them ("Hourly" is passed on as "hourly"), so
 * rewording one also changes what the grouping receives.
 */
export const INTERVALS = ["Hourly", "Daily", "Monthly", "Annually"] as const;

const CHART_ASPECT = 1.7;
const LEFT_LABELS = 44;
const BOTTOM_LABELS = 30;

/** One bucket of the power chart: its position, and the energy produced and consumed in it (kWh). */
export interface EnergySpot {
  /**
   * The bucket's index counted from 0, not a time: three buckets have x 0, 1 and 2.
   */
  readonly x: number;
  readonly production: number;
  readonly consumption: number;
}

/**
 * Grouping that throws leaves this in place; its empty `y` makes `energySpots` return an empty
 * list.
 */
const NO_GRAPH: EnergyGraph = {
  productionData: { x: [], y: [] },
  consumptionData: { x: [], y: [] },
};

/** The energy per bucket of `interval` ("Hourly" ...) worked out from the records. */
export function energySpots(records: readonly DeviceRecord[], interval: string): EnergySpot[] {
  let graph = NO_GRAPH;
  try {
    // All three steps run inside the `try`, so a single record that throws empties the whole chart
    // instead of dropping out alone.
    graph = keltoEnergyGraph(energyEntries(records.map(recordPowers)), interval.toLowerCase());
  } catch (error) {
    // Logged and not rethrown because this runs while `DeviceReportBody` renders, where an error
    // would take down the tree up to the nearest error boundary.
    logFailure("device report: ", error);
  }
  // Production sets the number of spots and consumption is joined by index, with 0 where it has no
  // value: production [5, 3, 4] with consumption [2, 1] gives consumption 2, 1 and 0.
  return graph.productionData.y.map((production, x) => ({
    x,
    production,
    consumption: graph.consumptionData.y[x] ?? 0,
  }));
}

function ChartTitle({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>
      {children}
    </Typography>
  );
}

// Of the border only the bottom line is drawn; there is no grid.
const xAxisProps = {
  height: BOTTOM_LABELS,
  axisLine: { stroke: grey[500], strokeWidth: 4 },
  tickLine: false,
  tick: { fontSize: 11 },
} as const;
/**
 * The fixed width makes the plot area start at the same distance from the left in filled and empty
 * charts, however long the labels are.
 */
const yAxisProps = {
  width: LEFT_LABELS,
  axisLine: false,
  tickLine: false,
  tick: { fontSize: 11 },
} as const;

/** Production and consumption energy per bucket, as two curved lines. */
function PowerGraphCard({ spots }: { spots: readonly EnergySpot[] }) {
  // The X domain follows the data, so 24 spots span 0 to 23 and the lines reach both edges. Ticks
  // are kept whole because x is an index.
  return (
    <Card sx={{ p: 1 }}>
      <ChartFrame aspect={CHART_ASPECT} label="Power" empty={spots.length === 0}>
        <LineChart data={[...spots]} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
          <XAxis
            dataKey="x"
            type="number"
            domain={["dataMin", "dataMax"]}
            allowDecimals={false}
            {...xAxisProps}
          />
          <YAxis {...yAxisProps} />
          <Line
            type="monotone"
            dataKey="production"
            name="Production"
            stroke={chartColors.production}
            strokeWidth={2}
            dot={false}
            activeDot={false}
            isAnimationActive={false}
          />
          <Line
            type="monotone"
            dataKey="consumption"
            name="Consumption"
            stroke={chartColors.consumption}
            strokeWidth={2}
            dot={false}
            activeDot={false}
            isAnimationActive={false}
          />
        </LineChart>
      </ChartFrame>
    </Card>
  );
}

/** The charts the platform does not feed yet: their frames, saying there is nothing to show. */
function EmptyLineChart({ label }: { label: string }) {
  return (
    <Card sx={{ p: 1 }}>
      <ChartFrame aspect={CHART_ASPECT} label={label} empty>
        <LineChart data={[]}>
          <XAxis {...xAxisProps} />
          <YAxis {...yAxisProps} />
          <Line
            type="monotone"
            dataKey="y"
            stroke={chartColors.production}
            dot={false}
            isAnimationActive={false}
          />
        </LineChart>
      </ChartFrame>
    </Card>
  );
}

/**
 * Shares the aspect and axis settings of `EmptyLineChart`, so the frames in the column keep the
 * same proportions.
 */
function EmptyBarChart({ label }: { label: string }) {
  return (
    <Card sx={{ p: 1 }}>
      <ChartFrame aspect={CHART_ASPECT} label={label} empty>
        <BarChart data={[]}>
          <XAxis {...xAxisProps} />
          <YAxis {...yAxisProps} />
          <Bar dataKey="y" isAnimationActive={false} />
        </BarChart>
      </ChartFrame>
    </Card>
  );
}

/**
 * The Reports tab: the energy a device produced and consumed over a range, per interval. `device`
 * is the device screen's device, none when the screen was opened without one.
 */
export function DeviceReport({ device }: { device: ScreenDevice | null }) {
  // Returning here keeps the hooks in a component of their own: they may not be called
  // conditionally, and this way no query is set up without a serial.
  if (!device) return <NoData />;
  return <DeviceReportBody serial={device.serial} />;
}

function DeviceReportBody({ serial }: { serial: string }) {
  // Passed as a function so that `lastDay` runs on mount only; a later render keeps the same two
  // dates and so the same query.
  const [dateRange, setDateRange] = useState<[Date, Date]>(() => lastDay());
  const [selectedInterval, setSelectedInterval] = useState<string>(INTERVALS[0]);
  const records = useRecords({ serial, from: dateRange[0], to: dateRange[1] });
  // Choosing another interval regroups the records already held; only a new range asks again.
  const spots = useMemo(
    () => energySpots(records.data ?? [], selectedInterval),
    [records.data, selectedInterval],
  );

  // The pickers stay outside the pending check, so the range can be changed while records are
  // loading.
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1, overflowY: "auto" }}>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          gap: 1,
          // Both cards take the row's height: the interval card is as tall as the date card.
          alignItems: "stretch",
        }}
      >
        <DateRangePicker dates={dateRange} onChanged={(range) => setDateRange(wholeDays(range))} />
        <DropDown
          items={INTERVALS}
          value={selectedInterval}
          onChanged={setSelectedInterval}
          label="Interval"
        />
      </Box>
      {records.isPending ? (
        <Box sx={{ display: "grid", placeItems: "center", pt: 6 }}>
          <CircularProgress aria-label="Loading" sx={{ color: colors.action }} />
        </Box>
      ) : (
        <>
          <ChartTitle>Power</ChartTitle>
          <PowerGraphCard spots={spots} />
          <ChartTitle>Energy</ChartTitle>
          <EmptyBarChart label="Energy" />
          <ChartTitle>Battery State of Charge</ChartTitle>
          <EmptyLineChart label="Battery State of Charge" />
          <ChartTitle>Temperature</ChartTitle>
          <EmptyLineChart label="Temperature" />
          <ChartTitle>Battery Voltage</ChartTitle>
          <EmptyLineChart label="Battery Voltage" />
        </>
      )}
    </Box>
  );
}
