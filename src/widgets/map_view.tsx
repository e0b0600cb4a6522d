import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type L from "leaflet";
import "leaflet/dist/leaflet.css";
import type { ReactNode } from "react";
import { MapContainer, Marker, Popup, TileLayer, ZoomControl } from "react-leaflet";
import { DEFAULT_MAP_TILE_URL, mapTileUrl } from "../platform/env";
import { getMapIcon } from "../utils/map_helper";
import { useLoaded } from "./use_loaded";

/*
 * The app's map: tiles from the MAP_TILE_URL setting, markers with an info window, zoom buttons,
 * pan and pinch. Leaflet has no compass, rotation or tilt.
 */

const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

export interface MapMarker {
  id: string;
  position: readonly [number, number];
  /** The info window's title, or none. */
  title: string | null;
  /** The info window's line under the title, or none. */
  snippet: string | null;
}

/** The marker icon, once loaded; a failure is written to the log and leaves none. */
export function useMapIcon(): L.Icon | null {
  return useLoaded(getMapIcon, "map icon");
}

export interface MapViewProps {
  /** The accessible name of the map. */
  label: string;
  center: readonly [number, number];
  zoom: number;
  markers: readonly MapMarker[];
  /** Markers are placed once their icon is known. */
  icon: L.Icon | null;
  /** Shown over the map (a banner). */
  children?: ReactNode;
}

/** A map filling its parent, with the given markers; the camera stays where the user puts it. */
export function MapView({ label, center, zoom, markers, icon, children }: MapViewProps) {
  const tiles = mapTileUrl();
  return (
    <Box role="region" aria-label={label} sx={{ position: "relative", flex: 1, minHeight: 320 }}>
      <MapContainer
        center={[center[0], center[1]]}
        zoom={zoom}
        zoomControl={false}
        style={{ position: "absolute", inset: 0 }}
      >
        <TileLayer
          url={tiles}
          attribution={tiles === DEFAULT_MAP_TILE_URL ? OSM_ATTRIBUTION : undefined}
        />
        <ZoomControl position="bottomright" />
        {icon !== null &&
          markers.map((marker) => (
            <Marker
              key={marker.id}
              position={[marker.position[0], marker.position[1]]}
              icon={icon}
              alt={marker.title ?? `Device ${marker.id}`}
            >
              <Popup>
                {marker.title !== null && (
                  <Typography component="strong" sx={{ display: "block", fontWeight: 600 }}>
                    {marker.title}
                  </Typography>
                )}
                {marker.snippet !== null && (
                  <Typography variant="body2">{marker.snippet}</Typography>
                )}
              </Popup>
            </Marker>
          ))}
      </MapContainer>
      {children}
    </Box>
  );
}
