/*
 * Ties a separate label element to an MUI field through a generated id, while the caller's binding
 * props pass on to the field.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { colors } from "../theme";
import type { TextBinding } from "./custom_input";

export interface PrimaryTextFieldProps extends TextBinding {
  /** Shown above the field; also the field's accessible name. */
  label: string;
}

/** A plain label over a grey filled form field without a visible outline. */
export function PrimaryTextField({ label, ref, ...binding }: PrimaryTextFieldProps) {
  // Differs per mounted instance, so two fields with equal labels keep separate links.
  const id = useId();
  // `ref` goes in as `inputRef` to reach the inner input, not the root element of `TextField`;
  // `id` follows the spread, so no `id` in `binding` can break the label's link.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography component="label" htmlFor={id}>
        {label}
      </Typography>
      <TextField
        {...binding}
        id={id}
        inputRef={ref}
        fullWidth
        variant="outlined"
        sx={{
          "& .MuiOutlinedInput-root": { bgcolor: colors.fieldFill, borderRadius: "4px" },
          "& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline":
            { border: "none" },
        }}
      />
    </Box>
  );
}
