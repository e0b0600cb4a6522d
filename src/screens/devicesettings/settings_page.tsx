import GpsFixed from "@mui/icons-material/GpsFixed";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef, useState } from "react";
import { Controller, useForm, type Control } from "react-hook-form";
import { useDevice, useSaveDeviceSettingsMutation } from "../../api/devices";
import type { Device } from "../../models/device";
import { deviceLocation } from "../../platform/location";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { determinePosition } from "../../utils/location";
import { logFailure } from "../../utils/logger";
import { plainInt, plainReal } from "../../utils/number_text";
import { useRouteArgs, type DeviceSettingsRoute } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { DeviceField } from "../../widgets/device_field";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useShown } from "../../widgets/use_form_submit";

/*
 * The pattern every device settings page follows: a container that shows either the display card
 * (the stored values and "Edit Profile") or the edit form ("Save Changes", "Cancel"). A page gives
 * its title, the rows of its card and the fields of its form with the body its save sends; the
 * pattern does the rest: filling the fields from the selected device, validation on save, the
 * save through the device update, and the position step of the coordinate fields.
 */

// ---- values ------------------------------------------------------------------------------------

/** A value that the record may lack, as the display card shows it. */
export const NOT_AVAILABLE = "N/A";

/**
 * A number as the cards and forms write it: a whole number as its digits, any other as the
 * shortest text that reads back to it.
 */
export function decimalText(value: number): string {
  return plainInt(value);
}

/** A text or number of the record for the display card; "N/A" when the record lacks it. */
export function shownValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return NOT_AVAILABLE;
  return typeof value === "number" ? decimalText(value) : value;
}

/** A text or number of the record as a form field starts: the empty text when it is missing. */
export function fieldText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "";
  return typeof value === "number" ? decimalText(value) : value;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * The number a numeric field holds: a plain decimal ("12.5", "-3", ".5", "2e3"), finite, or none.
 * Only the surrounding blanks are forgiven: "12abc", "", "NaN", "Infinity" and "1e999" are none.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The integer a whole-number field holds ("12", "-3"), or none ("2.5", "12.0", "1e3"). */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

// ---- fields ------------------------------------------------------------------------------------

export type FieldKind =
  "text" | "multiline" | "numeric" | "whole" | "dropdown" | "latitude" | "longitude";

export interface FieldSpec {
  /** The form's name for the field; the JSON key it is filled from, unless `fill` says otherwise. */
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  /** The message under the field when its check fails; a drop-down has none. */
  readonly message?: string;
  /** A drop-down's choices, in order. */
  readonly choices?: readonly string[];
  /** The text before any device is read: a drop-down's starting choice; empty by default. */
  readonly start?: string;
  /** The text the field starts from for a device. */
  readonly fill: (device: Device) => string;
  /** False hides the field: it takes no space and is not checked. Shown by default. */
  readonly shown?: boolean;
}

/** The check of a field kind: true, or the field's message. Drop-downs are not checked. */
export function checkField(kind: FieldKind, message: string, text: string): true | string {
  switch (kind) {
    case "dropdown":
      return true;
    case "numeric":
      return readDecimal(text) !== null || message;
    case "whole":
      return readWhole(text) !== null || message;
    default:
      return text !== "" || message;
  }
}

/** The form's texts, read into what the body sends. */
export interface FormValues {
  /** The text as typed (no trimming). */
  text(key: string): string;
  /** The decimal number of a numeric field; undefined when it holds none (a hidden empty field). */
  number(key: string): number | undefined;
  /** The integer of a whole-number field; undefined when it holds none. */
  whole(key: string): number | undefined;
}

function formValues(values: Readonly<Record<string, string>>): FormValues {
  const text = (key: string) => values[key] ?? "";
  return {
    text,
    number: (key) => readDecimal(text(key)) ?? undefined,
    whole: (key) => readWhole(text(key)) ?? undefined,
  };
}

/** One page's edit form: its fields in order and the body that its save sends. */
export interface FormSpec {
  readonly fields: readonly FieldSpec[];
  /** The body, keys in the order sent; a key whose value is undefined is left out. */
  readonly body: (values: FormValues) => Record<string, unknown>;
}

/** The starting texts of a form: from the device, or each field's start without one. */
export function startingTexts(
  fields: readonly FieldSpec[],
  device: Device | null,
): Record<string, string> {
  return Object.fromEntries(
    fields.map((field) => [field.key, device ? field.fill(device) : (field.start ?? "")]),
  );
}

/** The body a form sends for these texts; keys without a value are left out. */
export function formBody(spec: FormSpec, texts: Readonly<Record<string, string>>) {
  return Object.fromEntries(
    Object.entries(spec.body(formValues(texts))).filter(([, value]) => value !== undefined),
  );
}

