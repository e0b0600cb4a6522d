import ArrowDownward from "@mui/icons-material/ArrowDownward";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import {
  observeElementRect,
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useVisitQueriesDropped, type PagedListState } from "../api/paged_query";
import { colors } from "../theme";
import { listenToTouchDrag } from "./touch_drag";

/*
 * The app's one infinite-scroll list. Its pages come from the paged query of `usePagedList`
 * (src/api/paged_query.ts), keyed by every input of the list, so a reply that belongs to an earlier
 * search or filter is never shown; a refresh drops the loaded pages and the fetch that was running.
 */

/** Page keys are integers; every list starts at page 1. */
export const FIRST_PAGE_KEY = 1;

/** The next page's key after a page of `count` items fetched with `pageKey`, or undefined for the last page. */
export type PageRule = (count: number, pageKey: number) => number | undefined;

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
  label,
  onArea,
  children,
}: {
  onRefresh: () => void;
  fill: boolean;
  bottomSpace: number;
  label: string;
  /** Gets the area's element: filling, it is the list's scroller. */
  onArea: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const setArea = useCallback(
    (element: HTMLDivElement | null) => {
      areaRef.current = element;
      onArea(element);
    },
    [onArea],
  );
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
      ref={setArea}
      data-testid="pull-to-refresh"
      // Filling, the area scrolls on its own: keyboard users reach it, and it says what it holds.
      {...(fill && { tabIndex: 0, role: "region", "aria-label": label })}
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
            // In the scrolling column the rows would squeeze it to nothing.
            flexShrink: 0,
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
  /**
   * What the rows show besides their item (a row marked busy, say). A row is drawn again only when
   * its item, its place or this value changes, so a new page never redraws the rows already shown.
   */
  rowState?: unknown;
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
  /** The name of a filling list's scroll box, as a screen reader announces it. */
  label?: string;
  /** Room below the last item, in pixels, so a floating button never hides it. */
  bottomSpace?: number;
}

/*
 * Only the rows near the screen are built (TanStack Virtual). Rows are measured as they show, so
 * cards that open and close keep their place; rows not yet seen count as ROW_ESTIMATE_PX. A row
 * that scrolls far away is dropped and built anew when it comes back, so what a row asks the
 * server for must come from the query cache the second time (see `useListVisit`).
 */

/** The height a row not yet measured is taken to have, in px. */
const ROW_ESTIMATE_PX = 88;
/** Rows built beyond each edge of the screen. */
const OVERSCAN_ROWS = 4;
/**
 * The screen a list is taken to fill until its scroller has been measured, and where nothing is
 * laid out (jsdom): the first rows are built rather than none.
 */
const UNMEASURED_RECT = { width: 390, height: 800 } as const;

let visitCount = 0;

/**
 * One visit of a list: from its creation (or its last refresh) until it goes. What a row asks the
 * server for once per visit is keyed by it, so a row built again later is answered from the cache.
 */
const ListVisitContext = createContext<string>("no-list");

/** The visit of the list this row is in, for the keys of what its rows ask for once per visit. */
export function useListVisit(): string {
  return useContext(ListVisitContext);
}

function newVisit(): string {
  visitCount += 1;
  return `list-visit-${visitCount}`;
}

interface RowProps<T> {
  item: T;
  index: number;
  rowState: unknown;
  renderItem: (item: T, index: number) => ReactNode;
}

function RowContent<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index);
}

/** A row's content, drawn again only when its item, its place or the rows' state change. */
const MemoRow = memo(
  RowContent,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    Object.is(before.rowState, after.rowState),
) as typeof RowContent;

/** The nearest box around `element` that scrolls vertically, or the window. */
function scrollParent(element: HTMLElement): HTMLElement | Window {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay") return node;
  }
  return window;
}

