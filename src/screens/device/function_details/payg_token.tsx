/*
 * Lets the user key in a token, relays it to the device and shows the verdict and the time left.
 * Token text, status and time come from `useDeviceLink`, which calls back on an invalid answer;
 * the page counts those answers and starts a lock-out through `TokenProvider`. `isLocked` is the
 * page's own copy of that lock and drives `useLockOutEntry`, which keeps the dialog and its
 * history entry in step. The dialog is drawn only while the copy is set and the entry is open.
 */
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { TokenProvider } from "../../../providers/token_provider";
import { useRead } from "../../../providers/stores";
import { BUTTON_RADIUS, colors } from "../../../theme";
import { BACKSPACE_REPEAT_MS } from "../../../utils/constants";
import { snackbarKey } from "../../../utils/globals";
import { logFailure } from "../../../utils/logger";
import { CustomButton } from "../../../widgets/button";
import { ScreenFrame } from "../../../widgets/screen_frame";
import { useDialogEntry } from "../../../widgets/use_page_over_screen";
import { hideSnackBar } from "../bluetooth_link";
import { invalidTokenOutcome } from "./lock_out";
import { LockedDialog } from "./locked_dialog";
import { useDeviceLink } from "./use_device_link";

/** How long a press on backspace lasts before it empties the field. */
const LONG_PRESS_MS = 500;
const KEY_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;
/**
 * Covers both ways a send can fail: the write throws, or it resolves to a false value.
 */
const TOKEN_NOT_SENT = "The token was not sent. Please try again.";

function Key({
  label,
  round = false,
  children,
  ...handlers
}: {
  label: string;
  round?: boolean;
  children?: ReactNode;
  onClick?: () => void;
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
}) {
  // The context menu is suppressed because a long touch would otherwise open it, and backspace
  // relies on being held.
  return (
    <ButtonBase
      aria-label={label}
      {...handlers}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        height: 48,
        width: round ? 48 : "100%",
        justifySelf: "center",
        borderRadius: round ? "50%" : `${BUTTON_RADIUS}px`,
        bgcolor: colors.keyGrey,
        fontSize: 16,
        fontWeight: "bold",
        touchAction: "manipulation",
      }}
    >
      {children ?? label}
    </ButtonBase>
  );
}

/**
 * The lock-out dialog as a history entry over the PAYG page, opened while `isLocked`. Back (or
 * "Go Back") during a lock-out takes the dialog's entry and then the page's; at zero the dialog
 * closes by itself and only its entry goes.
 */
function useLockOutEntry(isLocked: boolean, onUnlocked: () => void, onClose: () => void) {
  const tokens = useRead(TokenProvider);
  const entry = useDialogEntry("lock-out");
  // "asked" from the show until its entry is there, so a render in between asks no second time.
  const phase = useRef<"closed" | "asked" | "open">("closed");
  const { open } = entry;
  const showRef = useRef(entry.show);
  const leftRef = useRef(() => {});
  // Runs after each render and is declared before the effect below, so that one finds current
  // callbacks in the refs without listing them as dependencies, which would rerun it whenever they
  // change identity.
  useEffect(() => {
    showRef.current = entry.show;
    // Its entry went while the lock-out runs: back or "Go Back", which leave the page too.
    leftRef.current = () => (tokens.isLocked ? onClose() : onUnlocked());
  });
  // Phases go closed, asked, open and back to closed. An `open` that turns false counts as leaving
  // only when the phase was "open"; while it is "asked" the entry has not appeared yet. The return
  // after leaving keeps a still set `isLocked` from asking for the dialog again in the same run.
  useEffect(() => {
    if (open) {
      phase.current = "open";
      return;
    }
    if (phase.current === "open") {
      phase.current = "closed";
      leftRef.current();
      return;
    }
    if (isLocked && phase.current === "closed") {
      phase.current = "asked";
      showRef.current();
    }
  }, [isLocked, open]);
  return {
    open,
    // Clearing the lock takes the dialog off the screen, since drawing it needs `isLocked` too;
    // closing the entry then removes it from the history. When `open` turns false, `leftRef` runs
    // as well, and with the lock over it merely clears the flag again.
    expire: () => {
      onUnlocked();
      entry.close();
    },
    goBack: entry.close,
  };
}

export interface PaygTokenProps {
  deviceId: string;
  onClose: () => void;
}

/**
 * The PAYG face of the function page: the device's time left, the keypad, and the device's
 * verdict on the relayed token. Repeated invalid answers lock token entry (TokenProvider).
 */
