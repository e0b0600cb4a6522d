import Box from "@mui/material/Box";
import { useState } from "react";
import type { AlertsDayRange } from "../../api/alerts";
import { groupAlertsOptions, type GroupAlertsFilter } from "../../api/groups";
import {
  NotificationFilters,
  type NotificationFilterValues,
} from "../../widgets/notification_filters";
import { PagedList, usePagedList } from "../../widgets/paged_list";
import { SearchInput } from "../../widgets/search_input";
import { AlertCard } from "../notifications";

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
  const [search, setSearch] = useState("");
  const [selectedTypes, setSelectedTypes] = useState<string[]>([]);
  const [selectedPriorities, setSelectedPriorities] = useState<string[]>([]);
  const [range, setRange] = useState<AlertsDayRange | null>(null);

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
  const onFiltersChanged = (values: NotificationFilterValues) => {
    setSelectedTypes(values.selectedTypes);
    setSelectedPriorities(values.selectedPriorities);
    setRange(
      values.dateRange === null
        ? null
        : { start: values.dateRange[0].getTime(), end: values.dateRange[1].getTime() },
    );
  };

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
          itemKey={(_alert, index) => String(index)}
          renderItem={(alert) => <AlertCard alert={alert} />}
        />
      )}
    </Box>
  );
}
