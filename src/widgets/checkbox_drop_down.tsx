import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useReducer } from "react";
import { DROP_DOWN_MENU_PROPS, DROP_DOWN_TEXT } from "./drop_down";
import { MIN_TOUCH_PX } from "../theme";
import { ChooserCard } from "./light_shadow_card";
import { useMenuButton } from "./menu_button";

/** One entry of a `CheckboxDropDown`: the value reported and the text shown. */
export interface CheckboxOption {
  value: string;
  label: string;
}

export interface CheckboxDropDownProps {
  /** Always shown in the closed box, whatever is chosen. */
  title: string;
  /** The entries, at least one. */
  options: readonly CheckboxOption[];
  /** The chosen values; read on every build, never changed here. */
  selectedValues: readonly string[];
  /** Called with an entry's value; the caller adds or removes it from `selectedValues`. */
  onChanged: (value: string) => void;
}

/**
 * Several values from a list, each with a checkbox. A tap on a checkbox keeps the menu open so the
 * user can tick several; a tap elsewhere on the row reports the value and closes the menu.
 */
export function CheckboxDropDown({
  title,
  options,
  selectedValues,
  onChanged,
}: CheckboxDropDownProps) {
  const menu = useMenuButton();
  // Callers may toggle the value inside the very list they passed, so redraw the ticks after each
  // report instead of waiting for the caller to render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const report = (value: string) => {
    onChanged(value);
    redraw();
  };

  return (
    <ChooserCard>
      <ButtonBase
        {...menu.buttonProps}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          px: 1,
          py: "4px",
          // The whole card takes the tap, however tall its row makes it.
          height: "100%",
          minHeight: MIN_TOUCH_PX,
        }}
      >
        <Typography component="span" sx={{ flex: 1, textAlign: "center", color: DROP_DOWN_TEXT }}>
          {title}
        </Typography>
        <ArrowDropDown sx={{ color: DROP_DOWN_TEXT }} />
      </ButtonBase>
      <Menu
        {...menu.menuProps}
        slotProps={{
          paper: {
            sx: { ...DROP_DOWN_MENU_PROPS.slotProps.paper.sx, minWidth: menu.anchor?.clientWidth },
          },
        }}
      >
        {options.map((option) => (
          <MenuItem
            key={option.value}
            aria-label={option.label}
            onClick={() => {
              menu.close();
              report(option.value);
            }}
          >
            <Checkbox
              color="primary"
              checked={selectedValues.includes(option.value)}
              onClick={(event) => event.stopPropagation()}
              onChange={() => report(option.value)}
              slotProps={{ input: { "aria-label": option.label } }}
              sx={{ p: "4px", mr: 1 }}
            />
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </ChooserCard>
  );
}
