import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { useCreateCustomerMutation, type NewCustomerFields } from "../../api/customers";
import { logFailure } from "../../utils/logger";
import { RouteNames, useGoBack } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { CUSTOMER_TYPE_OPTIONS } from "../../models/customer_type";
import { FormPage, RequiredTextFields, type RequiredTextSpec } from "../../widgets/form_page";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useFormSubmit } from "../../widgets/use_form_submit";

/**
 * Leaves out customerType, which is a select with its own Controller and has no required message.
 */
type TextKey = "firstName" | "lastName" | "email" | "phone";

const INPUTS: readonly RequiredTextSpec<TextKey>[] = [
  { name: "firstName", label: "First Name", message: "Please enter first name" },
  { name: "lastName", label: "Last Name", message: "Please enter last name" },
  { name: "email", label: "Email", message: "Please enter email", type: "email" },
  { name: "phone", label: "Phone", message: "Please enter phone", type: "tel" },
];

/**
 * "/add-customer": a new customer's names, e-mail, phone and type. The four texts must not be
 * empty (checked on Submit); the type may stay unchosen and is then sent as "". The sale in
 * progress is left alone.
 */
export function AddCustomer() {
  const create = useCreateCustomerMutation();
  const goBack = useGoBack();
  const [isLoading, setIsLoading] = useState(false);
  const { shown, guard } = useFormSubmit();
  const {
    register,
    handleSubmit,
    control,
    formState: { errors },
  } = useForm<NewCustomerFields>({
    mode: "onSubmit",
    defaultValues: { firstName: "", lastName: "", email: "", phone: "", customerType: "" },
  });

  async function _submit(fields: NewCustomerFields) {
    setIsLoading(true);
    try {
      // The texts go as typed; the server judges them.
      // The lists start again from page 1 once the customer is made (the mutation's own update).
      await create.mutateAsync(fields);
      showSnackBar("Customer added successfully");
      if (!shown.current) return;
      goBack(RouteNames.customers);
    } catch (error) {
      logFailure("add customer: ", error, "error");
    } finally {
      if (shown.current) setIsLoading(false);
    }
  }

  return (
    <FormPage title="Add Customer" onSubmit={guard((event) => handleSubmit(_submit)(event))}>
      <RequiredTextFields inputs={INPUTS} register={register} errors={errors} />
      <Controller
        name="customerType"
        control={control}
        render={({ field }) => (
          <TextField select label="Customer Type" fullWidth {...field}>
            {CUSTOMER_TYPE_OPTIONS.map((option) => (
              <MenuItem key={option.value} value={option.value}>
                {option.label}
              </MenuItem>
            ))}
          </TextField>
        )}
      />
      <CustomButton type="submit" loading={isLoading} ariaLabel="Submit">
        Submit
      </CustomButton>
    </FormPage>
  );
}
