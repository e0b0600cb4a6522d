import { alpha, type SxProps, type Theme } from "@mui/material/styles";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { colors } from "../theme";
import { isJsonObject } from "../utils/json";

/**
 * How a tab bar looks: "plain" in the app bar's own colours (the device screen), "accent" in the
 * app bar with the accent for the chosen tab (the customers areas), "divided" on white above a
 * divider (the data management centre).
 */
export type TabBarLook = "plain" | "accent" | "divided";

const ACCENT_TAB = alpha(colors.accent, 0.97);

const LOOKS: Record<TabBarLook, SxProps<Theme>> = {
  plain: {},
  accent: {
    minHeight: 48,
    "& .MuiTab-root": { minHeight: 48, px: 1.5 },
    "& .MuiTab-root.Mui-selected": { color: ACCENT_TAB },
    "& .MuiTabs-indicator": { bgcolor: ACCENT_TAB },
  },
  divided: {
    bgcolor: colors.white,
    borderBottom: 1,
    borderColor: "divider",
    flexShrink: 0,
    "& .MuiTab-root": { color: colors.grey },
    "& .MuiTab-root.Mui-selected": { color: colors.accent },
    "& .MuiTabs-indicator": { height: 2, bgcolor: colors.accent },
  },
};

export interface TabBarProps {
  labels: readonly string[];
  /** The index of the tab shown. */
  value: number;
  /** A tap on a tab other than the one shown. */
  onShow: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
  /**
   * Names the tabs `${idPrefix}-tab-${index}` and the panel they control `${idPrefix}-tab-panel`
   * (see `TabPanel`); without it the tabs name no panel.
   */
  idPrefix?: string;
  look?: TabBarLook;
}

/**
 * A scrolling tab bar, changed by taps only (no swiping): the one tab bar of the screens with
 * tabs. Put it in `ScreenFrame`'s `tabs` slot, or under an app bar, with a `TabPanel` below.
 */
export function TabBar({ labels, value, onShow, label, idPrefix, look = "plain" }: TabBarProps) {
  return (
    <Tabs
      value={value}
      onChange={(_event, index: number) => onShow(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      textColor={look === "divided" ? "inherit" : undefined}
      sx={LOOKS[look]}
    >
      {labels.map((tabLabel, index) => (
        <Tab
          key={tabLabel}
          label={tabLabel}
          id={idPrefix === undefined ? undefined : `${idPrefix}-tab-${index}`}
          aria-controls={idPrefix === undefined ? undefined : `${idPrefix}-tab-panel`}
        />
      ))}
    </Tabs>
  );
}

/** The panel of a `TabBar` with the same `idPrefix`: the shown tab's view, labelled by its tab. */
export function TabPanel({
  idPrefix,
  value,
  sx,
  children,
}: {
  idPrefix: string;
  value: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={`${idPrefix}-tab-panel`}
      aria-labelledby={`${idPrefix}-tab-${value}`}
      sx={sx}
    >
      {children}
    </Box>
  );
}

/**
 * The tab a screen shows, kept in its history entry under `stateKey` beside whatever else the
 * entry holds, so coming back from a page opened from a tab shows that tab again. A kept value
 * that is no tab index of `count` tabs opens the first tab.
 */
export function useRememberedTab(
  stateKey: string,
  count: number,
): [number, (next: number) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const [index, setIndex] = useState(() => rememberedTab(location.state, stateKey, count) ?? 0);
  // A page that is shown anew (a step back to it, or a reset that replaces it with a tab named in
  // its state) shows the tab its entry names.
  const [shownKey, setShownKey] = useState(location.key);
  if (shownKey !== location.key) {
    setShownKey(location.key);
    const named = rememberedTab(location.state, stateKey, count);
    if (named !== null && named !== index) setIndex(named);
  }

  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const state: unknown = location.state;
    void navigate(
      { pathname: location.pathname, search: location.search },
      { replace: true, state: { ...(isJsonObject(state) ? state : {}), [stateKey]: next } },
    );
  };
  return [index, show];
}

function rememberedTab(state: unknown, stateKey: string, count: number): number | null {
  const tab = isJsonObject(state) ? state[stateKey] : undefined;
  return typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab < count ? tab : null;
}
