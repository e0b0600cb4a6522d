import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactElement, ReactNode } from "react";
import { ResponsiveContainer } from "recharts";
import { colors } from "../theme";
import { NO_DATA } from "./device/report_overview";

/*
 * The frame every chart sits in: full width, its height fixed or from its aspect ratio. Without a
 * layout engine (jsdom) the container keeps its first size, a phone's width.
 */

export const PHONE_CHART_WIDTH = 358;

/** Charts draw at once in tests, where there is no frame clock to animate on. */
export const CHART_ANIMATION = import.meta.env.MODE !== "test";

export { chartColors } from "../theme";

/** A time axis over the data's own first and last instants (milliseconds). */
export const TIME_AXIS = { type: "number", scale: "time", domain: ["dataMin", "dataMax"] } as const;

export type ChartFrameProps = ChartFrameSize & {
  /** The chart's name for screen readers. */
  label: string;
  /** True when the chart has nothing to draw: the frame then says so. */
  empty?: boolean;
  children: ReactElement;
  /** The width drawn before the frame is measured; a phone's, less the page margins, unless given. */
  initialWidth?: number;
};

/** Width over height, or a fixed height in pixels. */
type ChartFrameSize = { aspect: number; height?: never } | { height: number; aspect?: never };

export function ChartFrame({
  aspect,
  height,
  label,
  empty = false,
  children,
  initialWidth = PHONE_CHART_WIDTH,
}: ChartFrameProps) {
  return (
    <Box role="figure" aria-label={label} sx={{ position: "relative", width: "100%" }}>
      <ResponsiveContainer
        width="100%"
        {...(aspect === undefined ? { height } : { aspect })}
        initialDimension={{
          width: initialWidth,
          height: aspect === undefined ? height : initialWidth / aspect,
        }}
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
