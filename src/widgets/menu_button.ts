import { useId, useState, type MouseEvent } from "react";
import { useDialogEntry } from "./use_page_over_screen";

/**
 * A button that opens a menu under itself: the open state, the accessible links between the two,
 * and the props to spread on the button and on the `Menu`. The open menu is a history entry of
 * its own, so back closes the menu and leaves the page as it was.
 */
export function useMenuButton() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const entry = useDialogEntry(`menu-${menuId}`);
  // The button it hangs from is known only in this run of the page: an entry left by a reload
  // opens nothing.
  const open = entry.open && anchor !== null;
  const close = entry.close;
  return {
    anchor,
    close,
    buttonProps: {
      "aria-haspopup": "menu" as const,
      "aria-expanded": open,
      "aria-controls": open ? menuId : undefined,
      onClick: (event: MouseEvent<HTMLElement>) => {
        setAnchor(event.currentTarget);
        entry.show();
      },
    },
    menuProps: { id: menuId, anchorEl: anchor, open, onClose: close },
  };
}
