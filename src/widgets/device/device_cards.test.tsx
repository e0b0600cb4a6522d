/*
 * Exercises the device page's cards against a mocked HTTP server, checking both what the screen
 * shows and what the app sends. The switch and pump controller tests open the whole signed-in app
 * on one demo device, while the energy and power cards are also rendered alone. Tests change the
 * demo device, the server handlers and the request listeners before the page opens, because the
 * first requests leave as it does. Held or failing replies then show how a card behaves between a
 * click and its confirmation. Results are read from the DOM, the selected device store, the mock
 * database and the recorded request bodies.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../api/query_client";
import { DEMO_API } from "../../mocks/config";
import { db } from "../../mocks/db";
import { deviceSummaryJson, type DemoDevice } from "../../mocks/data/devices";
import { server } from "../../mocks/node";
import { DeviceSummary } from "../../models/device_summary";
import { VaskRecord } from "../../models/vask_record";
import { SelectedDevice } from "../../providers/selected_device";
import { StoreRegistry, StoresProvider } from "../../providers/stores";
import { reportingDevice } from "../../test/demo_devices";
import { gate } from "../../test/gate";
import { renderApp, storeDemoSignIn } from "../../test/render_app";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { EnergyCards } from "./energy_cards";
import { VaskEnergyCards } from "./vask_energy_cards";
import { VaskPowerCard } from "./vask_power_card";

/**
 * Milliseconds for waits that span opening the page or a chain of requests, where the library's
 * default of one second can be too short.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();

type RequestListener = (event: { request: Request }) => void;
/**
 * Keeps the exact function references given to the shared server, since a listener can be removed
 * only by the reference it was added with.
 */
const listeners: RequestListener[] = [];

/** Calls `listener` with every request the app sends during this test. */
function onRequest(listener: RequestListener) {
  listeners.push(listener);
  server.events.on("request:start", listener);
}

afterEach(() => {
  // `splice(0)` returns the current listeners and empties the array in one step, so none is
  // removed twice and none carries over into the next test.
  for (const listener of listeners.splice(0))
    server.events.removeListener("request:start", listener);
});

/**
 * Opens the details page on `device` and resolves once the selected device store holds it. The
 * JSON is turned into a summary at the moment of the call, so a test must finish changing
 * `device.json` before calling this. The returned app gives access to the stores.
 */
async function openDevice(device: DemoDevice) {
  const args = { device: DeviceSummary.fromJson(deviceSummaryJson(device.json)), groupId: null };
  const app = await renderApp(null, {
    signedIn: true,
    entries: ["/home", { pathname: "/device-details", state: args }],
  });
  // Matching the serial proves that the page has taken the device from its navigation state;
  // without this wait a test could read the store while it is still empty.
  await waitFor(
    () => expect(app.stores.get(SelectedDevice).device?.serial).toBe(device.json.serial),
    LAZY,
  );
  return app;
}

/** The PUTs of device updates the app sends, by body; `answer` replaces the platform's reply. */
function watchDeviceUpdates(
  answer?: (body: unknown, serial: string) => Promise<Response | undefined> | Response | undefined,
) {
  // The same array is returned at once and filled later, so a test can hold it from the start and
  // compare it after its clicks.
  const bodies: unknown[] = [];
  server.use(
    http.put(`${DEMO_API}/devices/:serial`, async ({ request, params }) => {
      // Reading a body consumes it. The clone leaves the original request readable for the regular
      // handler, which msw tries next when this one returns undefined.
      const body: unknown = await request.clone().json();
      // Recorded before the answer is awaited, so a request whose reply is being held back already
      // counts as sent.
      bodies.push(body);
      return answer ? await answer(body, String(params.serial)) : undefined;
    }),
  );
  return bodies;
}

/**
 * A function rather than a constant, because a response body can be read only once and each
 * failing request needs a fresh one.
 */
const serverError = () =>
  HttpResponse.json({ message: "Could not reach the device" }, { status: 500 });

