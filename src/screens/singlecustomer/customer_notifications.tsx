import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { MessageTemplates } from "../../api/single_customer";
import { lenientText, type CustomerMap } from "../../models/customer_map";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../../widgets/button";
import { ScreenFrame } from "../../widgets/screen_frame";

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

/** The stored text of a template, or none when the record holds none. */
function storedText(customer: CustomerMap, key: TemplateKey): string | null {
  return lenientText(customer.json, key);
}

/** The fields after the record changed: each closed field takes the record's text, if it has one. */
function filledFrom(
  customer: CustomerMap,
  fields: MessageTemplates,
  open: Flags,
): MessageTemplates {
  const next = { ...fields };
  for (const { key } of TEMPLATES) {
    const text = storedText(customer, key);
    // What is being typed in an open field stays.
    if (text !== null && !open[key]) next[key] = text;
  }
  return next;
}

const EMPTY_FIELDS: MessageTemplates = {
  warning_message: "",
  disconnection_message: "",
  reconnection_message: "",
};

/**
 * "/customer-notifications": the three payment SMS templates of the customer the store last
 * loaded, each edited in place and saved together. Save is offered only once that customer's
 * record is there, so empty fields never overwrite templates the screen has not seen.
 */
export function CustomerNotifications() {
  const store = useRead(SingleCustomerProvider);
  const customer = useWatch(SingleCustomerProvider, (s) => s.customer);
  const customerId = useWatch(SingleCustomerProvider, (s) => s.customerId);
  // The id of the customer whose record is held; none until it has loaded.
  const loadedId = customerId !== null && customer.id === customerId ? customerId : null;
  const [open, setOpen] = useState<Flags>(CLOSED);
  const [fields, setFields] = useState<MessageTemplates>(() =>
    filledFrom(customer, EMPTY_FIELDS, CLOSED),
  );
  // Each new record (a load, a save) fills the closed fields again.
  const [seenCustomer, setSeenCustomer] = useState(customer);
  if (seenCustomer !== customer) {
    setSeenCustomer(customer);
    setFields(filledFrom(customer, fields, open));
  }
  const [isSaving, setIsSaving] = useState(false);

  async function save(id: number) {
    setIsSaving(true);
    try {
      await store.updateCustomerNotifications(id, fields);
      setOpen(CLOSED);
    } catch (error) {
      logFailure("update customer notifications: ", error, "error");
    } finally {
      setIsSaving(false);
    }
  }

  const toggle = (key: TemplateKey) => {
    if (open[key]) {
      // Cancel gives up what was typed: the field holds the saved text again.
      setFields({ ...fields, [key]: storedText(customer, key) ?? "" });
    }
    setOpen({ ...open, [key]: !open[key] });
  };

  return (
    <ScreenFrame title="Notifications">
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 600 }}>PAYMENT SMS</Typography>
          <Box sx={{ width: 120 }}>
            <CustomButton
              size={{ width: 120, height: 40 }}
              loading={isSaving}
              onPressed={loadedId === null ? null : () => save(loadedId)}
            >
              Save
            </CustomButton>
          </Box>
        </Box>
        {TEMPLATES.map(({ key, title, label }) => {
          const stored = storedText(customer, key);
          return (
            <Card key={key} elevation={2} sx={{ p: 2, borderRadius: "8px" }}>
              <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
                <Button
                  aria-label={`${open[key] ? "Cancel" : "Edit"} ${title}`}
                  onClick={() => toggle(key)}
                >
                  {open[key] ? "Cancel" : "Edit"}
                </Button>
              </Box>
              {open[key] ? (
                <TextField
                  label={label}
                  multiline
                  rows={5}
                  fullWidth
                  value={fields[key]}
                  onChange={(event) => setFields({ ...fields, [key]: event.target.value })}
                  sx={{ mt: 1 }}
                />
              ) : (
                <Typography sx={{ color: colors.grey, mt: 1 }}>
                  {stored ?? "No message set"}
                </Typography>
              )}
            </Card>
          );
        })}
      </Box>
    </ScreenFrame>
  );
}
