import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useWatch } from "../../providers/stores";
import type { RouteNames } from "../../utils/routes";
import { useRouteArgs } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";

type CustomerPage =
  | typeof RouteNames.customerProfile
  | typeof RouteNames.customerDevices
  | typeof RouteNames.customerNotifications;

/**
 * The customer a customer page shows: the one it was opened with (its history entry keeps it, so
 * a reload shows the same customer), or, opened without one, the customer viewed last.
 */
export function useShownCustomerId(route: CustomerPage): number | null {
  const args = useRouteArgs(route);
  const viewed = useWatch(SingleCustomerProvider, (s) => s.customerId);
  return args?.id ?? viewed;
}

/** The page of a customer page opened with no customer to show. */
export function NoCustomerPage({ title }: { title: string }) {
  return (
    <ScreenFrame title={title}>
      <Typography sx={{ p: 3, textAlign: "center" }}>No customer was chosen.</Typography>
    </ScreenFrame>
  );
}

export function CentredSpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** What a customer page shows when its read failed; the request layer has shown why. */
export function LoadFailed({ what }: { what: string }) {
  return (
    <Typography sx={{ p: 2, textAlign: "center" }}>{`The ${what} could not be loaded.`}</Typography>
  );
}
