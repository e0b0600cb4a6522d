import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useState } from "react";
import { colors, MIN_TOUCH_PX } from "../theme";

export interface SearchInputProps {
  /** Called with the whole text on every change, and again on a tap on the magnifier. */
  onChanged: (text: string) => void;
  /** Shown while the box is empty; also the box's accessible name unless `label` is given. */
  hintText: string;
  /** Accessible name of the box, when it should differ from the hint. */
  label?: string;
  /** The text the box starts with (empty by default), such as the search a list still applies. */
  initialText?: string;
}

/**
 * A grey search box. It keeps its own text and reports every keystroke at once, without a delay:
 * the lists search on each change, so a debounce here would change what they send.
 */
export function SearchInput({ onChanged, hintText, label, initialText = "" }: SearchInputProps) {
  const [text, setText] = useState(initialText);
  return (
    <Box
      sx={{
        bgcolor: colors.fieldFill,
        borderRadius: "10px",
        display: "flex",
        alignItems: "center",
        minHeight: MIN_TOUCH_PX,
      }}
    >
      <InputBase
        fullWidth
        type="search"
        value={text}
        placeholder={hintText}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        inputProps={{ "aria-label": label ?? hintText, enterKeyHint: "search" }}
        startAdornment={
          <IconButton aria-label="Search" onClick={() => onChanged(text)}>
            <Search />
          </IconButton>
        }
        sx={{
          alignSelf: "stretch",
          "& input": { pt: "10px" },
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
    </Box>
  );
}
