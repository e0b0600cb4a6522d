import { colors } from "../theme";
import { snackbarKey } from "../utils/globals";

/** Shows a short text in the app's action blue; the messenger queues it behind any other. */
export function showSnackBar(text: string): void {
  snackbarKey.current?.show(text, { backgroundColor: colors.action });
}
