/*
 * Runs the whole app against the mock server and checks the device screen as a user meets it: its
 * title, tabs and cards for the different kinds, the weather fallbacks, the wireless button, the
 * alerts page and the new-device offer. A test picks a demo device by predicate, changes its
 * record or the server's replies where needed, and then opens the screen. Some tests also read the
 * app's stores, to follow the selected device, or the recorded requests, to see which paths were
 * asked.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_API, DEMO_WEATHER_BASE_URL } from "../../mocks/config";
import { db } from "../../mocks/db";
import { deviceSummaryJson, type DemoDevice, type DemoDeviceJson } from "../../mocks/data/devices";
import { authorise } from "../../mocks/handlers/auth";
import { server } from "../../mocks/node";
import { DeviceSummary } from "../../models/device_summary";
import { MessageProvider } from "../../providers/message_provider";
import { SelectedDevice } from "../../providers/selected_device";
import { reportingDevice } from "../../test/demo_devices";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { methodAndPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { NO_POSITION_TEXT } from "../../widgets/device/weather_cards";
import { deviceScreenArguments } from "./device_screen_arguments";

/**
 * Longer than Testing Library's default wait of one second, for content that appears after a page
 * or its data has loaded.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();

/** Signs in and mounts the app on the device's screen, over the home page. */
async function renderDeviceScreen(device: DemoDevice, groupId: number | null = null) {
  // The summary is read from JSON by the app's own model, so the navigation state has the form the
  // screen's argument reader expects.
  const args = deviceScreenArguments(
    DeviceSummary.fromJson(deviceSummaryJson(device.json)),
    groupId,
  );
  return renderApp(null, {
    signedIn: true,
    entries: ["/home", { pathname: "/device-details", state: args }],
  });
}

/**
 * Returns as soon as the title shows. The title can come from the summary in the navigation state,
 * before the full device has loaded, so a test that needs the cards or the store must wait for
 * them itself. The alias is matched as a part of the heading, which may also hold the assignment
 * time.
 */
async function openDevice(device: DemoDevice, groupId: number | null = null) {
  const app = await renderDeviceScreen(device, groupId);
  await screen.findByRole("heading", { level: 1, name: new RegExp(device.json.alias) }, LAZY);
  return app;
}

/**
 * Throws when the card is absent, so it is called after a wait, or inside waitFor, which tries
 * again on a throw.
 */
function card(name: string) {
  return screen.getByRole("region", { name });
}