describe("the load switch", () => {
  it("sends the new status and keeps the device the server returned", async () => {
    const device = reportingDevice((json) => json.version === 1 && json.status === 1);
    const bodies = watchDeviceUpdates();
    const app = await openDevice(device);
    const toggle = await screen.findByRole("switch", { name: "Switch" });
    expect(toggle).toBeChecked();

    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).not.toBeChecked());
    // One request with the single field that changed: status 1 switched off becomes 0, and no
    // other device data goes along.
    expect(bodies).toEqual([{ status: 0 }]);
    expect(app.stores.get(SelectedDevice).device?.status).toBe(0);
    // No answer was given to `watchDeviceUpdates`, so the request fell through to the mock
    // platform, whose own record must have changed too.
    expect(db.devices.find((d) => d.json.serial === device.json.serial)?.json.status).toBe(0);
  });

  it("follows the status of the reply, not the one asked for", async () => {
    const device = reportingDevice((json) => json.version === 1 && json.status === 0);
    // The click asks for a status other than 0, yet the reply is the full device record with
    // status 0. The spread comes first so that the fixed status wins.
    watchDeviceUpdates((_body, serial) =>
      HttpResponse.json({
        data: { device: { ...db.devices.find((d) => d.json.serial === serial)?.json, status: 0 } },
      }),
    );
    await openDevice(device);
    const toggle = await screen.findByRole("switch", { name: "Switch" });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    // The switch is off both before and after, so its position can't tell when the reply has been
    // handled; the end of the updating indicator is awaited instead.
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(toggle).not.toBeChecked();
  });

  it("starts on for any status but 0", async () => {
    const device = reportingDevice((json) => json.version === 1);
    // Neither 0 nor 1, to show that the switch tests for 0 instead of comparing with 1. It is set
    // before `openDevice`, which copies the status into the page's navigation state.
    device.json.status = 2;
    await openDevice(device);
    expect(await screen.findByRole("switch", { name: "Switch" })).toBeChecked();
  });

  it("keeps its position when the change fails, and when the reply is no device", async () => {
    const device = reportingDevice((json) => json.version === 1 && json.status === 1);
    let reply: () => Response = serverError;
    // The wrapper looks up `reply` on each request, so reassigning the variable later changes the
    // next answer; passing `reply` itself would fix the first one.
    const bodies = watchDeviceUpdates(() => reply());
    const app = await openDevice(device);
    const before = app.stores.get(SelectedDevice).device;
    const toggle = await screen.findByRole("switch", { name: "Switch" });

    await userEvent.click(toggle);
    // The recorded body comes first, because the updating indicator is also absent before the
    // request starts and its absence alone would prove nothing.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(toggle).toBeChecked();

    // Accepted, but the reply's device is missing its status: not a switch that went off.
    reply = () => HttpResponse.json({ data: { device: { serial: device.json.serial } } });
    await userEvent.click(toggle);
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(toggle).toBeChecked();
    // Compares identity, not content: neither the failure nor the incomplete reply may put a new
    // object in the store.
    expect(app.stores.get(SelectedDevice).device).toBe(before);
  });

  it("ignores toggles while its change is on its way", async () => {
    const device = reportingDevice((json) => json.version === 1 && json.status === 1);
    const held = gate();
    const bodies = watchDeviceUpdates(async () => {
      // Holds the reply until the test opens the gate, then returns undefined so that the mock
      // platform performs the update as usual.
      await held.opened;
      return undefined;
    });
    await openDevice(device);
    const toggle = await screen.findByRole("switch", { name: "Switch" });
    await userEvent.click(toggle);
    expect(await screen.findByLabelText("Updating")).toBeInTheDocument();
    // Both clicks land while the first change is still held. Had either counted, another body
    // would follow the single `{ status: 0 }` expected below.
    await userEvent.click(toggle);
    await userEvent.click(toggle);
    held.open();
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(bodies).toEqual([{ status: 0 }]);
  });
});