/** Keeps the measured rect unless the element has no layout at all (jsdom, a hidden tab). */
function observeRectOrUnmeasured(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.width === 0 && rect.height === 0 ? UNMEASURED_RECT : rect),
  );
}

function isWindow(scroller: HTMLElement | Window): scroller is Window {
  return scroller === window;
}

/** Where the list starts inside its scroller's content, in px. */
function offsetIn(list: HTMLElement, scroller: HTMLElement | Window): number {
  const top = list.getBoundingClientRect().top;
  if (isWindow(scroller)) return top + scroller.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface WindowRows {
  items: VirtualItem[];
  totalSize: number;
  measureElement: (element: Element | null) => void;
}

interface VirtualSetup {
  count: number;
  gap: number;
  scrollMargin: number;
  getItemKey: (index: number) => string;
}

/** The same rows object while the built rows and their room stay the same. */
function useStableRows(
  items: VirtualItem[],
  totalSize: number,
  measureElement: (element: Element | null) => void,
): WindowRows {
  return useMemo(() => ({ items, totalSize, measureElement }), [items, totalSize, measureElement]);
}

function useElementRows(scroller: HTMLElement, setup: VirtualSetup): WindowRows {
  const virtualizer = useVirtualizer({
    ...setup,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    initialRect: UNMEASURED_RECT,
    observeElementRect: observeRectOrUnmeasured,
  });
  return useStableRows(
    virtualizer.getVirtualItems(),
    virtualizer.getTotalSize(),
    virtualizer.measureElement,
  );
}

function useWindowRows(setup: VirtualSetup): WindowRows {
  const virtualizer = useWindowVirtualizer({
    ...setup,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    initialRect: UNMEASURED_RECT,
  });
  return useStableRows(
    virtualizer.getVirtualItems(),
    virtualizer.getTotalSize(),
    virtualizer.measureElement,
  );
}

interface RowsProps<T> {
  items: T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  rowState: unknown;
  gap: number;
  triggerIndex: number;
  onTrigger: (element: HTMLElement | null) => void;
  footer: ReactNode;
}

type ScrollerRowsProps<T> = RowsProps<T> & { scroller: HTMLElement | Window };

/**
 * The built rows inside one `ul`: padding above and below stands for the rows not built, so the
 * scroll bar and the footer sit where the whole list would put them.
 */
function ScrollerRows<T>(props: ScrollerRowsProps<T>) {
  return isWindow(props.scroller) ? (
    <WindowScrollerRows {...props} scroller={props.scroller} />
  ) : (
    <ElementScrollerRows {...props} scroller={props.scroller} />
  );
}

function useSetup<T>(props: RowsProps<T>, scrollMargin: number): VirtualSetup {
  const { items, itemKey, gap } = props;
  return {
    count: items.length,
    gap,
    scrollMargin,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? `at-${index}` : itemKey(item, index);
    },
  };
}

function useScrollMargin(scroller: HTMLElement | Window, count: number) {
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    // What stands above the list inside the scroller (a pull, the page's own top) moves its rows.
    const list = listRef.current;
    if (!list) return;
    const next = Math.max(0, Math.round(offsetIn(list, scroller)));
    if (next !== margin) setMargin(next);
  }, [scroller, margin, count]);
  return { listRef, margin };
}

function ElementScrollerRows<T>(props: RowsProps<T> & { scroller: HTMLElement }) {
  const { listRef, margin } = useScrollMargin(props.scroller, props.items.length);
  const rows = useElementRows(props.scroller, useSetup(props, margin));
  return <RowsView {...props} rows={rows} margin={margin} listRef={listRef} />;
}

function WindowScrollerRows<T>(props: RowsProps<T> & { scroller: Window }) {
  const { listRef, margin } = useScrollMargin(props.scroller, props.items.length);
  const rows = useWindowRows(useSetup(props, margin));
  return <RowsView {...props} rows={rows} margin={margin} listRef={listRef} />;
}

