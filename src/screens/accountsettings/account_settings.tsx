import Box from "@mui/material/Box";
import { useState } from "react";
import { colors } from "../../theme";
import { APP_BAR_HEIGHT } from "../../widgets/appbar";
import { ScreenFrame } from "../../widgets/screen_frame";
import { SwipePager } from "../../widgets/swipe_pager";
import { TabBar } from "../../widgets/tab_bar";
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
        <TabBar
          labels={TAB_LABELS}
          value={index}
          onShow={setIndex}
          label="Account settings sections"
          idPrefix="account"
        />
      </Box>
      <SwipePager
        index={index}
        count={TAB_LABELS.length}
        onSwiped={setIndex}
        id="account-tab-panel"
        labelledBy={`account-tab-${index}`}
        keptPages={[
          { label: "Account", view: <Account /> },
          {
            label: "Notifications",
            view: <AccountNotificationSettings active={index === 1} />,
          },
        ]}
      />
    </ScreenFrame>
  );
}
