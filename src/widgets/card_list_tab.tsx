import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { PagedList } from "./paged_list";
import { type PagedListState } from "../api/paged_query";

export interface CardListTabProps<T> {
  list: PagedListState<T>;
  renderItem: (item: T) => ReactNode;
  /** The item's key; by its place in the list when not given (the rows carry no id). */
  itemKey?: (item: T, index: number) => string;
  /** Shown above the cards (the customer actions). */
  header?: ReactNode;
}

function placeKey(_item: unknown, index: number): string {
  return String(index);
}

/** A customer tab's list: its cards page by page, 8 apart, filling the tab. */
export function CardListTab<T>({
  list,
  renderItem,
  itemKey = placeKey,
  header,
}: CardListTabProps<T>) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", p: 1 }}>
      {header}
      <PagedList list={list} gap={8} itemKey={itemKey} renderItem={(item) => renderItem(item)} />
    </Box>
  );
}
