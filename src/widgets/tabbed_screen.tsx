import type { ReactNode } from "react";
import { ScreenFrame } from "./screen_frame";
import { TabBar, TabPanel } from "./tab_bar";

export interface TabbedScreenProps {
  title: string;
  /** Shows the back arrow (on by default, for pushed pages). */
  back?: boolean;
  /** The tabs' labels, in their order. */
  labels: readonly string[];
  /** The tab shown. */
  value: number;
  onShow: (index: number) => void;
  /** The tab bar's accessible name. */
  label: string;
  /** Ties the tab bar to its panel (`TabBar`, `TabPanel`). */
  idPrefix: string;
  /** The shown tab's view. */
  children: ReactNode;
}

/**
 * A page of tabs in the accent look under its app bar, the shown tab's view filling the page. The
 * panel is built anew for each tab shown, so no view keeps the state of another tab.
 */
export function TabbedScreen({
  title,
  back = true,
  labels,
  value,
  onShow,
  label,
  idPrefix,
  children,
}: TabbedScreenProps) {
  const tabs = (
    <TabBar
      labels={labels}
      value={value}
      onShow={onShow}
      label={label}
      idPrefix={idPrefix}
      look="accent"
    />
  );
  return (
    <ScreenFrame title={title} back={back} tabs={tabs}>
      <TabPanel
        key={value}
        idPrefix={idPrefix}
        value={value}
        sx={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        {children}
      </TabPanel>
    </ScreenFrame>
  );
}
