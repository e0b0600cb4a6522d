import { common } from "@mui/material/colors";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { MIN_TOUCH_PX } from "../theme";
import { ChooserCard } from "./light_shadow_card";

/** The drop-downs' text: the toolkit's 54 % black. */
export const DROP_DOWN_TEXT = alpha(common.black, 0.54);

/** The open menu of the drop-downs: white with corners rounded 8. */
export const DROP_DOWN_MENU_PROPS = {
  slotProps: { paper: { sx: { bgcolor: common.white, borderRadius: "8px" } } },
} as const;

/** What every chooser's select shares: no underline, the card's width, the white menu. */
const CHOOSER_SELECT = {
  variant: "standard",
  disableUnderline: true,
  fullWidth: true,
  MenuProps: DROP_DOWN_MENU_PROPS,
} as const;

export interface DropDownProps {
  /** The texts to choose from, at least one. */
  items: readonly string[];
  /** The text to show as chosen; when absent the control shows its own last choice. */
  value?: string | null;
  /** Called with the chosen text, after the control has taken it as its last choice. */
  onChanged: (choice: string) => void;
  /** The accessible name of the chooser. */
  label: string;
}

/** Chooses one text from a list, on a white card. */
export function DropDown({ items, value, onChanged, label }: DropDownProps) {
  const [lastChoice, setLastChoice] = useState(() => items[0] ?? "");
  const shown = value ?? lastChoice;
  const listed = items.includes(shown);
  return (
    <ChooserCard>
      <Select
        {...CHOOSER_SELECT}
        value={shown}
        inputProps={{ "aria-label": label }}
        sx={{
          px: 1,
          color: DROP_DOWN_TEXT,
          // The chooser fills its card, and the card its row: all of it takes the tap.
          height: "100%",
          minHeight: MIN_TOUCH_PX,
          "& .MuiSelect-select": { alignSelf: "stretch", display: "flex", alignItems: "center" },
          "& .MuiSelect-icon": { right: 8 },
        }}
      >
        {items.map((item) => (
          <MenuItem
            key={item}
            value={item}
            onClick={() => {
              setLastChoice(item);
              onChanged(item);
            }}
          >
            {item}
          </MenuItem>
        ))}
        {/* A caller's value outside the list is still shown as given. */}
        {!listed && (
          <MenuItem value={shown} sx={{ display: "none" }}>
            {shown}
          </MenuItem>
        )}
      </Select>
    </ChooserCard>
  );
}

const ELLIPSIS_ITEM = { display: "block", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A choice shown by its label, standing for the value its chooser reports. */
export interface DropDownOption {
  label: string;
  value: string;
}

export interface OptionDropDownProps {
  options: readonly DropDownOption[];
  /** The chosen option's value; one that no option has shows the placeholder (or nothing). */
  value: string;
  onChanged: (value: string) => void;
  /** The accessible name of the chooser. */
  label: string;
  /** Shown while no option is chosen. */
  placeholder?: string;
  /** Room around the chosen text, as its row needs: across in spacing units, up and down in CSS. */
  padding: { px: number; py: string };
  /** The chooser fills its card's height, as tall as a card beside it. */
  fillHeight?: boolean;
}

/** Chooses one of a list of labelled values, on a white card; the host keeps the choice. */
export function OptionDropDown({
  options,
  value,
  onChanged,
  label,
  placeholder,
  padding,
  fillHeight = false,
}: OptionDropDownProps) {
  const shownAs =
    placeholder === undefined
      ? {}
      : {
          displayEmpty: true,
          renderValue: (chosen: string) =>
            options.find((option) => option.value === chosen)?.label ?? placeholder,
        };
  return (
    <ChooserCard>
      <Select
        {...CHOOSER_SELECT}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ "aria-label": label }}
        {...shownAs}
        sx={{
          ...padding,
          ...(fillHeight ? { height: "100%" } : {}),
          color: DROP_DOWN_TEXT,
          "& .MuiSelect-select": { overflow: "hidden", textOverflow: "ellipsis" },
          "& .MuiSelect-icon": { right: 8 },
        }}
      >
        {options.map((option) => (
          // A label wider than the menu ends in an ellipsis rather than being clipped.
          <MenuItem key={option.value} value={option.value} sx={ELLIPSIS_ITEM}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </ChooserCard>
  );
}
