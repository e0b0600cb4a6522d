import Typography from "@mui/material/Typography";
import { MuiTelInput, type MuiTelInputCountry, type MuiTelInputInfo } from "mui-tel-input";
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { useAddDeviceMutation, type AddDeviceBody } from "../api/devices";
import { RecordError } from "../models/readers";
import { MessageProvider } from "../providers/message_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { logFailure } from "../utils/logger";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { CustomButton } from "../widgets/button";
import { FormPage, RequiredTextFields, type RequiredTextSpec } from "../widgets/form_page";
import { showSnackBar } from "../widgets/show_snackbar";
import { deviceScreenArguments } from "./device/device_screen_arguments";
import { useFormSubmit } from "../widgets/use_form_submit";

const START_COUNTRY: MuiTelInputCountry = "UG";
const START_DIAL_CODE = "+256";

interface AddDeviceForm {
  serial: string;
  alias: string;
  location: string;
  details: string;
  /** The local number, as typed after the dial code. */
  phone: string;
  email: string;
}

type InputSpec = RequiredTextSpec<Exclude<keyof AddDeviceForm, "phone">>;

const BEFORE_PHONE: readonly InputSpec[] = [
  { name: "serial", label: "Serial Number", message: "Please enter a serial number" },
  { name: "alias", label: "Device Name", message: "Please enter a name" },
  { name: "location", label: "Device Location", message: "Please enter a location" },
  { name: "details", label: "Details", message: "Please enter details" },
];

const EMAIL: InputSpec = {
  name: "email",
  label: "Notification Email",
  message: "Please enter a valid email",
  type: "email",
  hint: "e.g. alerts@example.com",
};

/** Shown when the server answered without the device it added. */
export const NOT_ADDED_MESSAGE = "The device could not be added";

const PHONE_MESSAGE = "Please enter a valid phone number";

/** The phone check: a local number, written without its leading zero. */
export function checkLocalPhone(text: string): true | string {
  return (text !== "" && !text.startsWith("0")) || PHONE_MESSAGE;
}

/** The country's code beside its dial code, in place of a flag picture fetched from the web. */
function countryBadge(isoCode: MuiTelInputCountry) {
  return (
    <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: colors.primary }}>
      {isoCode}
    </Typography>
  );
}

/**
 * "/add-device": names a device of the platform by its serial and gives it a name, place,
 * details and the phone and e-mail its alerts go to. On success the device's screen replaces the
 * form, with the offer to edit its settings.
 */
export function AddDeviceScreen() {
  const messages = useRead(MessageProvider);
  const navigate = useNavigateTo();
  const { shown, guard } = useFormSubmit();
  const adding = useAddDeviceMutation();
  const [dialCode, setDialCode] = useState(START_DIAL_CODE);
  // What the phone input shows: the dial code, then the local number.
  const [phoneShown, setPhoneShown] = useState(START_DIAL_CODE);

  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<AddDeviceForm>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: { serial: "", alias: "", location: "", details: "", phone: "", email: "" },
  });

  async function _handleSubmit(form: AddDeviceForm) {
    try {
      const body: AddDeviceBody = {
        alias: form.alias,
        details: form.details,
        location: form.location,
        email: form.email,
        phone: `${dialCode}${form.phone}`,
      };
      const device = await adding.mutateAsync({ serial: form.serial, body });
      if (!shown.current) return;
      showSnackBar("Device added successfully");
      messages.setIsNewDevice(true);
      navigate(RouteNames.deviceDetails, deviceScreenArguments(device), { replace: true });
    } catch (error) {
      logFailure("add device: ", error, "error");
      // A reply that names no device: the request layer had nothing to say about it.
      if (shown.current && error instanceof RecordError) showSnackBar(NOT_ADDED_MESSAGE);
    }
  }

  return (
    <FormPage
      title="Add Device"
      label="Add device"
      onSubmit={guard((event) => handleSubmit(_handleSubmit)(event))}
    >
      <RequiredTextFields inputs={BEFORE_PHONE} register={register} errors={errors} />
      <Controller
        name="phone"
        control={control}
        rules={{ validate: checkLocalPhone }}
        render={({ field, fieldState }) => (
          <MuiTelInput
            label="Notification Phone"
            placeholder="712345678"
            value={phoneShown}
            defaultCountry={START_COUNTRY}
            preferredCountries={[START_COUNTRY]}
            forceCallingCode
            disableFormatting
            focusOnSelectCountry
            getFlagElement={(isoCode) => countryBadge(isoCode)}
            onChange={(value: string, info: MuiTelInputInfo) => {
              const code = info.countryCallingCode ? `+${info.countryCallingCode}` : dialCode;
              setDialCode(code);
              setPhoneShown(value);
              field.onChange(localPart(value, code));
            }}
            onBlur={field.onBlur}
            inputRef={field.ref}
            name={field.name}
            fullWidth
            error={fieldState.error !== undefined}
            helperText={fieldState.error?.message}
          />
        )}
      />
      <RequiredTextFields inputs={[EMAIL]} register={register} errors={errors} />
      <CustomButton type="submit" loading={adding.isPending} ariaLabel="Add Device">
        Add Device
      </CustomButton>
    </FormPage>
  );
}

/** The local number of the phone input's text: what follows the dial code, blanks removed. */
export function localPart(value: string, dialCode: string): string {
  const rest = value.startsWith(dialCode) ? value.slice(dialCode.length) : value;
  return rest.replace(/\s+/g, "");
}