describe("the multi-switch", () => {
  // Gives a version 3 device the channel text under test, one character per channel: "1010" means
  // switches 1 and 3 are on, 2 and 4 off.
  function multiSwitch(channels: string): DemoDevice {
    const device = reportingDevice((json) => json.version === 3);
    device.json.sw_switch = channels;
    return device;
  }

  // Reads the four positions in channel order. `getByRole` throws when a switch is missing, so a
  // lost channel fails the test instead of shortening the list.
  const states = () =>
    [1, 2, 3, 4].map(
      (n) => screen.getByRole<HTMLInputElement>("switch", { name: `Switch ${n}` }).checked,
    );

  it("shows one switch per channel and sends the whole channel text", async () => {
    const bodies = watchDeviceUpdates();
    const app = await openDevice(multiSwitch("1010"));
    const grid = await screen.findByRole("region", { name: "Switches" });
    expect(
      within(grid)
        .getAllByText(/^Switch \d$/)
        .map((el) => el.textContent),
    ).toEqual(["Switch 1", "Switch 2", "Switch 3", "Switch 4"]);
    expect(states()).toEqual([true, false, true, false]);

    await userEvent.click(screen.getByRole("switch", { name: "Switch 2" }));
    // The positions are read straight after the click, while the store's new text is awaited
    // separately below. Channel 2 turns "1010" into "1110".
    expect(states()).toEqual([true, true, true, false]);
    await waitFor(() => expect(app.stores.get(SelectedDevice).device?.sw_switch).toBe("1110"));
    expect(bodies).toEqual([{ sw_switch: "1110" }]);
  });

  // Traces the confirmed text through three changes. From "1010", the failed "1110" falls back to
  // "1010"; channel 4 then succeeds with "1011"; the failed "0011" must fall back to "1011", not
  // to the "1010" the page opened with.
  it("goes back to what the server last confirmed when a change fails", async () => {
    let fail = false;
    const bodies = watchDeviceUpdates(() => (fail ? serverError() : undefined));
    const app = await openDevice(multiSwitch("1010"));
    await screen.findByRole("region", { name: "Switches" });

    fail = true;
    await userEvent.click(screen.getByRole("switch", { name: "Switch 2" }));
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(states()).toEqual([true, false, true, false]);

    fail = false;
    await userEvent.click(screen.getByRole("switch", { name: "Switch 4" }));
    await waitFor(() => expect(app.stores.get(SelectedDevice).device?.sw_switch).toBe("1011"));

    fail = true;
    await userEvent.click(screen.getByRole("switch", { name: "Switch 1" }));
    // Waits for the third request before looking for the indicator's end, which would otherwise
    // already hold from the second change.
    await waitFor(() => expect(bodies).toHaveLength(3));
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(states()).toEqual([true, false, true, true]);
    // The second body is "1011", not "1111", so the failed change to channel 2 did not leak into
    // the next request.
    expect(bodies).toEqual([{ sw_switch: "1110" }, { sw_switch: "1011" }, { sw_switch: "0011" }]);
  });

  it("changes nothing and sends nothing when toggled while a change runs", async () => {
    const held = gate();
    const bodies = watchDeviceUpdates(async () => {
      await held.opened;
      return undefined;
    });
    await openDevice(multiSwitch("1010"));
    await screen.findByRole("region", { name: "Switches" });
    await userEvent.click(screen.getByRole("switch", { name: "Switch 2" }));
    // Channel 3 starts on, so an accepted click would show it off and send "1100". It stays on and
    // the first body remains the only one.
    await userEvent.click(screen.getByRole("switch", { name: "Switch 3" }));
    expect(states()).toEqual([true, true, true, false]);
    held.open();
    await waitFor(() => expect(screen.queryByLabelText("Updating")).not.toBeInTheDocument());
    expect(bodies).toEqual([{ sw_switch: "1110" }]);
  });

  it("shows only its heading without channels", async () => {
    await openDevice(multiSwitch(""));
    const grid = await screen.findByRole("region", { name: "Switches" });
    // The anchors make the heading the region's entire text, so a stray label or placeholder would
    // fail here.
    expect(grid).toHaveTextContent(/^SWITCHES$/);
    expect(within(grid).queryByRole("switch")).not.toBeInTheDocument();
  });
});

