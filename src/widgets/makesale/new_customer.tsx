import Box from "@mui/material/Box";
import { useForm } from "react-hook-form";
import type { NewCustomerFields } from "../../api/customers";
import { CUSTOMER_TYPE_OPTIONS } from "../../models/customer_type";
import { SaleState } from "../../providers/sale_state";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../button";
import { FormSaleInput, FormSaleSelect, SaleTitleBar } from "./sale_parts";
import { useSale } from "./use_sale";

/**
 * The starting form. An empty customerType means that none was chosen, and it is sent like that if
 * the user submits without choosing.
 */
const EMPTY: NewCustomerFields = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  customerType: "",
};

/**
 * The customer step's form: creates the customer and makes it the sale's customer. No field is
 * checked; empty fields go as empty texts. Submit ignores taps while its request runs. A customer
 * already created for this sale whose invoice failed shows its texts again, and Submit with them
 * asks for the invoice only.
 */
export function NewCustomer() {
  const state = useRead(SaleState);
  const sale = useSale();
  const { control, handleSubmit } = useForm<NewCustomerFields>({
    mode: "onSubmit",
    defaultValues: state.pendingCustomer?.fields ?? EMPTY,
  });

  const create = async (fields: NewCustomerFields) => {
    try {
      await sale.createCustomer(fields);
    } catch (error) {
      logFailure("create customer: ", error, "error");
    }
  };

  return (
    <Box sx={{ my: 6 }}>
      <SaleTitleBar>Create a new Customer</SaleTitleBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        <FormSaleInput control={control} name="firstName" hint="First Name" />
        <FormSaleInput control={control} name="lastName" hint="Last Name" />
        <FormSaleInput control={control} name="email" hint="Email" inputMode="email" />
        <FormSaleInput control={control} name="phone" hint="Phone" inputMode="tel" />
        <FormSaleSelect
          control={control}
          name="customerType"
          hint="Type of Customer"
          options={CUSTOMER_TYPE_OPTIONS}
        />
        <Box sx={{ mt: 1 }}>
          <CustomButton onPressed={() => handleSubmit(create)()}>Submit</CustomButton>
        </Box>
        <CustomButton
          outlined
          color={colors.action}
          onPressed={() => state.updateCustomerType("none")}
        >
          Cancel
        </CustomButton>
      </Box>
    </Box>
  );
}
