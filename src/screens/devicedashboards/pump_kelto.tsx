import type { Device } from "../../models/device";
import { LoggerDashboard } from "./logger_dashboard";

/** The pump logger's dashboard (pump kind without a pump controller). */
export function PumpKeltoDashboard({ device }: { device: Device }) {
  return <LoggerDashboard device={device} />;
}
