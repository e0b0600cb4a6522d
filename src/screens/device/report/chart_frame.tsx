import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactElement, ReactNode } from "react";
import { ResponsiveContainer } from "recharts";
import { colors } from "../../../theme";
import { NO_DATA } from "../../../widgets/device/report_overview";

/*
 * The frame every report and analytics chart sits in: full width, its height from its aspect
 * ratio. Without a layout engine (jsdom) the container keeps its first size, a phone's width.
 */

const PHONE_CHART_WIDTH = 358;

/** Charts draw at once in tests, where there is no frame clock to animate on. */
export const CHART_ANIMATION = import.meta.env.MODE !== "test";

export { chartColors } from "../../../theme";

export interface ChartFrameProps {
  /** Width over height. */
  aspect: number;
  /** The chart's name for screen readers. */
  label: string;
  /** True when the chart has nothing to draw: the frame then says so. */
  empty?: boolean;
  children: ReactElement;
}

export function ChartFrame({ aspect, label, empty = false, children }: ChartFrameProps) {
  return (
    <Box role="figure" aria-label={label} sx={{ position: "relative", width: "100%" }}>
      <ResponsiveContainer
        width="100%"
        aspect={aspect}
        initialDimension={{ width: PHONE_CHART_WIDTH, height: PHONE_CHART_WIDTH / aspect }}
      >
        {children}
      </ResponsiveContainer>
      {empty && <ChartNote>{NO_DATA}</ChartNote>}
    </Box>
  );
}

function ChartNote({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="body2"
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        color: colors.grey,
        pointerEvents: "none",
      }}
    >
      {children}
    </Typography>
  );
}
