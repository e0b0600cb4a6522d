import Card from "@mui/material/Card";
import { grey } from "@mui/material/colors";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

const tint = alpha(grey[500], 0.2);

/** Elevation 5 drawn in grey at 20 % instead of the usual black shadow. */
export const CHOOSER_SHADOW = `0 3px 5px -1px ${tint}, 0 5px 8px 0 ${tint}, 0 1px 14px 0 ${tint}`;

export interface ChooserCardProps {
  /** Corner radius in pixels; 4 unless a caller needs otherwise. */
  borderRadius?: number;
  children: ReactNode;
}

/** The plain white card that the drop-downs, the date-range picker and `LightShadowCard` sit on. */
export function ChooserCard({ borderRadius = 4, children }: ChooserCardProps) {
  return (
    <Card
      elevation={5}
      sx={{
        bgcolor: "common.white",
        backgroundImage: "none",
        boxShadow: CHOOSER_SHADOW,
        borderRadius: `${borderRadius}px`,
        // In a row of choosers each card is as tall as the tallest (its control fills it).
        height: "100%",
      }}
    >
      {children}
    </Card>
  );
}

export interface LightShadowCardProps {
  /** The row or column to show. */
  children: ReactNode;
  /** Corner radius in pixels. */
  borderRadius?: number;
  /** Inner space on all four sides, in pixels (8 or 16 in practice). */
  padding: number;
}

/** A white card with a light grey shadow around the caller's content. */
export function LightShadowCard({ children, borderRadius = 4, padding }: LightShadowCardProps) {
  return (
    <ChooserCard borderRadius={borderRadius}>
      <div style={{ padding }}>{children}</div>
    </ChooserCard>
  );
}
