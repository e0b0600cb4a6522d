/*
 * Shows the basic details of the customer held in the single-customer store as editable text
 * fields, inside the first of six expandable sections. The record is copied into local state when
 * the screen mounts and again whenever the store hands over a different record object. Typing
 * changes that local copy alone, so nothing flows back to the store.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { lenientText, type CustomerMap } from "../../models/customer_map";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { PrimaryTextField } from "../../widgets/text_field";
import { ScreenFrame } from "../../widgets/screen_frame";

/**
 * All four are plain strings, never null, which keeps the inputs controlled from the first render
 * on.
 */
interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * Shared constant for the state before a record exists; edits spread into a new object, so it is
 * not mutated.
 */
const EMPTY: ProfileFields = { firstName: "", lastName: "", email: "", phone: "" };

/** The record's four basic members as texts; a missing one gives an empty field. */
function fieldsOf(customer: CustomerMap): ProfileFields {
  // `??` lets a stored empty string through as it is and turns a missing value into one, so both
  // look the same in the form.
  return {
    firstName: lenientText(customer.json, "first_name") ?? "",
    lastName: lenientText(customer.json, "last_name") ?? "",
    email: lenientText(customer.json, "email") ?? "",
    phone: lenientText(customer.json, "phone") ?? "",
  };
}

/**
 * Tells a record that has not arrived from one that merely lacks details: `{}` is empty, while a
 * record holding just an id is not, and gives four blank fields.
 */
function isEmptyRecord(customer: CustomerMap): boolean {
  return Object.keys(customer.json).length === 0;
}

/**
 * `children` is optional: a section without any still expands, to an empty details area.
 */
function Section({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  return (
    <Accordion
      disableGutters
      elevation={2}
      sx={{ borderRadius: "8px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
          <Typography variant="body2" sx={{ color: colors.grey }}>
            {subtitle}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * "/customer-profile": the basic details of the customer the store last loaded. Each new record
 * fills the four fields again; the form has no save.
 */
export function CustomerProfile() {
  const customer = useWatch(SingleCustomerProvider, (s) => s.customer);
  // The function form runs on the first render only; later records come in through the comparison
  // below.
  const [fields, setFields] = useState<ProfileFields>(() =>
    isEmptyRecord(customer) ? EMPTY : fieldsOf(customer),
  );
  // Remembers which record object the fields were last filled from. The comparison is by identity,
  // so a reload that brings equal values in a new object counts as a new record and replaces typed
  // text.
  const [seenCustomer, setSeenCustomer] = useState(customer);
  if (seenCustomer !== customer) {
    // State is set during render, so React renders again before showing the old texts. This call
    // must stay inside the `if`: without it the condition would hold on each pass and the render
    // would loop.
    setSeenCustomer(customer);
    // An empty record is noted as seen but leaves the fields as they are.
    if (!isEmptyRecord(customer)) setFields(fieldsOf(customer));
  }
  // Builds the value and change handler for one field, to be spread onto an input. Each change
  // copies the other three from the current render and replaces its own.
  const bind = (key: keyof ProfileFields) => ({
    value: fields[key],
    onChange: (event: { target: { value: string } }) =>
      setFields({ ...fields, [key]: event.target.value }),
  });

  return (
    <ScreenFrame title="Profile">
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        <Section title="Overview" subtitle="Customize the basic customer details">
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <PrimaryTextField label="First Name" {...bind("firstName")} />
            <PrimaryTextField label="Last Name" {...bind("lastName")} />
            <PrimaryTextField label="Email" {...bind("email")} />
            <PrimaryTextField label="Phone Number" {...bind("phone")} />
          </Box>
        </Section>
        <Section title="Location" subtitle="Edit the location details" />
        <Section title="Demographics" subtitle="Edit the demographics details" />
        <Section title="Economic Activities" subtitle="Edit the economic activities details" />
        <Section title="Installations" subtitle="Edit the installations" />
        <Section title="Others" subtitle="Any other related details" />
      </Box>
    </ScreenFrame>
  );
}