// ---- display card ------------------------------------------------------------------------------

export interface DisplayRow {
  readonly label: string;
  readonly value: string;
}

/** The stored values of the page's device. */
function DisplayCard({
  device,
  rows,
}: {
  device: Device | null;
  rows: (device: Device) => readonly DisplayRow[];
}) {
  if (!device) return <Box aria-label="Stored settings" role="region" />;
  return (
    <LightShadowCard padding={0}>
      <Box role="region" aria-label="Stored settings">
        {rows(device).map((row) => (
          <DeviceField key={row.label} label={row.label} value={row.value} />
        ))}
      </Box>
    </LightShadowCard>
  );
}

// ---- edit form ---------------------------------------------------------------------------------

const FIELD_GAP = 2;

interface EditFormProps {
  /** The device the form edits, as it was when the form opened; none: the fields' starts. */
  device: Device | null;
  spec: (device: Device | null) => FormSpec | null;
  /** Called with the saved device, or none after a failed save or "Cancel". */
  onSubmit: (device: Device | null) => void;
}

/** A field of fixed choices; a stored text outside the list shows no choice and is sent unchanged. */
function ChoiceField({
  field,
  control,
}: {
  field: FieldSpec;
  control: Control<Record<string, string>>;
}) {
  const choices = field.choices ?? [];
  return (
    <Controller
      name={field.key}
      control={control}
      render={({ field: bound }) => (
        <TextField
          select
          label={field.label}
          fullWidth
          value={choices.includes(bound.value) ? bound.value : ""}
          onChange={(event) => bound.onChange(event.target.value)}
          onBlur={bound.onBlur}
          inputRef={bound.ref}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "5px" } }}
        >
          {choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
      )}
    />
  );
}

/** The "use my location" button at the start of a coordinate field; a spinner while locating. */
function LocateAdornment({
  label,
  locating,
  onLocate,
}: {
  label: string;
  locating: boolean;
  onLocate: () => void;
}) {
  return (
    <InputAdornment position="start">
      <IconButton edge="start" aria-label={`Use my location (${label})`} onClick={onLocate}>
        {locating ? (
          <CircularProgress size={20} aria-label="Locating" sx={{ color: colors.action }} />
        ) : (
          <GpsFixed />
        )}
      </IconButton>
    </InputAdornment>
  );
}

function EditForm({ device: openedWith, spec: specFor, onSubmit }: EditFormProps) {
  const [device] = useState(openedWith);
  const [spec] = useState(() => specFor(device));
  const shown = useShown();
  const saving = useRef(false);
  const save = useSaveDeviceSettingsMutation();
  // Each tap on a location button runs its own request; the spinners show while any runs.
  const [locating, setLocating] = useState(0);

  const [starting] = useState(() => startingTexts(spec?.fields ?? [], device));
  const {
    register,
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<Record<string, string>>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: starting,
  });

  if (!spec) return null;

  async function _handleSubmit(texts: Record<string, string>) {
    if (saving.current || !spec) return;
    saving.current = true;
    let saved: Device | null = null;
    try {
      // Hidden fields are not registered; they send the texts filled from the device.
      const body = formBody(spec, { ...starting, ...texts });
      if (device) saved = await save.mutateAsync({ serial: device.serial, body });
    } finally {
      saving.current = false;
    }
    onSubmit(saved);
  }

  async function _getCoordinates() {
    setLocating((n) => n + 1);
    try {
      const position = await determinePosition(deviceLocation);
      if (shown.current) {
        setValue("latitude", plainReal(position.latitude));
        setValue("longitude", plainReal(position.longitude));
      }
    } catch (error) {
      logFailure("", error);
    } finally {
      if (shown.current) setLocating((n) => n - 1);
    }
  }

  const fields = spec.fields.filter((field) => field.shown !== false);
  return (
    <Box
      component="form"
      noValidate
      aria-label="Edit settings"
      onSubmit={(event) => {
        event.preventDefault();
        if (saving.current) return;
        void handleSubmit(_handleSubmit)(event);
      }}
      sx={{ display: "flex", flexDirection: "column", gap: FIELD_GAP, pt: 1 }}
    >
      {fields.map((field) => {
        const error = errors[field.key]?.message;
        const checks = {
          validate: (text: string) => checkField(field.kind, field.message ?? "", text),
        };
        if (field.kind === "dropdown") {
          return <ChoiceField key={field.key} field={field} control={control} />;
        }
        const { ref, ...bound } = register(field.key, checks);
        const isCoordinate = field.kind === "latitude" || field.kind === "longitude";
        return (
          <Fragment key={field.key}>
            <TextField
              {...bound}
              inputRef={ref}
              label={field.label}
              fullWidth
              multiline={field.kind === "multiline"}
              rows={field.kind === "multiline" ? 5 : undefined}
              error={error !== undefined}
              helperText={error}
              slotProps={{
                inputLabel: { shrink: true },
                input: isCoordinate
                  ? {
                      startAdornment: (
                        <LocateAdornment
                          label={field.label}
                          locating={locating > 0}
                          onLocate={() => void _getCoordinates()}
                        />
                      ),
                    }
                  : undefined,
              }}
            />
          </Fragment>
        );
      })}
      {/* With the column's gaps on both sides: 48 between the last field and "Save Changes". */}
      <Box sx={{ height: 16 }} />
      <CustomButton type="submit" loading={save.isPending} ariaLabel="Save Changes">
        Save Changes
      </CustomButton>
      <Box sx={{ mt: -1 }}>
        <CustomButton outlined onPressed={() => onSubmit(null)}>
          Cancel
        </CustomButton>
      </Box>
    </Box>
  );
}

