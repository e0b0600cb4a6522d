import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format, startOfYear } from "date-fns";
import { useMemo, useState, type ReactNode } from "react";
import { Bar, BarChart, CartesianGrid, Line, LineChart, XAxis, YAxis } from "recharts";
import { useReportCustomers, useReportInvoices } from "../../api/customers_dashboard";
import { customerColors } from "../../theme";
import { formatDay } from "../../utils/format_date";
import { plainReal } from "../../utils/number_text";
import { DateRangePicker } from "../../widgets/date_range_picker";
import { DropDown } from "../../widgets/drop_down";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { RingChart } from "../../widgets/ring_chart";
import { timeSteps } from "../../widgets/time_axis";
import {
  invoiceFigures,
  REGISTRATION_DAY,
  registrationPoints,
  registrationsPerDay,
  type InvoiceFigures,
  type RegistrationPoint,
} from "./customer_figures";
import { CHART_ANIMATION, ChartFrame } from "../../widgets/chart_frame";
import { useLastData } from "./use_last_data";

export const CHART_TYPES = ["Pie Chart", "Line Graph", "Bar Graph"] as const;
/**
 * Leaves the line and the bar graph. The registration card tests only for "Line Graph" and draws
 * bars for everything else, so a type added to CHART_TYPES would be offered there and come out as
 * bars.
 */
const REGISTRATION_CHART_TYPES = CHART_TYPES.filter((type) => type !== "Pie Chart");

const ANIMATION_MS = 150;
const PIE_SIZE = 200;
const RING_WIDTH = 20;
/** The ring's radii as shares of half its side: 4 pixels in from the edge, RING_WIDTH thick. */
const OUTER_SHARE = (PIE_SIZE / 2 - 4) / (PIE_SIZE / 2);
const INNER_SHARE = (PIE_SIZE / 2 - 4 - RING_WIDTH) / (PIE_SIZE / 2);
const REGISTRATION_CHART_HEIGHT = 200;
/** Without a layout engine (jsdom) the registration chart keeps a phone's width. */
const PHONE_CHART_WIDTH = 342;
const AXIS_TICK = { fontSize: 10 };
const REGISTRATION_MARGIN = { top: 8, right: 12, left: 0, bottom: 0 };
/** The registration line or bars grow in quickly, whichever of the two is shown. */
const REGISTRATION_MOTION = {
  isAnimationActive: CHART_ANIMATION,
  animationDuration: ANIMATION_MS,
  animationEasing: "linear",
} as const;
const HALF_DAY_MS = 43_200_000;

/**
 * Stands in until invoices are there. With every value 0 both slices of a ring are filtered out,
 * so only the legend shows.
 */
const NO_FIGURES: InvoiceFigures = {
  totalSales: 0,
  totalPaid: 0,
  fullyPaidCount: 0,
  overdueCount: 0,
};

function CardHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
      <Typography component="h3" sx={{ fontSize: 18, flex: 1 }}>
        {title}
      </Typography>
      <Box sx={{ width: 150 }}>{children}</Box>
    </Box>
  );
}

function LegendEntry({ color, text }: { color: string; text: string }) {
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ width: 10, height: 10, bgcolor: color, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

interface Slice {
  /**
   * Serves as the legend text, the pie's name key and the React key of the legend row, so the two
   * slices of one card need different names.
   */
  name: string;
  value: number;
  color: string;
}

/** A ring of two slices and its legend; a slice of 0 is not drawn. */
function RingCard({
  title,
  slices,
  chartType,
  onChartType,
}: {
  title: string;
  slices: readonly [Slice, Slice];
  chartType: string;
  onChartType: (type: string) => void;
}) {
  const drawn = slices.filter((slice) => slice.value !== 0);
  return (
    <section aria-label={title}>
      <LightShadowCard padding={8}>
        <CardHeading title={title}>
          <DropDown
            label={`${title} chart`}
            items={CHART_TYPES}
            value={chartType}
            onChanged={onChartType}
          />
        </CardHeading>
        <Box sx={{ display: "grid", gridTemplateColumns: "2fr 1fr", gap: 2, alignItems: "center" }}>
          <Box
            role="figure"
            aria-label={`${title} ring`}
            sx={{ display: "flex", justifyContent: "center" }}
          >
            <RingChart
              sections={drawn}
              outer={OUTER_SHARE}
              inner={INNER_SHARE}
              gapDegrees={2}
              size={PIE_SIZE}
            />
          </Box>
          <Box
            component="ul"
            aria-label={`${title} legend`}
            sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }}
          >
            {slices.map((slice) => (
              <LegendEntry key={slice.name} color={slice.color} text={slice.name} />
            ))}
          </Box>
        </Box>
      </LightShadowCard>
    </section>
  );
}

const dayTick = (x: number) => format(new Date(x), REGISTRATION_DAY);