describe("device screen", () => {
  describe("the assignment time", () => {
    // The app bar shows it on the phone's clock, so these cases run in zones of their own.
    const suiteZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = suiteZone;
    });

    // The first row adds 5:30 to 08:15:12 UTC and drops the milliseconds. The second takes three
    // hours from 01:30 and lands on the day before. The third names no zone, so it is taken as
    // local time and stays as it is.
    it.each([
      ["Asia/Kolkata", "2024-05-01T08:15:12.987Z", "2024-05-01 13:45:12"],
      ["America/Sao_Paulo", "2024-05-01T01:30:00+00:00", "2024-04-30 22:30:00"],
      ["Asia/Kolkata", "2024-05-01T08:15:12", "2024-05-01 08:15:12"],
    ])("in %s shows %s as %s below the alias", async (zone, assigned, shown) => {
      // Set before the screen renders, because the time is turned into local text during
      // rendering.
      process.env.TZ = zone;
      const device = reportingDevice((json) => json.version === 1);
      const seeded = db.devices.find((d) => d.json.serial === device.json.serial);
      if (seeded) seeded.json.date_assigned = assigned;
      await openDevice(device);
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
        `${device.json.alias}${shown}`,
      );
    });
  });

  it("shows the alias and assignment time, the four tabs, and the standard logger's cards", async () => {
    // A device with an assignment time is required, since the heading is expected to end with one.
    const device = reportingDevice(
      (json) => json.version === 1 && json.status === 1 && json.date_assigned !== null,
    );
    await openDevice(device);

    const title = screen.getByRole("heading", { level: 1 });
    expect(title).toHaveTextContent(device.json.alias);
    expect(title).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Dashboard",
      "Reports",
      "Analytics",
      "Settings",
    ]);

    // The card is looked up inside the callback, so a region that is not there yet leads to
    // another try, not to a failure.
    await waitFor(
      () =>
        expect(within(card("Battery voltage")).getByText("BATTERY VOLTAGE")).toBeInTheDocument(),
      LAZY,
    );
    // Either state is accepted, so the test does not hang on the demo battery's present charge.
    expect(within(card("Battery voltage")).getByText(/^(CHARGING|FULL)$/)).toBeInTheDocument();
    expect(within(card("Load switch")).getByRole("switch", { name: "Switch" })).toBeChecked();
    expect(within(card("Load switch")).queryByText("Timer")).not.toBeInTheDocument();
    await screen.findByText("GENERATION", {}, LAZY);
    expect(within(card("Power")).getByText("LOAD")).toBeInTheDocument();
    expect(within(card("Temperature")).getByText("ROOM")).toBeInTheDocument();
    const energy = card("Energy today");
    // Waits for the loading mark to go before the figures are counted. Two texts such as "3.20"
    // must then be there; the anchors leave out texts that hold more than the number.
    await waitFor(() => expect(within(energy).queryByLabelText("Loading")).not.toBeInTheDocument());
    expect(within(energy).getAllByText(/^\d+\.\d{2}$/)).toHaveLength(2);
    const weather = card("Weather");
    await within(weather).findByText("TEMP");
    // Matches come in document order, so this checks the order of the tiles as well as their
    // presence.
    expect(
      within(weather)
        .getAllByText(/^(TEMP|WIND|PRESSURE|HUMIDITY)$/)
        .map((el) => el.textContent),
    ).toEqual(["TEMP", "WIND", "PRESSURE", "HUMIDITY"]);
  });

  // Each row gives a title, the predicate that picks the demo device, the cards that must show and
  // cards that must not. The second list names cards of other kinds, so a device that fell through
  // to the wrong dashboard would fail here.
  it.each([
    [
      "the multi-switch logger (3)",
      (json: DemoDeviceJson) => json.version === 3,
      ["Switches", "Battery voltage", "Energy today", "Temperature", "Weather"],
      ["Load switch"],
    ],
    [
      "a pump logger (5, no pump serial)",
      (json: DemoDeviceJson) => json.version === 5 && json.vask_pump_serial === null,
      ["Load switch", "Energy today", "Weather"],
      ["Battery voltage", "Temperature", "Pump today"],
    ],
    [
      "a pump controller (5 with a pump serial)",
      (json: DemoDeviceJson) => json.version === 5 && json.vask_pump_serial !== null,
      ["Remote switch", "Pump today", "PV panel power", "Flow rate", "Pump details", "Weather"],
      ["Load switch", "Energy today"],
    ],
    [
      "a cold room (7)",
      (json: DemoDeviceJson) => json.version === 7,
      [
        "Load switch",
        "Energy today",
        "Cold room temperature",
        "Cold room humidity",
        "Battery temperature",
        "Door",
        "Weather",
      ],
      ["Battery voltage", "Temperature"],
    ],
    [
      "a well logger (10)",
      (json: DemoDeviceJson) => json.version === 10,
      ["Load switch", "Battery voltage", "Energy today", "Temperature", "Weather"],
      ["Switches"],
    ],
    [
      "a logger without a kind code",
      (json: DemoDeviceJson) => json.version === null,
      ["Load switch", "Battery voltage", "Energy today", "Temperature", "Weather"],
      ["Switches"],
    ],
  ])("shows %s with its cards", async (_name, match, shown, absent) => {
    await openDevice(reportingDevice(match));
    for (const name of shown)
      expect(await screen.findByRole("region", { name }, LAZY)).toBeInTheDocument();
    // Checked after the expected cards have appeared. Done earlier, it would pass on the loading
    // spinner, when no card is there at all.
    for (const name of absent)
      expect(screen.queryByRole("region", { name })).not.toBeInTheDocument();
  });

  it("shows a pump logger's flow rate and the timer block with its times", async () => {
    const device = reportingDevice((json) => json.version === 5 && json.vask_pump_serial === null);
    // Changes the demo record before the screen opens, so the timer values are there when the
    // device is loaded. The 24-hour times must come out as 6:30 AM and 6:30 PM.
    Object.assign(device.json, { timer: 1, on_time: "06:30:00", off_time: "18:30:00" });
    await openDevice(device);
    await screen.findByText("FLOW RATE", {}, LAZY);
    expect(within(card("Power")).getByText("L/min")).toBeInTheDocument();
    const load = card("Load switch");
    expect(within(load).getByRole("switch", { name: "Timer" })).toBeChecked();
    expect(within(load).getByText("6:30 AM")).toBeInTheDocument();
    expect(within(load).getByText("6:30 PM")).toBeInTheDocument();
  });

  it("asks no pump day log for a pump logger that names no pump controller, and shows its three boxes at 0.0", async () => {
    // Recording starts before the screen opens; begun later, it could miss the very request the
    // test says is not made.
    const sent = recordRequests();
    const device = reportingDevice((json) => json.version === 5 && json.vask_pump_serial === null);
    await openDevice(device);
    const overview = await screen.findByRole("region", { name: "REPORTS OVERVIEW" }, LAZY);
    for (const box of ["ENERGY CONSUMPTION", "VOLUME PUMP", "PUMP OPERATING TIME"])
      expect(within(overview).getByRole("group", { name: box })).toBeInTheDocument();
    // Twelve zero figures over the three boxes, with any of the three units. The "No data" check
    // after it makes sure that zeros, not an empty notice, stand for the missing log.
    expect(within(overview).getAllByText(/^0\.0 (kWh|L|Hrs)$/)).toHaveLength(12);
    expect(within(overview).queryByText("No data")).not.toBeInTheDocument();
    // Every card has asked what it needs once all have loaded.
    await screen.findByText("FLOW RATE", {}, LAZY);
    await waitFor(() => expect(screen.queryAllByLabelText("Loading")).toHaveLength(0), LAZY);
    const paths = sent.map((request) => new URL(request.url).pathname);
    // Shows that the recorder did see the device being loaded, so the empty list of pump paths in
    // the next check means something.
    expect(paths.some((path) => path.endsWith(`/devices/${device.json.serial}`))).toBe(true);
    expect(paths.filter((path) => path.includes("vask/"))).toEqual([]);
    expect(screen.queryByText("Pump controller not found")).not.toBeInTheDocument();
  });

  it("shows the cold room's climate and door figures from the demo records", async () => {
    await openDevice(reportingDevice((json) => json.version === 7));
    const temperature = await screen.findByRole("region", { name: "Cold room temperature" }, LAZY);
    // Two single readings are expected, such as "4.5 °C". The line with three values in brackets
    // is not counted, because it starts with a bracket; it has its own check below.
    await waitFor(
      () => expect(within(temperature).getAllByText(/^-?\d+(\.\d+)? °C$/)).toHaveLength(2),
      LAZY,
    );
    expect(within(temperature).getByText(/^\(.*°C, .*°C, .*°C\)$/)).toBeInTheDocument();
    expect(within(card("Cold room humidity")).getAllByText(/^\d+(\.\d+)? %$/)).toHaveLength(2);
    expect(within(card("Cold room humidity")).getByText(/^\(.*%, .*%, .*%\)$/)).toBeInTheDocument();
    const door = card("Door");
    expect(within(door).getByText(/^DOOR (OPEN|CLOSED)$/)).toBeInTheDocument();
    // The average has no decimals or exactly two: "12 min" and "12.50 min" match, "12.5 min" does
    // not.
    expect(within(door).getByText(/^Avg Time Open \d+(\.\d{2})? min$/)).toBeInTheDocument();
  });

  it("shows the pump controller's figures from its last log and day log", async () => {
    await openDevice(
      reportingDevice((json) => json.version === 5 && json.vask_pump_serial !== null),
    );
    const details = await screen.findByRole("region", { name: "Pump details" }, LAZY);
    await waitFor(
      () =>
        expect(within(card("Remote switch")).getByText("PAYG MODE ENABLED")).toBeInTheDocument(),
      LAZY,
    );
    // Looked for after the remote switch has its text, so that details still waiting for the
    // pump's log are less likely to be judged too early.
    expect(within(details).queryByText("N/a")).not.toBeInTheDocument();
    const today = card("Pump today");
    await waitFor(() => expect(within(today).queryByLabelText("Loading")).not.toBeInTheDocument());
    // The window takes in yesterday's whole day, so the demo pump has always pumped something.
    const figures = within(today)
      .getAllByText(/^\d+\.\d{2}$/)
      .map((el) => Number(el.textContent));
    expect(figures).toHaveLength(3);
    // The pattern above also matches "0.00", so the values themselves are compared with zero.
    for (const figure of figures) expect(figure).toBeGreaterThan(0);
  });

  it("loads a device opened inside a group through the group's path", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const seen = recordRequests();
    // The group id given here travels in the navigation state to the device query, which is what
    // turns the path into the group's.
    await openDevice(device, device.json.group);
    await screen.findByRole("region", { name: "Battery voltage" }, LAZY);
    expect(seen.map(methodAndPath)).toContain(
      `GET /v1/groups/${device.json.group}/devices/${device.json.serial}`,
    );
    // The absence counts because the battery card was awaited first: by then the device has been
    // loaded, and its request recorded.
    expect(seen.map(methodAndPath)).not.toContain(`GET /v1/devices/${device.json.serial}`);
  });

  it("says so when the device cannot be had", async () => {
    const device = reportingDevice((json) => json.version === 1);
    // Put in place before the screen opens, so the first load already meets the 404. The title
    // still appears, since the summary supplies it.
    server.use(
      http.get(`${DEMO_API}/devices/:serial`, () =>
        HttpResponse.json({ message: "Device not found" }, { status: 404 }),
      ),
    );
    const app = await openDevice(device);
    expect(await screen.findByText("Device data not found", {}, LAZY)).toBeInTheDocument();
    // The store is written when a device has loaded, so a failed load leaves it at null.
    expect(app.stores.get(SelectedDevice).device).toBeNull();
    expect(screen.queryByRole("button", { name: "Wireless Functions" })).not.toBeInTheDocument();
  });

  it("asks the user for the position when the device has none, without asking the weather service", async () => {
    const device = reportingDevice((json) => json.version === 1);
    // An empty longitude alone is enough to count as having no position, even with the latitude
    // left as it was.
    device.json.longitude = "";
    const seen = recordRequests();
    await openDevice(device);
    expect(await screen.findByText(NO_POSITION_TEXT, {}, LAZY)).toBeInTheDocument();
    expect(seen.map(methodAndPath).some((line) => line.includes("/data/2.5/weather"))).toBe(false);
  });

  it("shows the position text when the weather reply lacks the wind", async () => {
    // The reply succeeds but has no wind part. The card must fall back to the same text as for a
    // missing position, not show three tiles out of four.
    server.use(
      http.get(`${DEMO_WEATHER_BASE_URL}/data/2.5/weather`, () =>
        HttpResponse.json({ main: { temp: 24.3, pressure: 1012, humidity: 78 } }),
      ),
    );
    await openDevice(reportingDevice((json) => json.version === 1));
    expect(await screen.findByText(NO_POSITION_TEXT, {}, LAZY)).toBeInTheDocument();
  });

  it("shows the weather tiles as the service sent them", async () => {
    server.use(
      http.get(`${DEMO_WEATHER_BASE_URL}/data/2.5/weather`, () =>
        HttpResponse.json({
          main: { temp: 24.3, pressure: 1012, humidity: 78 },
          wind: { speed: 3.6 },
        }),
      ),
    );
    await openDevice(reportingDevice((json) => json.version === 1));
    const weather = await screen.findByRole("region", { name: "Weather" }, LAZY);
    await within(weather).findByText("24.3", {}, LAZY);
    // The expected order is that of the tiles, with wind second, although the reply lists pressure
    // and humidity before it.
    const values = within(weather)
      .getAllByText(/^(24\.3|3\.6|1012|78)$/)
      .map((el) => el.textContent);
    expect(values).toEqual(["24.3", "3.6", "1012", "78"]);
    for (const unit of ["°C", "m/s", "mb", "%"])
      expect(within(weather).getByText(unit)).toBeInTheDocument();
  });
});

