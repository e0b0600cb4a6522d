import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { common } from "@mui/material/colors";
import { useState, type ReactNode } from "react";
import { useInventory } from "../../api/inventory";
import { customerFullName } from "../../models/customer_map";
import type { InventoryItem } from "../../models/inventory_item";
import { CustomersProvider } from "../../providers/customers_provider";
import { SaleStep } from "../../providers/sale_state";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { logFailure } from "../../utils/logger";
import { usePageOverScreen } from "../use_page_over_screen";
import { SaleTitleBar } from "./sale_parts";

/** An invoice day as "yyyy-MM-dd"; "N/A" when absent; a text that is no date shows as written. */
export function invoiceDay(text: string | null): string {
  if (text === null || text === "") return "N/A";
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

/** The invoice step: the sale's invoice, the way to add inventory items, and the items added. */
export function AddItems() {
  const customers = useWatch(CustomersProvider);
  const dialog = usePageOverScreen(["inventory"] as const);
  // The inventory is fetched each time the wizard opens, while the step is still folded.
  const stock = useInventory();
  const inventory = { items: stock.data ?? [], isLoading: stock.isFetching };

  if (customers.reachableStep !== SaleStep.invoice) return null;
  const customer = customers.currentSale.customer;
  const invoice = customers.saleInvoice;

  return (
    <Box sx={{ mt: 4.5, mb: 4 }}>
      <SaleTitleBar>Create Invoice</SaleTitleBar>
      <Box sx={{ mt: 2, m: 1, p: 2, bgcolor: colors.saleFill }}>
        <Labelled
          label="Billed To"
          lines={
            customer
              ? [customerFullName(customer), customer.email ?? "", customer.phone ?? ""]
              : ["", "", ""]
          }
        />
        <Labelled
          label="Payment Plan"
          lines={[customers.currentSale.paymentPlan?.paymentPlan ?? ""]}
        />
        <Labelled label="Date Added" lines={[invoiceDay(invoice?.saledate ?? null)]} />
        <Labelled label="Deadline" lines={[invoiceDay(invoice?.deadline ?? null)]} />
        <Labelled label="Invoice Number" lines={[invoice?.invoice ?? ""]} />
        <Labelled
          label="Total"
          lines={[invoice?.total === null || !invoice ? "" : String(invoice.total)]}
        />
      </Box>
      <ButtonBase
        onClick={() => dialog.show("inventory")}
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
      {customers.invoiceItems.length > 0 && (
        <Box component="section" aria-label="Items" sx={{ mt: 2 }}>
          <Typography sx={{ px: 2, fontWeight: 500 }}>Items</Typography>
          {customers.invoiceItems.map((item, index) => (
            <Framed key={index}>
              <Typography>{item.name}</Typography>
              <Typography>{item.sku}</Typography>
              <Typography>{String(item.price)}</Typography>
            </Framed>
          ))}
        </Box>
      )}
      <InventoryDialog
        open={dialog.shown === "inventory"}
        onClose={dialog.close}
        inventory={inventory}
      />
    </Box>
  );
}

/** A row's quantity text and whether its item is being added. */
interface RowState {
  quantity: string;
  busy: boolean;
  error: string | null;
}

const NEW_ROW: RowState = { quantity: "1", busy: false, error: null };

export const QUANTITY_MESSAGE = "Enter a whole number of at least 1";

/** Quantities are whole numbers of at least 1; null for anything else. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

function Cell({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Typography sx={{ flex: 1, minWidth: 0, fontWeight: bold ? 700 : 400 }} noWrap>
      {children}
    </Typography>
  );
}

/**
 * The inventory to add items from. Each row keeps its quantity and its busy flag while the dialog
 * is redrawn; an add keeps the dialog open and lists the item on the invoice.
 */
interface InventoryDialogProps {
  open: boolean;
  onClose: () => void;
  inventory: { items: readonly InventoryItem[]; isLoading: boolean };
}

function InventoryDialog({ open, onClose, inventory }: InventoryDialogProps) {
  const customers = useRead(CustomersProvider);
  const [rows, setRows] = useState<Record<number, RowState>>({});
  const row = (id: number) => rows[id] ?? NEW_ROW;
  const update = (id: number, change: Partial<RowState>) =>
    setRows((current) => ({ ...current, [id]: { ...(current[id] ?? NEW_ROW), ...change } }));

  const add = async (item: InventoryItem) => {
    if (row(item.id).busy) return;
    const quantity = parseQuantity(row(item.id).quantity);
    if (quantity === null) {
      update(item.id, { error: QUANTITY_MESSAGE });
      logFailure("add item: ", new Error("quantity is not a whole number of at least 1"), "error");
      return;
    }
    update(item.id, { busy: true, error: null });
    try {
      await customers.addItemToInvoice(item, quantity);
    } catch (error) {
      logFailure("add item: ", error, "error");
    } finally {
      update(item.id, { busy: false });
    }
  };

  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { bgcolor: colors.saleFill, m: 1, width: "100%" } } }}
    >
      <DialogTitle>Inventory</DialogTitle>
      <DialogContent sx={{ height: "60vh", overflowY: "auto", px: 1 }}>
        {inventory.isLoading ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          inventory.items.map((item) => {
            const state = row(item.id);
            return (
              <Box
                key={item.id}
                component="section"
                aria-label={item.name}
                sx={{ bgcolor: common.white, p: 2, mb: 1 }}
              >
                <Box sx={{ display: "flex", gap: 1 }}>
                  <Cell bold>Name</Cell>
                  <Cell bold>SKU</Cell>
                  <Cell bold>Price</Cell>
                </Box>
                <Box sx={{ display: "flex", gap: 1 }}>
                  <Cell>{item.name}</Cell>
                  <Cell>{item.sku}</Cell>
                  <Cell>{String(item.price)}</Cell>
                </Box>
                <Box sx={{ mt: 2, display: "flex", gap: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>Stock</Typography>
                  <Typography>{String(item.stock)}</Typography>
                </Box>
                <Box sx={{ mt: 2, display: "flex", alignItems: "center", gap: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>Quantity</Typography>
                  <TextField
                    value={state.quantity}
                    onChange={(event) =>
                      update(item.id, { quantity: event.target.value, error: null })
                    }
                    size="small"
                    slotProps={{
                      htmlInput: {
                        "aria-label": "Quantity",
                        inputMode: "numeric",
                        style: { textAlign: "center", padding: "4px" },
                      },
                    }}
                    sx={{
                      width: 50,
                      "& .MuiOutlinedInput-root": { borderRadius: "4px" },
                      "& .MuiOutlinedInput-notchedOutline": { borderColor: common.black },
                    }}
                  />
                  <Box sx={{ flex: 1 }} />
                  <Button
                    variant="contained"
                    aria-label="Add"
                    aria-busy={state.busy}
                    onClick={() => void add(item)}
                    sx={{ bgcolor: colors.action, minWidth: 64 }}
                  >
                    {state.busy ? (
                      <CircularProgress size={20} sx={{ color: common.white }} />
                    ) : (
                      "Add"
                    )}
                  </Button>
                </Box>
                {state.error && (
                  <Typography role="alert" variant="body2" color="error" sx={{ mt: 1 }}>
                    {state.error}
                  </Typography>
                )}
              </Box>
            );
          })
        )}
      </DialogContent>
    </Dialog>
  );
}
