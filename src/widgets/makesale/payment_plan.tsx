/*
 * Collects a payment plan for the sale and submits it through the sale hook. A single
 * react-hook-form instance holds all the fields; the input groups receive its control, and the
 * chosen plan and mode decide which of them are drawn. The rules live in buildPlan, which runs
 * twice on an accepted Submit: first in the resolver to find errors, then in the send handler to
 * produce the plan itself. Both runs use the same day, fixed when the form first renders.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useState, type ReactNode } from "react";
import {
  Controller,
  useForm,
  useWatch as useFormWatch,
  type Control,
  type FieldErrors,
  type Resolver,
} from "react-hook-form";
import { PAYMENT_MODES, PAYMENT_PLAN_TYPES } from "../../providers/sale_state";
import { colors } from "../../theme";
import { formatDay } from "../../utils/format_date";
import { logFailure, logger } from "../../utils/logger";
import { camelCaseToNormal } from "../../utils/strings";
import { CustomButton } from "../button";
import { buildPlan, type PlanErrors, type PlanFields } from "./plan_rules";
import { FormSaleInput, FormSaleSelect, SaleTitleBar, type SaleOption } from "./sale_parts";
import { useSale } from "./use_sale";

/**
 * Derived from the shared list, so a new plan type shows up in the select by itself; its inputs,
 * however, need a branch of their own in PaymentPlan.
 */
export const PLAN_OPTIONS: readonly SaleOption[] = PAYMENT_PLAN_TYPES.map((plan) => ({
  label: camelCaseToNormal(plan),
  value: plan,
}));

/**
 * Follows the shared list in the same way, while ModeInputs draws inputs only for "utilityBased"
 * and "timeBased".
 */
export const MODE_OPTIONS: readonly SaleOption[] = PAYMENT_MODES.map((mode) => ({
  label: camelCaseToNormal(mode),
  value: mode,
}));

/** Units of measurement of a utility-based plan, with the unit its cost is given in. */
export const MEASUREMENT_UNITS = [
  { label: "Energy", value: "energy", unit: "KWh" },
  { label: "Volume", value: "volume", unit: "m^3" },
] as const;

export const PAYMENT_INTERVALS: readonly SaleOption[] = [
  { label: "Daily", value: "daily" },
  { label: "Weekly", value: "weekly" },
  { label: "Monthly", value: "monthly" },
  { label: "Yearly", value: "yearly" },
];

/**
 * Shared by the input groups, which create no form of their own and write into the one that
 * PaymentPlan makes.
 */
type PlanControl = Control<PlanFields>;

function FieldLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ mt: 1 }}>{children}</Typography>;
}

/** The cash plan's inputs: the sale date and the amount paid. */
function CashInputs({ control }: { control: PlanControl }) {
  // The sale date is the same form field that the time-based mode shows, so a date typed in one
  // place appears in the other after a switch of plan.
  return (
    <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel>Sale Date</FieldLabel>
      <FormSaleInput control={control} name="saleDate" hint="YYYY-MM-DD" />
      <FieldLabel>Amount Paid</FieldLabel>
      <FormSaleInput control={control} name="amount" hint="eg. 500000" inputMode="numeric" />
    </Box>
  );
}

/** Lease-to-own and pay-per-use: the payment mode and the inputs of the chosen mode. */
function ModeInputs({ control }: { control: PlanControl }) {
  // Watching just these two fields redraws this group when either changes; the values come back in
  // the order of the names.
  const [mode, measurementUnit] = useFormWatch({ control, name: ["mode", "measurementUnit"] });
  // Undefined until a unit is chosen, which keeps the cost input hidden. Choosing "volume" then
  // gives the hint "Unit Cost (m^3)".
  const unit = MEASUREMENT_UNITS.find((option) => option.value === measurementUnit);
  return (
    <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <FormSaleSelect
        control={control}
        name="mode"
        hint="Select a Payment Mode"
        options={MODE_OPTIONS}
      />
      {mode === "utilityBased" && (
        <>
          <FormSaleSelect
            control={control}
            name="measurementUnit"
            hint="Unit of Measurement"
            options={MEASUREMENT_UNITS}
          />
          {unit && (
            <FormSaleInput
              control={control}
              name="unitCost"
              hint={`Unit Cost (${unit.unit})`}
              inputMode="decimal"
            />
          )}
        </>
      )}
      {mode === "timeBased" && (
        <>
          <FieldLabel>Date of Sale</FieldLabel>
          <FormSaleInput control={control} name="saleDate" hint="YYYY-MM-DD" />
          <FieldLabel>Recurring Payment</FieldLabel>
          <FormSaleInput
            control={control}
            name="recurringAmount"
            hint="eg 500000"
            inputMode="numeric"
          />
          <FieldLabel>Payment Interval</FieldLabel>
          <FormSaleSelect
            control={control}
            name="paymentInterval"
            hint="Payment Interval"
            options={PAYMENT_INTERVALS}
          />
        </>
      )}
    </Box>
  );
}

