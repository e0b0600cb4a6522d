import Box from "@mui/material/Box";
import { common, grey } from "@mui/material/colors";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { LoadingSkeleton } from "./loading_skeleton";

/** The faint shadow under figure cards and tab buttons: grey at 10 %, 3 below, blur 1, spread 1. */
export const SOFT_SHADOW = `0 3px 1px 1px ${alpha(grey[500], 0.1)}`;

export interface InfoCardProps {
  /** The figure's name, at most two lines. */
  title: string;
  /** The figure itself, built by the caller. */
  value: ReactNode;
  /** Shown below the value (or the loading bar) when given. */
  extra?: ReactNode;
  /** The pictogram at the card's start, usually a small SVG component. */
  icon: ReactNode;
  /** While true a 24-high shimmering bar stands in for the value. */
  isLoading: boolean;
}

/** A white figure card: pictogram, then the title over the value. */
export function InfoCard({ title, value, extra, icon, isLoading }: InfoCardProps) {
  return (
    // 20 of space around, less on a narrow phone, so the title and figure keep their room.
    <Box
      sx={{
        bgcolor: common.white,
        borderRadius: "4px",
        boxShadow: SOFT_SHADOW,
        p: "min(20px, 3vw)",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "row", alignItems: "center", gap: "8px" }}>
        <Box sx={{ display: "flex", flexShrink: 0 }}>{icon}</Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <Typography
            sx={{
              color: common.black,
              fontSize: "min(12px, 3.2vw)",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              // Two-line clamping still needs the prefixed box model in Chromium's WebView.
              // eslint-disable-next-line @typescript-eslint/no-deprecated
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </Typography>
          {isLoading ? <LoadingSkeleton height={24} /> : value}
          {extra}
        </Box>
      </Box>
    </Box>
  );
}
