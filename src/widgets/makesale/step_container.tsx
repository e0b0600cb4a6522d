/*
 * Lays out one wizard step as a tappable header card with a collapsible body below it. The
 * component holds no state: whether the body is unfolded and whether the step counts as completed
 * both come from the step record, and taps are passed to the host's callbacks. The host has to
 * update the record for anything to change on screen.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { SaleStepRecord } from "../../providers/sale_state";
import { colors } from "../../theme";
import { camelCaseToNormal } from "../../utils/strings";
import { SaleStepPicture } from "./sale_parts";

/** How long a step's body takes to unfold. */
export const STEP_UNFOLD_MS = 200;

export interface StepContainerProps {
  /**
   * Its `open` flag controls the body, while `status` controls the border, circle and tick; the
   * two are independent, so a completed step can still be unfolded.
   */
  step: SaleStepRecord;
  /** Tapping the header. */
  onToggle: () => void;
  /** FINISH under the header (the Invoice step only). */
  onFinish?: () => void;
  /**
   * The step's body. Collapse keeps it mounted while folded, so state held inside it survives
   * closing and reopening the step.
   */
  children: ReactNode;
}

/** A step of the wizard: its header card, and under it its body, unfolded while the step is open. */
export function StepContainer({ step, onToggle, onFinish, children }: StepContainerProps) {
  const completed = step.status === "completed";
  // An unfinished step still gets a 2px border, a transparent one, so the card keeps its size when
  // completion colours it. FINISH sits outside the header's button, so tapping it does not also
  // toggle the step, and buttons are not nested. The card drops its bottom padding when that row
  // is present.
  return (
    <Box component="section" aria-label={step.title} sx={{ mb: 2 }}>
      <Box
        sx={{
          bgcolor: colors.saleCard,
          borderRadius: "6px",
          border: completed ? `2px solid ${colors.accent}` : "2px solid transparent",
          p: 2,
          pb: onFinish ? 0 : 2,
        }}
      >
        <ButtonBase
          onClick={onToggle}
          aria-expanded={step.open}
          aria-label={step.title}
          sx={{ width: "100%", justifyContent: "flex-start", textAlign: "left", gap: 2 }}
        >
          <SaleStepPicture icon={step.icon} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: colors.action, fontSize: 18, fontWeight: 500 }}>
              {step.title}
            </Typography>
            <Typography variant="body2">{step.value}</Typography>
            <Typography variant="body2" sx={{ color: colors.accent }}>
              {camelCaseToNormal(step.status)}
            </Typography>
          </Box>
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: "50%",
              bgcolor: completed ? colors.action : colors.saleCircle,
              display: "grid",
              placeItems: "center",
              flexShrink: 0,
            }}
          >
            {completed && <Check sx={{ fontSize: 16, color: colors.white }} />}
          </Box>
        </ButtonBase>
        {onFinish && (
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Button onClick={onFinish} sx={{ color: colors.action, fontSize: 16 }}>
              FINISH
            </Button>
          </Box>
        )}
      </Box>
      <Collapse in={step.open} timeout={STEP_UNFOLD_MS}>
        {children}
      </Collapse>
    </Box>
  );
}
