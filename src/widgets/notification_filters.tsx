import Box from "@mui/material/Box";
import { useState } from "react";
import { CheckboxDropDown, type CheckboxOption } from "./checkbox_drop_down";
import { DateRangePicker, type DatePair } from "./date_range_picker";

/** The alert types, by the value the server filters on. */
export const TYPE_OPTIONS: readonly CheckboxOption[] = [
  { value: "1", label: "Battery Low" },
  { value: "2", label: "Battery Full" },
  { value: "3", label: "Inverter Overload" },
  { value: "4", label: "Logging Error" },
  { value: "5", label: "Logging Restored" },
  { value: "6", label: "Room Temperature High" },
];

export const PRIORITY_OPTIONS: readonly CheckboxOption[] = [
  { value: "HIGH", label: "High" },
  { value: "MEDIUM", label: "Medium" },
  { value: "LOW", label: "Low" },
];

/** The range the row shows until the user picks one: the 30 days up to its creation. */
export const SHOWN_RANGE_MS = 2_592_000_000;

/** The list with `value` added at its end when absent, or taken out when present. */
export function toggleValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** The row's filters after a change. */
export interface NotificationFilterValues {
  selectedTypes: string[];
  selectedPriorities: string[];
  /** The days the user picked, or none while the row still shows its starting range. */
  dateRange: DatePair | null;
}

export interface NotificationFiltersProps {
  selectedTypes: readonly string[];
  selectedPriorities: readonly string[];
  /** Runs after every change with all of the row's filters. */
  onChanged: (values: NotificationFilterValues) => void;
}

/**
 * The filter row above an alerts list: a date range, the alert types and the priorities, side by
 * side. The row keeps the range it shows; the host keeps the ticked values.
 */
export function NotificationFilters({
  selectedTypes,
  selectedPriorities,
  onChanged,
}: NotificationFiltersProps) {
  const [dateRange, setDateRange] = useState<DatePair>(() => {
    const now = new Date();
    return [new Date(now.getTime() - SHOWN_RANGE_MS), now];
  });
  const [picked, setPicked] = useState<DatePair | null>(null);

  const report = (types: string[], priorities: string[], range: DatePair | null) =>
    onChanged({ selectedTypes: types, selectedPriorities: priorities, dateRange: range });

  return (
    // Three equal columns where they fit; on a narrow phone the range keeps the width of its
    // longest line ("dd/MM/yyyy -") and the two drop-downs share what is left.
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "minmax(min-content, 1fr) repeat(2, minmax(0, 1fr))",
        gap: 1,
      }}
    >
      <DateRangePicker
        dates={dateRange}
        onChanged={(range) => {
          setDateRange(range);
          setPicked(range);
          report([...selectedTypes], [...selectedPriorities], range);
        }}
      />
      <CheckboxDropDown
        title="Type"
        options={TYPE_OPTIONS}
        selectedValues={selectedTypes}
        onChanged={(value) =>
          report(toggleValue(selectedTypes, value), [...selectedPriorities], picked)
        }
      />
      <CheckboxDropDown
        title="Priority"
        options={PRIORITY_OPTIONS}
        selectedValues={selectedPriorities}
        onChanged={(value) =>
          report([...selectedTypes], toggleValue(selectedPriorities, value), picked)
        }
      />
    </Box>
  );
}
