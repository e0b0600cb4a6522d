import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { skipToken } from "../../api/query_helpers";
import { useMemo, useState, type ReactNode } from "react";
import { useRecords } from "../../api/reports";
import { useVaskDayLog, vaskDayLogParams } from "../../api/vask";
import { vaskRecordSummaries, type VaskDayLogEntry } from "../../models/vask_record";
import { AuthProvider } from "../../providers/auth_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { lastDay, wholeDays } from "../../utils/reports_helper";
import { DateRangePicker } from "../date_range_picker";
import {
  defaultOverviewFigures,
  pumpOverviewFigures,
  realText,
  wellOverviewFigures,
  type DefaultFigure,
  type PumpFigures,
  type PumpSpread,
  type WellQuantity,
} from "./report_overview_figures";
import { DAY_MS } from "../../utils/time_units";

/** What a card shows when it has no figures to show: nothing measured is never shown as 0. */
export const NO_DATA = "No data";

/** The panel behind each box of rows. */
const BOX_GREY = colors.panelGrey;

/** The pump card sums up the pump controller's last 90 days. */
const PUMP_SPAN_MS = 90 * DAY_MS;

/** One figure: its label at the left edge, its value at the right, on a white strip. */
export function ReportItem({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        bgcolor: colors.white,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 1,
        px: 1,
        py: 0.75,
      }}
    >
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 500, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A named group of figures on a light grey panel. */
export function ReportBox({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ bgcolor: BOX_GREY, p: 1, display: "flex", flexDirection: "column", gap: 0.5 }}
    >
      <Typography variant="body2">{name}</Typography>
      {children}
    </Box>
  );
}

/** An overview card: its heading (and, for cards over a range, the range picker), then the body. */
export function OverviewCard({
  title,
  picker,
  children,
}: {
  title: string;
  picker?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="body1" component="h2" sx={{ flexShrink: 0 }}>
          {title}
        </Typography>
        {picker && <Box sx={{ flex: 1, minWidth: 0 }}>{picker}</Box>}
      </Box>
      {children}
    </Card>
  );
}

export function CardLoading() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 3 }}>
      <CircularProgress aria-label="Loading" sx={{ color: colors.action }} />
    </Box>
  );
}

export function NoData() {
  return (
    <Typography sx={{ color: colors.grey, textAlign: "center", py: 3 }} variant="body2">
      {NO_DATA}
    </Typography>
  );
}

/**
 * An overview card's body: the spinner while its figures are on their way (undefined), "No data"
 * when there are none (null), otherwise the boxes drawn from them.
 */
function figuresBody<T>(
  figures: T | null | undefined,
  boxes: (figures: T) => ReactNode,
): ReactNode {
  if (figures === undefined) return <CardLoading />;
  if (figures === null) return <NoData />;
  return <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{boxes(figures)}</Box>;
}

const REPORTS_OVERVIEW = "REPORTS OVERVIEW";

const DEFAULT_BOXES: ReadonlyArray<{
  name: string;
  rows: ReadonlyArray<[string, DefaultFigure, string]>;
}> = [
  {
    name: "PRODUCTION",
    rows: [
      ["Maximum Power", "maxProductionPower", " W"],
      ["Average Power", "avgProductionPower", " W"],
      ["Total Energy", "panelEnergy", " kWh"],
    ],
  },
  {
    name: "CONSUMPTION",
    rows: [
      ["Maximum Power", "maxConsumptionPower", " W"],
      ["Average Power", "avgConsumptionPower", " W"],
      ["Total Energy", "supplyEnergy", " kWh"],
    ],
  },
  {
    name: "BATTERY",
    rows: [
      ["Maximum Voltage", "maxBatteryVoltage", " V"],
      ["Average Voltage", "avgBatteryVoltage", " V"],
      ["Minimum Voltage", "minBatteryVoltage", " V"],
    ],
  },
  {
    name: "PANEL",
    rows: [
      ["Maximum Current", "maxPanelCurrent", " A"],
      ["Average Current", "avgPanelCurrent", " A"],
      ["Minimum Current", "minPanelCurrent", " A"],
    ],
  },
];

/** A data logger's production, consumption, battery and panel figures over a range the user picks. */
export function ReportsOverview({ serial }: { serial: string }) {
  const [dateRange, setDateRange] = useState<[Date, Date]>(() => lastDay());
  const records = useRecords({ serial, from: dateRange[0], to: dateRange[1] });
  const figures = useMemo(() => {
    if (!records.data) return undefined;
    try {
      return defaultOverviewFigures(records.data);
    } catch (error) {
      logFailure("reports overview: ", error);
      return null;
    }
  }, [records.data]);

  const body = figuresBody(figures, (figures) =>
    DEFAULT_BOXES.map((box) => (
      <ReportBox key={box.name} name={box.name}>
        {box.rows.map(([label, figure, unit]) => (
          <ReportItem key={label} label={label} value={`${figures[figure]}${unit}`} />
        ))}
      </ReportBox>
    )),
  );
  return (
    <OverviewCard
      title={REPORTS_OVERVIEW}
      picker={
        <DateRangePicker dates={dateRange} onChanged={(range) => setDateRange(wholeDays(range))} />
      }
    >
      {body}
    </OverviewCard>
  );
}

