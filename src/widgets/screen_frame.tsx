import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { colors } from "../theme";
import { CustomAppBar } from "./appbar";

export interface ScreenFrameProps {
  /** The page's title, centred in white in the app bar. */
  title: string;
  /** A second, smaller line under the title; the title then starts beside the back arrow. */
  subtitle?: string;
  /** Shows a back arrow (on by default, for pushed pages). */
  back?: boolean;
  /** What the back arrow does; one page back by default. */
  onBack?: () => void;
  /** Icon buttons at the bar's end, each with its own aria-label. */
  actions?: ReactNode;
  /** A tab bar under the app bar, scrolling away with it never (it is part of the sticky bar). */
  tabs?: ReactNode;
  /**
   * The page's own header in place of the app bar (the support screen's collapsing header, which
   * draws its own bar with the title); `title`, `subtitle`, `back`, `onBack`, `actions` and `tabs`
   * then go unused.
   */
  header?: ReactNode;
  /** Shown under the app bar, scrolling with the page (the DMC's tab bar). */
  belowBar?: ReactNode;
  /** Keeps the page mounted but not shown, while a page opened over it shows. */
  hidden?: boolean;
  /** The body's background; white by default. */
  background?: string;
  children: ReactNode;
}

/**
 * The chrome every page shares: the navy app bar (back arrow, title, actions, optional tab bar)
 * or the page's own header, then the body as the page's `main`. Build each page on it, so every
 * page looks and reads alike.
 */
export function ScreenFrame({
  title,
  subtitle,
  back = true,
  onBack,
  actions,
  tabs,
  header,
  belowBar,
  hidden = false,
  background = colors.white,
  children,
}: ScreenFrameProps) {
  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: hidden ? "none" : "flex",
        flexDirection: "column",
        bgcolor: colors.white,
      }}
    >
      {header ?? (
        <CustomAppBar
          title={title}
          subtitle={subtitle}
          back={back}
          onBack={onBack}
          actions={actions}
          bottom={tabs}
        />
      )}
      {belowBar}
      {/* No minimum height of its own, so a page whose frame is given a height (a tab of the home
          shell) can hand the rest to a child that scrolls or fills it (the DMC's map). */}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          bgcolor: background,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
