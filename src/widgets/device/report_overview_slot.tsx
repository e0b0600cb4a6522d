import { AnomaliesOverview } from "./anomalies_overview";
import {
  PumpKeltoReportsOverview,
  ReportsOverview,
  WellKeltoReportsOverview,
} from "./report_overview";

/*
 * Where the Dashboard tab puts the report overview card and the anomalies card. The device
 * screen decides which card a device gets (see `reportOverviewFor` and `hasAnomaliesCard` in the
 * Dashboard tab); the cards themselves live in their own files and are shown from here.
 */

/** Which report overview card a device gets, and the serial that card reports on. */
export type ReportOverviewChoice =
  /** The pump controller's serial, or none when the device names no pump controller. */
  | { kind: "pump"; serial: string | null }
  | { kind: "well"; serial: string }
  | { kind: "default"; serial: string };

/** The report overview card of the device's kind. */
export function ReportOverviewSlot({ choice }: { choice: ReportOverviewChoice }) {
  switch (choice.kind) {
    case "pump":
      return <PumpKeltoReportsOverview serial={choice.serial} />;
    case "well":
      return <WellKeltoReportsOverview serial={choice.serial} />;
    default:
      return <ReportsOverview serial={choice.serial} />;
  }
}

/** The anomalies card of a device. */
export function AnomaliesSlot({ serial }: { serial: string }) {
  return <AnomaliesOverview serial={serial} />;
}
