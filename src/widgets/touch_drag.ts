export interface TouchDragHandlers {
  onStart: (event: TouchEvent) => void;
  /** May call `preventDefault`: moves are listened to actively, to keep the page from scrolling. */
  onMove: (event: TouchEvent) => void;
  /** The finger lifted, or the browser took the touch over. */
  onEnd: () => void;
}

/**
 * Listens to the touches of a drag on `area` (pull to refresh, swiping pages); returns the
 * function that stops listening, for an effect's clean-up.
 */
export function listenToTouchDrag(
  area: HTMLElement,
  { onStart, onMove, onEnd }: TouchDragHandlers,
): () => void {
  area.addEventListener("touchstart", onStart, { passive: true });
  area.addEventListener("touchmove", onMove, { passive: false });
  area.addEventListener("touchend", onEnd);
  area.addEventListener("touchcancel", onEnd);
  return () => {
    area.removeEventListener("touchstart", onStart);
    area.removeEventListener("touchmove", onMove);
    area.removeEventListener("touchend", onEnd);
    area.removeEventListener("touchcancel", onEnd);
  };
}
