import ExpandMore from "@mui/icons-material/ExpandMore";
import People from "@mui/icons-material/People";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import SettingsInputAntenna from "@mui/icons-material/SettingsInputAntenna";
import VolunteerActivism from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Controller, type Control, type FieldPathByValue, type FieldValues } from "react-hook-form";
import { CustomButton } from "../button";
import type { SaleStepIcon } from "../../providers/sale_state";
import { colors } from "../../theme";

/*
 * The pieces every step of the make-sale wizard is built from: the blue title bar, the light-blue
 * text input (`input`), the light-blue drop-down and the steps' pictures.
 */

/** The full-width blue bar that heads a step's body. */
export function SaleTitleBar({ children }: { children: string }) {
  return (
    <Box
      sx={{
        height: 69,
        bgcolor: colors.accent,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: 2,
      }}
    >
      <Typography component="h3" sx={{ color: colors.white, fontSize: 18, fontWeight: 700 }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface SaleInputProps {
  /** Shown while the field is empty; also its accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's message after a refused submit. */
  error?: string | null;
  /** The phone keyboard to offer. */
  inputMode?: "text" | "numeric" | "decimal" | "email" | "tel";
}

/** `input`: a light-blue filled text field without a visible outline, its hint in light blue. */
export function SaleInput({ hint, value, onChange, error, inputMode = "text" }: SaleInputProps) {
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(error)}
      helperText={error ?? undefined}
      slotProps={{ htmlInput: { "aria-label": hint, inputMode } }}
      sx={{
        "& .MuiOutlinedInput-root": { bgcolor: colors.saleFill, borderRadius: "6px" },
        "& .MuiOutlinedInput-input::placeholder": { color: colors.saleHint, opacity: 1 },
        "& .MuiOutlinedInput-notchedOutline": { border: "none" },
      }}
    />
  );
}

export interface SaleOption {
  label: string;
  value: string;
}

export interface SaleSelectProps {
  /** Shown while nothing is chosen; also the accessible name. */
  hint: string;
  options: readonly SaleOption[];
  /** The chosen value; "" shows the hint. */
  value: string;
  onChange: (value: string) => void;
}

/** A light-blue drop-down without a border, its hint and choices in accent blue. */
export function SaleSelect({ hint, options, value, onChange }: SaleSelectProps) {
  return (
    <Select
      fullWidth
      displayEmpty
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ "aria-label": hint }}
      IconComponent={(props: { className?: string }) => (
        <ExpandMore {...props} sx={{ fontSize: 36, color: `${colors.accent} !important` }} />
      )}
      renderValue={(chosen) => (
        <Typography component="span" sx={{ color: colors.accent }}>
          {options.find((option) => option.value === chosen)?.label ?? hint}
        </Typography>
      )}
      MenuProps={{ slotProps: { paper: { sx: { borderRadius: "8px" } } } }}
      sx={{
        bgcolor: colors.saleFill,
        "& .MuiOutlinedInput-notchedOutline": { border: "none" },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value} sx={{ color: colors.accent }}>
          {option.label}
        </MenuItem>
      ))}
    </Select>
  );
}

const ICONS: Record<SaleStepIcon, ReactNode> = {
  people: <People />,
  device: <SettingsInputAntenna />,
  coin: <VolunteerActivism />,
  invoice: <ReceiptLong />,
};

/** A step's picture, in accent blue. */
export function SaleStepPicture({ icon }: { icon: SaleStepIcon }) {
  return (
    <Box aria-hidden sx={{ color: colors.accent, display: "flex", "& svg": { fontSize: 32 } }}>
      {ICONS[icon]}
    </Box>
  );
}

/** A picker row: a light-blue card with a title, a second line and a spinner while it is saved. */
export function SalePickerRow({
  title,
  subtitle,
  busy,
  onTap,
}: {
  title: string;
  subtitle: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-busy={busy}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        textAlign: "left",
        gap: 1,
        bgcolor: colors.saleCard,
        border: "none",
        borderRadius: "4px",
        boxShadow: 1,
        px: 2,
        py: 1.5,
        mb: 1,
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: colors.accent }} noWrap>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: colors.saleHint }} noWrap>
          {subtitle}
        </Typography>
      </Box>
      {busy && <CircularProgress size={20} aria-label="Saving" />}
    </Box>
  );
}

/** Height of the pickers' lists, which scroll inside it. */
export const PICKER_LIST_HEIGHT = 300;

/** A step's picker: its title bar, its list scrolling in a fixed height, and Cancel. */
export function SalePicker({
  title,
  onCancel,
  children,
}: {
  title: string;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ my: 6 }}>
      <SaleTitleBar>{title}</SaleTitleBar>
      <Box
        sx={{
          p: 1,
          height: PICKER_LIST_HEIGHT,
          overflowY: "scroll",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </Box>
      <Box sx={{ mt: 2, px: 1 }}>
        <CustomButton outlined color={colors.action} onPressed={onCancel}>
          Cancel
        </CustomButton>
      </Box>
    </Box>
  );
}

/**
 * The buttons on the wizard's blue panels: filled white with an action-blue label, or outlined
 * in white with a white label; corners rounded 4.
 */
export function OnBlueButton({
  outlined = false,
  onClick,
  minWidth,
  children,
}: {
  outlined?: boolean;
  onClick: () => void;
  minWidth?: number;
  children: string;
}) {
  return (
    <Button
      variant={outlined ? "outlined" : "contained"}
      onClick={onClick}
      sx={{
        minWidth,
        minHeight: 42,
        borderRadius: "4px",
        ...(outlined
          ? {
              borderColor: colors.white,
              color: colors.white,
              "&:hover": { borderColor: colors.white },
            }
          : {
              bgcolor: colors.white,
              color: colors.action,
              "&:hover": { bgcolor: colors.white },
            }),
      }}
    >
      {children}
    </Button>
  );
}

export interface FormSaleInputProps<T extends FieldValues> {
  control: Control<T>;
  /** One of the form's text fields. */
  name: FieldPathByValue<T, string>;
  hint: string;
  inputMode?: SaleInputProps["inputMode"];
}

/** An `input` over one text field of a sale form, with the field's message after a refused submit. */
export function FormSaleInput<T extends FieldValues>({
  control,
  name,
  hint,
  inputMode,
}: FormSaleInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <SaleInput
          hint={hint}
          value={field.value}
          onChange={field.onChange}
          error={fieldState.error?.message}
          inputMode={inputMode}
        />
      )}
    />
  );
}

export interface FormSaleSelectProps<T extends FieldValues> {
  control: Control<T>;
  /** One of the form's choices. */
  name: FieldPathByValue<T, string>;
  hint: string;
  options: readonly SaleOption[];
}

/** A drop-down over one choice of a sale form. */
export function FormSaleSelect<T extends FieldValues>({
  control,
  name,
  hint,
  options,
}: FormSaleSelectProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <SaleSelect hint={hint} options={options} value={field.value} onChange={field.onChange} />
      )}
    />
  );
}
