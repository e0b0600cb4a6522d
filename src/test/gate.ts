import { onTestFinished } from "vitest";

/** A promise a handler waits on, and its opener, for holding a reply back until the test lets it go. */
export interface Gate {
  opened: Promise<void>;
  open: () => void;
}

/** A closed gate. A failing test opens it as it ends, so no reply hangs into the next test. */
export function gate(): Gate {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  onTestFinished(() => open());
  return { opened, open };
}