// ---- container ---------------------------------------------------------------------------------

export interface SettingsPageProps {
  /** The page's route, whose arguments name the device. */
  route: DeviceSettingsRoute;
  /** The app bar's title. */
  title: string;
  /** The display card's rows for the selected device, in order. */
  rows: (device: Device) => readonly DisplayRow[];
  /** The edit form for the device (none selected: null), or null for no form at all. */
  form: (device: Device | null) => FormSpec | null;
}

/** The device a settings page shows, and whether it is still being read or could not be. */
export interface SettingsDevice {
  readonly device: Device | null;
  readonly status: "shown" | "loading" | "missing";
}

/**
 * The device of a settings page: the selected device when it is the one the page was opened for
 * (or the page was opened without one), else the device read from the server by the route's
 * serial, which then becomes the selected device (as after a reload, when the store is empty).
 */
export function useSettingsDevice(route: DeviceSettingsRoute): SettingsDevice {
  const args = useRouteArgs(route);
  const selected = useRead(SelectedDevice);
  const held = useWatch(SelectedDevice, selectDevice);
  const holds = held !== null && (args === null || held.serial === args.serial);
  const read = useDevice(
    holds || args === null ? null : { serial: args.serial, groupId: args.groupId },
  );
  const arrived = holds ? null : (read.data ?? null);

  useEffect(() => {
    if (arrived) selected.setSelectedDevice(arrived);
  }, [arrived, selected]);

  if (holds) return { device: held, status: "shown" };
  // Opened without a device and none selected: the empty card, and a form that saves nothing.
  if (args === null) return { device: null, status: "shown" };
  if (arrived) return { device: arrived, status: "shown" };
  return { device: null, status: read.isPending ? "loading" : "missing" };
}

const selectDevice = (store: SelectedDevice) => store.device;

/**
 * One settings page: the display card with "Edit Profile", or the edit form. A saved device
 * becomes the selected device, so every view that follows it shows the new values, and the
 * display card after the form shows them. While the device is being read the page shows a
 * spinner, and no form: a save only ever sends values filled from the device.
 */
export function SettingsPage({ route, title, rows, form }: SettingsPageProps) {
  const selected = useRead(SelectedDevice);
  const { device, status } = useSettingsDevice(route);
  const shown = useShown();
  const [mode, setMode] = useState<"display" | "edit">("display");
  // Which opening of the form is current: a save that ends after the user left that form (by
  // "Cancel") and opened it again must not close the new one.
  const [opening, setOpening] = useState(0);
  const currentOpening = useRef(0);

  const _edit = () => {
    currentOpening.current += 1;
    setOpening(currentOpening.current);
    setMode("edit");
  };

  const _submit = (device: Device | null, from: number) => {
    if (device && shown.current) selected.setSelectedDevice(device);
    if (from === currentOpening.current && shown.current) {
      currentOpening.current += 1;
      setMode("display");
    }
  };

  return (
    <ScreenFrame title={title}>
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 2, pb: 4 }}>
        {status === "loading" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="Loading device" sx={{ color: colors.action }} />
          </Box>
        ) : status === "missing" ? (
          <Typography sx={{ color: colors.grey, textAlign: "center", py: 4 }}>
            Device data not found
          </Typography>
        ) : mode === "display" ? (
          <>
            <DisplayCard device={device} rows={rows} />
            <CustomButton onPressed={_edit}>Edit Profile</CustomButton>
          </>
        ) : (
          <EditForm
            key={opening}
            device={device}
            spec={form}
            onSubmit={(saved) => _submit(saved, opening)}
          />
        )}
      </Box>
    </ScreenFrame>
  );
}
