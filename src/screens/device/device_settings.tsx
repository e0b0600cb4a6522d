import Typography from "@mui/material/Typography";

/** The Settings tab: the device settings menu of the selected device. */
export function DeviceSettings() {
  return (
    <Typography sx={{ p: 2 }} color="text.secondary">
      DeviceSettings
    </Typography>
  );
}
