/*
 * Draws one alert as a card: the message on top, then the device beside the time, then the
 * priority beside the type. AlertCard derives a single ink from the alert's read flag and passes
 * it to the message, the icons and each Chip. A Chip sets its icon and text in a small card of
 * their own, and its text mode selects the style entry that decides between cutting and wrapping.
 * Nothing here holds state, so the look follows the alert passed in.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Category from "@mui/icons-material/Category";
import DevicesOther from "@mui/icons-material/DevicesOther";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import { common } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Alert } from "../api/alerts";
import { colors } from "../theme";
import { LightShadowCard } from "./light_shadow_card";

/**
 * How a chip's text meets its card's edge: the device's name keeps one line and ends in an
 * ellipsis; the time never breaks; the priority and the type wrap inside their cards.
 */
type ChipText = "ellipsis" | "whole" | "wrap";

/**
 * The three ellipsis rules work only together: textOverflow has no effect unless the line cannot
 * wrap and its overflow is hidden.
 */
const CHIP_TEXT_SX: Record<ChipText, object> = {
  ellipsis: { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" },
  whole: { whiteSpace: "nowrap" },
  wrap: { overflowWrap: "anywhere" },
};

function Chip({
  icon,
  ink,
  children,
  text,
  grow = false,
}: {
  icon: ReactNode;
  ink: string;
  children: ReactNode;
  text: ChipText;
  grow?: boolean;
}) {
  // A flex item is by default no narrower than its content. The minWidth of 0 lifts that limit at
  // the levels set here, so that a long device name can shrink to its ellipsis.
  return (
    <Box sx={{ flex: grow ? 1 : "0 0 auto", minWidth: 0 }}>
      <LightShadowCard padding={8}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
          {icon}
          <Typography
            component="span"
            data-text={text}
            sx={{ fontSize: 13, color: ink, minWidth: 0, ...CHIP_TEXT_SX[text] }}
          >
            {children}
          </Typography>
        </Box>
      </LightShadowCard>
    </Box>
  );
}

/** One alert; grey once the user has seen it. It does not react to taps. */
export function AlertCard({ alert }: { alert: Alert }) {
  const ink = alert.read ? colors.grey : common.black;
  // Without flexShrink 0, a long text could squeeze the icon below its 18 pixels.
  const iconSx = { fontSize: 18, color: ink, flexShrink: 0 };
  return (
    <LightShadowCard padding={8}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: ink, overflowWrap: "anywhere" }}>
          {alert.message}
        </Typography>
        <Box sx={{ display: "flex", gap: 1, minWidth: 0 }}>
          <Chip grow ink={ink} text="ellipsis" icon={<DevicesOther sx={iconSx} />}>
            {alert.device}
          </Chip>
          <Chip ink={ink} text="whole" icon={<CalendarMonth sx={iconSx} />}>
            {alert.time}
          </Chip>
        </Box>
        {/* Two cards of equal width. */}
        <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)", gap: 1 }}>
          <Chip grow ink={ink} text="wrap" icon={<WarningAmber sx={iconSx} />}>
            {`${alert.priority} PRIORITY`}
          </Chip>
          <Chip grow ink={ink} text="wrap" icon={<Category sx={iconSx} />}>
            {alert.type}
          </Chip>
        </Box>
      </Box>
    </LightShadowCard>
  );
}
