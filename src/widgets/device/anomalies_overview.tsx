/*
 * Shows a logger's anomaly counts for a date range held in state. The range feeds the query, the
 * reply is turned into figures, and a fixed table of boxes decides which figure stands in which
 * row. A newly picked range goes through `wholeDays` before it is stored, and the query then runs
 * with the new dates.
 */
import Box from "@mui/material/Box";
import { useMemo, useState, type ReactNode } from "react";
import { useAnomalies } from "../../api/reports";
import { lastDay, wholeDays } from "../../utils/reports_helper";
import { DateRangePicker } from "../date_range_picker";
import { ANOMALY_BOXES, anomalyFigures, anomalyText } from "./anomalies_figures";
import {
  CardLoading,
  NO_DATA,
  NoData,
  OverviewCard,
  ReportBox,
  ReportItem,
} from "./report_overview";

/**
 * How many diagnostic events of each kind the platform found for a logger over a range the user
 * picks (the last day at first), and the hours it was down.
 */
export function AnomaliesOverview({ serial }: { serial: string }) {
  // Passed as a function so the starting range is worked out once, on mount, and not on each
  // render.
  const [dateRange, setDateRange] = useState<[Date, Date]>(() => lastDay());
  const events = useAnomalies(serial, dateRange[0], dateRange[1]);
  // An empty reply is still an array and gives zeros; undefined figures mean that no data is there
  // yet.
  const figures = useMemo(
    () => (events.data ? anomalyFigures(events.data) : undefined),
    [events.data],
  );

  let body: ReactNode;
  // The error is tested first, so a failed query shows no data even if an earlier reply is still
  // held.
  if (events.isError) body = <NoData />;
  else if (!figures) body = <CardLoading />;
  else {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {ANOMALY_BOXES.map((box) => (
          <ReportBox key={box.name} name={box.name}>
            {box.rows.map((row) => (
              <ReportItem
                key={row.label}
                label={row.label}
                value={anomalyText(figures, row.figure) ?? NO_DATA}
              />
            ))}
          </ReportBox>
        ))}
      </Box>
    );
  }
  return (
    <OverviewCard
      title="ANOMALIES OVERVIEW"
      picker={
        <DateRangePicker dates={dateRange} onChanged={(range) => setDateRange(wholeDays(range))} />
      }
    >
      {body}
    </OverviewCard>
  );
}
