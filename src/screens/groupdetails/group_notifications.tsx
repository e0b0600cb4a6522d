import Box from "@mui/material/Box";
import { groupAlertsOptions, type GroupAlertsFilter } from "../../api/groups";
import { usePagedList } from "../../api/paged_query";
import { AlertsSearchList, useAlertFilters } from "../notifications";

export interface GroupNotificationsProps {
  /** The group whose devices' alerts are listed; none asks for nothing. */
  groupId: number | null;
}

/**
 * The "Notifications" tab of a group: its devices' alerts, page by page, narrowed by a search
 * text, the alert types and priorities and the days chosen in the filter row (the last 30 days
 * until days are chosen).
 */
export function GroupNotifications({ groupId }: GroupNotificationsProps) {
  const filters = useAlertFilters();
  const { search, selectedTypes, selectedPriorities, range } = filters;

  const filter: GroupAlertsFilter = {
    groupId,
    search,
    types: selectedTypes,
    priorities: selectedPriorities,
    range,
  };
  // Each filter is its own list: a reply to an earlier keystroke or choice never shows in this one.
  const list = usePagedList(groupAlertsOptions(filter));

  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, p: 1, gap: "10px" }}
    >
      <AlertsSearchList filters={filters} list={list} showList={groupId !== null} />
    </Box>
  );
}
