import { useMemo } from "react";
import { useDmcDevices } from "../../api/dmc";
import type { DmcDevice } from "../../models/dmc";
import { BannerMapTab } from "../../widgets/map_banner";
import { useMapIcon, type MapMarker } from "../../widgets/map_view";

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

/** A map of the account's devices that have coordinates, each marker naming device and model. */
export function DMCMaps() {
  const devices = useDmcDevices();
  const icon = useMapIcon();
  const markers = useMemo(() => deviceMarkers(devices.data ?? []), [devices.data]);
  return (
    <BannerMapTab
      banner={MAP_BANNER_TEXT}
      minHeight={0}
      label="Devices map"
      center={DMC_MAP_CENTER}
      zoom={DMC_MAP_ZOOM}
      markers={markers}
      icon={icon}
    />
  );
}
