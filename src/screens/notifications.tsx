import { useEffect, useRef, useState } from "react";
import {
  alertsListOptions,
  markAlertsRead,
  type Alert,
  type AlertsDayRange,
  type AlertsFilter,
} from "../api/alerts";
import Box from "@mui/material/Box";
import { AlertCard } from "../widgets/alert_card";
import {
  NotificationFilters,
  type NotificationFilterValues,
} from "../widgets/notification_filters";
import { ScreenFrame } from "../widgets/screen_frame";
import { LIST_COLUMN_SX, PagedList } from "../widgets/paged_list";
import { usePagedList, type PagedListState } from "../api/paged_query";
import { SearchInput } from "../widgets/search_input";
import type { DeviceScreenArguments } from "./device/device_screen_arguments";

export interface NotificationsScreenProps {
  /** The one device whose alerts are listed (only its serial is read); all of the account's when none. */
  device?: DeviceScreenArguments | null;
  /** Inside another screen's tab: no app bar. */
  embedded?: boolean;
  /** What the app bar's back arrow does; going back one page when absent. */
  onBack?: () => void;
}

/**
 * What an alerts list is narrowed by: the search text, the alert types and priorities and the
 * days chosen in the filter row (none until days are chosen), with the row's change handler.
 */
export function useAlertFilters() {
  const [search, setSearch] = useState("");
  const [selectedTypes, setSelectedTypes] = useState<string[]>([]);
  const [selectedPriorities, setSelectedPriorities] = useState<string[]>([]);
  const [range, setRange] = useState<AlertsDayRange | null>(null);
  const onFiltersChanged = (values: NotificationFilterValues) => {
    setSelectedTypes(values.selectedTypes);
    setSelectedPriorities(values.selectedPriorities);
    setRange(
      values.dateRange === null
        ? null
        : { start: values.dateRange[0].getTime(), end: values.dateRange[1].getTime() },
    );
  };
  return { search, setSearch, selectedTypes, selectedPriorities, range, onFiltersChanged };
}

export interface AlertsSearchListProps {
  /** The filters the list was made with, from `useAlertFilters`. */
  filters: ReturnType<typeof useAlertFilters>;
  list: PagedListState<Alert>;
  /** False while there is nothing to ask for: the search field and the filter row still show. */
  showList?: boolean;
}

/**
 * The search field, the filter row and the alerts they narrow, one under the other in the host's
 * column. The same text again (the magnifier) starts the list over, as a new text does.
 */
export function AlertsSearchList({ filters, list, showList = true }: AlertsSearchListProps) {
  const { search, setSearch, selectedTypes, selectedPriorities, onFiltersChanged } = filters;
  const onSearch = (text: string) => (text === search ? list.refresh() : setSearch(text));
  return (
    <>
      <SearchInput hintText="Search Notifications" onChanged={onSearch} />
      <NotificationFilters
        selectedTypes={selectedTypes}
        selectedPriorities={selectedPriorities}
        onChanged={onFiltersChanged}
      />
      {showList && (
        <PagedList
          list={list}
          gap={8}
          fill
          label="Alerts"
          bottomSpace={8}
          itemKey={(_alert, index) => String(index)}
          renderItem={(alert) => <AlertCard alert={alert} />}
        />
      )}
    </>
  );
}

/**
 * The paged list of device alerts: all of the account's, or one device's, with a search field
 * and the filter row above it. Each time it is created it marks the alerts as read.
 */
export function NotificationsScreen({
  device = null,
  embedded = false,
  onBack,
}: NotificationsScreenProps) {
  const filters = useAlertFilters();
  const { search, selectedTypes, selectedPriorities, range } = filters;

  const filter: AlertsFilter = {
    serial: device?.device.serial ?? null,
    search,
    types: selectedTypes,
    priorities: selectedPriorities,
    range,
  };
  // Each filter is its own list: a reply to an earlier keystroke or choice never shows in this one.
  const list = usePagedList(alertsListOptions(filter));

  const markSent = useRef(false);
  useEffect(() => {
    // Once per screen, also when a development build mounts it twice.
    if (markSent.current) return;
    markSent.current = true;
    void markAlertsRead();
  }, []);

  const body = (
    <Box sx={{ ...LIST_COLUMN_SX, gap: 1.5 }}>
      <AlertsSearchList filters={filters} list={list} />
    </Box>
  );

  if (embedded) return body;
  return (
    <ScreenFrame title="Notifications" onBack={onBack}>
      {body}
    </ScreenFrame>
  );
}
