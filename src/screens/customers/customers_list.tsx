import ArrowForward from "@mui/icons-material/ArrowForward";
import SpaceDashboard from "@mui/icons-material/SpaceDashboard";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { customerFullName, type CustomerMap } from "../../models/customer_map";
import { CustomersProvider } from "../../providers/customers_provider";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { CustomerActions } from "../../widgets/customer_actions";
import { DateRangePicker } from "../../widgets/date_range_picker";
import { OptionDropDown } from "../../widgets/drop_down";
import { ExpandableCard } from "../../widgets/expandable_card";
import { PagedList } from "../../widgets/paged_list";
import { usePagedList } from "../../api/paged_query";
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

/** A text that keeps to one line of its cell, cut with an ellipsis, however long its words. */
const ONE_LINE_SX = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * A line of two texts: the left one keeps up to `leftShare` of the line, the right one takes
 * what is left; each is cut with an ellipsis where it does not fit, so neither hides the other.
 */
function TwoTextLine({
  left,
  right,
  leftShare,
  size,
  bold = false,
}: {
  left: string;
  right: string;
  leftShare: string;
  size?: number;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, minWidth: 0 }}>
      <Typography
        title={left}
        sx={{
          ...ONE_LINE_SX,
          flex: "0 1 auto",
          maxWidth: leftShare,
          fontSize: size,
          fontWeight: bold ? 600 : undefined,
        }}
      >
        {left}
      </Typography>
      <Typography
        title={right}
        sx={{ ...ONE_LINE_SX, flex: "1 1 0", textAlign: "right", fontSize: size }}
      >
        {right}
      </Typography>
    </Box>
  );
}

function CustomerCard({ customer }: { customer: CustomerMap }) {
  const navigateTo = useNavigateTo();
  const name = customerFullName(customer);
  const { id } = customer;
  return (
    <ExpandableCard
      title={
        <Box sx={{ width: "100%", minWidth: 0, pr: 1 }}>
          <TwoTextLine left={name} right={customer.district ?? ""} leftShare="65%" bold />
          <TwoTextLine
            left={customer.phone ?? ""}
            right={customer.email ?? ""}
            leftShare="50%"
            size={14}
          />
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
