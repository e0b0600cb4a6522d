/*
 * Shows the inputs that belong to the chosen plan type and payment mode, and sends the finished
 * plan to the customers store. All inputs write into one fields object of texts, which stays whole
 * when inputs are hidden. On Submit, buildPlan checks and converts that object: it gives either
 * messages, which are shown beside the inputs, or a plan, which is stored. The view itself decides
 * only what is visible.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useState, type ReactNode } from "react";
import { CustomersProvider } from "../../providers/customers_provider";
import { useRead } from "../../providers/stores";
import {
  PAYMENT_MODES,
  PAYMENT_PLAN_TYPES,
  type PaymentMode,
  type PaymentPlanType,
} from "../../providers/sale_state";
import { colors } from "../../theme";
import { formatDay } from "../../utils/format_date";
import { logFailure, logger } from "../../utils/logger";
import { camelCaseToNormal } from "../../utils/strings";
import { CustomButton } from "../button";
import { buildPlan, type PlanErrors, type PlanFields } from "./plan_rules";
import {
  SaleInput,
  SaleSelect,
  SaleTitleBar,
  type SaleInputProps,
  type SaleOption,
} from "./sale_parts";

/**
 * Built from the list of plan types, so a type added there appears in the select as well. The
 * value stays the raw name, which the comparisons in PaymentPlan rely on.
 */
export const PLAN_OPTIONS: readonly SaleOption[] = PAYMENT_PLAN_TYPES.map((plan) => ({
  label: camelCaseToNormal(plan),
  value: plan,
}));

/**
 * The value is the raw mode, such as "timeBased"; the text that goes into the plan is made later
 * by buildPlan.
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

/**
 * The lower-case value goes into the plan unchanged; the label is only for display.
 */
export const PAYMENT_INTERVALS: readonly SaleOption[] = [
  { label: "Daily", value: "daily" },
  { label: "Weekly", value: "weekly" },
  { label: "Monthly", value: "monthly" },
  { label: "Yearly", value: "yearly" },
];

function FieldLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ mt: 1 }}>{children}</Typography>;
}

/**
 * The plan step: the plan type, its inputs, notes and Submit, which writes the plan into the
 * sale's invoice. Every field goes into the plan, shown or not; a refused field shows its message
 * and nothing is sent.
 */
