import { useCallback, useContext, useEffect, useRef, useState } from "react";
import {
  NavigationType,
  UNSAFE_DataRouterContext,
  useBlocker,
  useLocation,
  useNavigate,
  type BlockerFunction,
} from "react-router";
import { isJsonObject } from "../utils/json";
import { pushBackHandler, shownBackHandler, type BackHandler } from "../platform/back_button";

export interface BackHandling {
  /**
   * Takes the page's handler off the stack, so the next back step (or a step the page takes
   * itself, such as closing when its device goes) is a plain step back.
   */
  release: () => void;
}

/** Runs `run` once the browser's history is at the entry `key` (at once outside a browser). */
function whenHistoryAt(key: string, run: () => void): void {
  const at = () => {
    const state: unknown = window.history.state;
    // A memory router (tests) keeps no state in the window's history.
    return !isJsonObject(state) || typeof state.key !== "string" || state.key === key;
  };
  if (at()) {
    run();
    return;
  }
  const onPop = () => {
    if (!at()) return;
    window.removeEventListener("popstate", onPop);
    run();
  };
  window.addEventListener("popstate", onPop);
}

/**
 * A page that decides what back does while it is the page shown (the wireless menu asks before it
 * disconnects). `handler` gets `leave`, the back step itself, to call when the page lets the user
 * go; the page's handler is released before that step. Android's back button and the browser's
 * back reach it alike, through the one stack in src/platform/back_button.ts. With a dialog or a
 * page above this page's history entry, back closes that as usual and the handler is not asked.
 *
 * This hook holds the app's one router blocker (the router supports one at a time): only one page
 * at a time may use it, and nothing else in the app calls `useBlocker`.
 */
export function useBackHandler(handler: BackHandler): BackHandling {
  const location = useLocation();
  const navigate = useNavigate();
  const [ownKey] = useState(location.key);
  const shownKey = useRef(location.key);
  const handlerRef = useRef(handler);
  const release = useRef<(() => void) | null>(null);
  const blockedAt = useRef<string | null>(null);
  useEffect(() => {
    handlerRef.current = handler;
    shownKey.current = location.key;
  });

  useEffect(() => {
    const remove = pushBackHandler(
      (leave) =>
        handlerRef.current(() => {
          release.current?.();
          leave();
        }),
      () => shownKey.current === ownKey,
    );
    release.current = () => {
      release.current = null;
      remove();
    };
    return () => release.current?.();
  }, [ownKey]);

  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, historyAction }) => {
      if (historyAction !== NavigationType.Pop) return false;
      if (currentLocation.key !== ownKey || release.current === null) return false;
      if (shownBackHandler() === null) return false;
      blockedAt.current = currentLocation.key;
      return true;
    },
    [ownKey],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    // The router has already taken the browser back to this page's entry; the handler runs once it
    // is there, and a step it takes is a new one.
    blocker.reset();
    const key = blockedAt.current ?? ownKey;
    whenHistoryAt(key, () => {
      const shown = shownBackHandler();
      if (shown) shown(() => void navigate(-1));
    });
  }, [blocker, navigate, ownKey]);

  return {
    release: useCallback(() => release.current?.(), []),
  };
}

/**
 * The history action of the router's latest navigation ("PUSH", "REPLACE" or "POP"), read when
 * asked: a screen's clean-up asks it to tell a page pushed over it from its own removal.
 */
export function useLatestHistoryAction(): () => string | null {
  const router = useContext(UNSAFE_DataRouterContext)?.router ?? null;
  return useCallback(() => router?.state.historyAction ?? null, [router]);
}
