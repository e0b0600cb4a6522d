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
        variant="standard"
        disableUnderline
        fullWidth
        value={shown}
        inputProps={{ "aria-label": label }}
        MenuProps={DROP_DOWN_MENU_PROPS}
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