export function PaymentPlan() {
  const customers = useRead(CustomersProvider);
  // The function form makes the starting values once, on mount, not on every render. The sale date
  // starts as today because buildPlan demands one for every plan, even a utility-based one, whose
  // inputs do not include it.
  const [fields, setFields] = useState<PlanFields>(() => ({
    plan: "",
    mode: "",
    amount: "",
    recurringAmount: "",
    notes: "",
    saleDate: formatDay(new Date()),
    paymentInterval: "",
    measurementUnit: "",
    unitCost: "",
  }));
  // Replaced as a whole on each Submit. Typing does not clear a message; it stays until the next
  // attempt.
  const [errors, setErrors] = useState<PlanErrors>({});
  // Returns the change handler for one field. Only that field is replaced, so switching plan or
  // mode keeps what was typed in the others.
  const set = (key: keyof PlanFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    // Without a plan type, Submit does nothing and shows no message.
    if (fields.plan === "") return;
    const result = buildPlan(fields);
    if (!result.ok) {
      setErrors(result.errors);
      // Logs only the names of the refused fields, not what was typed in them.
      logger.error(`payment plan: refused ${Object.keys(result.errors).join(", ")}`);
      return;
    }
    // Clears old messages before the request, so an accepted form does not show errors from an
    // earlier attempt.
    setErrors({});
    try {
      await customers.updateSalePaymentPlan(result.plan);
    } catch (error) {
      logFailure("payment plan: ", error, "error");
    }
  };

  // Ties one key to its value, handler and message. The key type covers just the fields that
  // buildPlan can refuse. It is called as a plain function on purpose: a component defined inside
  // PaymentPlan would be a new type on each render, and its input would lose focus after every
  // keystroke.
  const input = (
    key: keyof PlanErrors,
    hint: string,
    inputMode: SaleInputProps["inputMode"] = "text",
  ) => (
    <SaleInput
      hint={hint}
      value={fields[key]}
      onChange={set(key)}
      error={errors[key]}
      inputMode={inputMode}
    />
  );

  // Undefined until a unit is chosen, which keeps the cost input hidden. Choosing "volume" gives
  // the hint "Unit Cost (m^3)".
  const unit = MEASUREMENT_UNITS.find((option) => option.value === fields.measurementUnit);
  const chosenPlan: PaymentPlanType | "" = fields.plan;
  const chosenMode: PaymentMode | "" = fields.mode;

  // The form's submit handler only stops the browser from sending the form and reloading the page;
  // the plan is sent by the Submit button's own handler. Lease-to-own and pay-per-use share one
  // block, where the mode decides between unit and cost or date, recurring amount and interval.
  // Notes appear for any chosen plan.
  return (
    <Box sx={{ mt: 4.5, mb: 6 }}>
      <SaleTitleBar>Select a Payment Plan</SaleTitleBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}
      >
        <SaleSelect
          hint="Select a Payment Plan"
          options={PLAN_OPTIONS}
          value={fields.plan}
          onChange={set("plan")}
        />
        {chosenPlan === "cashPayment" && (
          <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
            <FieldLabel>Sale Date</FieldLabel>
            {input("saleDate", "YYYY-MM-DD")}
            <FieldLabel>Amount Paid</FieldLabel>
            {input("amount", "eg. 500000", "numeric")}
          </Box>
        )}
        {(chosenPlan === "leaseToOwn" || chosenPlan === "payPerUse") && (
          <Box sx={{ mt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
            <SaleSelect
              hint="Select a Payment Mode"
              options={MODE_OPTIONS}
              value={fields.mode}
              onChange={set("mode")}
            />
            {chosenMode === "utilityBased" && (
              <>
                <SaleSelect
                  hint="Unit of Measurement"
                  options={MEASUREMENT_UNITS}
                  value={fields.measurementUnit}
                  onChange={set("measurementUnit")}
                />
                {unit && input("unitCost", `Unit Cost (${unit.unit})`, "decimal")}
              </>
            )}
            {chosenMode === "timeBased" && (
              <>
                <FieldLabel>Date of Sale</FieldLabel>
                {input("saleDate", "YYYY-MM-DD")}
                <FieldLabel>Recurring Payment</FieldLabel>
                {input("recurringAmount", "eg 500000", "numeric")}
                <FieldLabel>Payment Interval</FieldLabel>
                <SaleSelect
                  hint="Payment Interval"
                  options={PAYMENT_INTERVALS}
                  value={fields.paymentInterval}
                  onChange={set("paymentInterval")}
                />
              </>
            )}
          </Box>
        )}
        {chosenPlan !== "" && (
          <Box sx={{ mt: 1.5 }}>
            <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
              <Typography>Notes</Typography>
              <Typography sx={{ color: grey[600], fontStyle: "italic" }}>Optional</Typography>
            </Box>
            <TextField
              fullWidth
              multiline
              minRows={5}
              maxRows={5}
              value={fields.notes}
              onChange={(event) => set("notes")(event.target.value)}
              slotProps={{ htmlInput: { "aria-label": "Notes" } }}
              sx={{
                "& .MuiOutlinedInput-root": { borderRadius: "8px" },
                "& .MuiOutlinedInput-notchedOutline": {
                  borderColor: `${colors.accent} !important`,
                },
              }}
            />
          </Box>
        )}
        <Box sx={{ mt: 3 }}>
          <CustomButton onPressed={submit}>Submit</CustomButton>
        </Box>
      </Box>
    </Box>
  );
}
