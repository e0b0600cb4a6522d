/*
 * Drives the functions menu, the scan list and the PAYG and APN pages through the rendered screen
 * against a fake Bluetooth central, checking both what the user sees and the calls and writes the
 * fake recorded. Devices made by `logger` answer commands themselves, while `silent` ones leave
 * the replies to the test. Gates hold a connection or a write pending so that the state in between
 * can be observed, and must be opened before the outcome is awaited. Searching and connecting are
 * asynchronous, so tests wait for the scan or for "Device connected" before they act on it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SimulatedFieldDevice } from "../../mocks/ble_device";
import { pressBackButton } from "../../platform/back_button";
import { FakeBleCentral, type FakePeripheral } from "../../platform/ble_fake";
import { TokenProvider } from "../../providers/token_provider";
import { StoreRegistry } from "../../providers/stores";
import { BLE_COMMAND_UUID, BLE_REPLY_UUID, BLE_SERVICE_UUID } from "../../utils/constants";
import { gate } from "../../test/gate";
import { renderWireless } from "../../test/render_wireless";
import { BleDevices } from "./ble_devices";
import { WirelessFunctions } from "./wireless_functions";

/**
 * Matching is by substring, so a name may carry text before or after these digits and still be
 * found.
 */
const IMEI = "864309040000000";

function logger(id: string, name: string): SimulatedFieldDevice {
  return new SimulatedFieldDevice(id, name);
}

/** A device that answers nothing by itself; the test notifies for it. */
function silent(id: string, name: string): FakePeripheral {
  // The service id is upper-cased while the characteristic ids stay as the constants have them, so
  // finding the service must not hinge on letter case.
  return {
    deviceId: id,
    name,
    services: [
      {
        uuid: BLE_SERVICE_UUID.toUpperCase(),
        characteristics: [{ uuid: BLE_COMMAND_UUID }, { uuid: BLE_REPLY_UUID }],
      },
    ],
  };
}

function reply(json: unknown): Uint8Array {
  // Writes one byte per character, "{" becoming 123. That equals UTF-8 only for ASCII, so keep the
  // JSON passed in to plain ASCII text.
  return Uint8Array.from(JSON.stringify(json), (c) => c.charCodeAt(0));
}

// Runs even when the lock-out test fails halfway, so its fake clock can't stall the tests after
// it.
afterEach(() => vi.useRealTimers());

