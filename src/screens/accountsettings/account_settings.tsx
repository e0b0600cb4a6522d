import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState, type ReactNode } from "react";
import { colors } from "../../theme";
import { APP_BAR_HEIGHT } from "../../widgets/appbar";
import { ScreenFrame } from "../../widgets/screen_frame";
import { SwipePager } from "../../widgets/swipe_pager";
import { Account } from "./account";
import { AccountNotificationSettings } from "./account_notification_settings";

const TAB_LABELS = ["Account", "Notifications"] as const;

/**
 * The account's settings: the profile and password, and where alerts go. The two tabs are swiped
 * in the app's pager, but unlike other tab views both stay built while the screen is open (the
 * other one hidden), so a swipe loses nothing typed and no pending row; leaving the screen ends
 * both.
 */
export function AccountSettings() {
  const [index, setIndex] = useState(0);
  return (
    <ScreenFrame title="Account Settings">
      <Box sx={{ bgcolor: colors.white, position: "sticky", top: APP_BAR_HEIGHT, zIndex: 1 }}>
        <Tabs
          value={index}
          onChange={(_event, next: number) => setIndex(next)}
          variant="scrollable"
          aria-label="Account settings sections"
        >
          {TAB_LABELS.map((label, i) => (
            <Tab key={label} label={label} id={`account-tab-${i}`} aria-controls="account-pager" />
          ))}
        </Tabs>
      </Box>
      <SwipePager
        index={index}
        count={TAB_LABELS.length}
        onSwiped={setIndex}
        id="account-pager"
        labelledBy={`account-tab-${index}`}
      >
        <Kept label="Account" shown={index === 0}>
          <Account />
        </Kept>
        <Kept label="Notifications" shown={index === 1}>
          <AccountNotificationSettings active={index === 1} />
        </Kept>
      </SwipePager>
    </ScreenFrame>
  );
}

/** A tab's view that stays built while another tab is shown. */
function Kept({ label, shown, children }: { label: string; shown: boolean; children: ReactNode }) {
  return (
    <Box role="group" aria-label={label} hidden={!shown}>
      {children}
    </Box>
  );
}
