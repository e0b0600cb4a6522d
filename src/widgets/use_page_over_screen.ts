import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { isJsonObject, type JsonObject } from "../utils/json";

/** The navigation-state key under which the page over a screen is kept. */
const OVER_PAGE_KEY = "overPage";

export interface PageOverScreen<N extends string> {
  /** The page shown over the screen, or null while the screen itself shows. */
  shown: N | null;
  /** What the shown page was opened with; empty when it was opened with nothing. */
  params: JsonObject;
  /** Opens `name` over the screen, as a history entry of its own. */
  show: (name: N, params?: JsonObject) => void;
  /** Closes the shown page: one step back, as the browser's or the phone's back button does. */
  close: () => void;
}

/**
 * Pages that a screen opens over itself while it keeps its own state (the device screen's alerts
 * and wireless functions, the devices list's scan page). Each open page is a history entry of its
 * own: same path, the screen's navigation state plus the page's name and parameters. So the
 * browser's back, and the phone's back button (which steps back in the web view's history), close
 * the page, and the screen underneath keeps its tab, its loaded cards and its lists. A reload
 * shows the same page again.
 *
 * `pages` lists the names this screen opens; any other name found in the state is ignored. Hide
 * the screen's content (or cover it with a full-screen dialog) while `shown` is not null.
 */
export function usePageOverScreen<N extends string>(pages: readonly N[]): PageOverScreen<N> {
  const location = useLocation();
  const navigate = useNavigate();
  const state: unknown = location.state;
  const { pathname, search } = location;

  const base: JsonObject = isJsonObject(state) ? state : {};
  const over = base[OVER_PAGE_KEY];
  const name = isJsonObject(over) ? over.name : undefined;
  const shown = pages.find((page) => page === name) ?? null;
  const params =
    shown !== null && isJsonObject(over) && isJsonObject(over.params) ? over.params : {};
  return {
    shown,
    params,
    show: (page, pageParams = {}) => {
      void navigate(
        { pathname, search },
        { state: { ...base, [OVER_PAGE_KEY]: { name: page, params: pageParams } } },
      );
    },
    close: () => void navigate(-1),
  };
}

/** The navigation-state key under which the open dialogs, sheets and menus are kept, in order. */
const OPEN_DIALOGS_KEY = "openDialogs";

export interface DialogEntry {
  /** True while this dialog is open (its entry is in the page's history state). */
  open: boolean;
  /** Opens the dialog as a history entry of its own, over whatever is open now. */
  show: () => void;
  /** Closes the dialog: one step back, as the browser's or the phone's back button does. */
  close: () => void;
  /**
   * Closes the dialog, then runs `next` once its entry has left the history (to open another page
   * from a dialog, so back from that page does not bring the dialog back). Runs `next` at once
   * when the dialog is not open.
   */
  closeThen: (next: () => void) => void;
}

function openDialogsOf(state: unknown): string[] {
  const list = isJsonObject(state) ? state[OPEN_DIALOGS_KEY] : undefined;
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === "string") : [];
}

/**
 * A dialog, bottom sheet or pop-up menu that is a page of the navigator's stack: opening it pushes
 * a history entry (same path, the page's navigation state plus the dialog's name), so back (the
 * browser's, or the phone's button, which steps back in the web view's history) closes the top
 * dialog first and leaves the screen under it as it was. A reset of the stack (a sign-out, a
 * deletion that returns home) takes the dialog's entry with it.
 *
 * `name` must be unique among the dialogs that can be open on one page at once.
 */
export function useDialogEntry(name: string): DialogEntry {
  const location = useLocation();
  const navigate = useNavigate();
  const state: unknown = location.state;
  const { pathname, search, key } = location;
  const open = openDialogsOf(state).includes(name);
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (open || !pending.current) return;
    const next = pending.current;
    pending.current = null;
    next();
  }, [open, key]);

  const base: JsonObject = isJsonObject(state) ? state : {};
  return {
    open,
    show: () => {
      if (open) return;
      void navigate(
        { pathname, search },
        { state: { ...base, [OPEN_DIALOGS_KEY]: [...openDialogsOf(state), name] } },
      );
    },
    close: () => {
      if (open) void navigate(-1);
    },
    closeThen: (next) => {
      if (!open) {
        next();
        return;
      }
      pending.current = next;
      void navigate(-1);
    },
  };
}