describe("the functions menu", () => {
  it("connects the first device whose name holds the IMEI, case-sensitively, once", async () => {
    const { central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, [
      silent("nameless", ""),
      silent("other", "Fitness Band"),
      silent("lower", `tovla-${IMEI}`.replace("8", "B").toLowerCase()),
      silent("first", `TOVLA-${IMEI}-A`),
      silent("second", `X${IMEI}`),
    ]);
    await waitFor(() => expect(screen.getByText("Device connected")).toBeInTheDocument());
    // The last two names both hold the IMEI and the earlier one wins. Comparing the whole list
    // also catches a second connection, to either of them.
    expect(central.calls.filter((c) => c.startsWith("connect"))).toEqual(["connect first mtu 512"]);
    expect(screen.getByRole("button", { name: "Pay G Token" })).toBeEnabled();
    // The attribute is checked directly because `toBeDisabled` looks at the native `disabled`
    // state and ignores `aria-disabled`.
    expect(screen.getByRole("button", { name: "Data Sync" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("with an empty name filter connects nothing and reports no device", async () => {
    const { central } = renderWireless(<WirelessFunctions nameFilter="" />, [
      silent("a", `TOVLA-${IMEI}`),
    ]);
    // The scan has to be running before it can be ended; "Device not found." is raised when that
    // scan settles without a device.
    await waitFor(() => expect(central.isScanning).toBe(true));
    act(() => central.endScan());
    expect(await screen.findByText("Device not found.")).toBeInTheDocument();
    expect(central.calls.some((c) => c.startsWith("connect"))).toBe(false);
    expect(screen.getByRole("button", { name: "Pay G Token" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("asks before leaving while connected; Cancel keeps the connection, Disconnect ends it", async () => {
    const user = userEvent.setup();
    const { central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, [
      silent("dev", `TOVLA-${IMEI}`),
    ]);
    await screen.findByText("Device connected");

    // `void` drops the return value, so `act` gets a synchronous callback and needs no `await`.
    act(() => void pressBackButton());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Are you sure you want to disconnect?")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Asks the fake itself, since a closed dialog alone would not prove that the connection
    // survived Cancel.
    expect(await central.connectedDevices()).toEqual([{ deviceId: "dev" }]);

    await user.click(screen.getByRole("button", { name: "Disconnect device" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Disconnect" }),
    );
    expect(await screen.findByText("Device disconnected")).toBeInTheDocument();
    expect(central.calls).toContain("disconnect dev");
    // Opened from the device screen, the menu stays, not connected; back now leaves it.
    expect(screen.getByText("Wireless Functions")).toBeInTheDocument();
    act(() => void pressBackButton());
    expect(await screen.findByText("Device screen")).toBeInTheDocument();
  });

  it("ignores connection events of other devices", async () => {
    const { central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, [
      silent("mine", `TOVLA-${IMEI}`),
      silent("other", "Other"),
    ]);
    await screen.findByText("Device connected");
    // Connects through the fake, past the menu, so that events with a foreign device id arrive
    // while the menu's own device stays connected.
    await act(() => central.connect("other", { timeoutMs: 1, mtu: 512 }));
    act(() => central.dropConnection("other"));
    expect(screen.queryByText("Device disconnected")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Disconnect device" })).toBeInTheDocument();
  });

  it("shows Bluetooth off, and searches again once it is on", async () => {
    const { central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, []);
    await waitFor(() => expect(central.isScanning).toBe(true));
    act(() => central.setAdapterState("off"));
    expect(await screen.findByText("Bluetooth is off! Please turn it on.")).toBeInTheDocument();
    // Counted between off and on, so the check is for exactly one more scan. It also needs the
    // first scan to have settled by then, because `startScan` returns early while one is still
    // marked as running.
    const scans = central.calls.filter((c) => c === "startScan").length;
    act(() => central.setAdapterState("on"));
    await waitFor(() =>
      expect(central.calls.filter((c) => c === "startScan").length).toBe(scans + 1),
    );
    expect(screen.queryByText("Bluetooth is off! Please turn it on.")).not.toBeInTheDocument();
  });
});

describe("the functions menu's messages and back", () => {
  it("says Device not found. for an IMEI no device advertises, and back returns, with one blocker", async () => {
    // Installed before rendering so that warnings raised while the menu mounts are recorded as
    // well.
    const warn = vi.spyOn(console, "warn");
    const { central, router } = renderWireless(<WirelessFunctions nameFilter="KT23010077" />, [
      silent("other", `TOVLA-${IMEI}`),
    ]);
    await waitFor(() => expect(central.isScanning).toBe(true));
    act(() => central.endScan());
    expect(await screen.findByText("Device not found.")).toBeInTheDocument();
    // A history step back, as the browser makes it. Nothing is connected, so the menu lets it
    // through without asking.
    await act(() => router.navigate(-1));
    expect(await screen.findByText("Device screen")).toBeInTheDocument();
    // Joins the arguments of all recorded warnings into one text, so the word is found in
    // whichever argument it appears.
    expect(warn.mock.calls.flat().join(" ")).not.toContain("blocker");
  });

  it("shows Bluetooth off with no snackbar before it, and Android's back still leaves", async () => {
    const { central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, []);
    await waitFor(() => expect(central.isScanning).toBe(true));
    act(() => central.setAdapterState("off"));
    expect(await screen.findByText("Bluetooth is off! Please turn it on.")).toBeInTheDocument();
    act(() => void pressBackButton());
    expect(await screen.findByText("Device screen")).toBeInTheDocument();
  });

  it("says why nothing can be found where there is no Bluetooth", async () => {
    const central = new FakeBleCentral([]);
    // Set before rendering: the menu must read the state when it mounts, not only react to a
    // change.
    central.setAdapterState("unavailable");
    renderWireless(<WirelessFunctions nameFilter={IMEI} />, [], { central });
    expect(
      await screen.findByText("Bluetooth is not available on this device."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Bluetooth not available" })).toBeDisabled();
  });

  it("the browser's back on a connected menu asks; back again closes only the question", async () => {
    const { router, central } = renderWireless(<WirelessFunctions nameFilter={IMEI} />, [
      silent("dev", `TOVLA-${IMEI}`),
    ]);
    await screen.findByText("Device connected");
    // The first step back is held up and turned into the question. The question is a history entry
    // of its own, so the second step removes just that entry and leaves the menu and its
    // connection in place.
    await act(() => router.navigate(-1));
    expect(await screen.findByText("Are you sure you want to disconnect?")).toBeInTheDocument();
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByText("Wireless Functions")).toBeInTheDocument();
    expect(await central.connectedDevices()).toEqual([{ deviceId: "dev" }]);
  });
});

describe("the scan list", () => {
  it("lists named devices; a tap stops the scan, connects and opens the menu", async () => {
    const user = userEvent.setup();
    const { central } = renderWireless(<BleDevices />, [
      silent("nameless", ""),
      silent("dev", "TOVLA-1"),
      silent("band", "Fitness Band"),
    ]);
    const list = await screen.findByRole("list", { name: "Available Devices" });
    // Waits for the last named device, so the order and the absence of the nameless one are
    // checked on a filled list.
    await within(list).findByText("Fitness Band");
    expect(
      within(list)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["TOVLA-1", "Fitness Band"]);
    const gateway = gate();
    // Holds the connection open; without the gate it could finish before "Connecting" is looked
    // for.
    central.connectGate = gateway.opened;
    await user.click(within(list).getByRole("button", { name: "TOVLA-1" }));
    expect(await screen.findByLabelText("Connecting")).toBeInTheDocument();
    // The last two calls in order: the scan is stopped before the connection is attempted.
    expect(central.calls.slice(-2)).toEqual(["stopScan", "connect dev mtu 512"]);
    gateway.open();
    expect(await screen.findByText("TOVLA-1 connected successfully!")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Pay G Token" })).toBeEnabled();
  });

  it("says when a device failed to connect", async () => {
    const user = userEvent.setup();
    const { central } = renderWireless(<BleDevices />, [silent("dev", "TOVLA-1")]);
    // Setting this after rendering is early enough, since the scan list connects only when a
    // device is tapped.
    central.connectError = new Error("Connection timeout");
    await user.click(await screen.findByRole("button", { name: "TOVLA-1" }));
    expect(await screen.findByText("TOVLA-1 failed to connect")).toBeInTheDocument();
    expect(screen.queryByLabelText("Connecting")).not.toBeInTheDocument();
  });

  it("a disconnection closes the function page and the menu it opened, back to the list", async () => {
    const user = userEvent.setup();
    const { central } = renderWireless(<BleDevices />, [logger("dev", "TOVLA-1")]);
    await user.click(await screen.findByRole("button", { name: "TOVLA-1" }));
    await user.click(await screen.findByRole("button", { name: "Pay G Token" }));
    expect(await screen.findByText("PayG Token")).toBeInTheDocument();
    // The menu was given its device by the scan list, so losing the connection steps back through
    // two entries, the function page and then the menu.
    act(() => central.dropConnection("dev"));
    expect(await screen.findByText("Device disconnected")).toBeInTheDocument();
    // `toBeVisible` also fails for a list that is in the document but still hidden under another
    // page.
    expect(await screen.findByText("Available Devices")).toBeVisible();
    expect(screen.queryByText("PayG Token")).not.toBeInTheDocument();
  });
});

/**
 * Takes the menu to an open function page. The device's name must contain "TOVLA" or the search
 * never ends in a connection, and the tap has to wait for that connection because the menu opens
 * nothing before a device is found. Pass `stores` to prepare or read provider state from the test.
 */
async function openFunction(
  name: "Pay G Token" | "APN Settings",
  device: FakePeripheral,
  stores?: StoreRegistry,
) {
  const rendered = renderWireless(
    <WirelessFunctions nameFilter="TOVLA" />,
    [device],
    stores ? { stores } : {},
  );
  await screen.findByText("Device connected");
  await userEvent.click(screen.getByRole("button", { name }));
  return rendered;
}

describe("the PAYG page", () => {
  it("shows the time left and the verdict; a double-tapped ENTER relays one token", async () => {
    const user = userEvent.setup();
    const { central } = await openFunction("Pay G Token", logger("dev", "TOVLA-1"));
    // Fixes the days but leaves room for a running countdown: "05d: 03h: 00m: 00s left" and "05d:
    // 02h: 59m: 58s left" both match.
    expect(await screen.findByText(/^05d: 0[23]h: \d\dm: \d\ds left$/)).toBeInTheDocument();

    for (const key of ["4", "8", "2", "9", "1", "5", "7", "3", "0", "0", "1", "6"]) {
      await user.click(screen.getByRole("button", { name: key }));
    }
    // This key must add nothing: Backspace then removes the final 6 and the next tap restores it.
    // Had it added a character, Backspace would have taken that instead and the text would end in
    // 66.
    await user.click(screen.getByRole("button", { name: "*#" }));
    await user.click(screen.getByRole("button", { name: "Backspace" }));
    await user.click(screen.getByRole("button", { name: "6" }));
    expect(screen.getByRole("textbox", { name: "Token" })).toHaveValue("482915730016");

    const held = gate();
    // Keeps the first write pending while the second click of the double tap lands, which is the
    // moment when a second token could be sent.
    central.writeGate = held.opened;
    await user.dblClick(screen.getByRole("button", { name: "ENTER" }));
    held.open();
    central.writeGate = null;
    await waitFor(() => expect(screen.getByLabelText("Token status")).toHaveTextContent("Active"));
    // The page writes other commands too, so only the token ones are compared, and there must be
    // exactly one.
    const tokens = central.writes.filter((w) => w.text.startsWith("POST_TOKEN"));
    expect(tokens.map((w) => w.text)).toEqual(["POST_TOKEN:482915730016"]);
    expect(screen.getByRole("textbox", { name: "Token" })).toHaveValue("");
  });

  it("keeps the typed token and says so when the write fails", async () => {
    const user = userEvent.setup();
    const { central } = await openFunction("Pay G Token", logger("dev", "TOVLA-1"));
    await screen.findByText(/left$/);
    await user.click(screen.getByRole("button", { name: "7" }));
    // Set only once the time left is on screen, so the error meets the token write and not the
    // exchange that fills the page.
    central.writeError = new Error("GATT error");
    await user.click(screen.getByRole("button", { name: "ENTER" }));
    expect(
      await screen.findByText("The token was not sent. Please try again."),
    ).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Token" })).toHaveValue("7");
  });

  it("locks token entry after three invalid answers and opens again at zero", async () => {
    // The fake clock also moves along with real time, so the polling in `waitFor` and `findBy`
    // goes on. The user-event delays are forwarded to the same clock, as they would otherwise wait
    // on timers that are hardly moving.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const device = silent("dev", "TOVLA-1");
    const stores = new StoreRegistry();
    const { central } = await openFunction("Pay G Token", device, stores);
    // The status is the string "-1" here and the number -1 in the notification retry test; both
    // have to count as an invalid token.
    const invalid = () =>
      act(() =>
        central.notify(
          "dev",
          BLE_SERVICE_UUID,
          BLE_REPLY_UUID,
          reply({ type: "token", payload: { status: "-1" } }),
        ),
      );
    // A reply sent before notifications are enabled could go unheard, and the count would then be
    // one short.
    await waitFor(() => expect(central.calls).toContain("enable dev"));
    invalid();
    expect(await screen.findByText("Invalid Token. 2 attempts left")).toBeInTheDocument();
    expect(screen.getByLabelText("Token status")).toHaveTextContent("Invalid");
    invalid();
    expect(await screen.findByText("Invalid Token. 1 attempts left")).toBeInTheDocument();
    // The third answer opens the dialog in place of a message, so the messages run 2, 1 and never
    // 0.
    invalid();
    const dialog = await screen.findByRole("dialog", { name: "Token Entry Disabled" });
    expect(within(dialog).getByRole("timer")).toHaveTextContent("05:00");
    expect(screen.queryByText("Invalid Token. 0 attempts left")).not.toBeInTheDocument();

    act(() => {
      // The lock-out starts at 05:00, or 300 seconds; 61 seconds later 239 are left, shown as
      // 03:59.
      vi.advanceTimersByTime(61_000);
    });
    expect(within(dialog).getByRole("timer")).toHaveTextContent("03:59");
    act(() => {
      // Together with the 61 seconds this makes 301, one past the end of the countdown.
      vi.advanceTimersByTime(240_000);
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(stores.get(TokenProvider).isLocked).toBe(false);
    await user.click(screen.getByRole("button", { name: "5" }));
    expect(screen.getByRole("textbox", { name: "Token" })).toHaveValue("5");
  });

  it("opens under a running lock-out with the dialog; back leaves it, the countdown runs on", async () => {
    const stores = new StoreRegistry();
    // Started before rendering, so the page meets a lock-out that is already running instead of
    // causing one.
    stores.get(TokenProvider).startTimer(1_800);
    await openFunction("Pay G Token", logger("dev", "TOVLA-1"), stores);
    expect(await screen.findByRole("dialog", { name: "Token Entry Disabled" })).toBeInTheDocument();
    // A single back closes the dialog and the PAYG page together. The lock is held in the store
    // and not by the page, so it outlives both.
    act(() => void pressBackButton());
    expect(await screen.findByRole("button", { name: "Pay G Token" })).toBeVisible();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(stores.get(TokenProvider).isLocked).toBe(true);
  });

  it("after a failed attempt to enable notifications, applies each reply once", async () => {
    const device = silent("dev", "TOVLA-1");
    const rendered = renderWireless(<WirelessFunctions nameFilter="TOVLA" />, [device]);
    // Must be set before the page opens, because that is when notifications are enabled.
    rendered.central.enableFailures = 1;
    await screen.findByText("Device connected");
    await userEvent.click(screen.getByRole("button", { name: "Pay G Token" }));
    // The two calls are the failed attempt and its retry. The timeout is raised above the default
    // of one second to leave time for the retry.
    await waitFor(
      () => expect(rendered.central.calls.filter((c) => c === "enable dev")).toHaveLength(2),
      { timeout: 3_000 },
    );
    act(() =>
      rendered.central.notify(
        "dev",
        BLE_SERVICE_UUID,
        BLE_REPLY_UUID,
        reply({ type: "token", payload: { status: -1 } }),
      ),
    );
    // Counted once: a second subscription would make it two answers and "1 attempts left".
    expect(await screen.findByText("Invalid Token. 2 attempts left")).toBeInTheDocument();
  });
});

describe("the APN page", () => {
  it("lists the device's APNs, adds one and sends each deletion with its own row", async () => {
    const user = userEvent.setup();
    const device = logger("dev", "TOVLA-1");
    const { central } = await openFunction("APN Settings", device);
    // The list is looked up once and used to the end, so the page must update this same element; a
    // replaced one would leave the later checks reading a detached node.
    const list = await screen.findByRole("list", { name: "APNs" }, { timeout: 4_000 });
    expect(within(list).getByText("internet")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Add APN" }));
    await user.type(screen.getByLabelText("APN"), "iot.tovla");
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("APN added")).toBeInTheDocument();
    expect(await within(list).findByText("iot.tovla")).toBeInTheDocument();

    const held = gate();
    // Holds the first deletion's write while the second row is tapped, so each command has to
    // carry the APN of its own row and not whichever was tapped last.
    central.writeGate = held.opened;
    await user.click(screen.getByRole("button", { name: "Delete internet" }));
    await user.click(screen.getByRole("button", { name: "Delete safaricom" }));
    held.open();
    central.writeGate = null;
    // "safaricom" was tapped second, so its row going shows that the later deletion went through
    // as well.
    await waitFor(() => expect(within(list).queryByText("safaricom")).not.toBeInTheDocument());
    expect(
      central.writes.filter((w) => w.text.startsWith("REMOVE_APN")).map((w) => w.text),
    ).toEqual(["REMOVE_APN:internet", "REMOVE_APN:safaricom"]);
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["iot.tovla"]);
  });

  it("shows No APNs found for an empty list", async () => {
    const device = logger("dev", "TOVLA-1");
    // Emptied before the device connects, so the page receives an actual answer with no entries,
    // which must be told apart from still waiting for one.
    device.apns = [];
    await openFunction("APN Settings", device);
    expect(await screen.findByText("No APNs found", {}, { timeout: 4_000 })).toBeInTheDocument();
  });
});
