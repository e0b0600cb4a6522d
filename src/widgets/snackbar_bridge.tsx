import { useSnackbar } from "notistack";
import { useEffect } from "react";
import { snackbarKey } from "../utils/globals";

/** Hands the app's snackbar messenger to code outside components. */
export function SnackbarBridge() {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    snackbarKey.current = {
      show(text, options = {}) {
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          options.onClosed?.();
        };
        enqueueSnackbar(text, {
          variant: "default",
          ...(options.durationMs !== undefined ? { autoHideDuration: options.durationMs } : {}),
          ...(options.backgroundColor
            ? { style: { backgroundColor: options.backgroundColor } }
            : {}),
          onClose: close,
          onExited: close,
        });
      },
    };
    return () => {
      snackbarKey.current = null;
    };
  }, [enqueueSnackbar]);
  return null;
}
