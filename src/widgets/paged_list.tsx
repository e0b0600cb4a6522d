import ArrowDownward from "@mui/icons-material/ArrowDownward";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
} from "@tanstack/react-query";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { colors } from "../theme";
import { listenToTouchDrag } from "./touch_drag";

/*
 * The app's one infinite-scroll list. Pages are fetched through TanStack Query's infinite query,
 * keyed by every input of the list (search text, filters, the device), so a reply that belongs to
 * an earlier search or filter lands in another cache entry and is never shown. A refresh resets
 * the entry, which drops the loaded pages and cancels (and so ignores) the fetch that was running.
 */

/** Page keys are integers; every list starts at page 1. */
export const FIRST_PAGE_KEY = 1;

/** The next page's key after a page of `count` items fetched with `pageKey`, or undefined for the last page. */
export type PageRule = (count: number, pageKey: number) => number | undefined;

/** The loaded pages of a list, each the items of one reply. */
export type PagedData<T> = InfiniteData<T[], number>;

export type PagedListOptions<T, K extends QueryKey = QueryKey> = UseInfiniteQueryOptions<
  T[],
  Error,
  PagedData<T>,
  K,
  number
>;

export interface PagedListState<T> {
  query: UseInfiniteQueryResult<PagedData<T>>;
  /** Drops the loaded pages and asks for the first page again. */
  refresh: () => void;
}

/**
 * The column a filling list page sits in: the search and filters at its top, the list taking the
 * room left (its own scroll), inside the page's side margins.
 */
export const LIST_COLUMN_SX = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  minHeight: 0,
  px: 2,
  pt: 1.5,
} as const;

/** The paged query of a list and its refresh. */
export function usePagedList<T, K extends QueryKey>(
  options: PagedListOptions<T, K>,
): PagedListState<T> {
  const client = useQueryClient();
  const query = useInfiniteQuery(options);
  const { queryKey } = options;
  const refresh = () => {
    void client.resetQueries({ queryKey, exact: true });
  };
  return { query, refresh };
}

/**
 * Watches an item element and calls `onShown` once it is on screen; gives the function that stops
 * watching. Lists ask for their next page through this, so tests can say when an item comes into
 * view (jsdom lays nothing out). Without an IntersectionObserver the item counts as shown at once.
 */
export const itemVisibility = {
  watch(element: Element, onShown: () => void): () => void {
    if (typeof IntersectionObserver === "undefined") {
      let live = true;
      queueMicrotask(() => {
        if (live) onShown();
      });
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onShown();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  },
};

/** How far the finger must pull, in pixels, before letting go refreshes. */
const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;

/** True when neither the page nor any box around `element` is scrolled away from its top. */
function atScrollTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * Pull-to-refresh on touch screens: pulling down while the list is at its top shows an arrow, and
 * letting go far enough down runs `onRefresh`. The indicator goes at once; the list shows its own
 * first-page spinner. The whole area reacts, so a list too short to scroll can still be refreshed.
 */
function PullToRefresh({
  onRefresh,
  fill,
  bottomSpace,
  children,
}: {
  onRefresh: () => void;
  fill: boolean;
  bottomSpace: number;
  children: ReactNode;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const runRefresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && atScrollTop(area) ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      distance = Math.min(Math.max(touch.clientY - startY, 0), PULL_MAX_PX * 2);
      // Keeps the browser's own pull-to-reload and overscroll out of the way while pulling.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(Math.min(distance / 2, PULL_MAX_PX));
    };
    const onEnd = () => {
      const pulled = startY !== null && distance / 2 >= PULL_TRIGGER_PX;
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled) runRefresh();
    };
    return listenToTouchDrag(area, { onStart, onMove, onEnd });
  }, []);

  return (
    <Box
      ref={areaRef}
      data-testid="pull-to-refresh"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        pb: `${bottomSpace}px`,
        // Filling, the area is the list's own scroller: it takes the room its host has left and
        // adds none of its own, so what stands above it never scrolls away.
        // The scroller reaches 8 px past its host's margins so the cards' shadows are not cut.
        ...(fill && {
          flexBasis: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          mx: -1,
          px: 1,
        }),
      }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          sx={{
            height: pull,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <ArrowDownward
            sx={{
              color: colors.primary,
              transform: pull >= PULL_TRIGGER_PX ? "rotate(180deg)" : "none",
              transition: "transform 150ms",
            }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}

function CentredSpinner() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A notice that stands in place of the whole list: its title, then what it has to say. */
function ListNotice({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 4,
        py: 4,
      }}
    >
      <Typography variant="h6" component="p" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <ListNotice title="Something went wrong">
      <Typography sx={{ mt: 2 }}>The application has encountered an unknown error.</Typography>
      <Typography>Please try again later.</Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ mt: 6 }}
      >
        Try Again
      </Button>
    </ListNotice>
  );
}

