/*
 * Shows how a device's energy use and generation changed, with charts of its hourly temperatures
 * and load profile. Three requests share one fixed time; their replies are grouped by hour of the
 * day or turned into percentages in memoised steps, then handed to the small components as plain
 * points and figures. The two change cards wait for all three replies, whereas each chart waits
 * only for its own. A null figure means no data throughout, which is kept apart from 0, a real
 * result of no change.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ArrowDropUp from "@mui/icons-material/ArrowDropUp";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useMemo, useState, type ReactNode } from "react";
import { Bar, BarChart, Legend, Line, LineChart, XAxis, YAxis } from "recharts";
import { useHourly, useLoadProfile, useMonthlySets } from "../../../api/analytics";
import type { ScreenDevice } from "../device_screen_arguments";
import { colors, noBreak } from "../../../theme";
import { logFailure } from "../../../utils/logger";
import { InfoCard } from "../../../widgets/info_card";
import { CardLoading, NO_DATA } from "../../../widgets/device/report_overview";
import { ChartFrame, chartColors, TIME_AXIS } from "../../../widgets/chart_frame";
import { ConsumptionPictogram, GenerationPictogram } from "./analytics_pictograms";
import {
  changeFigures,
  changeText,
  groupRecords,
  loadProfilePoints,
  temperaturePoints,
  type ChangeFigures,
  type ChartPoint,
} from "./system_figures";

const CHART_ASPECT = 1.6;

/**
 * Zero is a figure and gets a sign and a percent mark; only null reads as NO_DATA. For example,
 * 12.5 shows as "+12.5%" and -3.25 as "-3.25%".
 */
function ChangeValue({ figure }: { figure: number | null }) {
  return (
    <Typography
      // The figure and its "%" stay on one line; the type shrinks on a narrow card instead.
      sx={{ fontSize: "min(17px, 4.4vw)", fontWeight: 700, color: colors.primary, ...noBreak }}
    >
      {figure === null ? NO_DATA : changeText(figure)}
    </Typography>
  );
}

/** "CHANGE" under the figure, with an arrow head: blue and up for a rise or none, red and down for a fall. */
function ChangeLine({ figure }: { figure: number | null }) {
  // The null test comes first because null is not a fall. A missing figure gets no arrow at all,
  // while 0 counts as not falling and gets the upward one.
  const falling = figure !== null && figure < 0;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Typography sx={{ fontSize: 11, fontWeight: 500, color: colors.grey }}>CHANGE</Typography>
      {figure !== null &&
        (falling ? (
          <ArrowDropDown aria-label="falling" sx={{ color: colors.delete }} />
        ) : (
          <ArrowDropUp aria-label="rising" sx={{ color: colors.action }} />
        ))}
    </Box>
  );
}

function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography variant="body2" component="h3" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * A group whose date could not be read carries NaN, and date-fns throws on an invalid date. The
 * check gives such a tick an empty label instead of breaking the chart's render.
 */
const hourTick = (ms: number) => (Number.isFinite(ms) ? format(new Date(ms), "HH:mm") : "");

/** The hour groups' room and battery temperatures, five columns a group. */
function AmbientAndBatteryGraph({
  points,
}: {
  points: { ambient: ChartPoint[]; battery: ChartPoint[] };
}) {
  // Pairing by index works because temperaturePoints adds five values to both series for each hour
  // group, in the same order: largest, smallest, middle, first quarter, third quarter. Row 7 is
  // thus the third quarter's neighbour, the middle value, of the second group in both series. The
  // five rows of a group share one date, so two groups make ten rows.
  const rows = points.ambient.map((ambient, i) => ({
    date: ambient.date,
    ambient: ambient.value,
    battery: points.battery[i]?.value ?? null,
  }));
  return (
    <ChartFrame
      aspect={CHART_ASPECT}
      label="Ambient Temperature and Battery Voltage"
      empty={rows.length === 0}
    >
      <BarChart data={rows} margin={{ top: 8, right: 8, left: 0, bottom: 0 }} barCategoryGap={0}>
        <XAxis dataKey="date" tickFormatter={hourTick} minTickGap={16} tick={{ fontSize: 10 }} />
        <YAxis width={32} tick={{ fontSize: 10 }} />
        <Legend position="top" height={24} iconSize={10} wrapperStyle={{ fontSize: 12 }} />
        <Bar
          dataKey="ambient"
          name="ambient"
          fill={chartColors.ambient}
          isAnimationActive={false}
        />
        <Bar
          dataKey="battery"
          name="battery"
          fill={chartColors.battery}
          isAnimationActive={false}
        />
      </BarChart>
    </ChartFrame>
  );
}

