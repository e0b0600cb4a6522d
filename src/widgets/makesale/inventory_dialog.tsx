/*
 * Shows the inventory in a dialog and adds chosen quantities to the sale's invoice.
 * InventoryDialog owns the state of the rows in one map keyed by item id, while InventoryRow only
 * draws what it is given and reports typing and taps back up. A quantity stays text until Add is
 * tapped; then parseQuantity either turns it into a number for the sale hook or the row gets a
 * message. Rows are independent, so one item's running add does not block another's.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { common } from "@mui/material/colors";
import { useState, type ReactNode } from "react";
import type { InventoryItem } from "../../models/inventory_item";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { useSale } from "./use_sale";

/** A row's quantity text, whether its item is being added, and its message. */
interface RowState {
  /**
   * Kept exactly as typed, so the field may be empty or half finished; it is checked only when Add
   * is tapped.
   */
  quantity: string;
  /**
   * While true, further taps on this row's Add are ignored and the button shows a spinner.
   */
  busy: boolean;
  /**
   * Set when a quantity is refused; cleared by typing in the field or by the next accepted Add.
   */
  error: string | null;
}

/**
 * The state of a row that has not been touched yet. It is shared by such rows and must not be
 * mutated; updates spread it into a new object.
 */
const NEW_ROW: RowState = { quantity: "1", busy: false, error: null };

export const QUANTITY_MESSAGE = "Enter a whole number of at least 1";

/** Quantities are whole numbers of at least 1; null for anything else. */
export function parseQuantity(text: string): number | null {
  // Surrounding spaces are tolerated: " 12 " gives 12.
  const trimmed = text.trim();
  // Number alone would be too lenient: it turns "" into 0 and accepts "-1", "1.5" and "1e3".
  // Requiring digits only stops all four here.
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // "007" gives 7, while "0" fails the lower bound. Digits beyond the safe integer range, such as
  // "9007199254740992", give null because larger values could be rounded silently.
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/** One of three equal columns; a long name wraps inside its column rather than being cut. */
function Cell({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Typography
      sx={{ flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere", fontWeight: bold ? 700 : 400 }}
    >
      {children}
    </Typography>
  );
}

interface InventoryRowProps {
  item: InventoryItem;
  state: RowState;
  onQuantity: (text: string) => void;
  onAdd: () => void;
}

/** An inventory item: name, SKU and price, its stock, and a quantity to add. */
function InventoryRow({ item, state, onQuantity, onAdd }: InventoryRowProps) {
  // The Add button is not disabled while busy; the parent's handler is what drops the extra taps.
  return (
    <Box component="section" aria-label={item.name} sx={{ bgcolor: common.white, p: 2, mb: 1 }}>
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
          onChange={(event) => onQuantity(event.target.value)}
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
          onClick={onAdd}
          sx={{ bgcolor: colors.action, minWidth: 64 }}
        >
          {state.busy ? <CircularProgress size={20} sx={{ color: common.white }} /> : "Add"}
        </Button>
      </Box>
      {state.error && (
        <Typography role="alert" variant="body2" color="error" sx={{ mt: 1 }}>
          {state.error}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The inventory to add items from, as wide as the screen. Each row keeps its quantity and its
 * busy flag while the dialog is redrawn; an add keeps the dialog open and lists the item on the
 * invoice.
 */
interface InventoryDialogProps {
  open: boolean;
  onClose: () => void;
  /** The inventory as the wizard read it when it opened. */
  inventory: { items: readonly InventoryItem[]; isLoading: boolean };
}

export function InventoryDialog({ open, onClose, inventory }: InventoryDialogProps) {
  const sale = useSale();
  // Held here and not in InventoryRow, because the rows unmount while the spinner is shown or the
  // dialog is closed; typed quantities outlive both. An id gets an entry only at its first change.
  const [rows, setRows] = useState<Record<number, RowState>>({});
  const row = (id: number) => rows[id] ?? NEW_ROW;
  // Merges into the latest map rather than the one from this render, which matters after an await.
  // If a row was sent with 3 and the user types 5 meanwhile, the closing busy: false leaves the 5
  // in place, and other rows' changes survive too.
  const update = (id: number, change: Partial<RowState>) =>
    setRows((current) => ({ ...current, [id]: { ...(current[id] ?? NEW_ROW), ...change } }));

  const add = async (item: InventoryItem) => {
    if (row(item.id).busy) return;
    // The amount is fixed before the request starts, so typing during the save does not alter what
    // is added.
    const quantity = parseQuantity(row(item.id).quantity);
    // A refusal sends no request and leaves the typed text in the field to be corrected.
    if (quantity === null) {
      update(item.id, { error: QUANTITY_MESSAGE });
      logFailure("add item: ", new Error("quantity is not a whole number of at least 1"), "error");
      return;
    }
    // Busy is set before the await so that the redrawn row turns further taps away, and a message
    // from an earlier attempt goes at the same time.
    update(item.id, { busy: true, error: null });
    try {
      await sale.addItem(item, quantity);
    } catch (error) {
      logFailure("add item: ", error, "error");
    } finally {
      // Clears only the busy flag, whatever the outcome. The quantity is not reset to 1, so
      // tapping Add again sends the same amount once more.
      update(item.id, { busy: false });
    }
  };

  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            bgcolor: colors.saleFill,
            // The whole screen's width, as the phone shows it.
            "&.MuiDialog-paper": { m: 0, width: "100%", maxWidth: "100%" },
          },
        },
      }}
    >
      <DialogTitle>Inventory</DialogTitle>
      <DialogContent sx={{ height: "60vh", overflowY: "auto", px: 1 }}>
        {inventory.isLoading ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          inventory.items.map((item) => (
            <InventoryRow
              key={item.id}
              item={item}
              state={row(item.id)}
              onQuantity={(text) => update(item.id, { quantity: text, error: null })}
              onAdd={() => void add(item)}
            />
          ))
        )}
      </DialogContent>
    </Dialog>
  );
}
