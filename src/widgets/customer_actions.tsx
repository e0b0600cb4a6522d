/*
 * Renders two buttons in equal grid columns, each of which does nothing but navigate to its own
 * route. The component holds no state and takes no props.
 */
import Box from "@mui/material/Box";
import { colors } from "../theme";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { CustomButton } from "./button";

const ACTION_SIZE = { width: 0, height: 48 };

/** The customers area's two actions, side by side: add a customer, or start a sale. */
export function CustomerActions() {
  // The hook has to run during render; the press handlers then call the function it returned.
  const navigateTo = useNavigateTo();
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
      <CustomButton
        size={ACTION_SIZE}
        color={colors.action}
        onPressed={() => navigateTo(RouteNames.addCustomer)}
      >
        Add Customer
      </CustomButton>
      <CustomButton
        size={ACTION_SIZE}
        color={colors.action}
        outlined
        onPressed={() => navigateTo(RouteNames.makeSale)}
      >
        Make a Sale
      </CustomButton>
    </Box>
  );
}
