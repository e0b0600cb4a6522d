import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useMemo, useState, type ReactNode } from "react";
import { useRecords, useVaskDayLog } from "../../api/reports";
import { AuthProvider } from "../../providers/auth_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { debugLog, errorText } from "../../utils/logger";
import { lastDay, wholeDays } from "../../utils/reports_helper";
import { DateRangePicker } from "../date_range_picker";
import {
  defaultOverviewFigures,
  pumpOverviewFigures,
  realText,
  wellOverviewFigures,
  type DefaultFigure,
  type PumpSpread,
  type WellQuantity,
} from "./report_overview_figures";

/** What a card shows when it has no figures to show: nothing measured is never shown as 0. */
export const NO_DATA = "No data";

/** The panel behind each box of rows. */
const BOX_GREY = "#F2F5F7";

const DAY_MS = 86_400_000;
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
  const records = useRecords(serial, dateRange[0], dateRange[1]);
  const figures = useMemo(() => {
    if (!records.data) return undefined;
    try {
      return defaultOverviewFigures(records.data);
    } catch (error) {
      debugLog(`reports overview: ${errorText(error)}`);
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
  const records = useRecords(serial, day[0], day[1], partnerId !== null);
  const figures = useMemo(() => {
    if (!records.data) return undefined;
    if (records.data.length === 0) return null;
    try {
      return wellOverviewFigures(records.data);
    } catch (error) {
      debugLog(`well reports overview: ${errorText(error)}`);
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

/** A pump's energy, pumped volume and running time over the pump controller's last 90 days. */
export function PumpKeltoReportsOverview({ serial }: { serial: string }) {
  const partnerId = useRead(AuthProvider).vaskPartnerUID;
  const [range] = useState(() => {
    const now = new Date();
    return [new Date(now.getTime() - PUMP_SPAN_MS), now] as const;
  });
  const dayLog = useVaskDayLog(partnerId, serial, range[0], range[1]);
  const figures = useMemo(
    () => (dayLog.data ? pumpOverviewFigures(dayLog.data) : undefined),
    [dayLog.data],
  );

  const body = figuresBody(partnerId === null ? null : figures, (figures) =>
    PUMP_BOXES.map(({ name, figure, noun, unit }) => (
      <ReportBox key={name} name={name}>
        {PUMP_ROWS.map(([adjective, key]) => (
          <ReportItem
            key={key}
            label={`${adjective} ${noun}`}
            value={`${realText(figures[figure][key])}${unit}`}
          />
        ))}
      </ReportBox>
    )),
  );
  return <OverviewCard title={REPORTS_OVERVIEW}>{body}</OverviewCard>;
}