function EmptyList() {
  return (
    <ListNotice title="No items found">
      <Typography sx={{ mt: 2 }}>The list is currently empty.</Typography>
    </ListNotice>
  );
}

function LaterPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <ButtonBase
      onClick={onRetry}
      sx={{ width: "100%", display: "flex", flexDirection: "column", py: 2, px: 2 }}
    >
      <Typography component="span" sx={{ textAlign: "center" }}>
        Something went wrong. Tap to try again.
      </Typography>
      <Refresh fontSize="small" sx={{ mt: 1 }} />
    </ButtonBase>
  );
}

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item: an item shown for another record must start over. */
  itemKey: (item: T, index: number) => string;
  /** The items to show out of the loaded ones; all of them unless given (a search on the phone). */
  shownItems?: (items: T[]) => T[];
  /** Runs before the pages are dropped on a pull-to-refresh. */
  onRefresh?: () => void;
  /** Space between items, in pixels. */
  gap?: number;
  /**
   * The list fills the rest of its host (a flex column) and scrolls inside it, so the search
   * field, tabs and filters above it stay in place. Otherwise it grows with its items and the
   * page scrolls.
   */
  fill?: boolean;
  /** Room below the last item, in pixels, so a floating button never hides it. */
  bottomSpace?: number;
}

/**
 * The list with its standard views: the first-page spinner, the first-page error with "Try
 * Again", the empty list, and below the items a spinner while the next page loads or the retry
 * footer when it failed. The next page is asked for when the item third from the end (the first
 * one when fewer are loaded) is first shown.
 */
export function PagedList<T>({
  list,
  renderItem,
  itemKey,
  shownItems,
  onRefresh,
  gap = 0,
  fill = false,
  bottomSpace = 0,
}: PagedListProps<T>) {
  const { query, refresh } = list;
  const loaded = query.data?.pages.flat();
  const items = loaded ? (shownItems ? shownItems(loaded) : loaded) : undefined;
  const triggerIndex = items ? Math.max(0, items.length - 3) : -1;

  const [triggerElement, setTriggerElement] = useState<HTMLElement | null>(null);
  const [shownTrigger, setShownTrigger] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!triggerElement) return;
    return itemVisibility.watch(triggerElement, () => setShownTrigger(triggerElement));
  }, [triggerElement]);

  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  const wantsNextPage = shownTrigger !== null && shownTrigger === triggerElement;
  useEffect(() => {
    // A failed page waits for a tap on its footer, and a running fetch is never cut short.
    if (wantsNextPage && hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [wantsNextPage, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  const doRefresh = () => {
    onRefresh?.();
    refresh();
  };

  let body: ReactNode;
  if (!items) {
    // A retry of the first page shows the spinner again, not the error it is replacing.
    body =
      query.isError && !query.isFetching ? (
        <FirstPageError onRetry={() => void query.refetch()} />
      ) : (
        <CentredSpinner />
      );
  } else if (
    items.length === 0 &&
    !query.hasNextPage &&
    !query.isFetchNextPageError &&
    !query.isFetchingNextPage
  ) {
    body = <EmptyList />;
  } else {
    body = (
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "flex",
          flexDirection: "column",
          gap: `${gap}px`,
        }}
      >
        {items.map((item, index) => (
          <Box
            component="li"
            key={itemKey(item, index)}
            ref={index === triggerIndex ? setTriggerElement : undefined}
          >
            {renderItem(item, index)}
          </Box>
        ))}
        {query.isFetchingNextPage && (
          <Box component="li" sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress size={28} aria-label="Loading more" />
          </Box>
        )}
        {query.isFetchNextPageError && !query.isFetchingNextPage && (
          <Box component="li">
            <LaterPageError onRetry={() => void query.fetchNextPage()} />
          </Box>
        )}
      </Box>
    );
  }

  return (
    <PullToRefresh onRefresh={doRefresh} fill={fill} bottomSpace={bottomSpace}>
      {body}
    </PullToRefresh>
  );
}
