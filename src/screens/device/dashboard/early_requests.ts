import { anomaliesQuery } from "../../../api/reports";
import { energyTodayQuery, latestRecordQuery } from "../../../api/records";
import { hasAnomaliesCard } from "../../../models/device_kind";
import { formatDay } from "../../../utils/format_date";
import { lastDay } from "../../../utils/reports_helper";
import type { RouteDevice } from "../../../utils/routes";
import { dashboardNameFor } from "./dashboard_choice";

/*
 * The cards' requests that the device's list entry already allows: its serial and kind code name
 * the dashboard and what its cards ask for, so these start beside the device's own request
 * instead of after it. They are the cards' own queries (same keys, same requests): a card built
 * when the device has arrived takes the answer, or the request still running, and asks nothing
 * more. The weather waits for the device, which alone carries the position.
 */

/** The queries the Dashboard's cards will run for `device`, taken at `now`. */
export function earlyCardQueries(device: RouteDevice, now: Date = new Date()) {
  const { serial } = device;
  const name = dashboardNameFor(device);
  // The pump controller's dashboard reads the pump's own logs, not the logger's records.
  const logger =
    name === "VaskDashboard"
      ? []
      : [
          latestRecordQuery(serial, name === "KeltoDashoboard" ? "direct" : "fetchRecord"),
          energyTodayQuery(serial, formatDay(now)),
        ];
  const [from, to] = lastDay(now);
  const diagnostics = hasAnomaliesCard(device.version) ? [anomaliesQuery(serial, from, to)] : [];
  return [...logger, ...diagnostics];
}
