import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { isNativePlatform } from "./capacitor";

/**
 * Android's back button. While no page has asked for it, the app's WebView goes back a page as
 * usual; a page that must decide for itself (a menu that asks before it disconnects) pushes a
 * handler, and the latest handler pushed gets each press until it is removed. A browser has no
 * such button: its back goes through the history, where those pages block the step instead.
 */
type Handler = () => void;

const handlers: Handler[] = [];
let listener: Promise<PluginListenerHandle> | null = null;

function listen(): void {
  if (listener || !isNativePlatform()) return;
  listener = App.addListener("backButton", () => handlers.at(-1)?.());
}

function unlisten(): void {
  if (!listener) return;
  const handle = listener;
  listener = null;
  void handle.then((h) => h.remove());
}

/** Sends Android back presses to `handler` until the returned function is called. */
export function pushBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  listen();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) unlisten();
  };
}

/** For tests: a press of the back button, as Android would deliver it. */
export function pressBackButton(): boolean {
  const handler = handlers.at(-1);
  handler?.();
  return handler !== undefined;
}
