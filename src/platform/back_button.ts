import type { PluginListenerHandle } from "@capacitor/core";
import { navigatorKey } from "../utils/globals";
import { isNativePlatform } from "./capacitor";

/**
 * The app's one stack of back handlers, for Android's back button and the browser's back alike.
 *
 * Most pages need none: back is a step back in the history, which closes the top dialog, sheet or
 * page over a screen (each is a history entry of its own). A page that must decide for itself (a
 * menu that asks before it disconnects) pushes a handler; the latest handler pushed owns the back
 * step while its page is the one shown (`isShown`), and gets `leave`, the step it would have been.
 * With a dialog or a page above it, back steps back as usual and closes that first.
 *
 * Android's button reaches the handler through the `backButton` listener, which listens only while
 * a handler is pushed (otherwise the WebView goes back a page by itself). The browser's back is a
 * history step that the router blocks for the handler: see `useBackHandler` in
 * src/widgets/use_back_handler.ts, the app's one router blocker.
 */
export type BackHandler = (leave: () => void) => void;

interface Registration {
  handler: BackHandler;
  isShown: () => boolean;
}

const registrations: Registration[] = [];
let listener: Promise<PluginListenerHandle> | null = null;

/** A back step where no handler decides: as the WebView does, one page back in the history. */
function stepBack(): void {
  const navigator = navigatorKey.current;
  if (navigator) navigator.goBack();
  else window.history.back();
}

function listen(): void {
  if (listener || !isNativePlatform()) return;
  listener = import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => void pressBackButton()),
  );
}

function unlisten(): void {
  if (!listener) return;
  const handle = listener;
  listener = null;
  void handle.then((h) => h.remove());
}

/**
 * Gives the back steps taken while `isShown()` holds to `handler`, until the returned function is
 * called. `isShown` defaults to always.
 */
export function pushBackHandler(handler: BackHandler, isShown: () => boolean = () => true) {
  const registration: Registration = { handler, isShown };
  registrations.push(registration);
  listen();
  return () => {
    const index = registrations.lastIndexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
    if (registrations.length === 0) unlisten();
  };
}

/** The handler that owns the back step from the page shown now, or null: a plain step back. */
export function shownBackHandler(): BackHandler | null {
  const top = registrations.at(-1);
  return top && top.isShown() ? top.handler : null;
}

/**
 * A press of Android's back button (the listener calls it; tests call it as Android would):
 * the shown handler decides, else one step back. Gives whether a handler decided.
 */
export function pressBackButton(): boolean {
  const handler = shownBackHandler();
  if (handler) handler(stepBack);
  else stepBack();
  return handler !== null;
}
