import { lazy, Suspense, useEffect, useState } from "react";
import { snackbarKey, type SnackbarMessenger, type SnackbarOptions } from "../utils/globals";

/**
 * The app's messenger until its host has loaded: texts shown before then wait, in order, and are
 * handed over when the host attaches; after that every text goes straight to the host.
 */
export class SnackbarQueue implements SnackbarMessenger {
  private readonly waiting: { text: string; options: SnackbarOptions | undefined }[] = [];
  private target: SnackbarMessenger | null = null;

  /** `onWaiting` is told when a text has to wait, so the host can be loaded. */
  constructor(private readonly onWaiting: () => void) {}

  show(text: string, options?: SnackbarOptions): void {
    if (this.target) {
      this.target.show(text, options);
      return;
    }
    this.waiting.push({ text, options });
    this.onWaiting();
  }

  closeAll(): void {
    for (const { options } of this.waiting.splice(0)) options?.onClosed?.();
    this.target?.closeAll?.();
  }

  attach(target: SnackbarMessenger): void {
    this.target = target;
    for (const { text, options } of this.waiting.splice(0)) target.show(text, options);
  }

  detach(target: SnackbarMessenger): void {
    if (this.target === target) this.target = null;
  }
}

const NotistackHost = lazy(() =>
  import("./snackbar_bridge").then((m) => ({ default: m.NotistackHost })),
);

/**
 * Puts the app's messenger behind `snackbarKey` while shown. The snackbar library loads with the
 * first text to show (most starts show none), so the first page does not wait for it.
 */
export function SnackbarHost() {
  const [wanted, setWanted] = useState(false);
  const [queue] = useState(() => new SnackbarQueue(() => setWanted(true)));
  useEffect(() => {
    snackbarKey.current = queue;
    return () => {
      if (snackbarKey.current === queue) snackbarKey.current = null;
    };
  }, [queue]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <NotistackHost queue={queue} />
    </Suspense>
  );
}
