import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colors } from "../theme";
import { useGoBack } from "../utils/routes";

/** The app bar's height, on every screen width. */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** Shown centred in white. */
  title: string;
  /** Shows the white back arrow (on by default, for pushed pages). */
  back?: boolean;
  /** What the back arrow does; going back one page by default. */
  onBack?: () => void;
  /** Icon buttons at the bar's end, each with its own aria-label. */
  actions?: ReactNode;
  /**
   * A second, smaller line under the title (the device screen's assignment time). With one, the
   * title starts beside the back arrow instead of being centred.
   */
  subtitle?: string;
  /** Shown under the toolbar inside the bar, on white: a tab bar. */
  bottom?: ReactNode;
}

/** The navy app bar with a centred white title. */
export function CustomAppBar({
  title,
  back = true,
  onBack,
  actions,
  subtitle,
  bottom,
}: CustomAppBarProps) {
  const goBack = useGoBack();
  const backButton = back && (
    <IconButton aria-label="Back" onClick={onBack ?? (() => goBack())} sx={{ color: colors.white }}>
      <ArrowBack />
    </IconButton>
  );
  return (
    <AppBar sx={{ bgcolor: colors.primary, color: colors.white }}>
      {subtitle === undefined ? (
        // Three columns: the two sides share what the title leaves equally (each at least as wide
        // as its buttons), so the title sits on the bar's centre however many icons either side
        // holds; a title too long for the middle ends in an ellipsis instead of running under them.
        <Toolbar
          disableGutters
          sx={{
            display: "grid",
            gridTemplateColumns: "1fr minmax(0, max-content) 1fr",
            alignItems: "center",
            px: 0.5,
            minHeight: APP_BAR_HEIGHT,
            "@media (min-width: 0px)": { minHeight: APP_BAR_HEIGHT },
          }}
        >
          <Box sx={{ display: "flex", minWidth: SIDE_MIN_WIDTH }}>{backButton}</Box>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 20, fontWeight: 500, color: colors.white, textAlign: "center", px: 1 }}
          >
            {title}
          </Typography>
          <Box
            sx={{
              display: "flex",
              justifyContent: "flex-end",
              minWidth: SIDE_MIN_WIDTH,
              ...whiteIcons,
            }}
          >
            {actions}
          </Box>
        </Toolbar>
      ) : (
        <Toolbar sx={{ gap: 1, px: 0.5 }} disableGutters>
          {backButton}
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: "normal" }}>
            <Typography noWrap sx={{ fontSize: 16, fontWeight: 500, color: colors.white }}>
              {title}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: colors.white, minHeight: 18 }}>
              {subtitle}
            </Typography>
          </Box>
          {actions && <Box sx={{ display: "flex", ...whiteIcons }}>{actions}</Box>}
        </Toolbar>
      )}
      {bottom !== undefined && <Box sx={{ bgcolor: colors.white }}>{bottom}</Box>}
    </AppBar>
  );
}

/** Each side of the centred title keeps at least a back arrow's width, with or without one. */
const SIDE_MIN_WIDTH = 48;

const whiteIcons = { color: colors.white, "& .MuiIconButton-root": { color: colors.white } };
