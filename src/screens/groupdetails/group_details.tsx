import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Fab from "@mui/material/Fab";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useGroup } from "../../api/groups";
import type { GroupArguments } from "../../models/group";
import { GroupsProvider } from "../../providers/groups_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useRouteArgs } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { SwipePager } from "../../widgets/swipe_pager";
import { usePageOverScreen } from "../../widgets/use_page_over_screen";
import { AddGroupScreen } from "../add_group";
import { DevicesScreen, GROUP_DETAILS_SOURCE } from "../devices";
import { AddMemberScreen } from "./add_member";
import { GroupMembers } from "./group_members";
import { GroupNotifications } from "./group_notifications";
import { GroupSettings } from "./group_settings";

export const GROUP_TABS = ["Devices", "Notifications", "Members", "Settings"] as const;
const MEMBERS_TAB = 2;

/** The pages the details screen opens over itself, so it keeps its tab and lists beneath. */
const OVER_PAGES = ["addMember", "editGroup"] as const;

const TAB_COLOR = alpha(colors.accent, 0.97);

/**
 * "/group-details": the group it was opened with, on four tabs (its devices, alerts, members and
 * settings) that the user can tap or swipe between. The group comes from the route's arguments,
 * so a reload shows it again; its details are read from the server, and the store's selection
 * follows them for the views that read it (the devices tab). The add-member button follows the
 * tab last tapped, not the one swiped to.
 */
export function GroupDetailsScreen() {
  const args = useRouteArgs(RouteNames.groupDetails);
  const opened = args?.group ?? null;
  // A reply for another group never shows: the details are keyed by the id opened.
  const details = useGroup(opened?.id ?? null, opened ?? undefined);
  const group: GroupArguments | null = details.data ?? opened;
  const groups = useRead(GroupsProvider);
  const selectedId = useWatch(GroupsProvider, (store) => store.selectedGroup?.id ?? null);
  useEffect(() => {
    if (group !== null && !sameGroup(groups.selectedGroup, group)) groups.setSelectedGroup(group);
  }, [groups, group]);
  // The devices tab reads the selection as it is set up, so the tabs wait until it is this group
  // (after a reload the store holds none); once shown they stay, also when a deletion clears it.
  const [shown, setShown] = useState(false);
  const ready = shown || group === null || selectedId === group.id;
  if (ready && !shown) setShown(true);
  return ready ? <GroupTabs group={group} /> : null;
}

function sameGroup(a: GroupArguments | null, b: GroupArguments): boolean {
  return (
    a !== null &&
    a.id === b.id &&
    a.name === b.name &&
    a.email === b.email &&
    a.phone === b.phone &&
    a.address === b.address
  );
}

function GroupTabs({ group }: { group: GroupArguments | null }) {
  const over = usePageOverScreen(OVER_PAGES);
  // The tab last tapped in the bar; swiping moves the pager only.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shownIndex, setShownIndex] = useState(0);
  const groupId = group?.id ?? null;

  const tabView = () => {
    switch (shownIndex) {
      case 0:
        return <DevicesScreen id="0" source={GROUP_DETAILS_SOURCE} />;
      case 1:
        return <GroupNotifications groupId={groupId} />;
      case 2:
        return <GroupMembers groupId={groupId} />;
      default:
        return group ? (
          <GroupSettings group={group} onEdit={() => over.show("editGroup")} />
        ) : (
          <Typography sx={{ m: "auto", textAlign: "center" }}>Error getting settings.</Typography>
        );
    }
  };

  const tabs = (
    <Tabs
      value={shownIndex}
      variant="fullWidth"
      aria-label="Group views"
      sx={{
        minHeight: 56,
        "& .MuiTab-root": { minHeight: 56, px: 0.5, fontSize: 13 },
        "& .MuiTab-root.Mui-selected": { color: TAB_COLOR },
        "& .MuiTabs-indicator": { bgcolor: TAB_COLOR },
      }}
    >
      {GROUP_TABS.map((label, index) => (
        <Tab
          key={label}
          label={label}
          id={`group-tab-${index}`}
          aria-controls="group-tab-panel"
          // A tap counts also on the tab a swipe has already shown.
          onClick={() => {
            setSelectedIndex(index);
            setShownIndex(index);
          }}
        />
      ))}
    </Tabs>
  );

  return (
    <>
      <ScreenFrame title={group?.name ?? "Group"} tabs={tabs}>
        <SwipePager
          id="group-tab-panel"
          labelledBy={`group-tab-${shownIndex}`}
          index={shownIndex}
          count={GROUP_TABS.length}
          onSwiped={setShownIndex}
        >
          {/* A tab's view is built anew each time it is shown. */}
          <Box key={shownIndex} sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
            {tabView()}
          </Box>
        </SwipePager>
        {selectedIndex === MEMBERS_TAB && (
          <Fab
            aria-label="Add member"
            onClick={() => over.show("addMember")}
            sx={{ position: "fixed", right: 16, bottom: 16 }}
          >
            <Add sx={{ color: colors.white }} />
          </Fab>
        )}
      </ScreenFrame>
      {over.shown === "addMember" && (
        <Dialog fullScreen open onClose={over.close}>
          <AddMemberScreen groupId={groupId} />
        </Dialog>
      )}
      {over.shown === "editGroup" && group && (
        <Dialog fullScreen open onClose={over.close}>
          <AddGroupScreen group={group} />
        </Dialog>
      )}
    </>
  );
}
