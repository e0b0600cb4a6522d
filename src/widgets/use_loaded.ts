import { useEffect, useState } from "react";
import { logFailure } from "../utils/logger";

/**
 * What `load` resolves to once it has, or none before: code or a resource a view needs only once
 * it is shown, held as plain state. `known` is a value loaded already (shown at once). A failure
 * is written to the log under `what` and leaves none; the next view that asks tries again, as
 * `load` decides. `load` is a function of the module, the same on every render.
 */
export function useLoaded<T>(
  load: () => Promise<T>,
  what: string,
  known: T | null = null,
): T | null {
  const [value, setValue] = useState<T | null>(known);
  useEffect(() => {
    if (value !== null) return undefined;
    let shown = true;
    load().then(
      (loaded) => {
        if (shown) setValue(loaded);
      },
      (error: unknown) => logFailure(`${what}: `, error, "error"),
    );
    return () => {
      shown = false;
    };
  }, [load, what, value]);
  return value;
}
