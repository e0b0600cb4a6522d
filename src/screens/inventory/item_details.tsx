import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { deleteInventoryItem } from "../../api/inventory";
import type { InventoryItem } from "../../models/inventory_item";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { RouteNames, useNavigateTo, useRouteArgs } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { CancelButton, CONFIRM_BUTTON_SIZE } from "../../widgets/buttons";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useBusyAction } from "../../widgets/use_form_submit";

/** The twelve labelled values of the details screen, in screen order. */
export function itemDetailRows(item: InventoryItem): Array<readonly [string, string]> {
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

/** "/inventory/item-details": the store's selected item, its edit and its deletion. */
export function ItemDetails() {
  const inventory = useRead(InventoryProvider);
  const item = useWatch(InventoryProvider, (store) => store.selectedItem);
  const returnsToList = useRouteArgs(RouteNames.itemDetails) !== null;
  const navigate = useNavigate();
  const navigateTo = useNavigateTo();
  const [confirming, setConfirming] = useState(false);
  // A tap while the request runs starts nothing.
  const { busy: isDeleting, shown, run } = useBusyAction();

  const deleteItem = (target: InventoryItem) =>
    run(async () => {
      try {
        await deleteInventoryItem(target.id);
        if (!shown.current) return;
        setConfirming(false);
        if (returnsToList) {
          // Back on the list, which fetches the inventory as it opens again.
          void navigate(-1);
        } else {
          // Opened from elsewhere: the list's next opening fetches it; refresh the store now.
          void inventory.fetchInventory();
          void navigate(-1);
        }
      } catch (error) {
        logFailure("delete inventory item: ", error);
      }
    });

  return (
    <ScreenFrame title="Inventory">
      {item && (
        <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button onClick={() => navigateTo(RouteNames.addInventoryItem)}>Edit Item</Button>
          </Box>
          {itemDetailRows(item).map(([label, value]) => (
            <LightShadowCard key={label} padding={16}>
              <Typography variant="subtitle1" sx={{ fontWeight: 500 }}>
                {label}
              </Typography>
              <Typography>{value}</Typography>
            </LightShadowCard>
          ))}
          <CustomButton color={colors.delete} onPressed={() => setConfirming(true)}>
            DELETE ITEM
          </CustomButton>
          <Dialog open={confirming} onClose={() => setConfirming(false)}>
            <DialogTitle>Delete Item</DialogTitle>
            <DialogContent>
              <DialogContentText>Are you sure you want to delete this item?</DialogContentText>
            </DialogContent>
            <DialogActions>
              <CancelButton onPressed={() => setConfirming(false)} />
              <CustomButton
                color={colors.delete}
                size={CONFIRM_BUTTON_SIZE}
                fullWidth={false}
                loading={isDeleting}
                onPressed={() => deleteItem(item)}
              >
                Delete
              </CustomButton>
            </DialogActions>
          </Dialog>
        </Box>
      )}
    </ScreenFrame>
  );
}
