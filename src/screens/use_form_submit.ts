import { useEffect, useRef, type RefObject, type SyntheticEvent } from "react";

/**
 * What a form page needs around its submit: whether the page is still shown once a request
 * returns (a reply after the user left must not navigate), and `guard`, which makes a submit
 * handler run one submission at a time, so a double tap on the submit button sends once.
 */
export function useFormSubmit(): {
  shown: RefObject<boolean>;
  guard: (submit: (event: SyntheticEvent) => Promise<void>) => (event: SyntheticEvent) => void;
} {
  const shown = useRef(true);
  const submitting = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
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