describe("the selected device", () => {
  it("is the loaded device while the screen shows, and is forgotten when the screen is popped", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const app = await openDevice(device);
    const selected = app.stores.get(SelectedDevice);
    // A wait of its own, because the title that openDevice waits for can show before the loaded
    // device reaches the store.
    await waitFor(() => expect(selected.device?.serial).toBe(device.json.serial), LAZY);

    // Leads to /home because renderDeviceScreen puts that entry beneath the screen in the history.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(selected.device).toBeNull());
    expect(app.router.state.location.pathname).toBe("/home");
  });

  it("stays while a page is pushed over the screen, and the screen comes back on the same tab", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const app = await openDevice(device);
    const selected = app.stores.get(SelectedDevice);
    await waitFor(() => expect(selected.device).not.toBeNull(), LAZY);
    // Leaves the default tab before the page is pushed; otherwise coming back to the first tab
    // would look the same as having kept the tab.
    await userEvent.click(screen.getByRole("tab", { name: "Settings" }));
    expect(screen.getByRole("navigation", { name: "Device settings" })).toBeInTheDocument();

    // Pushes a page above the device's entry, which stays in the history. The settings page works
    // on the selected device, so it must still be held there.
    await app.router.navigate("/device-settings/load");
    await screen.findByRole("heading", { level: 1, name: "Load" }, LAZY);
    expect(selected.device?.serial).toBe(device.json.serial);

    await app.router.navigate(-1);
    expect(
      await screen.findByRole("tab", { name: "Settings", selected: true }, LAZY),
    ).toBeInTheDocument();
  });

  it("is forgotten when the screen is replaced", async () => {
    const app = await openDevice(reportingDevice((json) => json.version === 1));
    const selected = app.stores.get(SelectedDevice);
    await waitFor(() => expect(selected.device).not.toBeNull(), LAZY);
    // Replacing takes the device's entry out of the history, where a push would leave it beneath
    // the new page. The selection therefore has to go, as it does on Back.
    await app.router.navigate("/home", { replace: true });
    await waitFor(() => expect(selected.device).toBeNull());
  });

  it("picks the cold-room alert settings for a cold room", async () => {
    const app = await openDevice(reportingDevice((json) => json.version === 7));
    // The alert page chooses its settings by the selected device's kind, so the device must be in
    // the store before the page opens.
    await waitFor(() => expect(app.stores.get(SelectedDevice).device).not.toBeNull(), LAZY);
    await app.router.navigate("/device-settings/notifications");
    expect(await screen.findByText("Low Humidity Alert", {}, LAZY)).toBeInTheDocument();
  });

  it("picks the battery and temperature alert settings for another kind", async () => {
    const app = await openDevice(reportingDevice((json) => json.version === 3));
    await waitFor(() => expect(app.stores.get(SelectedDevice).device).not.toBeNull(), LAZY);
    await app.router.navigate("/device-settings/notifications");
    expect(await screen.findByText("High Battery Temperature Alert", {}, LAZY)).toBeInTheDocument();
    // Follows the wait for the battery alert, so the page has drawn its choice by the time the
    // cold-room setting is looked for.
    expect(screen.queryByText("Low Humidity Alert")).not.toBeInTheDocument();
  });
});

