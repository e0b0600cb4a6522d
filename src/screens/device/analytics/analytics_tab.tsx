import Box from "@mui/material/Box";
import { useState } from "react";
import { NoData } from "../../../widgets/device/report_overview";
import type { ScreenDevice } from "../device_screen_arguments";
import { TabCard } from "../../../widgets/tab_card";
import { BatteryAnalytics } from "./battery_analytics";
import { ForecastingAnalytics } from "./forecasting_analytics";
import { SystemAnalytics } from "./system_analytics";

const VIEWS = ["System", "Forecasting", "Battery"] as const;

/**
 * The Analytics tab: three buttons choose the System, Forecasting or Battery view. Only the chosen
 * view exists; choosing another one makes it afresh, so it fetches again. `device` is the device
 * screen's device, none when the screen was opened without one.
 */
export function DeviceAnalytics({ device }: { device: ScreenDevice | null }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  if (!device) return <NoData />;
  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1, overflowY: "auto" }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 0.5 }}>
        {VIEWS.map((label, index) => (
          <TabCard
            key={label}
            index={index}
            selectedIndex={selectedIndex}
            onTap={() => setSelectedIndex(index)}
            label={label}
          />
        ))}
      </Box>
      {selectedIndex === 0 ? (
        <SystemAnalytics key="system" device={device} />
      ) : selectedIndex === 1 ? (
        <ForecastingAnalytics key="forecasting" device={device} />
      ) : (
        <BatteryAnalytics key="battery" device={device} />
      )}
    </Box>
  );
}
