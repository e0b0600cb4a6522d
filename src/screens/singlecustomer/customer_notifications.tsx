import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useForm, type UseFormRegister } from "react-hook-form";
import {
  useCustomer,
  useUpdateMessageTemplatesMutation,
  type MessageTemplates,
} from "../../api/single_customer";
import type { CustomerMap } from "../../models/customer_map";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { RouteNames } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { ScreenFrame } from "../../widgets/screen_frame";
import { LoadFailed, NoCustomerPage, useShownCustomerId } from "./shown_customer";

type TemplateKey = keyof MessageTemplates;

/** The three payment SMS templates, in screen order. */
const TEMPLATES: ReadonlyArray<{ key: TemplateKey; title: string; label: string }> = [
  { key: "warning_message", title: "Warning", label: "Warning Message" },
  { key: "disconnection_message", title: "Disconnection", label: "Disconnection Message" },
  { key: "reconnection_message", title: "Reconnection", label: "Reconnection Message" },
];

type Flags = Record<TemplateKey, boolean>;

const CLOSED: Flags = {
  warning_message: false,
  disconnection_message: false,
  reconnection_message: false,
};

const EMPTY_FIELDS: MessageTemplates = {
  warning_message: "",
  disconnection_message: "",
  reconnection_message: "",
};

interface TemplateCardProps {
  title: string;
  label: string;
  name: TemplateKey;
  /** The record's text, or none when it holds none. */
  stored: string | null;
  open: boolean;
  onToggle: () => void;
  register: UseFormRegister<MessageTemplates>;
}

/** One template: its stored text, or while edited its five-line field. */
function TemplateCard({ title, label, name, stored, open, onToggle, register }: TemplateCardProps) {
  return (
    <Card elevation={2} sx={{ p: 2, borderRadius: "8px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
        <Button aria-label={`${open ? "Cancel" : "Edit"} ${title}`} onClick={onToggle}>
          {open ? "Cancel" : "Edit"}
        </Button>
      </Box>
      {open ? (
        <TextField label={label} multiline rows={5} fullWidth {...register(name)} sx={{ mt: 1 }} />
      ) : (
        <Typography sx={{ color: colors.grey, mt: 1, overflowWrap: "anywhere" }}>
          {stored ?? "No message set"}
        </Typography>
      )}
    </Card>
  );
}

/**
 * The template form of customer `id`. Each record read (the first, a later one, the one saved)
 * fills the closed fields that it holds a text for; what is being typed in an open field stays.
 */
function TemplatesForm({ id, customer }: { id: number; customer: CustomerMap | undefined }) {
  const [open, setOpen] = useState<Flags>(CLOSED);
  const { register, handleSubmit, setValue } = useForm<MessageTemplates>({
    mode: "onSubmit",
    defaultValues: EMPTY_FIELDS,
  });
  const save = useUpdateMessageTemplatesMutation(id);

  useEffect(() => {
    if (customer === undefined) return;
    for (const { key } of TEMPLATES) {
      const text = customer[key];
      if (text !== null && !open[key]) setValue(key, text);
    }
    // A field's opening or closing does not fill it; only a new record does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customer, setValue]);

  const submit = handleSubmit(async (fields) => {
    try {
      await save.mutateAsync(fields);
      setOpen(CLOSED);
    } catch (error) {
      logFailure("update customer notifications: ", error, "error");
    }
  });

  const toggle = (key: TemplateKey) => {
    // Cancel gives up what was typed: the field holds the saved text again.
    if (open[key]) setValue(key, customer?.[key] ?? "");
    setOpen({ ...open, [key]: !open[key] });
  };

  return (
    <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 600 }}>PAYMENT SMS</Typography>
        <Box sx={{ width: 120 }}>
          <CustomButton
            size={{ width: 120, height: 40 }}
            loading={save.isPending}
            // Save is offered only once the record is there, so empty fields never overwrite
            // templates the screen has not seen.
            onPressed={customer === undefined ? null : () => submit()}
          >
            Save
          </CustomButton>
        </Box>
      </Box>
      {TEMPLATES.map(({ key, title, label }) => (
        <TemplateCard
          key={key}
          name={key}
          title={title}
          label={label}
          stored={customer?.[key] ?? null}
          open={open[key]}
          onToggle={() => toggle(key)}
          register={register}
        />
      ))}
    </Box>
  );
}

/**
 * "/customer-notifications": the three payment SMS templates of the customer it was opened with
 * (or viewed last), each edited in place and saved together.
 */
export function CustomerNotifications() {
  const id = useShownCustomerId(RouteNames.customerNotifications);
  const customer = useCustomer(id);
  if (id === null) return <NoCustomerPage title="Notifications" />;
  return (
    <ScreenFrame title="Notifications">
      {customer.isError && <LoadFailed what="customer's templates" />}
      <TemplatesForm key={id} id={id} customer={customer.data} />
    </ScreenFrame>
  );
}
