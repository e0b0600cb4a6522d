import { grey } from "@mui/material/colors";
import Skeleton from "@mui/material/Skeleton";
import { keyframes } from "@mui/material/styles";

/** One sweep of the light band across the bar. */
export const SKELETON_SWEEP_MS = 2000;

// The band is a gradient half as wide as the bar; moving its tile from 0 % to 200 % carries its
// left edge from the bar's left edge to its right edge, so the band enters and leaves in one cycle.
const sweep = keyframes`
  from { background-position: 0% 0; }
  to { background-position: 200% 0; }
`;

export interface LoadingSkeletonProps {
  /** Height of the bar in pixels; it always takes the full available width. */
  height: number;
}

/** The shimmering placeholder shown in place of a figure while it loads. */
export function LoadingSkeleton({ height }: LoadingSkeletonProps) {
  return (
    <Skeleton
      variant="rectangular"
      animation={false}
      role="progressbar"
      aria-label="Loading"
      aria-busy
      width="100%"
      height={height}
      sx={{
        transform: "none",
        borderRadius: 0,
        backgroundColor: grey[200],
        backgroundImage: `linear-gradient(90deg, ${grey[200]} 10%, ${grey[100]} 50%, ${grey[200]} 90%)`,
        backgroundSize: "50% 100%",
        backgroundRepeat: "no-repeat",
        animation: `${sweep} ${SKELETON_SWEEP_MS}ms linear infinite`,
      }}
    />
  );
}
