import { SnackbarProvider, useSnackbar } from "notistack";
import { useEffect, useMemo } from "react";
import { snackbarKey, type SnackbarMessenger, type SnackbarOptions } from "../utils/globals";
import type { SnackbarQueue } from "./snackbar_queue";

/** The messenger over notistack: one snackbar at a time, the others queued behind it. */
function useNotistackMessenger(): SnackbarMessenger {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  return useMemo(
    () => ({
      show(text: string, options: SnackbarOptions = {}) {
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
      closeAll() {
        closeSnackbar();
      },
    }),
    [enqueueSnackbar, closeSnackbar],
  );
}

/**
 * Hands the snackbar messenger of the enclosing `SnackbarProvider` to code outside components:
 * to `queue` when given (it then delivers what waited for it), else straight to `snackbarKey`.
 */
export function SnackbarBridge({ queue }: { queue?: SnackbarQueue }) {
  const messenger = useNotistackMessenger();
  useEffect(() => {
    if (queue) {
      queue.attach(messenger);
      return () => queue.detach(messenger);
    }
    snackbarKey.current = messenger;
    return () => {
      if (snackbarKey.current === messenger) snackbarKey.current = null;
    };
  }, [queue, messenger]);
  return null;
}

/** The app's snackbar host: notistack with one snackbar on screen, fed by the app's queue. */
export function NotistackHost({ queue }: { queue: SnackbarQueue }) {
  return (
    <SnackbarProvider maxSnack={1} anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <SnackbarBridge queue={queue} />
    </SnackbarProvider>
  );
}
