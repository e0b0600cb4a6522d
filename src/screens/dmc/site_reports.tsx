/*
 * Lists the site reports of a chosen range as cards that open into labelled figures. The range and
 * its choice counter feed one query, whose state decides the single body shown: progress, a
 * message or the list. The date picker sits outside that body, so another range can be chosen
 * while a reply is awaited or after a failure. reportLines turns a report's numbers into text, and
 * an opened card lays those lines out as rows of cells.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { isUnreadableReply, useSiteReports } from "../../api/dmc";
import type { SiteReport } from "../../models/site_report";
import { colors } from "../../theme";
import { formatDay } from "../../utils/format_date";
import { toFixed2, toFixedDigits } from "../../utils/number_text";
import { DateRangePicker, useChosenRange } from "../../widgets/date_range_picker";
import { CentredProgress } from "./dmc_widgets";

/** The first range: today and the three days after it. */
const DEFAULT_SPAN_MS = 259_200_000;

/**
 * Serves an empty reply and also every error that isUnreadableReply does not accept.
 */
export const NO_REPORTS_TEXT = "No data found";
export const UNREADABLE_REPORTS_TEXT = "Could not read the site reports.";

/** One labelled figure of a report card, with its unit. */
export interface ReportCell {
  label: string;
  value: string;
  /**
   * An empty string draws no unit at all, as for the availability figures.
   */
  unit: string;
}

/** The five lines of an opened card: two cells a line, one on the last. */
export function reportLines(report: SiteReport): ReportCell[][] {
  // The values are already percentages, so nothing is multiplied: 85 with 0 digits reads "85%", 99
  // with 2 digits reads "99.00%".
  const percent = (value: number, digits: number) => `${toFixedDigits(value, digits)}%`;
  // ReportCard uses the labels as React keys, the first one of a line for its row, so they must
  // stay distinct. The gaps arrive in minutes and are shown in hours: 90 / 60 reads "1.5".
  return [
    [
      { label: "Generation", value: toFixed2(report.avgProduction), unit: "kWh" },
      { label: "Peak Generation", value: toFixed2(report.peakProduction), unit: "kWh" },
    ],
    [
      { label: "Consumption", value: toFixed2(report.avgConsumption), unit: "kWh" },
      { label: "Peak Consumption", value: toFixed2(report.peakConsumption), unit: "kWh" },
    ],
    [
      { label: "Previous Day", value: percent(report.prevDayUtilization, 0), unit: "Utilization" },
      {
        label: "Month to Date",
        value: percent(report.cummulativeUtilization, 0),
        unit: "Utilization",
      },
    ],
    [
      { label: "Major Data Gaps", value: toFixedDigits(report.gaps / 60, 1), unit: "Hour(s)" },
      { label: "Availability 7 days", value: percent(report.weekAvailability, 2), unit: "" },
    ],
    [{ label: "Availability 30 days", value: percent(report.cummulativeAvailabilty, 2), unit: "" }],
  ];
}

/**
 * Growing by equal shares gives two cells half the row each, while the lone cell of the last line
 * takes the full width.
 */
function SiteReportDetails({ label, value, unit }: ReportCell) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Divider sx={{ mb: 0.5 }} />
      {/* A huge figure wraps inside its cell, and its unit goes under it rather than past the edge. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "4px" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, minWidth: 0, overflowWrap: "anywhere" }}>
          {value}
        </Typography>
        {unit !== "" && (
          <Typography component="span" sx={{ fontSize: 12, color: colors.grey }}>
            {unit}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 13, color: grey[700], overflowWrap: "anywhere" }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The zero minimum width lets a long site name wrap within its half and not push the institution
 * aside.
 */
function HeaderColumn({ value, caption }: { value: string; caption: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, overflowWrap: "anywhere" }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: colors.grey }}>{caption}</Typography>
    </Box>
  );
}

/**
 * The transition option keeps the details out of the document until the card is opened and takes
 * them out again after it closes, so a long list mounts little more than its headers. The hidden
 * ::before is the dividing line an Accordion draws by default. It is an li because the list around
 * it is a ul.
 */
function ReportCard({ report }: { report: SiteReport }) {
  return (
    <Accordion
      component="li"
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        mx: 1,
        my: "4px",
        boxShadow: `0 2px 4px ${colors.shadow}`,
        "&::before": { display: "none" },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: "flex", gap: 1, width: "100%" }}>
          <HeaderColumn value={report.siteName} caption="Site" />
          <HeaderColumn value={report.institution ?? "N/A"} caption="Institution" />
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {reportLines(report).map((line) => (
          <Box key={line[0]?.label} sx={{ display: "flex", gap: 2 }}>
            {line.map((cell) => (
              <SiteReportDetails key={cell.label} {...cell} />
            ))}
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function Centred({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 4 }}>
      <Typography>{children}</Typography>
    </Box>
  );
}

/** One expandable card per site over a range of days (today and the three after, at first). */
export function SiteReports() {
  // Counts the ranges chosen: each choice, the same days again too, empties the list and asks once.
  const { dateRange, choice, choose } = useChosenRange(() => {
    // Both ends come from one reading of the clock: opened on 3 May at 10:30, the range runs to 6
    // May.
    const now = new Date();
    return [now, new Date(now.getTime() + DEFAULT_SPAN_MS)];
  });
  // Passing the counter makes a repeated choice a new request, and the query is pending again
  // until its reply.
  const reports = useSiteReports(formatDay(dateRange[0]), formatDay(dateRange[1]), choice);

  let body;
  // The order matters: data is read only once pending and error are ruled out, and the empty case
  // comes before the list so that no empty ul is drawn.
  if (reports.isPending) body = <CentredProgress />;
  else if (reports.isError)
    body = (
      <Centred>
        {isUnreadableReply(reports.error) ? UNREADABLE_REPORTS_TEXT : NO_REPORTS_TEXT}
      </Centred>
    );
  else if (reports.data.length === 0) body = <Centred>{NO_REPORTS_TEXT}</Centred>;
  else
    body = (
      <Box component="ul" aria-label="Site reports" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {reports.data.map((report, index) => (
          <ReportCard key={`${report.deviceId}-${index}`} report={report} />
        ))}
      </Box>
    );

  // The picker is at most 220 pixels wide and shrinks on a narrow screen, while the body takes the
  // remaining height.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", overflowY: "auto", p: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, whiteSpace: "pre" }}>
          {"Duration: "}
        </Typography>
        <Box sx={{ flex: "0 1 220px", minWidth: 0 }}>
          <DateRangePicker dates={dateRange} onChanged={choose} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", mt: 1 }}>{body}</Box>
    </Box>
  );
}
