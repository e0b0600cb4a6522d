/*
 * Shows the account's inventory as tappable cards with a search by name and a button for adding.
 * Items, loading and error state live in `InventoryProvider`; the screen holds only the search
 * text and filters the store's items on each render. Opening the screen starts a fetch, and the
 * watched values then pick one of three bodies: spinner, list or a tap-to-fetch message. The next
 * page learns its item from the store's selection, so both ways out set the selection before
 * navigating.
 */
import Add from "@mui/icons-material/Add";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { InventoryItem } from "../../models/inventory_item";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { ScreenFrame } from "../../widgets/screen_frame";
import { SearchInput } from "../../widgets/search_input";
import { RETURN_TO_LIST_STATE } from "./inventory_route";

/** The items whose name holds `text`, whatever the letter case, in list order; all for "". */
export function filterInventory(items: readonly InventoryItem[], text: string): InventoryItem[] {
  // Copies the array, so the caller gets a new one here just as it does from `filter`. The text is
  // not trimmed: a single space matches only names that contain a space.
  if (text === "") return [...items];
  const needle = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

/**
 * The whole card is one button. `minWidth: 0` lets the text column shrink below its content width,
 * so long names are cut off by `noWrap` instead of pushing the arrow out.
 */
function ItemCard({ item, onTap }: { item: InventoryItem; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "left" }}>
      <LightShadowCard padding={16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
              <Typography noWrap sx={{ fontWeight: 500 }}>
                {item.name}
              </Typography>
              <Typography noWrap sx={{ fontWeight: 500 }}>
                {item.sku}
              </Typography>
            </Box>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
              <Typography variant="body2" sx={{ color: colors.grey }}>
                Item
              </Typography>
              <Typography variant="body2" sx={{ color: colors.grey }}>
                SKU
              </Typography>
            </Box>
          </Box>
          <ArrowForwardIos fontSize="small" sx={{ color: colors.grey }} />
        </Box>
      </LightShadowCard>
    </ButtonBase>
  );
}

/** "/inventory": the account's inventory with a search by name, and the way to add an item. */
export function InventoryScreen() {
  const inventory = useRead(InventoryProvider);
  const items = useWatch(InventoryProvider, (store) => store.items);
  const isLoading = useWatch(InventoryProvider, (store) => store.isLoading);
  const hasError = useWatch(InventoryProvider, (store) => store.hasError);
  const navigate = useNavigateTo();
  const [searchText, setSearchText] = useState("");

  useEffect(() => {
    // The promise is not awaited; the outcome reaches the screen through the watched values below.
    // This runs on each mount, which is how the list is refreshed after an item is added.
    void inventory.fetchInventory();
  }, [inventory]);

  // The search is applied to whatever the store holds now, so the list always matches the field.
  const shown = filterInventory(items, searchText);

  let body;
  // Loading comes first, so a fetch in progress hides items already held. The search field sits
  // outside `body` and stays mounted, so its text survives the change.
  if (isLoading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (shown.length > 0) {
    body = (
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1 }}>
        {shown.map((item) => (
          <li key={item.id}>
            <ItemCard
              item={item}
              onTap={() => {
                // The details have no id in their route call, so the selection must be in place
                // before they open.
                inventory.setSelectedItem(item);
                navigate(RouteNames.itemDetails, RETURN_TO_LIST_STATE);
              }}
            />
          </li>
        ))}
      </Box>
    );
  } else {
    // Reached when nothing is left to show, either because the store is empty or because the
    // search matches nothing; a tap fetches again in both cases. `hasError` is read only here, so
    // while there are matching items a failed fetch leaves the list without a message.
    body = (
      <ButtonBase
        onClick={() => void inventory.fetchInventory()}
        sx={{ flex: 1, display: "flex", flexDirection: "column", py: 6, width: "100%" }}
      >
        {hasError ? (
          <>
            <WarningAmber sx={{ fontSize: 60, color: colors.warningLight }} />
            <Typography>Error fetching items. Tap to retry.</Typography>
          </>
        ) : (
          <Typography>No items found</Typography>
        )}
      </ButtonBase>
    );
  }

  return (
    <ScreenFrame title="Inventory">
      <Box sx={{ p: 1, flex: 1, display: "flex", flexDirection: "column" }}>
        <SearchInput hintText="Search inventory" onChanged={setSearchText} />
        <Box sx={{ height: 6 }} />
        {body}
      </Box>
      <Fab
        aria-label="Add item"
        onClick={() => {
          // The form decides between adding and editing from the selection it finds as it opens.
          // Without this reset, an item viewed earlier would be edited instead of a new one added.
          // The state passed along tells the form to go back here after saving rather than open a
          // second list.
          inventory.setSelectedItem(null);
          navigate(RouteNames.addInventoryItem, RETURN_TO_LIST_STATE);
        }}
        sx={{
          position: "fixed",
          right: 16,
          bottom: 16,
          bgcolor: colors.action,
          color: colors.white,
          "&:hover": { bgcolor: colors.action },
        }}
      >
        <Add />
      </Fab>
    </ScreenFrame>
  );
}
