import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ScreenFrame } from "./screen_frame";

/** A page whose screen is not built yet: the app bar and the screen's name. */
export function PlaceholderScreen({
  title,
  name,
  back = true,
  children,
}: {
  title: string;
  name: string;
  back?: boolean;
  children?: ReactNode;
}) {
  return (
    <ScreenFrame title={title} back={back}>
      <Typography sx={{ p: 2 }} color="text.secondary">
        {name}
      </Typography>
      {children}
    </ScreenFrame>
  );
}
