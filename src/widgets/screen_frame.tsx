import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { colors } from "../theme";
import { CustomAppBar } from "./appbar";

export interface ScreenFrameProps {
  title: string;
  /** Shows a back arrow that leaves the page. */
  back?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}

/** The chrome every page shares: the app bar with a centred white title, then the body. */
export function ScreenFrame({ title, back = true, actions, children }: ScreenFrameProps) {
  return (
    <Box
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: colors.white }}
    >
      <CustomAppBar title={title} back={back} actions={actions} />
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
    </Box>
  );
}