describe("the wireless-functions button", () => {
  it("unfolds on the first tap and opens the device's wireless functions on the second; back closes them", async () => {
    const device = reportingDevice((json) => json.version === 1);
    await openDevice(device);
    const fab = await screen.findByRole("button", { name: "Wireless Functions" }, LAZY);
    // The button is found by its accessible name while its visible text is still missing, which is
    // how the folded state is told from the unfolded one.
    expect(fab).not.toHaveTextContent("Wireless Functions");
    await userEvent.click(fab);
    expect(screen.getByRole("button", { name: "Wireless Functions" })).toHaveTextContent(
      "Wireless Functions",
    );
    // Looked up again instead of reusing the earlier element, in case unfolding has replaced it.
    await userEvent.click(screen.getByRole("button", { name: "Wireless Functions" }));

    expect(await screen.findByRole("heading", { name: "Wireless Functions" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("region", { name: "Battery voltage" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Wireless Functions" })).not.toBeInTheDocument();
  });

  it("does not show another device's imei while this device loads", async () => {
    const other = reportingDevice((json) => json.version === 3);
    const device = reportingDevice((json) => json.version === 1);
    // Holds the device's reply until the test opens the gate, which gives a stretch of loading
    // long enough to look at.
    const held = gate();
    server.use(
      http.get(`${DEMO_API}/devices/${device.json.serial}`, async ({ request }) => {
        // A refused request gets the refusal itself as its reply, so this handler keeps the
        // sign-in check while it delays the answer.
        const user = authorise(request);
        if (user instanceof Response) return user;
        await held.opened;
        return HttpResponse.json({ data: { device: device.json } });
      }),
    );
    const app = await renderDeviceScreen(device);
    const { Device } = await import("../../models/device");
    // Puts a different device in the store while this one is still loading. A button that asked
    // merely whether some device is selected would now show, with the wrong device behind it.
    app.stores.get(SelectedDevice).setSelectedDevice(Device.fromJson(other.json));
    await screen.findByRole("heading", { level: 1, name: new RegExp(device.json.alias) }, LAZY);
    expect(screen.queryByRole("button", { name: "Wireless Functions" })).not.toBeInTheDocument();
    // Lets the reply through. The button's arrival proves that it was absent because of the
    // loading and not for some other reason.
    held.open();
    expect(
      await screen.findByRole("button", { name: "Wireless Functions" }, LAZY),
    ).toBeInTheDocument();
  });
});

describe("the alerts bell", () => {
  it("opens this device's alerts as a page of its own, which back closes", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const seen = recordRequests();
    // Opened inside a group on purpose: the device itself loads through the group's path, yet its
    // alerts must be asked from the device's own path, as the two checks below require.
    const app = await openDevice(device, device.json.group);
    await screen.findByRole("region", { name: "Battery voltage" }, LAZY);
    await userEvent.click(screen.getByRole("button", { name: "Alerts" }));

    expect(
      await screen.findByRole("heading", { level: 1, name: "Notifications" }, LAZY),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(
        seen
          .map(methodAndPath)
          .some((line) => line.startsWith(`GET /v1/devices/${device.json.serial}/notifications?`)),
      ).toBe(true),
    );
    expect(
      seen
        .map(methodAndPath)
        .some((line) => line.includes("/groups/") && line.includes("notifications")),
    ).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("region", { name: "Battery voltage" })).toBeInTheDocument();
    // The alerts page was pushed over the screen, so the selection must have survived the way
    // there and back.
    expect(app.stores.get(SelectedDevice).device?.serial).toBe(device.json.serial);
  });
});

describe("the new-device offer", () => {
  it("opens two seconds after the screen of a just-added device, once, and leads to the Settings tab", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const app = await renderDeviceScreen(device);
    const messages = app.stores.get(MessageProvider);
    // Set right after mounting, without waiting for the title, as the offer depends on the flag
    // and not on the device having loaded.
    messages.setIsNewDevice(true);

    // The offer takes two seconds to open, so the default wait of one second would give up first;
    // the longer limit leaves room.
    const dialog = await screen.findByRole("dialog", { name: "Edit device settings" }, LAZY);
    expect(messages.isNewDevice).toBe(false);
    expect(
      within(dialog).getByText(
        "To get the most out of your new device, we recommend customizing its settings.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Edit Settings" }));
    expect(
      await screen.findByRole("tab", { name: "Settings", selected: true }),
    ).toBeInTheDocument();
    // Waits because a closing dialog stays in the document until its fade-out has finished.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("is dropped when the screen goes before it opens", async () => {
    const device = reportingDevice((json) => json.version === 1);
    const app = await renderDeviceScreen(device);
    const messages = app.stores.get(MessageProvider);
    messages.setIsNewDevice(true);
    // Makes sure the screen is really showing before it is left, so that the case tested is an
    // offer cut short and not one that never began.
    await screen.findByRole("heading", { level: 1, name: new RegExp(device.json.alias) }, LAZY);
    await app.router.navigate(-1);
    // The flag must be gone too, not just the dialog; left set, it would bring the offer up on the
    // next device screen opened.
    await waitFor(() => expect(messages.isNewDevice).toBe(false));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
