import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CardActionArea from "@mui/material/CardActionArea";
import { common } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useCallback, useId, useState } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import "react-day-picker/style.css";
import { colors, MIN_TOUCH_PX, noBreak } from "../theme";
import { ChooserCard } from "./light_shadow_card";
import { useDialogEntry } from "./use_page_over_screen";

/** Start and end of a range, in that order. */
export type DatePair = readonly [Date, Date];

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 11, 31);
const CALENDAR_HEIGHT = 250;
/** Seven days of MIN_TOUCH_PX and a little room beside them. */
const CALENDAR_MIN_WIDTH_PX = 7 * MIN_TOUCH_PX + 24;

/** The card's text: both days as "dd/MM/yyyy" joined by " - ". */
export function dateRangeText(dates: DatePair): string {
  return `${format(dates[0], "dd/MM/yyyy")} - ${format(dates[1], "dd/MM/yyyy")}`;
}

export interface DateRangePickerProps {
  /** The range shown on the card; the card follows this alone. */
  dates: DatePair;
  /** Called with (start, end) when the user confirms a complete range. */
  onChanged: (dates: [Date, Date]) => void;
}

/**
 * A white card showing a date range; a tap opens a range calendar in a dialog. The calendar opens
 * on the last range the user confirmed here (at first `dates`), even when the caller has not shown
 * it yet, so a reopened calendar never forgets the user's choice.
 */
export function DateRangePicker({ dates, onChanged }: DateRangePickerProps) {
  const [selectedRange, setSelectedRange] = useState<DateRange>(() => ({
    from: dates[0],
    to: dates[1],
  }));
  // A history entry of its own, so back closes the calendar and leaves the page as it was.
  const calendar = useDialogEntry(`date-range-${useId()}`);
  const { open } = calendar;
  const [draft, setDraft] = useState<DateRange | undefined>(undefined);

  const openCalendar = () => {
    setDraft(selectedRange);
    calendar.show();
  };

  const confirm = () => {
    // A start day without an end is dropped: only a complete range is a choice.
    if (draft?.from && draft.to) {
      const range: [Date, Date] = [draft.from, draft.to];
      setSelectedRange({ from: range[0], to: range[1] });
      onChanged(range);
    }
    calendar.close();
  };

  return (
    <ChooserCard>
      <CardActionArea
        aria-haspopup="dialog"
        onClick={openCalendar}
        sx={{ p: "12px", height: "100%", minHeight: MIN_TOUCH_PX }}
      >
        {/* The whole range always shows: on a narrow card it wraps after the dash, never inside a
            date, so it takes two lines at most. The dash is inside the start day's unbreakable
            run, which also makes that run the card's narrowest width (its min-content). */}
        <Typography sx={{ color: common.black, fontSize: 16, textAlign: "center" }}>
          <Box component="span" sx={noBreak}>
            {`${format(dates[0], "dd/MM/yyyy")} -`}
          </Box>{" "}
          <Box component="span" sx={noBreak}>
            {format(dates[1], "dd/MM/yyyy")}
          </Box>
        </Typography>
      </CardActionArea>
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          // Only the buttons (or the back key) close it; a tap beside it does nothing.
          if (reason !== "backdropClick") calendar.close();
        }}
        maxWidth={false}
        slotProps={{
          // The paper's own cap (the screen less 64 px) would cut off Saturday and "OK".
          paper: {
            "aria-label": "Choose a date range",
            sx: { bgcolor: common.white, m: 0, maxWidth: "calc(100vw - 8px)" },
          },
        }}
      >
        <Box
          sx={{
            // 80 % of the screen, but never too narrow for seven days a finger can hit.
            width: `min(calc(100vw - 8px), max(80vw, ${CALENDAR_MIN_WIDTH_PX}px))`,
            minHeight: "50vh",
            maxHeight: "calc(100dvh - 32px)",
            display: "flex",
            flexDirection: "column",
            overflow: "auto",
          }}
        >
          <Box
            sx={{
              minHeight: CALENDAR_HEIGHT,
              flexShrink: 0,
              display: "flex",
              justifyContent: "center",
              bgcolor: common.white,
              "& .rdp-root": {
                "--rdp-accent-color": colors.action,
                "--rdp-accent-background-color": colors.tile,
                // Every day and arrow is a full touch target, side by side with no overlap.
                "--rdp-day-height": `${MIN_TOUCH_PX}px`,
                "--rdp-day-width": `${MIN_TOUCH_PX}px`,
                "--rdp-day_button-height": `${MIN_TOUCH_PX}px`,
                "--rdp-day_button-width": `${MIN_TOUCH_PX}px`,
                "--rdp-nav-height": `${MIN_TOUCH_PX}px`,
                "--rdp-nav_button-height": `${MIN_TOUCH_PX}px`,
                "--rdp-nav_button-width": `${MIN_TOUCH_PX}px`,
                "--rdp-weekday-padding": "2px 0",
                fontSize: 14,
              },
              "& .rdp-month_caption": { height: MIN_TOUCH_PX, fontSize: 15 },
              // A chosen day keeps its size: the library's bold, larger type and its border would
              // make the chosen days' rows taller than the others.
              "& .rdp-selected": { fontSize: "inherit" },
              "& .rdp-day_button": { boxSizing: "border-box" },
              // The month arrows are whole touch targets above the month's caption.
              "& .rdp-root .rdp-button_previous, & .rdp-root .rdp-button_next": {
                width: MIN_TOUCH_PX,
                height: MIN_TOUCH_PX,
                position: "relative",
                zIndex: 1,
              },
            }}
          >
            <DayPicker
              mode="range"
              navLayout="around"
              resetOnSelect
              selected={draft}
              onSelect={setDraft}
              startMonth={FIRST_DAY}
              endMonth={LAST_DAY}
              disabled={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
            />
          </Box>
          <Box
            sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 1, pb: 1, mt: "auto" }}
          >
            <Button onClick={calendar.close} sx={{ color: colors.action }}>
              CANCEL
            </Button>
            <Button onClick={confirm} sx={{ color: colors.action }}>
              OK
            </Button>
          </Box>
        </Box>
      </Dialog>
    </ChooserCard>
  );
}

/**
 * A range the user picks, with a count of the picks: a request keyed by both asks again for each
 * pick, the same days picked again too, and once per pick.
 */
export function useChosenRange(initial: () => DatePair): {
  dateRange: DatePair;
  choice: number;
  choose: (range: DatePair) => void;
} {
  const [chosen, setChosen] = useState(() => ({ dateRange: initial(), choice: 0 }));
  const choose = useCallback(
    (range: DatePair) => setChosen((last) => ({ dateRange: range, choice: last.choice + 1 })),
    [],
  );
  return { ...chosen, choose };
}