describe("the pump controller's cards", () => {
  it("end their loading with empty figures when no partner id can be had", async () => {
    // The partner id comes from the profile, so failing this request leaves the cards without one
    // although the device does have a pump serial.
    server.use(
      http.get(`${DEMO_API}/profile`, () =>
        HttpResponse.json({ message: "Profile unavailable" }, { status: 500 }),
      ),
    );
    await openDevice(
      reportingDevice((json) => json.version === 5 && json.vask_pump_serial !== null),
    );
    const power = await screen.findByRole("region", { name: "PV panel power" });
    // The figures are read after the last spinner has gone; a card that waited forever for a
    // partner id would time out here.
    await waitFor(() => expect(screen.queryAllByLabelText("Loading")).toHaveLength(0), LAZY);
    expect(within(power).getByText("0.0")).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "Flow rate" })).getByText("0.0"),
    ).toBeInTheDocument();
    const details = screen.getByRole("region", { name: "Pump details" });
    expect(within(details).getAllByText("0.0")).toHaveLength(4);
    expect(within(details).getAllByText("N/a")).toHaveLength(2);
    expect(
      within(screen.getByRole("region", { name: "Remote switch" })).getByText("PAYG MODE N/A"),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "Pump today" })).getAllByText("0.00"),
    ).toHaveLength(3);
  });

  it("names the switch's action and asks for the last log with the encoded values", async () => {
    const device = reportingDevice(
      (json) => json.version === 5 && json.vask_pump_serial !== null && json.status === 1,
    );
    const asked: string[] = [];
    // Attached before the device is opened, since the log is requested as the page loads. Other
    // requests are filtered out by URL, and just the query string is kept.
    onRequest(({ request }) => {
      if (request.url.includes("lastlog")) asked.push(new URL(request.url).search);
    });
    await openDevice(device);
    const remote = await screen.findByRole("region", { name: "Remote switch" });
    expect(within(remote).getByRole("switch", { name: "Remote Switch" })).toBeChecked();
    // The text names what a click would do, so a switch that is on reads "Disable".
    expect(within(remote).getByText("Disable")).toBeInTheDocument();
    await waitFor(
      () =>
        expect(asked).toEqual([
          `?PARTNER=VASK-PARTNER-0042&SN=${device.json.vask_pump_serial ?? ""}`,
        ]),
      LAZY,
    );
  });

  it("queries with an empty pump serial, which leaves the figures empty", async () => {
    const device = reportingDevice((json) => json.version === 5 && json.vask_pump_serial !== null);
    // An empty string differs from null here: the device was picked for having a pump serial, and
    // blanking it afterwards keeps the pump cards on the page.
    device.json.vask_pump_serial = "";
    await openDevice(device);
    expect(await screen.findByRole("region", { name: "Remote switch" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByLabelText("Loading")).toHaveLength(0), LAZY);
    expect(
      within(screen.getByRole("region", { name: "Pump details" })).getAllByText("N/a"),
    ).toHaveLength(2);
  });
});