/** As many "dd-MM-yyyy" labels as fit a phone's chart. */
const REGISTRATION_LABELS = 4;

/**
 * The labelled days of the registration chart: whole days from the first registration's to the
 * last's, a day or more apart, so no day is written twice and none lies outside the days drawn.
 */
export function registrationTicks(points: readonly RegistrationPoint[]): number[] {
  if (points.length === 0) return [];
  const xs = points.map((point) => point.x);
  return timeSteps(Math.min(...xs), Math.max(...xs), {
    maxCount: REGISTRATION_LABELS,
    units: ["day", "month", "year"],
  });
}
const countTick = (value: number) => plainReal(value);

/**
 * The customers area's "Reports" tab: sales against collections, overdue against paid invoices
 * and customer registrations per day, over one date range. The registrations count every customer
 * of the range, page after page. A reply to an earlier range never shows.
 */
export function CustomerReports() {
  const [dateRange, setDateRange] = useState<[Date, Date]>(() => {
    const now = new Date();
    return [startOfYear(now), now];
  });
  // Counts the ranges chosen, so even the same range chosen again is read afresh.
  const [choice, setChoice] = useState(0);
  const [salesChartType, setSalesChartType] = useState<string>("Pie Chart");
  const [overdueChartType, setOverdueChartType] = useState<string>("Pie Chart");
  const [registrationChartType, setRegistrationChartType] = useState<string>("Line Graph");

  const start = formatDay(dateRange[0]);
  const end = formatDay(dateRange[1]);
  const invoices = useLastData(useReportInvoices(start, end, choice).data);
  const customers = useLastData(useReportCustomers(start, end, choice).data);

  // Overdue is judged against the clock when the invoices arrive.
  const figures = useMemo(
    () => (invoices ? invoiceFigures(invoices, new Date()) : NO_FIGURES),
    [invoices],
  );
  const points = useMemo(
    // In time order, so the line runs left to right whatever order the customers came in.
    () =>
      customers ? registrationPoints(registrationsPerDay(customers)).sort((a, b) => a.x - b.x) : [],
    [customers],
  );

  const dayTicks = useMemo(() => registrationTicks(points), [points]);

  const axes = (
    <>
      <CartesianGrid strokeDasharray="3 3" vertical={false} />
      <XAxis
        dataKey="x"
        type="number"
        domain={[`dataMin - ${HALF_DAY_MS}`, `dataMax + ${HALF_DAY_MS}`]}
        ticks={dayTicks}
        interval="preserveStartEnd"
        tickFormatter={dayTick}
        tick={AXIS_TICK}
        height={22}
      />
      <YAxis tickFormatter={countTick} tick={AXIS_TICK} width={32} allowDecimals={false} />
    </>
  );

  return (
    <Box sx={{ px: 1, pb: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ height: 0 }} />
      <DateRangePicker
        dates={dateRange}
        onChanged={(range) => {
          setDateRange(range);
          setChoice((n) => n + 1);
        }}
      />
      <RingCard
        title="Sales and Collections"
        chartType={salesChartType}
        onChartType={setSalesChartType}
        slices={[
          { name: "Collections", value: figures.totalPaid, color: customerColors.reportOrange },
          { name: "Sales", value: figures.totalSales, color: customerColors.reportBlue },
        ]}
      />
      <RingCard
        title="Over Due"
        chartType={overdueChartType}
        onChartType={setOverdueChartType}
        slices={[
          { name: "Over Due", value: figures.overdueCount, color: customerColors.reportOrange },
          { name: "Paid", value: figures.fullyPaidCount, color: customerColors.reportBlue },
        ]}
      />
      <section aria-label="Customer Registration">
        <LightShadowCard padding={8}>
          <CardHeading title="Customer Registration">
            <DropDown
              label="Customer Registration chart"
              items={REGISTRATION_CHART_TYPES}
              value={registrationChartType}
              onChanged={setRegistrationChartType}
            />
          </CardHeading>
          <ChartFrame
            label="Registrations per day"
            height={REGISTRATION_CHART_HEIGHT}
            initialWidth={PHONE_CHART_WIDTH}
          >
            {registrationChartType === "Line Graph" ? (
              <LineChart data={points} margin={REGISTRATION_MARGIN}>
                {axes}
                <Line
                  dataKey="count"
                  stroke={customerColors.reportBlue}
                  strokeWidth={2}
                  {...REGISTRATION_MOTION}
                />
              </LineChart>
            ) : (
              <BarChart data={points} margin={REGISTRATION_MARGIN}>
                {axes}
                <Bar
                  dataKey="count"
                  fill={customerColors.reportBlue}
                  maxBarSize={12}
                  {...REGISTRATION_MOTION}
                />
              </BarChart>
            )}
          </ChartFrame>
        </LightShadowCard>
      </section>
    </Box>
  );
}
