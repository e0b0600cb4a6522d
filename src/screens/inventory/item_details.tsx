import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useDeleteInventoryItemMutation, useInventory } from "../../api/inventory";
import type { InventoryItem } from "../../models/inventory_item";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { RouteNames, useNavigateTo, useRouteArgs, useGoBack } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { CancelButton, CONFIRM_BUTTON_SIZE } from "../../widgets/buttons";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { useBusyAction } from "../../widgets/use_form_submit";

/** The twelve labelled values of the details screen, in screen order. */
export function itemDetailRows(item: InventoryItem): Array<readonly [string, string]> {
  // The labels double as React keys in the screen below, so two rows must not share one. Numbers
  // pass through String without digit grouping: a cost of 15000 shows as "15000", and 0 shows as
  // "0", not as a blank.
  return [
    ["Name", item.name],
    ["SKU", item.sku],
    ["Unit of Measurement", item.uom],
    ["Description", item.description],
    ["Purchase Cost (UGX)", String(item.cost)],
    ["Transport Cost (UGX)", String(item.transport_cost)],
    ["Storage Cost (UGX)", String(item.storage_cost)],
    ["Sale Price (UGX)", String(item.price)],
    ["Manufacturer", item.manufacturer],
    ["Supplier", item.supplier],
    ["Type", item.type],
    ["In Stock", String(item.stock)],
  ];
}

interface DeleteItemDialogProps {
  open: boolean;
  isDeleting: boolean;
  onCancel: () => void;
  onDelete: () => Promise<void>;
}

function DeleteItemDialog({ open, isDeleting, onCancel, onDelete }: DeleteItemDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle>Delete Item</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to delete this item?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <CancelButton onPressed={onCancel} />
        <CustomButton
          color={colors.delete}
          size={CONFIRM_BUTTON_SIZE}
          fullWidth={false}
          loading={isDeleting}
          onPressed={onDelete}
        >
          Delete
        </CustomButton>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The item "/inventory/item-details" was opened with: the selected item when it is that one (the
 * server's values after an edit), otherwise the item of that id in the server's inventory (after
 * a reload the store holds none). Undefined while the inventory is asked for.
 */
function useShownItem(id: number | null): InventoryItem | null | undefined {
  const selected = useWatch(InventoryProvider, (store) => store.selectedItem);
  const held = selected !== null && selected.id === id ? selected : null;
  const inventory = useInventory(id !== null && held === null);
  if (held !== null || id === null) return held;
  if (inventory.isPending && inventory.isFetching) return undefined;
  return inventory.data?.find((item) => item.id === id) ?? null;
}

/** "/inventory/item-details": the item it was opened with, its edit and its deletion. */
export function ItemDetails() {
  const inventory = useRead(InventoryProvider);
  const args = useRouteArgs(RouteNames.itemDetails);
  const item = useShownItem(args?.id ?? null);
  const goBack = useGoBack();
  const navigateTo = useNavigateTo();
  const dialog = useDialogEntry("deleteItem");
  const deleteItem = useDeleteInventoryItemMutation();
  // A tap while the request runs starts nothing.
  const { busy: isDeleting, shown, run } = useBusyAction();

  const confirmDelete = (target: InventoryItem) =>
    run(async () => {
      try {
        // The list reads the inventory anew as it shows again (its query is invalidated).
        await deleteItem.mutateAsync(target.id);
        if (!shown.current) return;
        // The dialog's entry, then this page: back on the page beneath.
        dialog.closeThen(() => goBack());
      } catch (error) {
        logFailure("delete inventory item: ", error);
      }
    });

  return (
    <ScreenFrame title="Inventory">
      {item === undefined && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {item && (
        <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button
              onClick={() => {
                // The form edits the selected item: the one shown, also after a reload.
                inventory.setSelectedItem(item);
                navigateTo(RouteNames.addInventoryItem);
              }}
            >
              Edit Item
            </Button>
          </Box>
          {itemDetailRows(item).map(([label, value]) => (
            <LightShadowCard key={label} padding={16}>
              <Typography variant="subtitle1" sx={{ fontWeight: 500 }}>
                {label}
              </Typography>
              {/* A long word wraps inside its card. */}
              <Typography sx={{ overflowWrap: "anywhere" }}>{value}</Typography>
            </LightShadowCard>
          ))}
          <CustomButton color={colors.delete} onPressed={dialog.show}>
            DELETE ITEM
          </CustomButton>
          <DeleteItemDialog
            open={dialog.open}
            isDeleting={isDeleting}
            onCancel={dialog.close}
            onDelete={() => confirmDelete(item)}
          />
        </Box>
      )}
    </ScreenFrame>
  );
}
