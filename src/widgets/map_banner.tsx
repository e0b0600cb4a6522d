import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { colors, dmcColors } from "../theme";
import { MapView, type MapViewProps } from "./map_view";

/**
 * The note over a map's top edge, 8 in from its sides: an information icon and the text in the
 * accent blue on a very light blue box with an accent-blue border, the text cut after three lines.
 * It cannot be closed.
 */
export function MapBanner({ text }: { text: string }) {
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
          color: colors.accent,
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
        {text}
      </Typography>
    </Box>
  );
}

export interface BannerMapTabProps extends Omit<MapViewProps, "children"> {
  /** What the banner over the map's top edge says. */
  banner: string;
  /** The tab's least height, in px. */
  minHeight: number;
}

/** A tab that is all map, with the banner over its top edge. */
export function BannerMapTab({ banner, minHeight, ...map }: BannerMapTabProps) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight }}>
      <MapView {...map}>
        <MapBanner text={banner} />
      </MapView>
    </Box>
  );
}
