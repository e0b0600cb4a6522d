import { useId, useState, type MouseEvent } from "react";

/**
 * A button that opens a menu under itself: the open state, the accessible links between the two,
 * and the props to spread on the button and on the `Menu`.
 */
export function useMenuButton() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  return {
    anchor,
    close,
    buttonProps: {
      "aria-haspopup": "menu" as const,
      "aria-expanded": anchor !== null,
      "aria-controls": anchor ? menuId : undefined,
      onClick: (event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget),
    },
    menuProps: { id: menuId, anchorEl: anchor, open: anchor !== null, onClose: close },
  };
}