describe("the energy cards without a selected device", () => {
  // Renders a card without the app around it. The new registry has no device selected, and the new
  // query client has no cached result that could fill the figures.
  function renderAlone(ui: ReactNode) {
    const stores = new StoreRegistry();
    render(
      <StoresProvider registry={stores}>
        <QueryClientProvider client={createQueryClient()}>{ui}</QueryClientProvider>
      </StoresProvider>,
    );
  }

  it("shows today's energy with empty values and asks nothing", async () => {
    const asked: string[] = [];
    onRequest(({ request }) => asked.push(request.url));
    // Signing in first rules out a missing session as the reason for the silence; what is left is
    // the missing device.
    await storeDemoSignIn();
    renderAlone(<EnergyCards />);
    const energy = screen.getByRole("region", { name: "Energy today" });
    // A query that is skipped must not count as loading, or the card would show its spinner for
    // good.
    expect(within(energy).queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(within(energy).getAllByText("kWh")).toHaveLength(2);
    expect(within(energy).getByText("PRODUCTION")).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it("shows the pump's day with zeros and asks nothing", async () => {
    const asked: string[] = [];
    onRequest(({ request }) => asked.push(request.url));
    await storeDemoSignIn();
    renderAlone(<VaskEnergyCards />);
    const today = screen.getByRole("region", { name: "Pump today" });
    expect(within(today).queryByLabelText("Loading")).not.toBeInTheDocument();
    // Three figures in the two-decimal form, the same ones the failed profile test expects on the
    // full page.
    expect(within(today).getAllByText("0.00")).toHaveLength(3);
    expect(asked).toEqual([]);
  });
});

describe("the pump controller's power cards", () => {
  // Builds a complete log in which only the panel voltage, panel current and flow vary; the other
  // fields are fixed fillers that `fromJson` is given.
  const log = (upv: number, ipv: number, flow: number) =>
    VaskRecord.fromJson({
      TotH: 0,
      Uoc: 0,
      TotW: 0,
      Umppt: 0,
      TotR: 0,
      RunCounter: 0,
      LocTime: "",
      GNSSnumSat: "",
      SWnbr: "",
      TotE: 0,
      Imot: 0,
      TimeUTC: 0,
      Flow: flow,
      Src: "",
      Tmax: 0,
      SerialNbr: "",
      Spd: 0,
      Umot: 0,
      RSSI: "",
      State: 0,
      Ipv: ipv,
      Debug: "",
      ErrReg: 0,
      Trq: 0,
      Mode: "AUTO",
      HWnbr: "",
      ICCID: "",
      Upv: upv,
      PumpPAYGmode: "ENABLED",
      PumpPAYGdate: "",
      ESN: "",
      Ths: 0,
      Country: "KE",
      Area1: "",
      Area2: "",
    });

  // Power is voltage times current: 30.5 × 2 = 61, shown as "61.00". A missing log reads "0.0"
  // with one decimal, so the two cases can be told apart by format as well as by value.
  it.each([
    { name: "the latest log", record: log(30.5, 2, 12), power: "61.00", flow: "12.00" },
    { name: "no log", record: null, power: "0.0", flow: "0.0" },
  ])("show $name with the units", ({ record, power, flow }) => {
    render(<VaskPowerCard isLoading={false} record={record} />);
    const panel = screen.getByRole("region", { name: "PV panel power" });
    expect(within(panel).getByText(power)).toBeInTheDocument();
    expect(within(panel).getByText("WATTS")).toBeInTheDocument();
    const rate = screen.getByRole("region", { name: "Flow rate" });
    expect(within(rate).getByText(flow)).toBeInTheDocument();
    expect(within(rate).getByText("L/MIN")).toBeInTheDocument();
  });

  it("put a spinner in place of each value and its unit while the log loads", () => {
    render(<VaskPowerCard isLoading record={null} />);
    for (const [name, unit] of [
      ["PV panel power", "WATTS"],
      ["Flow rate", "L/MIN"],
    ] as const) {
      const card = screen.getByRole("region", { name });
      expect(within(card).getByLabelText("Loading")).toBeInTheDocument();
      // The unit has to go together with the value, while the title stays so that the card can
      // still be recognised.
      expect(within(card).queryByText(unit)).not.toBeInTheDocument();
      expect(within(card).getByText(name.toUpperCase())).toBeInTheDocument();
    }
  });
});
