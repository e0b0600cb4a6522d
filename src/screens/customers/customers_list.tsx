import ArrowForward from "@mui/icons-material/ArrowForward";
import SpaceDashboard from "@mui/icons-material/SpaceDashboard";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { lenientText, type CustomerMap } from "../../models/customer_map";
import { CustomersProvider } from "../../providers/customers_provider";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { CustomerActions } from "../../widgets/customer_actions";
import { DateRangePicker } from "../../widgets/date_range_picker";
import { OptionDropDown } from "../../widgets/drop_down";
import { ExpandableCard } from "../../widgets/expandable_card";
import { PagedList, usePagedList } from "../../widgets/paged_list";
import { SearchInput } from "../../widgets/search_input";

/** The due-filter choices; the value is what the list sends as "dueFilter". None clears it. */
export const DUE_FILTER_OPTIONS: readonly { label: string; value: string }[] = [
  { label: "30 Days", value: "30" },
  { label: "60 Days", value: "60" },
  { label: "90 Days", value: "90" },
  { label: "Today", value: "today" },
  { label: "This Week", value: "this week" },
  { label: "This Month", value: "this month" },
];

/** "first_name last_name", each part empty when absent. */
function fullName(customer: CustomerMap): string {
  return `${customer.first_name ?? ""} ${customer.last_name ?? ""}`;
}

function CustomerCard({ customer }: { customer: CustomerMap }) {
  const navigateTo = useNavigateTo();
  const name = fullName(customer);
  const { id } = customer;
  return (
    <ExpandableCard
      title={
        <Box sx={{ width: "100%", minWidth: 0, pr: 1 }}>
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
            <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
              {name}
            </Typography>
            <Typography sx={{ flexShrink: 0 }}>
              {lenientText(customer.json, "district") ?? ""}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
            <Typography sx={{ fontSize: 14, flexShrink: 0 }}>{customer.phone ?? ""}</Typography>
            <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
              {customer.email ?? ""}
            </Typography>
          </Box>
        </Box>
      }
    >
      <ButtonBase
        disabled={id === null}
        onClick={() => {
          if (id !== null) navigateTo(RouteNames.singleCustomer, { name, id });
        }}
        sx={{
          width: "100%",
          bgcolor: colors.accent,
          color: colors.white,
          borderRadius: "6px",
          p: "12px",
          gap: 1,
          justifyContent: "flex-start",
        }}
      >
        <SpaceDashboard />
        <Typography sx={{ fontWeight: 700, flex: 1, textAlign: "left" }}>
          Customer Dashboard
        </Typography>
        <ArrowForward />
      </ButtonBase>
    </ExpandableCard>
  );
}

/**
 * The customers area's "List" tab: the store's customers list with its search text, date range
 * and due filter. Opening the tab clears the due filter and asks for page 1 once; the search field
 * shows the text the list is still filtered by.
 */
export function CustomersList() {
  const customers = useWatch(CustomersProvider);
  // Runs once, while the tab is being built, so the list's first request already has no due filter.
  useState(() => {
    customers.openCustomersList();
    return null;
  });
  const [dueFilterController, setDueFilterController] = useState("");
  const list = usePagedList(customers.pagerOptions());

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, p: 1, gap: 1.5 }}>
      <CustomerActions />
      <SearchInput
        hintText="Search Customers"
        initialText={customers.search}
        onChanged={(text) => customers.setSearch(text)}
      />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
        <DateRangePicker
          dates={customers.dateRange}
          onChanged={(range) => customers.setDateRange(range)}
        />
        <OptionDropDown
          options={DUE_FILTER_OPTIONS}
          value={dueFilterController}
          onChanged={(value) => {
            setDueFilterController(value);
            customers.setDueFilter(value);
          }}
          label="Due Filter"
          placeholder="Due Filter"
          // As tall as the date-range card beside it, its text centred.
          fillHeight
          padding={{ px: 1.5, py: "9px" }}
        />
      </Box>
      <PagedList
        list={list}
        gap={8}
        fill
        bottomSpace={8}
        itemKey={(customer, index) => (customer.id === null ? `at-${index}` : `${customer.id}`)}
        renderItem={(customer) => <CustomerCard customer={customer} />}
      />
    </Box>
  );
}
