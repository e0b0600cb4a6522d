import { useCallback, useEffect, useRef, useState } from "react";
import { bleCentral, sameUuid, type AdapterState, type Unsubscribe } from "../../../platform/ble";
import {
  BLE_APN_REQUEST_DELAY_MS,
  BLE_COMMAND_UUID,
  BLE_GATT_TIMEOUT_MS,
  BLE_NOTIFY_RETRY_MS,
  BLE_REPLY_UUID,
  BLE_SERVICE_UUID,
  BLE_SNACKBAR_MS,
  BLE_TIME_POLL_MS,
} from "../../../utils/constants";
import { snackbarKey } from "../../../utils/globals";
import { logFailure, logger } from "../../../utils/logger";
import {
  bytesToText,
  commandText,
  decodeReply,
  encodeCommand,
  parseReplyObject,
  takesArgument,
  type Command,
  type TokenStatus,
  type WirelessFunction,
} from "./device_link";

export interface DeviceLinkOptions {
  deviceId: string;
  wirelessFunction: WirelessFunction;
  /** Leaves the page: the device disconnected or Bluetooth went off. */
  onClose: () => void;
  /** A "token" reply said "Invalid". */
  onInvalidToken?: () => void;
}

export interface DeviceLink {
  isLoading: boolean;
  timeLeft: string;
  tokenStatus: TokenStatus | "";
  apns: readonly string[];
  adapterState: AdapterState | null;
  /** The token field (on the APN page it is unused). */
  token: string;
  /** Sets the token field; returns its new text. */
  setToken: (text: string | ((previous: string) => string)) => string;
  /** The Add APN dialog's field. */
  apn: string;
  setApn: (text: string) => void;
  /**
   * Writes a command. Its text is taken now, from `argument` or else the page's field, so a
   * second action before the first write ends sends its own text. Resolves true once written
   * (the two fields are emptied after a command with an argument), false when the write failed
   * (logged; the fields keep their text); fails when the device's command characteristic was not
   * found.
   */
  writeToCharacteristic: (command: Command, argument?: string) => Promise<boolean>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function findCharacteristic(deviceId: string, characteristic: string) {
  const services = await bleCentral().discoverServices(deviceId, {
    timeoutMs: BLE_GATT_TIMEOUT_MS,
  });
  const service = services.find((s) => sameUuid(s.uuid, BLE_SERVICE_UUID));
  const found = service?.characteristics.find((c) => sameUuid(c.uuid, characteristic));
  if (!service || !found) throw new Error(`Characteristic ${characteristic} not found`);
  return { service: service.uuid, characteristic: found.uuid };
}

/**
 * The link a function page holds with its connected device while it is open: one subscription to
 * the device's replies, the commands it writes, and the state the replies build. The page never
 * disconnects the device.
 */
export function useDeviceLink({
  deviceId,
  wirelessFunction,
  onClose,
  onInvalidToken,
}: DeviceLinkOptions): DeviceLink {
  const [isLoading, setIsLoading] = useState(true);
  const [timeLeft, setTimeLeft] = useState("");
  const [tokenStatus, setTokenStatus] = useState<TokenStatus | "">("");
  const [apns, setApns] = useState<readonly string[]>([]);
  const [adapterState, setAdapterState] = useState<AdapterState | null>(null);
  const [token, setTokenState] = useState("");
  const [apn, setApnState] = useState("");
  const tokenRef = useRef("");
  const apnRef = useRef("");
  const closed = useRef(false);
  const onCloseRef = useRef(onClose);
  const onInvalidRef = useRef(onInvalidToken);
  useEffect(() => {
    onCloseRef.current = onClose;
    onInvalidRef.current = onInvalidToken;
  });

  const setToken = useCallback((text: string | ((previous: string) => string)) => {
    const next = typeof text === "function" ? text(tokenRef.current) : text;
    tokenRef.current = next;
    setTokenState(next);
    return next;
  }, []);
  const setApn = useCallback((text: string) => {
    apnRef.current = text;
    setApnState(text);
  }, []);

  const writeToCharacteristic = useCallback(
    async (command: Command, argument?: string): Promise<boolean> => {
      const fieldText = command === "POST_APN" ? apnRef.current : tokenRef.current;
      const text = commandText(command, argument ?? fieldText);
      const target = await findCharacteristic(deviceId, BLE_COMMAND_UUID);
      try {
        await bleCentral().write(
          deviceId,
          target.service,
          target.characteristic,
          encodeCommand(text),
          { timeoutMs: BLE_GATT_TIMEOUT_MS },
        );
      } catch (error) {
        // The command itself is not logged: it may carry a token.
        logFailure(`write ${command}: `, error, "error");
        return false;
      }
      if (takesArgument(command) && !closed.current) {
        setToken("");
        setApn("");
      }
      return true;
    },
    [deviceId, setToken, setApn],
  );

  useEffect(() => {
    closed.current = false;
    const central = bleCentral();
    let valueSubscription: Unsubscribe | null = null;
    // Each subscription run takes a number; a run overtaken by a newer one, or by the page's
    // end, stops, so exactly one reply subscription is ever active.
    let run = 0;

    const handleReply = (value: Uint8Array) => {
      const text = bytesToText(value);
      if (text === "") return;
      try {
        const object = parseReplyObject(text);
        logger.info(JSON.stringify(object));
        const reply = decodeReply(object);
        if (closed.current) return;
        switch (reply.type) {
          case "time":
            setTimeLeft(reply.timeLeft);
            break;
          case "token":
            setTokenStatus(reply.status);
            if (reply.status === "Invalid") onInvalidRef.current?.();
            break;
          case "apns":
            setApns(reply.apns);
            if (reply.message === null) {
              logger.error(`"${String(object.type)}" reply: "message" is not text`);
              return;
            }
            snackbarKey.current?.show(reply.message);
            break;
          case "apn_list":
            setApns(reply.apns);
            break;
          case "clear_apns":
            snackbarKey.current?.show(reply.message);
            break;
          case "other":
            break;
        }
        setIsLoading(false);
      } catch (error) {
        logFailure("reply: ", error, "error");
      }
    };

    const subscribeToCustomCharacteristic = async (id: string): Promise<void> => {
      const mine = ++run;
      const overtaken = () => closed.current || mine !== run;
      logger.info("Subscribing to characteristic");
      const reply = await findCharacteristic(id, BLE_REPLY_UUID);
      if (overtaken()) return;
      valueSubscription?.();
      valueSubscription = central.onValue(id, reply.service, reply.characteristic, handleReply);
      try {
        await central.enableNotifications(id, reply.service, reply.characteristic, {
          timeoutMs: BLE_GATT_TIMEOUT_MS,
        });
        logger.info(
          `Notifications/Indications enabled for characteristic: ${reply.characteristic}`,
        );
      } catch {
        logger.info("Retrying to enable notifications/indications");
        await sleep(BLE_NOTIFY_RETRY_MS);
        if (overtaken()) return;
        subscribeToCustomCharacteristic(deviceId).catch((error: unknown) =>
          logFailure("subscribe: ", error, "error"),
        );
      }
    };
    const subscribe = (id: string) =>
      subscribeToCustomCharacteristic(id).catch((error: unknown) =>
        logFailure("subscribe: ", error, "error"),
      );

    const close = () => {
      if (closed.current) return;
      closed.current = true;
      onCloseRef.current();
    };

    const offAdapter = central.onAdapterState((state) => {
      setAdapterState(state);
      if (state === "off") close();
    });
    const offConnection = central.onConnectionState((event) => {
      // Events of other devices are not this page's business.
      if (event.deviceId !== deviceId || closed.current) return;
      if (event.connected) {
        void subscribe(deviceId);
        return;
      }
      snackbarKey.current?.show("Device disconnected", { durationMs: BLE_SNACKBAR_MS });
      close();
    });

    let poll: ReturnType<typeof setInterval> | null = null;
    let apnRequest: ReturnType<typeof setTimeout> | null = null;
    if (wirelessFunction === "payg") {
      // A slow device must not build a queue of time requests in front of a token: a tick is
      // skipped while the previous request still runs.
      let pending = false;
      poll = setInterval(() => {
        if (pending) return;
        pending = true;
        writeToCharacteristic("GET_TIME")
          .catch((error: unknown) => logFailure("GET_TIME: ", error))
          .finally(() => {
            pending = false;
          });
      }, BLE_TIME_POLL_MS);
    } else {
      apnRequest = setTimeout(() => {
        writeToCharacteristic("GET_APNS").catch((error: unknown) =>
          logFailure("GET_APNS: ", error, "error"),
        );
      }, BLE_APN_REQUEST_DELAY_MS);
    }
    void subscribe(deviceId);

    return () => {
      closed.current = true;
      run += 1;
      offAdapter();
      offConnection();
      valueSubscription?.();
      if (poll !== null) clearInterval(poll);
      if (apnRequest !== null) clearTimeout(apnRequest);
    };
  }, [deviceId, wirelessFunction, writeToCharacteristic]);

  return {
    isLoading,
    timeLeft,
    tokenStatus,
    apns,
    adapterState,
    token,
    setToken,
    apn,
    setApn,
    writeToCharacteristic,
  };
}
