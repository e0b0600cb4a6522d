/*
 * Lists the devices of the customer currently held in the single-customer store, one row per
 * device with its serial and the day it was assigned. The screen requests nothing itself: it
 * watches the store's `devices`, so whichever screen loaded the customer decides what appears
 * here. The helper that turns the server's assignment time into a day is kept apart from the
 * component, and each row calls it while rendering.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { CustomButton } from "../../widgets/button";
import { NOT_AVAILABLE } from "../../widgets/invoice_item";
import { ScreenFrame } from "../../widgets/screen_frame";

/** The day a device was assigned, "yyyy-MM-dd"; "N/A" without one, a text that is no time as sent. */
export function assignedDay(dateAssigned: string | null): string {
  // Null is answered first, so the formatter below gets a string in each call.
  if (dateAssigned === null) return NOT_AVAILABLE;
  // `??` replaces just null or undefined, so a text the formatter cannot read is shown unchanged
  // instead of leaving the cell blank.
  return formatServerTime(dateAssigned, "yyyy-MM-dd") ?? dateAssigned;
}

/**
 * "/customer-devices": the devices of the customer the store last loaded. The platform offers no
 * request to assign or free a device, so "ASSIGN DEVICE" and "De-Assign" show but do nothing.
 */
export function CustomerDevices() {
  // No id is passed in or checked. With an empty array the headings and the divider still show,
  // above a list without rows. Serials serve as the row keys, so they have to be unique within one
  // customer.
  const devices = useWatch(SingleCustomerProvider, (s) => s.devices);
  return (
    <ScreenFrame title="Devices">
      <Box sx={{ p: 1, display: "flex", flexDirection: "column" }}>
        <Box sx={{ height: 32 }} />
        <Typography sx={{ fontWeight: 700, textAlign: "center" }}>Assign Device</Typography>
        <Typography sx={{ color: colors.grey, textAlign: "center" }}>
          Assign a new device to the current customer
        </Typography>
        <Box sx={{ height: 16 }} />
        <CustomButton onPressed={null}>ASSIGN DEVICE</CustomButton>
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>Devices</Typography>
          <Typography sx={{ fontWeight: 600 }}>Date Assigned</Typography>
        </Box>
        <Divider />
        <Box component="ul" aria-label="Customer devices" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {devices.map((device) => (
            <Box component="li" key={device.serial}>
              <Box sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
                <Box>
                  <Typography>{device.serial}</Typography>
                  <Button
                    disabled
                    size="small"
                    sx={{ px: 0, minWidth: 0, "&.Mui-disabled": { color: colors.action } }}
                  >
                    De-Assign
                  </Button>
                </Box>
                <Typography>{assignedDay(device.date_assigned)}</Typography>
              </Box>
              <Divider />
            </Box>
          ))}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
