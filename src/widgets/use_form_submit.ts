import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from "react";

/** Whether the page is still shown: false once it has gone, so a late reply changes nothing. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * An action outside a form that sends a request (a deletion): `run` starts its task unless one is
 * running, so a double tap sends once, and `busy` holds while it runs. The task catches its own
 * failures; `shown` says whether the page is still there when its request returns.
 */
export function useBusyAction(): {
  busy: boolean;
  shown: RefObject<boolean>;
  run: (task: () => Promise<void>) => Promise<void>;
} {
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { busy, shown, run };
}

/**
 * What a form page needs around its submit: whether the page is still shown once a request
 * returns (a reply after the user left must not navigate), and `guard`, which makes a submit
 * handler run one submission at a time, so a double tap on the submit button sends once.
 */
export function useFormSubmit(): {
  shown: RefObject<boolean>;
  guard: (submit: (event: SyntheticEvent) => Promise<void>) => (event: SyntheticEvent) => void;
} {
  const shown = useShown();
  const submitting = useRef(false);
  const guard = (submit: (event: SyntheticEvent) => Promise<void>) => (event: SyntheticEvent) => {
    event.preventDefault();
    if (submitting.current) return;
    submitting.current = true;
    void submit(event).finally(() => {
      submitting.current = false;
    });
  };
  return { shown, guard };
}