function RowsView<T>({
  items,
  renderItem,
  rowState,
  gap,
  triggerIndex,
  onTrigger,
  footer,
  rows,
  margin,
  listRef,
}: RowsProps<T> & {
  rows: WindowRows;
  margin: number;
  listRef: RefObject<HTMLUListElement | null>;
}) {
  // The rows a scroll brings are built in a transition: a fling across many new cards is built
  // in slices between frames, with the rows and the room they stand for kept together meanwhile.
  const shown = useDeferredValue(rows);
  const built = shown.items;
  const first = built[0];
  const last = built[built.length - 1];
  const top = first ? first.start - margin : 0;
  const bottom = last ? Math.max(0, shown.totalSize - (last.end - margin)) : 0;
  return (
    <Box
      component="ul"
      ref={listRef}
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        display: "flex",
        flexDirection: "column",
        gap: `${gap}px`,
      }}
      style={{ paddingTop: top, paddingBottom: bottom }}
    >
      {built.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            component="li"
            key={row.key}
            data-index={row.index}
            // Only the rows near the screen are there: each says where it stands among the loaded.
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            ref={(element: HTMLLIElement | null) => {
              rows.measureElement(element);
              if (row.index === triggerIndex) onTrigger(element);
            }}
          >
            <MemoRow item={item} index={row.index} rowState={rowState} renderItem={renderItem} />
          </Box>
        );
      })}
      {footer}
    </Box>
  );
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
  rowState,
  shownItems,
  onRefresh,
  gap = 0,
  fill = false,
  label = "Items",
  bottomSpace = 0,
}: PagedListProps<T>) {
  const { query, refresh } = list;
  const loaded = query.data?.pages.flat();
  const items = loaded ? (shownItems ? shownItems(loaded) : loaded) : undefined;
  const triggerIndex = items ? Math.max(0, items.length - 3) : -1;

  const [visit, setVisit] = useState(newVisit);
  // What the rows asked for in this visit goes with it.
  useVisitQueriesDropped(visit);

  // Filling, the list scrolls in its own area; otherwise in the box around it that scrolls.
  const [scroller, setScroller] = useState<HTMLElement | Window | null>(null);
  const onArea = useCallback(
    (area: HTMLDivElement | null) => setScroller(area && (fill ? area : scrollParent(area))),
    [fill],
  );

  const [triggerElement, setTriggerElement] = useState<HTMLElement | null>(null);
  const [shownTrigger, setShownTrigger] = useState<HTMLElement | null>(null);
  const onTrigger = useCallback((element: HTMLElement | null) => {
    // A row dropped on scrolling gives null; the trigger stays the row it last was.
    if (element) setTriggerElement(element);
  }, []);

  useEffect(() => {
    if (!triggerElement) return;
    return itemVisibility.watch(triggerElement, () => setShownTrigger(triggerElement));
  }, [triggerElement]);

  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = query;
  const wantsNextPage =
    shownTrigger !== null &&
    shownTrigger === triggerElement &&
    Number(triggerElement.dataset.index) === triggerIndex;
  useEffect(() => {
    // A failed page waits for a tap on its footer, and a running fetch is never cut short.
    if (wantsNextPage && hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [wantsNextPage, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  const doRefresh = () => {
    onRefresh?.();
    setVisit(newVisit());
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
  } else if (scroller) {
    const footer = (
      <>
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
      </>
    );
    body = (
      <ScrollerRows
        scroller={scroller}
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        rowState={rowState}
        gap={gap}
        triggerIndex={triggerIndex}
        onTrigger={onTrigger}
        footer={footer}
      />
    );
  }

  return (
    <ListVisitContext value={visit}>
      <PullToRefresh
        onRefresh={doRefresh}
        fill={fill}
        bottomSpace={bottomSpace}
        label={label}
        onArea={onArea}
      >
        {body}
      </PullToRefresh>
    </ListVisitContext>
  );
}