export function PaygToken({ deviceId, onClose }: PaygTokenProps) {
  const tokens = useRead(TokenProvider);
  // A lock-out in force when the page opens covers it at once, whichever device it serves.
  const [isLocked, setIsLocked] = useState(() => tokens.isLocked);
  // Kept in a ref because nothing on screen renders it. It starts from 0 each time the page is
  // mounted.
  const invalidTokenCount = useRef(0);
  const lockOut = useLockOutEntry(isLocked, () => setIsLocked(false), onClose);

  // Answers 1 and 2 report 2 and 1 attempts left, and the 3rd starts the short lock-out. Counting
  // goes on: 4 and 5 again report 2 and 1, and the 6th starts the long lock-out and sets the count
  // back to 0.
  const checkInvalidTokens = useCallback(() => {
    invalidTokenCount.current += 1;
    const outcome = invalidTokenOutcome(invalidTokenCount.current);
    if (outcome.lockSeconds !== null) {
      // Started before the dialog is asked for, because `LockedDialog` expires as soon as it sees
      // 0 seconds left.
      tokens.startTimer(outcome.lockSeconds);
      setIsLocked(true);
    }
    if (outcome.resetCount) invalidTokenCount.current = 0;
    if (outcome.message !== null) {
      hideSnackBar();
      snackbarKey.current?.show(outcome.message);
    }
  }, [tokens]);

  const link = useDeviceLink({
    deviceId,
    wirelessFunction: "payg",
    onClose,
    onInvalidToken: checkInvalidTokens,
  });
  const { setToken } = link;

  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  // Without this cleanup a pending press or a running repeat would go on calling `setToken` after
  // the page is gone. The first render's `stopRepeat` is good enough here, as it works through a
  // ref.
  useEffect(
    () => () => {
      stopRepeat();
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );

  const removeLast = () => setToken((text) => text.slice(0, -1));
  // The repeat runs on until the field is empty, even once the finger is lifted.
  const startRepeat = () => {
    // Keeps to one interval at a time: overwriting the handle of a running one would leave it
    // impossible to clear.
    stopRepeat();
    repeat.current = setInterval(() => {
      // `setToken` hands back the resulting text, which tells when to stop. On an empty field the
      // slice gives "" again, so the first tick ends the repeat.
      if (setToken((text) => text.slice(0, -1)) === "") stopRepeat();
    }, BACKSPACE_REPEAT_MS);
  };
  // Ends only the wait for a long press; a repeat that has already begun is left running.
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const enter = async () => {
    // Asks the provider rather than the page's copy, so a lock the page has not noticed brings up
    // the dialog instead of sending the token.
    if (tokens.isLocked) {
      setIsLocked(true);
      return;
    }
    let sent = false;
    try {
      sent = await link.writeToCharacteristic("POST_TOKEN");
    } catch (error) {
      logFailure("POST_TOKEN: ", error, "error");
    }
    if (!sent) snackbarKey.current?.show(TOKEN_NOT_SENT);
  };

  // Red also applies before any verdict has arrived, when there is no "Active" to match.
  const statusColor = link.tokenStatus === "Active" ? colors.green : colors.red;

  return (
    <ScreenFrame title="PayG Token">
      {link.isLoading ? (
        <LinearProgress aria-label="Waiting for the device" sx={{ height: 2 }} />
      ) : (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          <Box>
            <Typography sx={{ color: colors.grey }}>Token Status</Typography>
            <Typography aria-label="Token status" sx={{ color: statusColor, minHeight: 24 }}>
              {link.tokenStatus}
            </Typography>
          </Box>
          <Typography aria-label="Time left" sx={{ fontSize: 16, textAlign: "center" }}>
            {link.timeLeft}
          </Typography>
          <InputBase
            value={link.token}
            onChange={(event) => setToken(event.target.value)}
            inputProps={{ "aria-label": "Token", autoComplete: "off" }}
            sx={{ "& input": { fontSize: 24, fontWeight: "bold", textAlign: "center" } }}
          />
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>
            {KEY_ROWS.flat().map((digit) => (
              <Key key={digit} label={digit} onClick={() => setToken((text) => text + digit)} />
            ))}
            <Key label="*#" round />
            <Key label="0" onClick={() => setToken((text) => `${text}0`)} />
            <Key
              label="Backspace"
              onPointerDown={() => {
                // Cleared on each press, since a long press that slid off the key may have ended
                // without the click that resets it.
                longPressed.current = false;
                cancelPress();
                pressTimer.current = setTimeout(() => {
                  longPressed.current = true;
                  startRepeat();
                }, LONG_PRESS_MS);
              }}
              onPointerUp={cancelPress}
              onPointerLeave={cancelPress}
              onClick={() => {
                // A click follows the release of a long press too. Held for 700 ms, the timer
                // fires at 500 and the click is swallowed here; a 100 ms tap cancels the timer and
                // removes one character, "1234" becoming "123".
                if (longPressed.current) {
                  longPressed.current = false;
                  return;
                }
                removeLast();
              }}
            >
              <BackspaceOutlined />
            </Key>
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <CustomButton
              onPressed={enter}
              color={colors.green}
              size={{ width: 120, height: 48 }}
              fullWidth={false}
            >
              ENTER
            </CustomButton>
          </Box>
        </Box>
      )}
      {isLocked && lockOut.open && (
        <LockedDialog onExpired={lockOut.expire} onGoBack={lockOut.goBack} />
      )}
    </ScreenFrame>
  );
}
