import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState } from "react";
import { useLocation } from "react-router";
import { colors } from "../../theme";
import { RouteNames } from "../../utils/routes";
import { CustomAppBar } from "../../widgets/appbar";
import { DevicesScreen } from "../devices";

const TABS = ["Devices"] as const;

/**
 * The data management centre: its app bar and its tabs, the first of which lists all of the
 * account's devices. As a tab of the home shell it has no back arrow; opened as a page it has one.
 */
export function DMCLayoutScreen() {
  const location = useLocation();
  const isPage = location.pathname === RouteNames.dmcLayout;
  const [tab, setTab] = useState(0);

  return (
    <Box
      sx={{
        minHeight: isPage ? "100dvh" : undefined,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.white,
      }}
    >
      <CustomAppBar title="DMC" back={isPage} />
      <Tabs
        value={tab}
        onChange={(_event, index: number) => setTab(index)}
        variant="scrollable"
        aria-label="DMC"
        sx={{ bgcolor: colors.white, borderBottom: 1, borderColor: "divider" }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={TABS[tab]}
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        {tab === 0 && <DevicesScreen id="0" source="dmc" />}
      </Box>
    </Box>
  );
}
