import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { colors } from "../theme";

export interface ScreenFrameProps {
  title: string;
  /** Shows a back arrow that leaves the page. */
  back?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}

/** The chrome every page shares: the app bar with a centred white title, then the body. */
export function ScreenFrame({ title, back = true, actions, children }: ScreenFrameProps) {
  const navigate = useNavigate();
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: colors.white }}>
      <AppBar>
        <Toolbar sx={{ position: "relative", justifyContent: "center" }}>
          {back && (
            <IconButton
              aria-label="Back"
              edge="start"
              onClick={() => void navigate(-1)}
              sx={{ position: "absolute", left: 8, color: colors.white }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 20, color: colors.white, textAlign: "center" }}>
            {title}
          </Typography>
          {actions && <Box sx={{ position: "absolute", right: 8, display: "flex" }}>{actions}</Box>}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
    </Box>
  );
}
