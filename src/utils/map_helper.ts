import L from "leaflet";

/** The marker picture of every map of the app, beside the app's page. */
export const MARKER_ASSET = "assets/marker.png";

export interface ImageSize {
  width: number;
  height: number;
}

/** Loads and decodes a picture; fails when it cannot be read or has no size. */
export async function loadImageSize(url: string): Promise<ImageSize> {
  const image = new Image();
  image.src = url;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error(`${url} has no size`);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * The map markers' icon: the marker picture at its own size, its bottom centre on the position and
 * the info window opening above it. The browser draws the PNG itself, so the picture is only
 * decoded here to learn its size.
 */
export async function getMapIcon(
  loadImage: (url: string) => Promise<ImageSize> = loadImageSize,
): Promise<L.Icon> {
  const url = `${import.meta.env.BASE_URL}${MARKER_ASSET}`;
  const { width, height } = await loadImage(url);
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [Math.round(width / 2), height],
    popupAnchor: [0, -height],
  });
}
