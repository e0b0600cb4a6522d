import Button from "@mui/material/Button";
import { common } from "@mui/material/colors";
import { alpha } from "@mui/material/styles";
import { BUTTON_RADIUS, colors } from "../theme";
import { CustomButton, DIALOG_BUTTON_SIZE, type ButtonSize } from "./button";

/** The smallest size of the two buttons of a delete confirmation. */
export const CONFIRM_BUTTON_SIZE: ButtonSize = { width: 96, height: 36 };

export interface DeleteButtonProps {
  /** The caller's request is running: a white spinner shows and taps are ignored. */
  isLoading: boolean;
  /** The delete action; one that returns a promise keeps the button busy until it settles. */
  onPressed?: (() => unknown) | null;
}

/**
 * The red "DELETE" button of a delete confirmation. Like every button that sends a request it
 * ignores taps while the request runs, so a double tap never deletes twice.
 */
export function DeleteButton({ isLoading, onPressed }: DeleteButtonProps) {
  return (
    <CustomButton
      onPressed={onPressed}
      loading={isLoading}
      size={CONFIRM_BUTTON_SIZE}
      color={colors.delete}
      fullWidth={false}
      ariaLabel="DELETE"
    >
      DELETE
    </CustomButton>
  );
}

/** Builds the "DELETE" button; see `DeleteButton`. */
export function deleteButton(isLoading: boolean, onPressed?: (() => unknown) | null) {
  return <DeleteButton isLoading={isLoading} onPressed={onPressed} />;
}

export interface CancelButtonProps {
  /** Usually closes the confirmation dialog. */
  onPressed: () => void;
}

/** The outlined "Cancel" button beside `DeleteButton`. */
export function CancelButton({ onPressed }: CancelButtonProps) {
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      sx={{
        minWidth: CONFIRM_BUTTON_SIZE.width,
        minHeight: CONFIRM_BUTTON_SIZE.height,
        borderRadius: `${BUTTON_RADIUS}px`,
        color: alpha(common.black, 0.54),
        borderColor: alpha(common.black, 0.12),
        "&:hover": { borderColor: alpha(common.black, 0.26) },
      }}
    >
      Cancel
    </Button>
  );
}

export interface DialogCancelButtonProps extends CancelButtonProps {
  /** The smallest size; the action button's beside it. */
  size?: ButtonSize;
  /** Fills its half of the row (the default), or keeps to its own width. */
  fullWidth?: boolean;
}

/**
 * The outlined "Cancel" of a two-button dialog in the app's own look (sign out, delete group):
 * as tall as the action button beside it, filling its half of the row.
 */
export function DialogCancelButton({
  onPressed,
  size = DIALOG_BUTTON_SIZE,
  fullWidth = true,
}: DialogCancelButtonProps) {
  return (
    <Button
      variant="outlined"
      fullWidth={fullWidth}
      onClick={onPressed}
      sx={{
        minWidth: size.width,
        minHeight: size.height,
        borderRadius: `${BUTTON_RADIUS}px`,
      }}
    >
      Cancel
    </Button>
  );
}

/** Builds the "Cancel" button; see `CancelButton`. */
export function cancelButton(onPressed: () => void) {
  return <CancelButton onPressed={onPressed} />;
}
