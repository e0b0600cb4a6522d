/*
 * Shows the inventory as a searchable list and sends the user on to an item's details or to the
 * form for a new one. What is drawn comes from two sources: the query's data and the search text,
 * which are combined on each render, so no filtered copy is kept in state. Besides the route
 * arguments, the chosen item travels through InventoryProvider, and both ways out of the screen
 * set it before they navigate.
 */
import Add from "@mui/icons-material/Add";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useInventory } from "../../api/inventory";
import type { InventoryItem } from "../../models/inventory_item";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { LightShadowCard } from "../../widgets/light_shadow_card";
import { ScreenFrame } from "../../widgets/screen_frame";
import { SearchInput } from "../../widgets/search_input";
import { RETURN_TO_LIST_STATE } from "./inventory_route";

/** The items whose name holds `text`, whatever the letter case, in list order; all for "". */
export function filterInventory(items: readonly InventoryItem[], text: string): InventoryItem[] {
  // A fresh array is returned here too, as the filter below does, so a caller can sort or change
  // the result without touching the query's data. The text is not trimmed: "PAN" becomes "pan" and
  // finds "Solar Panel", while a single space finds only names that contain one.
  if (text === "") return [...items];
  const needle = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

/**
 * The whole card is one button, so a tap anywhere on it counts; the arrow is only a sign and has
 * no handler of its own.
 */
function ItemCard({ item, onTap }: { item: InventoryItem; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "left" }}>
      <LightShadowCard padding={16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* Each text keeps its line and ends in an ellipsis: a long name never widens the page. */}
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 500, minWidth: 0, flex: "0 1 auto" }}>
                {item.name}
              </Typography>
              <Typography
                noWrap
                sx={{ fontWeight: 500, minWidth: 0, flex: "0 1 auto", maxWidth: "50%" }}
              >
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
  // Fetched each time the screen is created; a failed fetch keeps the items of the last one.
  const query = useInventory();
  // Undefined until a first fetch has succeeded; the empty list lets the filter run on every
  // render without a check.
  const items = query.data ?? [];
  // True during every fetch, not just the first, so a retry or a background refetch also puts the
  // spinner in place of the list.
  const isLoading = query.isFetching;
  const hasError = query.isError;
  const navigate = useNavigateTo();
  const [searchText, setSearchText] = useState("");

  // The search is applied to whatever the list holds now, so the list always matches the field.
  const shown = filterInventory(items, searchText);

  // The order of the cases matters: a running fetch wins over everything, then any items to show,
  // and only an empty result reaches the last case. After a failed fetch with kept items the list
  // is therefore still drawn.
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (shown.length > 0) {
    body = (
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: 1,
        }}
      >
        {shown.map((item) => (
          <Box component="li" key={item.id} sx={{ minWidth: 0 }}>
            <ItemCard
              item={item}
              onTap={() => {
                // Selected before navigating: the details screen uses the held item when its id
                // equals the route's and then needs no fetch. The id goes along as well, because
                // after a reload the store holds no item.
                inventory.setSelectedItem(item);
                navigate(RouteNames.itemDetails, { id: item.id, return: true });
              }}
            />
          </Box>
        ))}
      </Box>
    );
  } else {
    // The whole area is a button in both cases, so "No items found" can also be tapped to fetch
    // again.
    body = (
      <ButtonBase
        onClick={() => void query.refetch()}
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
      <Box sx={{ p: 1, flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <SearchInput hintText="Search inventory" onChanged={setSearchText} />
        <Box sx={{ height: 6 }} />
        {body}
      </Box>
      <Fab
        aria-label="Add item"
        onClick={() => {
          // Clears what an earlier visit to the details left selected; the form edits the selected
          // item, so without this "Add item" could open on an old one.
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
