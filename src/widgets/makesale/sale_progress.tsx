/*
 * Draws how far a sale has come: a horizontal bar filled in proportion to the steps' progress,
 * with markers laid over it at the quarter points. The step list is the single input; the fill and
 * the state of each marker are both derived from it on render, so nothing is stored here.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { saleProgress, stepMarker, type SaleStepRecord } from "../../providers/sale_state";
import { colors } from "../../theme";

/**
 * Diameter in px. Half of it is the negative left margin that centres a circle on its place, so 22
 * gives -11px.
 */
const MARKER_SIZE = 22;

/** A 22-unit circle centred on its marker's place. */
const circle = {
  width: MARKER_SIZE,
  height: MARKER_SIZE,
  ml: `-${MARKER_SIZE / 2}px`,
  borderRadius: "50%",
  display: "grid",
  placeItems: "center",
} as const;

function Marker({ step }: { step: SaleStepRecord }) {
  switch (stepMarker(step)) {
    case "completed":
      return (
        <Box
          data-marker="completed"
          sx={{ ...circle, bgcolor: colors.accent, border: `1px solid ${colors.white}` }}
        >
          <Check sx={{ fontSize: 16, color: colors.white }} />
        </Box>
      );
    case "open":
      return (
        <Box
          data-marker="open"
          sx={{ ...circle, bgcolor: colors.white, border: `1px solid ${colors.accent}` }}
        >
          <Box sx={{ width: 12, height: 12, borderRadius: "50%", bgcolor: colors.accent }} />
        </Box>
      );
    default:
      // The line takes no negative margin: at 1px wide it can start right at the marker's place.
      return <Box data-marker="line" sx={{ width: "1px", height: 24, bgcolor: colors.white }} />;
  }
}

/** The wizard's progress bar with a marker for each of the first three steps. */
export function SaleProgress({ steps }: { steps: readonly SaleStepRecord[] }) {
  // The determinate bar expects 0 to 100, so a fraction such as 0.5 becomes 50.
  const value = saleProgress(steps) * 100;
  // The outer box is positioned so that the markers' percentages are measured against the bar's
  // width: indexes 0, 1 and 2 land at 25%, 50% and 75%. Markers are keyed by title, so the first
  // three titles must differ.
  return (
    <Box sx={{ position: "relative", height: 24, display: "flex", alignItems: "center", my: 2 }}>
      <LinearProgress
        variant="determinate"
        value={value}
        aria-label="Sale progress"
        sx={{
          width: "100%",
          height: 12,
          borderRadius: "6px",
          bgcolor: colors.saleTrack,
          "& .MuiLinearProgress-bar": { bgcolor: colors.accent, borderRadius: "6px" },
        }}
      />
      {steps.slice(0, 3).map((step, index) => (
        <Box
          key={step.title}
          data-testid={`marker-${index}`}
          sx={{
            position: "absolute",
            left: `${25 * (index + 1)}%`,
            top: 0,
            height: 24,
            display: "flex",
            alignItems: "center",
          }}
        >
          <Marker step={step} />
        </Box>
      ))}
    </Box>
  );
}
