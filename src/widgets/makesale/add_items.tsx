/*
 * Draws the wizard's invoice step from the shared sale state: the invoice's details, a button that
 * opens the inventory dialog, and the items added so far. The panels keep no copy of the sale;
 * they watch SaleState and redraw when it changes. The inventory is read here and handed down to
 * the dialog, so the dialog itself fetches nothing. All of this appears only when the invoice step
 * is the reachable one.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { customerFullName } from "../../models/customer_map";
import { useInventory } from "../../api/inventory";
import { SaleState, SaleStep } from "../../providers/sale_state";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { useDialogEntry } from "../use_page_over_screen";
import { InventoryDialog } from "./inventory_dialog";
import { SaleTitleBar } from "./sale_parts";

/** An invoice day as "yyyy-MM-dd"; "N/A" when absent; a text that is no date shows as written. */
export function invoiceDay(text: string | null): string {
  // Handled before formatting so that a missing day reads "N/A" and never as a blank.
  if (text === null || text === "") return "N/A";
  // The fallback applies when the formatter gives null or undefined, so the server's own text is
  // shown rather than lost.
  return formatServerTime(text, "yyyy-MM-dd") ?? text;
}

function Framed({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        border: `1px solid ${colors.saleFrame}`,
        p: 2,
        mx: 2,
        my: 1,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label is both the visible heading and the section's accessible name. Position keys are
 * enough because the lines hold no state of their own. An empty text still leaves its frame on
 * screen.
 */
function Labelled({ label, lines }: { label: string; lines: readonly string[] }) {
  return (
    <Box component="section" aria-label={label}>
      <Typography sx={{ px: 2, pt: 1, fontWeight: 500 }}>{label}</Typography>
      <Framed>
        {lines.map((line, index) => (
          <Typography key={index}>{line}</Typography>
        ))}
      </Framed>
    </Box>
  );
}

/** The sale's invoice as it was created: who is billed, the plan, its days, number and total. */
function InvoicePanel() {
  const sale = useWatch(SaleState);
  const customer = sale.currentSale.customer;
  // May be absent. The number and total then show as blank and both days as "N/A". The total is
  // tested against null rather than for truthiness, so a total of 0 is shown as "0" while null
  // gives a blank.
  const invoice = sale.saleInvoice;
  return (
    <Box sx={{ mt: 2, m: 1, p: 2, bgcolor: colors.saleFill }}>
      <Labelled
        label="Billed To"
        lines={
          customer
            ? [customerFullName(customer), customer.email ?? "", customer.phone ?? ""]
            : ["", "", ""]
        }
      />
      <Labelled label="Payment Plan" lines={[sale.currentSale.paymentPlan?.paymentPlan ?? ""]} />
      <Labelled label="Date Added" lines={[invoiceDay(invoice?.saledate ?? null)]} />
      <Labelled label="Deadline" lines={[invoiceDay(invoice?.deadline ?? null)]} />
      <Labelled label="Invoice Number" lines={[invoice?.invoice ?? ""]} />
      <Labelled
        label="Total"
        lines={[invoice?.total === null || !invoice ? "" : String(invoice.total)]}
      />
    </Box>
  );
}

/** The items added to the invoice, in the order of adding; nothing before the first. */
function InvoiceItems() {
  // The selector narrows the watch to the item list. Entries below are keyed by position, so two
  // entries with the same SKU would not clash.
  const items = useWatch(SaleState, (sale) => sale.invoiceItems);
  if (items.length === 0) return null;
  return (
    <Box component="section" aria-label="Items" sx={{ mt: 2 }}>
      <Typography sx={{ px: 2, fontWeight: 500 }}>Items</Typography>
      {items.map((item, index) => (
        <Framed key={index}>
          <Typography>{item.name}</Typography>
          <Typography>{item.sku}</Typography>
          <Typography>{String(item.price)}</Typography>
        </Framed>
      ))}
    </Box>
  );
}

/** The invoice step: the sale's invoice, the way to add inventory items, and the items added. */
export function AddItems() {
  const reachable = useWatch(SaleState, (sale) => sale.reachableStep);
  const dialog = useDialogEntry("inventory");
  // The inventory is fetched each time the wizard opens, while the step is still folded.
  const stock = useInventory();
  // The loading flag follows the fetch and not the presence of data: while a fetch runs the dialog
  // shows its spinner even if items are already at hand. Until data arrives the list is empty.
  const inventory = { items: stock.data ?? [], isLoading: stock.isFetching };

  // Has to stay below the hooks: React needs the same hooks on each render, and returning earlier
  // would also keep the inventory from loading ahead of this step.
  if (reachable !== SaleStep.invoice) return null;
  return (
    <Box sx={{ mt: 4.5, mb: 4 }}>
      <SaleTitleBar>Create Invoice</SaleTitleBar>
      <InvoicePanel />
      <ButtonBase
        onClick={dialog.show}
        sx={{
          mt: 2,
          mx: 1,
          width: "calc(100% - 16px)",
          py: 1.5,
          border: `1px solid ${colors.saleAddItem}`,
          color: colors.saleAddItem,
          gap: 1,
        }}
      >
        <AddCircleOutline />
        <Typography sx={{ fontSize: 14, fontWeight: 400 }}>ADD AN ITEM</Typography>
      </ButtonBase>
      <InvoiceItems />
      <InventoryDialog open={dialog.open} onClose={dialog.close} inventory={inventory} />
    </Box>
  );
}
