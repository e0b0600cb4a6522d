import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState, type ReactNode } from "react";
import { BUTTON_RADIUS, colors } from "../theme";

export interface ButtonSize {
  width: number;
  height: number;
}

export const DEFAULT_BUTTON_SIZE: ButtonSize = { width: 480, height: 48 };
export const DIALOG_BUTTON_SIZE: ButtonSize = { width: 96, height: 48 };
export const TALL_BUTTON_SIZE: ButtonSize = { width: 480, height: 64 };

export interface CustomButtonProps {
  /** The action; none disables the button. An action that returns a promise makes it busy until it settles. */
  onPressed?: (() => unknown) | null;
  size?: ButtonSize;
  children: ReactNode;
  color?: string;
  outlined?: boolean;
  /** Busy from the caller's side: a spinner in place of the label, taps ignored. */
  loading?: boolean;
  type?: "button" | "submit";
  /** The accessible name, when the label is not text. */
  ariaLabel?: string;
  fullWidth?: boolean;
}

/**
 * The app's action button: filled (or outlined) in action blue with corners rounded 8. While its
 * request runs it shows a small spinner and ignores taps, so a double tap never sends twice.
 */
export function CustomButton({
  onPressed,
  size = DEFAULT_BUTTON_SIZE,
  children,
  color = colors.action,
  outlined = false,
  loading = false,
  type = "button",
  ariaLabel,
  fullWidth = true,
}: CustomButtonProps) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const busy = loading || running;

  const handleClick = () => {
    if (busy || runningRef.current || !onPressed) return;
    const result = onPressed();
    if (result instanceof Promise) {
      runningRef.current = true;
      setRunning(true);
      void result
        .catch(() => undefined)
        .finally(() => {
          runningRef.current = false;
          setRunning(false);
        });
    }
  };

  const disabled = !onPressed && type !== "submit";
  const name = ariaLabel ?? (typeof children === "string" ? children : undefined);
  return (
    <Button
      type={type}
      variant={outlined ? "outlined" : "contained"}
      disableElevation={false}
      fullWidth={fullWidth}
      disabled={disabled}
      aria-busy={busy}
      aria-label={name}
      onClick={(event) => {
        if (busy) {
          event.preventDefault();
          return;
        }
        if (type !== "submit") handleClick();
      }}
      sx={{
        // The minimum width is capped by the screen: 480 in practice fills a phone's width.
        minWidth: `min(${size.width}px, 100%)`,
        minHeight: size.height,
        borderRadius: `${BUTTON_RADIUS}px`,
        ...(outlined
          ? {
              borderColor: color,
              color,
              backgroundColor: "transparent",
              "&:hover": { borderColor: color },
            }
          : {
              backgroundColor: color,
              color: colors.white,
              "&:hover": { backgroundColor: color },
              "&.Mui-disabled": { backgroundColor: color, color: colors.white },
            }),
      }}
    >
      {busy ? (
        <CircularProgress size={20} sx={{ color: outlined ? color : colors.white }} />
      ) : (
        children
      )}
    </Button>
  );
}