/** The month's load profile and its moving average, one point per hour. */
function LoadProfilesGraph({
  monthly,
  movingAverage,
}: {
  monthly: ChartPoint[];
  movingAverage: ChartPoint[];
}) {
  // Each line brings its own data, so the two series may differ in length and need not share
  // dates. The frame counts as empty only when both are; one series alone is still drawn.
  return (
    <ChartFrame
      aspect={CHART_ASPECT}
      label="Average Load Profile"
      empty={monthly.length === 0 && movingAverage.length === 0}
    >
      <LineChart margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        <XAxis
          dataKey="date"
          {...TIME_AXIS}
          tickFormatter={hourTick}
          tick={{ fontSize: 10 }}
          allowDuplicatedCategory={false}
        />
        <YAxis width={36} tick={{ fontSize: 10 }} />
        <Legend position="top" height={24} iconSize={10} wrapperStyle={{ fontSize: 12 }} />
        <Line
          data={monthly}
          dataKey="value"
          name="monthly"
          stroke={chartColors.production}
          dot={false}
          isAnimationActive={false}
        />
        <Line
          data={movingAverage}
          dataKey="value"
          name="mov_avg"
          stroke={chartColors.consumption}
          dot={false}
          isAnimationActive={false}
        />
      </LineChart>
    </ChartFrame>
  );
}

function EmptyCard() {
  return <Card sx={{ minHeight: 96 }} />;
}

function StatisticsCard() {
  return (
    <Card sx={{ p: 1 }}>
      <ChartFrame aspect={CHART_ASPECT} label="Statistics" empty>
        <BarChart data={[]}>
          <XAxis type="category" />
          <YAxis type="number" width={32} />
        </BarChart>
      </ChartFrame>
    </Card>
  );
}

/**
 * The System view: how much more or less energy the device consumed and generated than in the
 * period before, its hourly temperatures over the last days, and its load profile.
 */
export function SystemAnalytics({ device }: { device: ScreenDevice }) {
  // Held in state so that the requests and the change figures use the same instant on each render.
  // It is also a dependency of the memo below, which would run again on each render if the time
  // were made anew.
  const [now] = useState(() => new Date());
  const monthly = useMonthlySets(device.serial, now);
  const hourly = useHourly(device.serial, now);
  const loadProfile = useLoadProfile(device.serial, now);

  // The same hour on different days falls into one group, so 13:00 on three days gives one group
  // of three entries and five columns in the chart. The temperature points below depend on this
  // map, which keeps its identity until the reply changes.
  const hourlyGroups = useMemo(() => groupRecords(hourly.data ?? []), [hourly.data]);
  const temperatures = useMemo(() => temperaturePoints(hourlyGroups), [hourlyGroups]);
  // A missing profile becomes an empty list and so an empty line, without affecting the other one.
  const profiles = useMemo(
    () => ({
      monthly: loadProfilePoints(groupRecords(loadProfile.data?.month_profile ?? [])),
      movingAverage: loadProfilePoints(groupRecords(loadProfile.data?.mov_avg_profile ?? [])),
    }),
    [loadProfile.data],
  );

  // The change cards wait for all three replies, then show what the record sets allow.
  const isLoading = monthly.isPending || hourly.isPending || loadProfile.isPending;
  // The device's version is passed as the kind that decides which voltage and current make up the
  // load power, so it is a dependency along with the record sets. An unreadable time stamp makes
  // changeFigures throw; caught here, it costs the two cards their figures but leaves the charts
  // standing.
  const change = useMemo((): ChangeFigures | null => {
    if (!monthly.data) return null;
    try {
      return changeFigures(monthly.data, device.version, now.getTime());
    } catch (error) {
      logFailure("system analytics: ", error);
      return null;
    }
  }, [monthly.data, device.version, now]);

  // While a reply is pending the figure is 0, not null, so the cards are not handed the no-data
  // text early. Afterwards ?? keeps a computed 0 as it is, where || would turn it into null.
  const consumption = isLoading ? 0 : (change?.consumptionChange ?? null);
  const generation = isLoading ? 0 : (change?.generationChange ?? null);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 3 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 1 }}>
        <InfoCard
          title="CONSUMPTION"
          icon={<ConsumptionPictogram />}
          isLoading={isLoading}
          value={<ChangeValue figure={consumption} />}
          extra={<ChangeLine figure={consumption} />}
        />
        <InfoCard
          title="GENERATION"
          icon={<GenerationPictogram />}
          isLoading={isLoading}
          value={<ChangeValue figure={generation} />}
          extra={<ChangeLine figure={generation} />}
        />
      </Box>
      <ChartCard title="Ambient Temperature and Battery Voltage">
        {hourly.isPending ? <CardLoading /> : <AmbientAndBatteryGraph points={temperatures} />}
      </ChartCard>
      <ChartCard title="Average Load Profile">
        {loadProfile.isPending ? (
          <CardLoading />
        ) : (
          <LoadProfilesGraph monthly={profiles.monthly} movingAverage={profiles.movingAverage} />
        )}
      </ChartCard>
      <EmptyCard />
      <EmptyCard />
      <EmptyCard />
      <EmptyCard />
      <StatisticsCard />
      <EmptyCard />
    </Box>
  );
}
