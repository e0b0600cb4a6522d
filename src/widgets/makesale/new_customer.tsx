import Box from "@mui/material/Box";
import { useState } from "react";
import type { NewCustomerFields } from "../../api/customers";
import { CustomersProvider } from "../../providers/customers_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { CUSTOMER_TYPE_OPTIONS } from "../../models/customer_type";
import { CustomButton } from "../button";
import { SaleInput, SaleSelect, SaleTitleBar } from "./sale_parts";

const EMPTY: NewCustomerFields = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  customerType: "",
};

/**
 * The customer step's form: creates the customer and makes it the sale's customer. No field is
 * checked; empty fields go as empty texts. Submit ignores taps while its request runs.
 */
export function NewCustomer() {
  const customers = useRead(CustomersProvider);
  const [fields, setFields] = useState(EMPTY);
  const set = (key: keyof NewCustomerFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    try {
      await customers.createCustomer(fields);
    } catch (error) {
      logFailure("create customer: ", error, "error");
    }
  };

  return (
    <Box sx={{ my: 6 }}>
      <SaleTitleBar>Create a new Customer</SaleTitleBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        <SaleInput hint="First Name" value={fields.firstName} onChange={set("firstName")} />
        <SaleInput hint="Last Name" value={fields.lastName} onChange={set("lastName")} />
        <SaleInput hint="Email" value={fields.email} onChange={set("email")} inputMode="email" />
        <SaleInput hint="Phone" value={fields.phone} onChange={set("phone")} inputMode="tel" />
        <SaleSelect
          hint="Type of Customer"
          options={CUSTOMER_TYPE_OPTIONS}
          value={fields.customerType}
          onChange={set("customerType")}
        />
        <Box sx={{ mt: 1 }}>
          <CustomButton onPressed={submit}>Submit</CustomButton>
        </Box>
        <CustomButton
          outlined
          color={colors.action}
          onPressed={() => customers.updateCustomerType("none")}
        >
          Cancel
        </CustomButton>
      </Box>
    </Box>
  );
}
