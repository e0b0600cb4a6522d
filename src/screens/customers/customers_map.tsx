import { BannerMapTab } from "../../widgets/map_banner";
import type { MapMarker } from "../../widgets/map_view";

/** Where the customers map opens: the middle of Uganda. */
export const CUSTOMERS_MAP_CENTER: readonly [number, number] = [1.3733, 32.2903];
export const CUSTOMERS_MAP_ZOOM = 7;

/** The map places no customers: their positions are kept on each customer's profile. */
const NO_MARKERS: readonly MapMarker[] = [];

export const MAP_BANNER_TEXT =
  "For the Maps module to work well, make sure to set all your customers' coordinates via each customer's profile.";

/** The customers area's "Map" tab: the map with a banner over its top edge, and no markers. */
export function CustomersMap() {
  return (
    <BannerMapTab
      banner={MAP_BANNER_TEXT}
      minHeight={420}
      label="Customers map"
      center={CUSTOMERS_MAP_CENTER}
      zoom={CUSTOMERS_MAP_ZOOM}
      markers={NO_MARKERS}
      icon={null}
    />
  );
}
