import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colors } from "../theme";
import { ScreenFrame } from "./screen_frame";

export interface PageHeadingProps {
  title: string;
  /** The grey line under the title. */
  subtitle: string;
}

/** A page's own heading in its body: the title, and a grey line saying what the page is for. */
export function PageHeading({ title, subtitle }: PageHeadingProps) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 20 }}>
        {title}
      </Typography>
      <Typography sx={{ color: colors.grey }}>{subtitle}</Typography>
    </Box>
  );
}

export interface HeadedPageProps {
  /** The app bar's title. */
  title: string;
  /** The heading at the top of the body, and its grey line. */
  heading: PageHeadingProps;
  children: ReactNode;
}

/** A page whose body is one padded column that opens with its own heading. */
export function HeadedPage({ title, heading, children }: HeadedPageProps) {
  return (
    <ScreenFrame title={title}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <PageHeading {...heading} />
        {children}
      </Box>
    </ScreenFrame>
  );
}
