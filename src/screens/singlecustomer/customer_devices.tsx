/*
 * Shows the devices of one customer with the day each was assigned. The page first settles which
 * customer it is for, and the table is rendered once that id is known, so the device request is
 * never made without one. The table then follows its query from spinner to failure notice or rows.
 * The title, the assign button and the column headings stay in place through all of these states.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useCustomerDevices } from "../../api/single_customer";
import type { DeviceSummary } from "../../models/device_summary";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { RouteNames } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { NOT_AVAILABLE } from "../../widgets/invoice_item";
import { ScreenFrame } from "../../widgets/screen_frame";
import { CentredSpinner, LoadFailed, NoCustomerPage, useShownCustomerId } from "./shown_customer";

/** The day a device was assigned, "yyyy-MM-dd"; "N/A" without one, a text that is no time as sent. */
export function assignedDay(dateAssigned: string | null): string {
  // Checked first, so the formatter below is given text and never null.
  if (dateAssigned === null) return NOT_AVAILABLE;
  return formatServerTime(dateAssigned, "yyyy-MM-dd") ?? dateAssigned;
}

/**
 * The button is disabled, and its colour is set on the disabled class because Material UI would
 * otherwise grey it out.
 */
function DeviceRow({ device }: { device: DeviceSummary }) {
  return (
    <Box component="li">
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, py: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ overflowWrap: "anywhere" }}>{device.serial}</Typography>
          <Button
            disabled
            size="small"
            sx={{ px: 0, minWidth: 0, "&.Mui-disabled": { color: colors.action } }}
          >
            De-Assign
          </Button>
        </Box>
        <Typography sx={{ flexShrink: 0 }}>{assignedDay(device.date_assigned)}</Typography>
      </Box>
      <Divider />
    </Box>
  );
}

/** The customer's devices, or the read's waiting and failure states. */
function DeviceRows({ id }: { id: number }) {
  // Pending and error are ruled out in turn, which leaves `data` defined for the list below. A
  // customer without devices gets an empty list under the headings. Rows are keyed by serial, so a
  // serial must not occur twice in one reply.
  const devices = useCustomerDevices(id);
  if (devices.isPending) return <CentredSpinner />;
  if (devices.isError) return <LoadFailed what="devices" />;
  return (
    <Box component="ul" aria-label="Customer devices" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {devices.data.map((device) => (
        <DeviceRow key={device.serial} device={device} />
      ))}
    </Box>
  );
}

/**
 * "/customer-devices": the devices of the customer it was opened with (or viewed last). The
 * platform offers no request to assign or free a device, so "ASSIGN DEVICE" and "De-Assign" show
 * but do nothing.
 */
export function CustomerDevices() {
  const id = useShownCustomerId(RouteNames.customerDevices);
  // Must stay ahead of the page below, since DeviceRows takes a number and starts its request as
  // soon as it is mounted.
  if (id === null) return <NoCustomerPage title="Devices" />;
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
        <DeviceRows id={id} />
      </Box>
    </ScreenFrame>
  );
}
