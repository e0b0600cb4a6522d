import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef, useState } from "react";
import { logFailure } from "../../utils/logger";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useBackHandler } from "../../widgets/use_back_handler";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import type { BleDeviceHandle } from "../../platform/ble";
import { connectDevice, dropLateConnection, hideSnackBar, replaceSnackBar } from "./bluetooth_link";
import { DisconnectDialog } from "./disconnect_dialog";
import type { WirelessFunction } from "./function_details/device_link";
import { WirelessFunctionDetails } from "./function_details/wireless_function_details";
import { useDeviceSearch } from "./use_device_search";
import { WirelessMenuAction, WirelessMenuList } from "./wireless_menu_list";
import { useGoBack, usePageKey } from "../../utils/routes";

export interface WirelessFunctionsProps {
  /** Text the device's advertised name must contain: its IMEI, or the name picked in a scan. */
  nameFilter: string;
  /** The device already connected by the scan list, or none to search by `nameFilter`. */
  device?: BleDeviceHandle | null;
}

/**
 * Steps back, one history entry after another, until the page has gone: the menu and whatever
 * is open over it (a function page, its lock-out dialog, the disconnect dialog).
 */
function useLeaveAll(): () => void {
  const goBack = useGoBack();
  const key = usePageKey();
  const [leaving, setLeaving] = useState(false);
  const steppedFrom = useRef<string | null>(null);
  useEffect(() => {
    if (!leaving || steppedFrom.current === key) return;
    steppedFrom.current = key;
    goBack();
  }, [leaving, key, goBack]);
  return useCallback(() => setLeaving(true), []);
}

/**
 * The functions menu for one field device: finds and connects it (or starts with the device the
 * scan list connected), opens the PAYG and APN pages over itself, and disconnects. It is a page
 * of its own in the history; back does not simply leave it while connected, it asks first.
 */
export function WirelessFunctions({ nameFilter, device: given = null }: WirelessFunctionsProps) {
  const wasGiven = given !== null;
  const payg = useDialogEntry("wireless-payg");
  const apn = useDialogEntry("wireless-apn");
  const askDisconnect = useDialogEntry("wireless-disconnect");
  const leaveAll = useLeaveAll();
  const leaving = useRef(false);
  const [isOpening, setIsOpening] = useState(false);
  // Only a function page this menu opened is shown: a function entry left in the history from an
  // earlier visit (a reload) must not open by itself once a device is found.
  const [openedHere, setOpenedHere] = useState<WirelessFunction | null>(null);
  const shownRef = useRef<WirelessFunction | null>(null);

  const search = useDeviceSearch({
    nameFilter,
    given,
    onDisconnected: () => {
      // A function page over the menu says it itself as it closes.
      if (!shownRef.current) replaceSnackBar("Device disconnected");
      // Opened from the scan list, the menu goes with its connection, back to the list.
      if (wasGiven && !leaving.current) {
        leaving.current = true;
        back.release();
        leaveAll();
      }
    },
  });

  const requested = payg.open ? "payg" : apn.open ? "apn" : null;
  const shown =
    search.device !== null && requested !== null && requested === openedHere ? requested : null;
  useEffect(() => {
    shownRef.current = shown;
  });

  // The back gesture on the menu itself (a dialog or a function page over it closes first).
  const back = useBackHandler((leave) => {
    hideSnackBar();
    if (search.connectedRef.current) {
      askDisconnect.show();
      return;
    }
    leaving.current = true;
    leave();
  });

  const closeFunction = () => {
    if (leaving.current || !shownRef.current) return;
    setOpenedHere(null);
    (shownRef.current === "payg" ? payg : apn).close();
  };

  const open = async (fn: WirelessFunction) => {
    const target = search.deviceRef.current;
    if (!target || isOpening) return;
    if (!search.connectedRef.current) {
      setIsOpening(true);
      try {
        await connectDevice(target);
      } catch (error) {
        // A failed connection opens nothing and shows nothing.
        logFailure("connect: ", error);
        return;
      } finally {
        if (search.mounted.current) setIsOpening(false);
      }
      if (!search.mounted.current) {
        dropLateConnection(target);
        return;
      }
      hideSnackBar();
    }
    setOpenedHere(fn);
    (fn === "payg" ? payg : apn).show();
  };

  return (
    <>
      <Box sx={{ display: shown ? "none" : "block" }}>
        <ScreenFrame
          title="Wireless Functions"
          actions={<WirelessMenuAction search={search} onDisconnect={askDisconnect.show} />}
        >
          <WirelessMenuList search={search} onOpen={(fn) => void open(fn)} />
        </ScreenFrame>
      </Box>
      {shown && search.device && (
        <WirelessFunctionDetails
          device={search.device}
          wirelessFunction={shown}
          onClose={closeFunction}
        />
      )}
      <DisconnectDialog entry={askDisconnect} device={() => search.deviceRef.current} />
    </>
  );
}