const WELL_BOXES: ReadonlyArray<{
  name: string;
  quantity: WellQuantity;
  label: string;
  unit: string;
}> = [
  {
    name: "ELECTRIC CONDUCTIVITY",
    quantity: "Conductivity",
    label: "Conductivity",
    unit: " µS/cm",
  },
  { name: "WATER LEVEL", quantity: "WaterLevel", label: "Water Level", unit: " mH2O" },
  { name: "FLOW RATE", quantity: "FlowRate", label: "Flow Rate", unit: " L/min" },
];

/** Today, from its first second to its last, on the phone's clock. */
function today(): [Date, Date] {
  const now = new Date();
  return [
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0),
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
  ];
}

/** A well logger's conductivity, water level and flow rate of the current day. */
export function WellKeltoReportsOverview({ serial }: { serial: string }) {
  // Well loggers report through the account's pump partner; without one there is nothing to show.
  const partnerId = useRead(AuthProvider).vaskPartnerUID;
  const [day] = useState(today);
  const records = useRecords(partnerId === null ? skipToken : { serial, from: day[0], to: day[1] });
  const figures = useMemo(() => {
    if (!records.data) return undefined;
    if (records.data.length === 0) return null;
    try {
      return wellOverviewFigures(records.data);
    } catch (error) {
      logFailure("well reports overview: ", error);
      return null;
    }
  }, [records.data]);

  const body = figuresBody(partnerId === null ? null : figures, (figures) =>
    WELL_BOXES.map(({ name, quantity, label, unit }) => {
      const spread = figures[quantity];
      const text = (value: number | undefined) =>
        value === undefined ? NO_DATA : `${realText(value)}${unit}`;
      return (
        <ReportBox key={name} name={name}>
          <ReportItem label={`Maximum ${label}`} value={text(spread?.max)} />
          <ReportItem label={`Minimum ${label}`} value={text(spread?.min)} />
          <ReportItem label={`Average ${label}`} value={text(spread?.avg)} />
        </ReportBox>
      );
    }),
  );
  return <OverviewCard title={REPORTS_OVERVIEW}>{body}</OverviewCard>;
}

const PUMP_BOXES: ReadonlyArray<{
  name: string;
  figure: "energy" | "volume" | "time";
  noun: string;
  unit: string;
}> = [
  { name: "ENERGY CONSUMPTION", figure: "energy", noun: "Energy", unit: " kWh" },
  { name: "VOLUME PUMP", figure: "volume", noun: "Volume", unit: " L" },
  { name: "PUMP OPERATING TIME", figure: "time", noun: "Time", unit: " Hrs" },
];

const PUMP_ROWS: ReadonlyArray<[string, keyof PumpSpread]> = [
  ["Total", "total"],
  ["Average", "avg"],
  ["Maximum", "max"],
  ["Minimum", "min"],
];

/**
 * The day log as summaries; empty when it could not be had or one of its figures is no number
 * (a summary over part of the days would show wrong totals).
 */
function daySummaries(entries: readonly VaskDayLogEntry[] | null) {
  try {
    if (entries === null) throw new Error('"data": expected a list, found none');
    return vaskRecordSummaries(entries);
  } catch (error) {
    logFailure("vask device records summarised: ", error);
    return [];
  }
}

/** The pump card's figures before (or without) a day log: every figure 0.0. */
const NO_PUMP_FIGURES: PumpFigures = {
  energy: { total: 0, avg: 0, max: 0, min: 0 },
  volume: { total: 0, avg: 0, max: 0, min: 0 },
  time: { total: 0, avg: 0, max: 0, min: 0 },
};

/**
 * A pump's energy, pumped volume and running time over the pump controller's last 90 days. The
 * three boxes always show: at 0.0 until the day log has figures, and for good when it fails, is
 * empty, or cannot be asked for (no pump partner on the account, no pump controller named).
 */
export function PumpKeltoReportsOverview({ serial }: { serial: string | null }) {
  const partnerId = useRead(AuthProvider).vaskPartnerUID;
  const [range] = useState(() => {
    const now = new Date();
    return [new Date(now.getTime() - PUMP_SPAN_MS), now] as const;
  });
  const dayLog = useVaskDayLog(
    partnerId === null || serial === null
      ? skipToken
      : vaskDayLogParams(partnerId, serial, range[0], range[1]),
  );
  const figures = useMemo(
    () =>
      (dayLog.isSuccess ? pumpOverviewFigures(daySummaries(dayLog.data)) : null) ?? NO_PUMP_FIGURES,
    [dayLog.isSuccess, dayLog.data],
  );

  return (
    <OverviewCard title={REPORTS_OVERVIEW}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {PUMP_BOXES.map(({ name, figure, noun, unit }) => (
          <ReportBox key={name} name={name}>
            {PUMP_ROWS.map(([adjective, key]) => (
              <ReportItem
                key={key}
                label={`${adjective} ${noun}`}
                value={`${realText(figures[figure][key])}${unit}`}
              />
            ))}
          </ReportBox>
        ))}
      </Box>
    </OverviewCard>
  );
}
