import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import { useId, type ReactNode } from "react";
import { CARD_RADIUS } from "../theme";

export interface ExpandableCardProps {
  /** Shown always; a tap on it opens and closes the card. */
  title: ReactNode;
  /** Shown below the title while the card is open. */
  children: ReactNode;
}

/** A card with corners rounded 8 that opens on a tap; each card opens and closes by itself. */
export function ExpandableCard({ title, children }: ExpandableCardProps) {
  // The open part is a region named by its title.
  const id = useId();
  return (
    <Accordion
      disableGutters
      elevation={2}
      sx={{
        borderRadius: `${CARD_RADIUS}px`,
        overflow: "hidden",
        "&::before": { display: "none" },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore />}
        id={`${id}-title`}
        aria-controls={`${id}-body`}
        // The title may shrink below its text's width, so a long line is cut instead of pushing
        // the card wider than the screen.
        sx={{ "& .MuiAccordionSummary-content": { minWidth: 0 } }}
      >
        {title}
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}
