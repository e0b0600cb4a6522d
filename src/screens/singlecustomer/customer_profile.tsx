/*
 * Shows a customer's profile as a column of folding sections, of which the first holds name, email
 * and phone fields. The page finds the customer's id, reads the record through a shared query and
 * hands it down. The form fills itself from that record, after its nullable members have been
 * turned into plain texts. Until a record arrives the fields are there but empty, and a failed
 * read adds a notice above the sections without removing them.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useForm } from "react-hook-form";
import { useCustomer } from "../../api/single_customer";
import type { CustomerMap } from "../../models/customer_map";
import { colors } from "../../theme";
import { RouteNames } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { PrimaryTextField } from "../../widgets/text_field";
import { LoadFailed, NoCustomerPage, useShownCustomerId } from "./shown_customer";

/**
 * The keys are the names the inputs are registered under, so a renamed key must change in
 * `register` and in `profileFieldsOf` as well.
 */
interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * What the fields hold while there is no record; starting from texts keeps undefined out of the
 * form.
 */
const EMPTY: ProfileFields = { firstName: "", lastName: "", email: "", phone: "" };

/** The record's four basic members as texts; a missing one gives an empty field. */
export function profileFieldsOf(customer: CustomerMap): ProfileFields {
  // `??` replaces null and undefined only, so a stored empty text passes through as it is.
  return {
    firstName: customer.first_name ?? "",
    lastName: customer.last_name ?? "",
    email: customer.email ?? "",
    phone: customer.phone ?? "",
  };
}

function Section({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  // disableGutters keeps an opened section from gaining extra margin, and hiding ::before removes
  // the divider line Material UI draws between accordions. A section given no children opens to an
  // empty body.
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

/** The "Overview" fields; each new record of the customer fills them again. */
function OverviewFields({ customer }: { customer: CustomerMap | undefined }) {
  // `values` refills the form whenever the record changes, replacing what was typed.
  const { register } = useForm<ProfileFields>({
    mode: "onSubmit",
    defaultValues: EMPTY,
    values: customer === undefined ? undefined : profileFieldsOf(customer),
  });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <PrimaryTextField label="First Name" {...register("firstName")} />
      <PrimaryTextField label="Last Name" {...register("lastName")} />
      <PrimaryTextField label="Email" {...register("email")} />
      <PrimaryTextField label="Phone Number" {...register("phone")} />
    </Box>
  );
}

/**
 * "/customer-profile": the basic details of the customer it was opened with (or viewed last),
 * read from the server when the cache does not hold them. The form has no save.
 */
export function CustomerProfile() {
  const id = useShownCustomerId(RouteNames.customerProfile);
  // Runs before the null check because React needs the same hooks in the same order on each
  // render, so this query must accept a null id.
  const customer = useCustomer(id);
  if (id === null) return <NoCustomerPage title="Profile" />;
  return (
    <ScreenFrame title="Profile">
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {customer.isError && <LoadFailed what="customer's details" />}
        <Section title="Overview" subtitle="Customize the basic customer details">
          <OverviewFields customer={customer.data} />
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
