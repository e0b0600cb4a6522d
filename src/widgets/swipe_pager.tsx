import Box from "@mui/material/Box";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { listenToTouchDrag } from "./touch_drag";

/** How far, in pixels, a finger must travel sideways before the pager follows it. */
const SLOP_PX = 12;
/** How far, as a share of the pager's width, a swipe must go to turn the page. */
const TURN_SHARE = 0.25;
/** A shorter swipe still turns the page past this many pixels. */
const TURN_MIN_PX = 64;

/** A page that stays built while the pager shows another one. */
export interface KeptPage {
  /** Names the page (a group) for screen readers. */
  label: string;
  view: ReactNode;
}

export interface SwipePagerProps {
  /** The page shown, 0 to `count` - 1. */
  index: number;
  count: number;
  /** Called with the neighbouring page's index once a swipe turns to it. */
  onSwiped: (index: number) => void;
  /** The shown page's view; only the shown page is built, so each page starts afresh when shown. */
  children?: ReactNode;
  /**
   * Instead of `children`: every page's view, in order, each kept built while the pager is (the
   * pages not shown are hidden), so a swipe loses nothing typed and no pending request.
   */
  keptPages?: readonly KeptPage[];
  /** The id of the tab that names the shown page. */
  labelledBy?: string;
  id?: string;
}

/**
 * The app's one pager for tabs that the user may swipe between: a sideways swipe over the page
 * moves it with the finger and, once far enough, turns to the page beside it; a vertical drag
 * scrolls as usual. Only the shown page is built, as the tab views expect.
 */
export function SwipePager({
  index,
  count,
  onSwiped,
  children,
  keptPages,
  labelledBy,
  id,
}: SwipePagerProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const turn = useEffectEvent((dx: number, width: number) => {
    const far = Math.abs(dx) >= Math.min(TURN_MIN_PX, width * TURN_SHARE);
    const next = dx < 0 ? index + 1 : index - 1;
    if (far && next >= 0 && next < count) onSwiped(next);
  });
  const atEdge = useEffectEvent((dx: number) => (dx > 0 ? index === 0 : index === count - 1));

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let start: { x: number; y: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
      horizontal = null;
      dx = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const moveX = touch.clientX - start.x;
      const moveY = touch.clientY - start.y;
      if (horizontal === null) {
        if (Math.abs(moveX) < SLOP_PX && Math.abs(moveY) < SLOP_PX) return;
        horizontal = Math.abs(moveX) > Math.abs(moveY);
      }
      if (!horizontal) return;
      if (event.cancelable) event.preventDefault();
      dx = moveX;
      // At the first and last page the page gives only a little, to show there is nothing more.
      setOffset(atEdge(dx) ? dx / 4 : dx);
    };
    const onEnd = () => {
      if (start && horizontal) turn(dx, area.clientWidth);
      start = null;
      horizontal = null;
      dx = 0;
      setOffset(0);
    };
    return listenToTouchDrag(area, { onStart, onMove, onEnd });
  }, []);

  return (
    <Box
      ref={areaRef}
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        overflowX: "hidden",
        touchAction: "pan-y",
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          transform: offset === 0 ? "none" : `translateX(${offset}px)`,
          transition: offset === 0 ? "transform 150ms ease-out" : "none",
        }}
      >
        {keptPages
          ? keptPages.map((page, pageIndex) => (
              <Box
                key={page.label}
                role="group"
                aria-label={page.label}
                hidden={pageIndex !== index}
              >
                {page.view}
              </Box>
            ))
          : children}
      </Box>
    </Box>
  );
}