/** The plan's notes: optional, five lines. */
function NotesField({ control }: { control: PlanControl }) {
  // Equal minimum and maximum rows keep the box at a fixed height, so longer notes scroll inside
  // it.
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography>Notes</Typography>
        <Typography sx={{ color: grey[600], fontStyle: "italic" }}>Optional</Typography>
      </Box>
      <Controller
        control={control}
        name="notes"
        render={({ field }) => (
          <TextField
            fullWidth
            multiline
            minRows={5}
            maxRows={5}
            value={field.value}
            onChange={field.onChange}
            slotProps={{ htmlInput: { "aria-label": "Notes" } }}
            sx={{
              "& .MuiOutlinedInput-root": { borderRadius: "8px" },
              "& .MuiOutlinedInput-notchedOutline": {
                borderColor: `${colors.accent} !important`,
              },
            }}
          />
        )}
      />
    </Box>
  );
}

/** The form's check on Submit: the plan rules, their messages under the fields shown. */
function planResolver(today: string): Resolver<PlanFields> {
  // The returned function is what the form library calls on Submit; it keeps the day it was
  // created with.
  return (values) => {
    const result = buildPlan(values, today);
    if (result.ok) return { values, errors: {} };
    // Reshapes the rules' flat map into the library's form: a message under amount becomes {
    // amount: { type: "validate", message } }.
    const errors: FieldErrors<PlanFields> = {};
    for (const [key, message] of Object.entries(result.errors) as [keyof PlanErrors, string][]) {
      errors[key] = { type: "validate", message };
    }
    // The library expects empty values alongside errors. With an error present, handleSubmit calls
    // the refusal handler and not send.
    return { values: {}, errors };
  };
}

/**
 * The plan step: the plan type, its inputs, notes and Submit, which writes the plan into the
 * sale's invoice. Every field goes into the plan, shown or not; only the fields the chosen plan
 * shows are checked, on Submit, and a refused field shows its message under it.
 */
export function PaymentPlan() {
  const sale = useSale();
  // The sale date starts as the phone's day when the form opens.
  const [today] = useState(() => formatDay(new Date()));
  // Both modes wait for Submit, so nothing is checked again while the user types. Each field has a
  // starting text, which keeps the inputs controlled and gives the rules a string even for fields
  // that were never shown.
  const { control, handleSubmit, getValues } = useForm<PlanFields>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: {
      plan: "",
      mode: "",
      amount: "",
      recurringAmount: "",
      notes: "",
      saleDate: today,
      paymentInterval: "",
      measurementUnit: "",
      unitCost: "",
    },
    resolver: planResolver(today),
  });
  const chosenPlan = useFormWatch({ control, name: "plan" });

  const send = async (fields: PlanFields) => {
    // The resolver passes on the form's values and not the plan it built, so the plan is built
    // again here from those fields and the same day.
    const result = buildPlan(fields, today);
    // Narrows the result for TypeScript, as plan can be read only from the successful case.
    if (!result.ok) return;
    try {
      await sale.submitPlan(result.plan);
    } catch (error) {
      // The form is not reset, so the entries stay in place for another Submit.
      logFailure("payment plan: ", error, "error");
    }
  };
  const refused = (errors: FieldErrors<PlanFields>) => {
    // Logs the names of the refused fields and not what was typed, as in "payment plan: refused
    // amount, saleDate".
    logger.error(`payment plan: refused ${Object.keys(errors).join(", ")}`);
  };
  const submit = async () => {
    // Before a plan is chosen Submit does nothing at all: no check runs, no message appears and
    // nothing is logged.
    if (getValues("plan") === "") return;
    // handleSubmit only returns a handler, hence the second call. Awaiting it means the promise
    // given to the button settles after the save has ended, not when it starts.
    await handleSubmit(send, refused)();
  };

  // The browser's own submission is cancelled because it would reload the page and lose the
  // wizard's state; sending is left to the button's handler. noValidate leaves checking to the
  // plan rules.
  return (
    <Box sx={{ mt: 4.5, mb: 6 }}>
      <SaleTitleBar>Select a Payment Plan</SaleTitleBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}
      >
        <FormSaleSelect
          control={control}
          name="plan"
          hint="Select a Payment Plan"
          options={PLAN_OPTIONS}
        />
        {chosenPlan === "cashPayment" && <CashInputs control={control} />}
        {(chosenPlan === "leaseToOwn" || chosenPlan === "payPerUse") && (
          <ModeInputs control={control} />
        )}
        {chosenPlan !== "" && <NotesField control={control} />}
        <Box sx={{ mt: 3 }}>
          <CustomButton onPressed={submit}>Submit</CustomButton>
        </Box>
      </Box>
    </Box>
  );
}
