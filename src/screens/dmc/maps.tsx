import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { useDmcDevices, type DmcDevice } from "../../api/dmc";
import { colors, dmcColors } from "../../theme";
import { MapView, useMapIcon, type MapMarker } from "../../widgets/map_view";

/** The first camera: over Uganda. */
export const DMC_MAP_CENTER = [1.3733, 32.2903] as const;
export const DMC_MAP_ZOOM = 7;

export const MAP_BANNER_TEXT =
  "For the Maps module to work well, make sure to set all your devices' coordinates via each device's settings.";

/** One marker per device with a position, in reply order; the others are skipped. */
export function deviceMarkers(devices: readonly DmcDevice[]): MapMarker[] {
  return devices.flatMap((device) =>
    device.position === null
      ? []
      : [{ id: device.id, position: device.position, title: device.name, snippet: device.model }],
  );
}

function MapBanner() {
  return (
    <Box
      role="note"
      sx={{
        position: "absolute",
        top: 8,
        left: 8,
        right: 8,
        // Above the map's panes and controls.
        zIndex: 1100,
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1,
        bgcolor: dmcColors.mapBanner,
        border: `2px solid ${colors.accent}`,
        borderRadius: "4px",
        color: colors.accent,
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: colors.accent }} />
      <Typography
        sx={{
          fontSize: 14,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          // Line clamping still needs the prefixed box model in Chromium's WebView.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: "vertical",
          textOverflow: "ellipsis",
          overflow: "hidden",
        }}
      >
        {MAP_BANNER_TEXT}
      </Typography>
    </Box>
  );
}

/** A map of the account's devices that have coordinates, each marker naming device and model. */
export function DMCMaps() {
  const devices = useDmcDevices();
  const icon = useMapIcon();
  const markers = useMemo(() => deviceMarkers(devices.data ?? []), [devices.data]);
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <MapView
        label="Devices map"
        center={DMC_MAP_CENTER}
        zoom={DMC_MAP_ZOOM}
        markers={markers}
        icon={icon}
      >
        <MapBanner />
      </MapView>
    </Box>
  );
}
