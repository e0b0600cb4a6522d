import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import type { InputHTMLAttributes, ReactNode, SyntheticEvent } from "react";
import type { FieldError, UseFormRegisterReturn } from "react-hook-form";
import { ScreenFrame } from "./screen_frame";

export interface FormPageProps {
  title: string;
  /** The form's accessible name, where the page's title is not enough. */
  label?: string;
  /** The submit handler; the form checks its inputs itself (no browser validation). */
  onSubmit: (event: SyntheticEvent) => void;
  children: ReactNode;
}

/** A form page: the page frame with the form's inputs stacked below, ending with its submit button. */
export function FormPage({ title, label, onSubmit, children }: FormPageProps) {
  return (
    <ScreenFrame title={title}>
      <Box
        component="form"
        noValidate
        aria-label={label}
        onSubmit={onSubmit}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}
      >
        {children}
      </Box>
    </ScreenFrame>
  );
}

/** The rule of a field that must not be left empty: `message` when it is. */
export function requiredText(message: string) {
  return { validate: (value: string) => value !== "" || message };
}

export interface FormTextFieldProps {
  /** What react-hook-form's `register` returned for the input. */
  registration: UseFormRegisterReturn;
  /** The input's failed check, shown under it. */
  error: FieldError | undefined;
  label: string;
  type?: string;
  placeholder?: string;
  /** Keeps the label above the input even while it is empty, so the placeholder shows. */
  shrinkLabel?: boolean;
  /** Attributes of the input element itself (keyboard, capitals, spelling). */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
}

/** A full-width text input of a react-hook-form form, with its check's message below it. */
export function FormTextField({
  registration: { ref, ...field },
  error,
  label,
  type = "text",
  placeholder,
  shrinkLabel = false,
  htmlInput,
}: FormTextFieldProps) {
  return (
    <TextField
      {...field}
      inputRef={ref}
      label={label}
      type={type}
      placeholder={placeholder}
      fullWidth
      error={error !== undefined}
      helperText={error?.message}
      slotProps={
        shrinkLabel || htmlInput
          ? { inputLabel: shrinkLabel ? { shrink: true } : undefined, htmlInput }
          : undefined
      }
    />
  );
}

/** One input of a form whose texts must not be left empty. */
export interface RequiredTextSpec<K extends string> {
  name: K;
  label: string;
  /** Shown under the input when it is left empty. */
  message: string;
  type?: string;
  hint?: string;
}

export interface RequiredTextFieldsProps<K extends string> {
  inputs: readonly RequiredTextSpec<K>[];
  /** The form's `register`. */
  register: (name: K, rules: ReturnType<typeof requiredText>) => UseFormRegisterReturn;
  /** The form's failed checks. */
  errors: Partial<Record<K, FieldError>>;
  shrinkLabel?: boolean;
}

/** A form's text inputs in order, each refused while empty with its own message. */
export function RequiredTextFields<K extends string>({
  inputs,
  register,
  errors,
  shrinkLabel,
}: RequiredTextFieldsProps<K>) {
  return inputs.map((input) => (
    <FormTextField
      key={input.name}
      registration={register(input.name, requiredText(input.message))}
      error={errors[input.name]}
      label={input.label}
      type={input.type}
      placeholder={input.hint}
      shrinkLabel={shrinkLabel}
    />
  ));
}
