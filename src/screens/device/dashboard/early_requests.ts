import type { EarlyCardRequests } from "../../../api/early_card_requests";
import { hasAnomaliesCard } from "../../../models/device_kind";
import { formatDay } from "../../../utils/format_date";
import { lastDay } from "../../../utils/reports_helper";
import type { RouteDevice } from "../../../utils/routes";
import { dashboardNameFor } from "./dashboard_choice";

/*
 * The cards' requests that the device's list entry already allows: its serial and kind code name
 * the dashboard and what its cards ask for, so these start beside the device's own request
 * instead of after it (`useEarlyCardRequests`). The weather waits for the device, which alone
 * carries the position.
 */

/** What the Dashboard's cards will ask for `device`, taken at `now`. */
export function earlyCardRequests(device: RouteDevice, now: Date = new Date()): EarlyCardRequests {
  const name = dashboardNameFor(device);
  const [from, to] = lastDay(now);
  return {
    serial: device.serial,
    // The pump controller's dashboard reads the pump's own logs, not the logger's records.
    latestVia:
      name === "VaskDashboard" ? null : name === "KeltoDashoboard" ? "direct" : "fetchRecord",
    day: formatDay(now),
    anomalies: hasAnomaliesCard(device.version) ? { from, to } : null,
  };
}
