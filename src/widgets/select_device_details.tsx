/*
 * Lets the user pick one device figure to show, or clear that pick. The selector component holds
 * the chosen field name in local state and passes it to a dropdown, which keeps no choice of its
 * own and reports each pick back. A pick then updates both the local state and the shared store,
 * which receives the whole descriptor instead of the name. The menu's first entry is a header row
 * that doubles as the clear command.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { DeviceDetailsProvider, type FieldDescriptor } from "../providers/device_details_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { camelCaseToNormal } from "../utils/strings";
import { SvgPicture } from "./device_quick_view";
import { useMenuButton } from "./menu_button";

/** The selector's pictures and labels: a dark warm grey. */
const SELECTOR_INK = colors.selectorInk;
/** The chosen row of the menu. */
const CHOSEN_ROW = colors.chosenRow;

/**
 * Also works as a signal: the dropdown compares its header text with this constant to decide
 * whether the header row can be tapped, so callers must pass this very value.
 */
export const NO_CHOICE_HINT = "Select a Detail to View";
export const CLEAR_HINT = "Clear";
/**
 * Marks the header row among the items. It is never reported as a choice; tapping that row reports
 * null instead.
 */
const HEADER_FIELD = "header";

/**
 * The size is also the viewBox, so the body's coordinates are in pixels: svg(9, 14, …) draws in "0
 * 0 9 14". The root's fill "none" is inherited, so a shape without its own fill shows only its
 * stroke. The body is inserted as it stands and must be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

/**
 * Has to stand above the item list, whose template strings read it while the module loads.
 */
const I = SELECTOR_INK;

