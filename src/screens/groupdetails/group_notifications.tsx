import Box from "@mui/material/Box";
import { groupAlertsOptions, type GroupAlertsFilter } from "../../api/groups";
import { NotificationFilters } from "../../widgets/notification_filters";
import { PagedList, usePagedList } from "../../widgets/paged_list";
import { SearchInput } from "../../widgets/search_input";
import { AlertCard, useAlertFilters } from "../notifications";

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
  const { search, setSearch, selectedTypes, selectedPriorities, range, onFiltersChanged } =
    useAlertFilters();

  const filter: GroupAlertsFilter = {
    groupId,
    search,
    types: selectedTypes,
    priorities: selectedPriorities,
    range,
  };
  // Each filter is its own list: a reply to an earlier keystroke or choice never shows in this one.
  const list = usePagedList(groupAlertsOptions(filter));

  // The same text again (the magnifier) starts the list over, as a new text does.
  const onSearch = (text: string) => (text === search ? list.refresh() : setSearch(text));

  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, p: 1, gap: "10px" }}
    >
      <SearchInput hintText="Search Notifications" onChanged={onSearch} />
      <NotificationFilters
        selectedTypes={selectedTypes}
        selectedPriorities={selectedPriorities}
        onChanged={onFiltersChanged}
      />
      {groupId !== null && (
        <PagedList
          list={list}
          gap={8}
          fill
          bottomSpace={8}
          itemKey={(_alert, index) => String(index)}
          renderItem={(alert) => <AlertCard alert={alert} />}
        />
      )}
    </Box>
  );
}
