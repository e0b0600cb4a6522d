import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { colors } from "../../theme";
import { CustomAppBar } from "../../widgets/appbar";

export interface BleDevicesProps {
  /** Leaves the page; going back one page when absent. */
  onBack?: () => void;
}

/** The Bluetooth scan page: the nearby devices that advertise a name. */
export function BleDevices({ onBack }: BleDevicesProps) {
  return (
    <Box
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: colors.white }}
    >
      <CustomAppBar title="Bluetooth Devices" onBack={onBack} />
      <Box component="main" sx={{ flex: 1 }}>
        <Typography sx={{ p: 2 }} color="text.secondary">
          BleDevices
        </Typography>
      </Box>
    </Box>
  );
}