/** The header row first, then the figures in the menu's order, each with its selector picture. */
export const DETAIL_ITEMS: readonly FieldDescriptor[] = [
  { field: HEADER_FIELD, icon: "" },
  {
    field: "panelPower",
    icon: svg(
      15,
      11,
      `<circle cx="3" cy="3" r="2" fill="${I}"/><path d="M6 4h7.5l1 6.5H5L6 4Z" stroke="${I}" stroke-width="1"/>` +
        `<path d="M5.5 7.2h8.8M9.7 4v6.5" stroke="${I}" stroke-width="0.8"/>`,
    ),
  },
  {
    field: "batteryVoltage",
    icon: svg(
      9,
      14,
      `<rect x="3" y="0.5" width="3" height="1.5" fill="${I}"/><rect x="1" y="2" width="7" height="11.5" rx="1" stroke="${I}"/><rect x="2.5" y="8" width="4" height="4" fill="${I}"/>`,
    ),
  },
  {
    field: "loadPower",
    icon: svg(
      7,
      14,
      `<path d="M2 0.5v3M5 0.5v3" stroke="${I}"/><path d="M0.5 3.5h6v2.5a3 3 0 0 1-6 0V3.5Z" fill="${I}"/><path d="M3.5 9v5" stroke="${I}"/>`,
    ),
  },
  {
    field: "switch",
    icon: svg(
      10,
      12,
      `<path d="M5 1v5" stroke="${I}" stroke-width="1.4" stroke-linecap="round"/><path d="M2.6 3.3a4.2 4.2 0 1 0 4.8 0" stroke="${I}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  },
  {
    field: "doorState",
    icon: svg(
      16,
      12,
      `<path d="M4 11.5V0.5h8v11" stroke="${I}"/><path d="M1 11.5h14" stroke="${I}"/><circle cx="10" cy="6" r="0.8" fill="${I}"/>`,
    ),
  },
  {
    field: "temperature",
    icon: svg(
      8,
      14,
      `<path d="M2.7 8.5V2a1.3 1.3 0 0 1 2.6 0v6.5a2.8 2.8 0 1 1-2.6 0Z" stroke="${I}"/><circle cx="4" cy="11" r="1.3" fill="${I}"/>`,
    ),
  },
  {
    field: "humidity",
    icon: svg(
      9,
      12,
      `<path d="M4.5 0.5S1 5 1 7.8a3.5 3.5 0 0 0 7 0C8 5 4.5 0.5 4.5 0.5Z" fill="${I}"/>`,
    ),
  },
  {
    field: "flowRate",
    icon: svg(
      12,
      12,
      `<rect x="0.5" y="5" width="5" height="6.5" rx="1" stroke="${I}"/><path d="M3 5V3h4.5a3 3 0 0 1 3 3v2" stroke="${I}" stroke-width="1.2"/>` +
        `<path d="M9.5 9.5c0 .8.5 1.5 1 1.5s1-.7 1-1.5L10.5 8l-1 1.5Z" fill="${I}"/>`,
    ),
  },
];

/**
 * The caller owns the choice: it must pass the new field back after a selection, or the button and
 * the marked row stay as they were.
 */
export interface CustomDropdownProps {
  items: readonly FieldDescriptor[];
  /** The chosen field name, or none. */
  selectedField: string | null;
  /** The header row's text: the hint while nothing is chosen, "Clear" once something is. */
  header: string;
  /** Called with the chosen field name, or with none to clear the choice. */
  onSelected: (field: string | null) => void;
}

/** The grey selector box with the chosen figure's picture, and its menu of figures. */
export function CustomDropdown({ items, selectedField, header, onSelected }: CustomDropdownProps) {
  const menu = useMenuButton();
  // Undefined when nothing is chosen, when the header's name is given, or when no item has the
  // name. The button then shows no picture and keeps its general label.
  const chosen =
    selectedField === null || selectedField === HEADER_FIELD
      ? undefined
      : items.find((item) => item.field === selectedField);
  const headerInert = header === NO_CHOICE_HINT;

  // Closes the menu before reporting, for figures and for clearing alike; null means clear.
  const choose = (field: string | null) => {
    menu.close();
    onSelected(field);
  };

  // The menu's button props are spread after the label and before the styles, so a prop of the
  // same name would replace the label but not the styles.
  return (
    <>
      <ButtonBase
        aria-label={
          chosen ? `Detail to view: ${camelCaseToNormal(chosen.field)}` : "Detail to view"
        }
        {...menu.buttonProps}
        sx={{
          bgcolor: colors.fieldFill,
          borderRadius: "5px",
          p: "12px",
          display: "flex",
          alignItems: "center",
          gap: "4px",
        }}
      >
        {chosen && (
          <Box
            data-testid="selector-icon"
            sx={{
              width: 18,
              height: 18,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SvgPicture svgText={chosen.icon} width={18} height={18} />
          </Box>
        )}
        <ExpandMore sx={{ fontSize: 24 }} />
      </ButtonBase>
      <Menu {...menu.menuProps} slotProps={{ paper: { sx: { bgcolor: "common.white" } } }}>
        {items.map((item) =>
          item.field === HEADER_FIELD ? (
            <MenuItem
              key={item.field}
              aria-disabled={headerInert}
              // While nothing is chosen the header is only a title: a tap leaves the menu open.
              onClick={() => {
                // The aria-disabled attribute only announces the state and does not stop clicks,
                // so this check is what blocks them.
                if (!headerInert) choose(null);
              }}
              sx={{ height: 48, cursor: headerInert ? "default" : "pointer" }}
            >
              <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
                {header}
              </Typography>
            </MenuItem>
          ) : (
            <MenuItem
              key={item.field}
              onClick={() => choose(item.field)}
              sx={{
                height: 48,
                bgcolor: item.field === selectedField ? CHOSEN_ROW : undefined,
                "&:hover": { bgcolor: item.field === selectedField ? CHOSEN_ROW : undefined },
              }}
            >
              <Box
                sx={{ width: 36, display: "flex", alignItems: "center", justifyContent: "center" }}
              >
                <SvgPicture svgText={item.icon} />
              </Box>
              <Typography component="span" sx={{ ml: "4px", fontSize: 14, color: SELECTOR_INK }}>
                {camelCaseToNormal(item.field)}
              </Typography>
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}

/**
 * The quick-view field selector above a devices list. It starts from the choice the app already
 * holds, so a list opened again can clear it directly.
 */
export function SelectDeviceDetails() {
  const store = useRead(DeviceDetailsProvider);
  // The initialiser runs on the first render only, so later changes made to the store elsewhere do
  // not move this state. Without a stored choice it starts as null.
  const [selectedField, setSelectedField] = useState<string | null>(
    () => store.selectedDeviceDetails?.field ?? null,
  );
  // Keeps the header in step with the choice: null gives the inert title, any field name gives the
  // row that clears.
  const hint = selectedField === null ? NO_CHOICE_HINT : CLEAR_HINT;

  // Both places must change together, the state for this selector and the store for the rest of
  // the app. Picking "loadPower" keeps that name here and stores its descriptor with the picture;
  // clearing sets both to null. A name not found in the list is stored as null.
  const _onChanged = (value: string | null) => {
    setSelectedField(value);
    store.setSelectedDeviceDetails(
      value === null ? null : (DETAIL_ITEMS.find((item) => item.field === value) ?? null),
    );
  };

  return (
    <CustomDropdown
      items={DETAIL_ITEMS}
      selectedField={selectedField}
      header={hint}
      onSelected={_onChanged}
    />
  );
}
