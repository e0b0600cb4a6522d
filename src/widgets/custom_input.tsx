import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useId, type ChangeEventHandler, type FocusEventHandler, type Ref } from "react";
import { colors } from "../theme";

/**
 * The text binding of the app's text inputs. It takes what react-hook-form's `register` returns
 * as well as a plain `value` with `onChange`.
 */
export interface TextBinding {
  value?: string;
  defaultValue?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  name?: string;
  ref?: Ref<HTMLInputElement>;
  /** A hint for the browser's and the password manager's autofill. */
  autoComplete?: string;
}

export interface CustomInputProps extends TextBinding {
  /** Shown above the box; also the input's accessible name. */
  label: string;
  /** Shown while the input is empty. */
  hintText?: string;
  /** Shows bullets in place of the typed text; inputs for passwords pass true. */
  obscureText?: boolean;
}

/** A label over a borderless one-line input in a light grey box. */
export function CustomInput({
  label,
  hintText,
  obscureText = false,
  ref,
  ...binding
}: CustomInputProps) {
  const id = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography component="label" htmlFor={id} variant="body1">
        {label}
      </Typography>
      <Box sx={{ bgcolor: colors.fieldFill, borderRadius: "10px" }}>
        <InputBase
          {...binding}
          id={id}
          inputRef={ref}
          fullWidth
          type={obscureText ? "password" : "text"}
          placeholder={hintText}
          inputProps={
            obscureText ? {} : { autoCorrect: "on", autoCapitalize: "sentences", spellCheck: true }
          }
          sx={{ pl: "10px", minHeight: 48 }}
        />
      </Box>
    </Box>
  );
}

/** Builds the labelled grey input; see `CustomInput`. */
export function customInput(props: CustomInputProps) {
  return <CustomInput {...props} />;
}
