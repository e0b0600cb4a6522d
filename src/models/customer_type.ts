/** A customer type as the user picks it; `value` is what the server receives as "customer_type". */
export interface CustomerTypeOption {
  readonly label: string;
  readonly value: string;
}

/** The customer types a customer can have, in the order the pickers list them. */
export const CUSTOMER_TYPE_OPTIONS: readonly CustomerTypeOption[] = [
  { label: "Farmer", value: "Farmer" },
  { label: "Business", value: "Business" },
  { label: "Home/Household", value: "Household" },
  { label: "Hospital", value: "Hospital" },
  { label: "Others", value: "Others" },
];
