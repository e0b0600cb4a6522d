import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colors } from "../../theme";

/*
 * Small pieces the data management centre's tabs share: the chart cards, legend rows, section
 * titles and the figures' text.
 */

/** The column charts' height. */
export const COLUMN_CHART_HEIGHT = 200;

export interface ChartFigureProps {
  label: string;
  /** A fixed height in pixels, or none for a square. */
  height?: number;
  /** The chart, or nothing while its code loads or it waits to draw: the box keeps its place. */
  children: ReactNode;
}

/**
 * The place of a chart in its card, filling the card's width: `height` high, or square. It holds
 * its size before the chart is drawn, so the cards below do not move when it is.
 */
export function ChartFigure({ label, height, children }: ChartFigureProps) {
  return (
    <Box
      role="figure"
      aria-label={label}
      sx={height === undefined ? { width: "100%", aspectRatio: "1" } : { width: "100%", height }}
    >
      {children}
    </Box>
  );
}

/** A white card with its title on top. */
export function GraphCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}
    >
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 500, color: colors.primary }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

export function CentredProgress({ label = "Loading" }: { label?: string }) {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A 10 by 10 square of the colour, a gap of 4 and the text. */
export function LegendRow({ color, text }: { color: string; text: string }) {
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
      <Box
        aria-hidden
        data-color={color}
        sx={{ width: 10, height: 10, flexShrink: 0, bgcolor: color }}
      />
      <Typography sx={{ fontSize: 12, overflowWrap: "anywhere" }}>{text}</Typography>
    </Box>
  );
}

export function LegendList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "2px" }}
    >
      {children}
    </Box>
  );
}

/**
 * A section title of the status tab. Its text begins with two blanks, as the screen has always
 * shown it.
 */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Typography
      component="h3"
      sx={{ color: colors.grey, fontSize: 14, fontWeight: 500, whiteSpace: "pre" }}
    >
      {children}
    </Typography>
  );
}

const columnLabelFormat = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** A value written on a column: at most two decimals (0.5, 12, 0.68). */
export function columnLabel(value: unknown): string {
  return typeof value === "number" ? columnLabelFormat.format(value) : "";
}
