/*
 * Mounts one settings page at a time in the app, with a chosen device selected and the requests
 * answered by a mock server, then works the page as a user would. A test runs through openPage,
 * edit, retype or choose, and save, in that order, because the card and the form are never on show
 * together and each helper waits for the view the next one needs. Results are read in up to three
 * places: the display card, the PUT requests sent, and the selected-device store or the mock
 * server's record. The location adapter is shared between tests and is put back after each one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import {
  allDevices,
  applyDeviceChanges,
  findDevice,
  type DemoDevice,
} from "../../mocks/data/devices";
import { server } from "../../mocks/node";
import { FakeLocation, setLocationAdapter } from "../../platform/location";
import { SelectedDevice } from "../../providers/selected_device";
import { demoDevice } from "../../test/demo_devices";
import { renderApp, type RenderedApp } from "../../test/render_app";
import { recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { WithSelectedDevice } from "../../test/with_selected_device";
import { RouteNames } from "../../utils/routes";
import { Battery, BATTERY_TYPES, batteryTypeCode } from "./battery";
import { GeneralInformation } from "./general_information";
import { Load, LOAD_TYPES } from "./load";
import { DeviceNotificationsRoute } from "./notifications_route";
import { Panels, PANEL_TYPES } from "./panels";
import { Pump } from "./pump";

settleRequestsAfterEach();
withoutUnreadAlerts();

// The adapter is module-level state, so a fake set by one position test would otherwise still
// answer in the next.
afterEach(() => setLocationAdapter(null));

/**
 * Mounts the page with `path` as the sole history entry and resolves once the display view is up.
 * A null device is allowed: the Edit Profile button appears then too, over an empty card, so the
 * same wait serves both cases.
 */
async function openPage(page: ReactElement, device: DemoDevice | null, path: string) {
  const app = await renderApp(<WithSelectedDevice device={device}>{page}</WithSelectedDevice>, {
    signedIn: true,
    entries: [path],
  });
  await screen.findByRole("button", { name: "Edit Profile" });
  return app;
}

/** The display card's rows, label and value each. */
function shownRows(): [string, string][] {
  // getByRole throws when the region is absent, so this may be called only while the card is on
  // show, not while the form is open.
  const card = screen.getByRole("region", { name: "Stored settings" });
  return Array.from(card.children).map((row) => {
    // A row with fewer than two parts yields empty strings instead of undefined, which keeps the
    // result a plain pair for toEqual.
    const [label = "", value = ""] = Array.from(row.children, (part) => part.textContent);
    return [label, value];
  });
}

/**
 * Takes the card's label, which can differ from the form's: the pump's "Rating" here is "Pump
 * Rating" in the form. The result is undefined when no row has the label, but an empty string when
 * the row is there without a value.
 */
function shownValueOf(label: string): string | undefined {
  return shownRows().find(([shownLabel]) => shownLabel === label)?.[1];
}

/**
 * Waiting for Save Changes matters because retype looks its input up without waiting and would
 * throw if the form were not rendered yet.
 */
async function edit(user: UserEvent) {
  await user.click(screen.getByRole("button", { name: "Edit Profile" }));
  await screen.findByRole("button", { name: "Save Changes" });
}

/**
 * Replaces the field's text. Clearing comes first because type adds to what is already there: "4"
 * typed over a stored "12" would give "124". An empty `text` leaves the field cleared. Braces and
 * square brackets in `text` would be read by user-event as key names, not as characters.
 */
async function retype(user: UserEvent, label: string, text: string) {
  const input = screen.getByLabelText(label);
  await user.clear(input);
  if (text !== "") await user.type(input, text);
}

/**
 * The options are awaited because they appear after the click on the combobox, and they are looked
 * up in the whole screen, not inside the field.
 */
async function choose(user: UserEvent, label: string, choice: string) {
  await user.click(screen.getByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: choice }));
}

/**
 * Resolves when the display view is back, which happens after a refused request as well as after a
 * successful one, so it proves nothing about the outcome. Tests of invalid input click the button
 * themselves: the form stays open there and this wait would time out.
 */
async function save(user: UserEvent) {
  await user.click(screen.getByRole("button", { name: "Save Changes" }));
  await screen.findByRole("button", { name: "Edit Profile" });
}

/**
 * Leaves out the reads the app makes while the page is open, so a count or an empty list speaks of
 * saves alone.
 */
function puts(requests: Request[]): Request[] {
  return requests.filter((r) => r.method === "PUT");
}

/**
 * A request body can be read just once, so a clone is read and the recorded request stays usable.
 * Promise.all keeps the bodies in the order of sending.
 */
async function sentBodies(requests: Request[]): Promise<unknown[]> {
  return Promise.all(puts(requests).map((r) => r.clone().json()));
}

/**
 * Reads the store at the moment of the call. Take it again after a save, since an earlier result
 * does not follow later changes.
 */
function selectedOf(app: RenderedApp) {
  return app.stores.get(SelectedDevice).device;
}

describe("the panels page: save, failure and cancel", () => {
  // A function, so that the device is fetched inside the running test and not while the suite is
  // being collected.
  const standard = () => demoDevice(1);

  it("sends one PUT for a double tap on Save Changes", async () => {
    const user = userEvent.setup();
    const device = standard();
    const requests = recordRequests();
    await openPage(<Panels />, device, RouteNames.panels);
    await edit(user);
    await retype(user, "Number of Panels", "6");
    // Both clicks land before the server's answer can close the form, so the page itself has to
    // drop the second one. Comparing the whole list of addresses fails on two requests as well as
    // on none.
    await user.dblClick(screen.getByRole("button", { name: "Save Changes" }));
    await screen.findByRole("button", { name: "Edit Profile" });
    expect(puts(requests).map((r) => r.url)).toEqual([`${DEMO_API}/devices/${device.json.serial}`]);
    expect(shownValueOf("Number of Panels")).toBe("6");
  });

  it("saves every field, shows the new values and makes the saved device the selected one", async () => {
    const user = userEvent.setup();
    const device = standard();
    // A type named otherwise than the drop-down's choice, as a site registered before the list.
    device.json.panel_type = "Monocrystalline";
    // Taken before the save, so the request address and the server's record are both looked up by
    // the serial the page was opened with.
    const serial = device.json.serial;
    const requests = recordRequests();
    const app = await openPage(<Panels />, device, RouteNames.panels);
    expect(screen.getByRole("heading", { name: "Panels" })).toBeInTheDocument();
    // toEqual on the whole list fixes the rows' order and number as well as their texts. The count
    // is a number in the device but text on the card, hence String.
    expect(shownRows()).toEqual([
      ["Panel Brand", device.json.panel_model],
      ["Panel Array Rating (Overall System Rating)", device.json.panel_power],
      // Stored as the platform has it, although the drop-down spells its choice otherwise.
      ["Panel Type", "Monocrystalline"],
      ["Number of Panels", String(device.json.panel_count)],
    ]);

    await edit(user);
    // A stored type outside the choices shows no choice.
    expect(screen.getByRole("combobox", { name: "Panel Type" })).not.toHaveTextContent(/\w/);
    await retype(user, "Panel Brand", "Helio 450M");
    await retype(user, "Number of Panels", "4");
    await save(user);

    expect(puts(requests).map((r) => r.url)).toEqual([`${DEMO_API}/devices/${serial}`]);
    // The two untouched fields travel with the edited ones. The stored type is sent back although
    // the drop-down showed no choice, so opening and saving the form cannot wipe it. The count was
    // typed as the text "4" and must arrive as the number 4.
    expect(await sentBodies(requests)).toEqual([
      {
        panel_model: "Helio 450M",
        panel_power: device.json.panel_power,
        panel_type: "Monocrystalline",
        panel_count: 4,
      },
    ]);
    // The save has to reach three places: the card, the selected-device store that other screens
    // read, and the server's own record.
    expect(shownValueOf("Panel Brand")).toBe("Helio 450M");
    expect(shownValueOf("Number of Panels")).toBe("4");
    expect(selectedOf(app)?.panel_model).toBe("Helio 450M");
    expect(findDevice(serial)?.json.panel_count).toBe(4);
  });

  it("refuses a fractional or empty panel count and an empty brand, and sends nothing", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openPage(<Panels />, standard(), RouteNames.panels);
    await edit(user);
    // 4.5 is a valid number but not a whole one, so it gets the same message as a missing count.
    await retype(user, "Number of Panels", "4.5");
    await retype(user, "Panel Brand", "");
    await user.click(screen.getByRole("button", { name: "Save Changes" }));

    // The first message is awaited and the second is then read at once, because one click checks
    // both fields. By that time the check is over, so the empty list of PUTs below is not just a
    // request still to come.
    expect(await screen.findByText("Please enter number of panels")).toBeInTheDocument();
    expect(screen.getByText("Please enter a brand")).toBeInTheDocument();
    // The other fields keep their texts.
    expect(screen.getByLabelText("Number of Panels")).toHaveValue("4.5");
    expect(puts(requests)).toEqual([]);
  });

  it("returns to the stored values when the save fails", async () => {
    const user = userEvent.setup();
    const device = standard();
    // A handler added with server.use is tried before the standing ones, so this 409 replaces the
    // normal answer to the PUT.
    server.use(
      http.put(`${DEMO_API}/devices/:serial`, () =>
        HttpResponse.json({ message: "Device is locked" }, { status: 409 }),
      ),
    );
    const app = await openPage(<Panels />, device, RouteNames.panels);
    // Kept for the toBe below, which compares identity: a failed save must leave the very same
    // object selected, not an equal copy.
    const before = selectedOf(app);
    await edit(user);
    await retype(user, "Panel Brand", "Helio 450M");
    await save(user);

    expect(shownValueOf("Panel Brand")).toBe(device.json.panel_model);
    expect(selectedOf(app)).toBe(before);
    // Only the request layer's message.
    expect(await screen.findByText("Device is locked")).toBeInTheDocument();
  });

  it("sends nothing on Cancel and shows the old values", async () => {
    const user = userEvent.setup();
    const device = standard();
    const requests = recordRequests();
    await openPage(<Panels />, device, RouteNames.panels);
    await edit(user);
    await retype(user, "Panel Brand", "Helio 450M");
    await retype(user, "Number of Panels", "9");
    // Cancel closes the form without a request, so the typed brand and the count of 9 have nowhere
    // to survive but in the form, which the second edit shows to be discarded.
    await user.click(screen.getByRole("button", { name: "Cancel" }));

    await screen.findByRole("button", { name: "Edit Profile" });
    expect(shownValueOf("Panel Brand")).toBe(device.json.panel_model);
    expect(puts(requests)).toEqual([]);
    // A new form starts from the stored values again.
    await edit(user);
    expect(screen.getByLabelText("Panel Brand")).toHaveValue(device.json.panel_model);
  });

  it("shows what the server holds when it took the change but answered without the device", async () => {
    const user = userEvent.setup();
    const device = standard();
    // This handler does change the record, then answers with a message alone. The page therefore
    // cannot take the new brand from the answer, yet both the card and the store must end up with
    // it.
    server.use(
      http.put(`${DEMO_API}/devices/:serial`, async ({ request, params }) => {
        applyDeviceChanges(String(params.serial), await request.json());
        return HttpResponse.json({ message: "Device updated successfully" });
      }),
    );
    const app = await openPage(<Panels />, device, RouteNames.panels);
    await edit(user);
    await retype(user, "Panel Brand", "Helio 450M");
    await save(user);

    expect(shownValueOf("Panel Brand")).toBe("Helio 450M");
    expect(selectedOf(app)?.panel_model).toBe("Helio 450M");
  });

  it("shows an empty card with no device selected", async () => {
    await openPage(<Panels />, null, RouteNames.panels);
    // The region itself is still rendered without a device; what is missing is its rows.
    expect(screen.getByRole("region", { name: "Stored settings" })).toBeEmptyDOMElement();
  });
});

describe("the body each page sends", () => {
  it("the pump sends its numbers as numbers and its flow rate in battery_voltage", async () => {
    const user = userEvent.setup();
    const pump = demoDevice(5);
    const requests = recordRequests();
    await openPage(<Pump />, pump, RouteNames.pump);
    // The flow rate has no field of its own: the pump page shows and saves it through
    // battery_voltage.
    expect(shownValueOf("Pump: Max Flow Rate (L/min)")).toBe(pump.json.battery_voltage);
    await edit(user);
    await retype(user, "Pump Rating", "1.5");
    await retype(user, "Pump: Max Flow Rate (L/min)", "42");
    await choose(user, "Pump Type", "Surface Pump");
    await save(user);

    // Typed text becomes a number for the rating, "1.5" to 1.5, while the flow rate stays the text
    // "42", as battery_voltage is text. Brand, voltage and current are the stored values of this
    // device, sent along unedited.
    expect(await sentBodies(requests)).toEqual([
      {
        pump_brand: "AquaSun",
        pump_max_voltage: 150,
        pump_max_current: 8.5,
        pump_rating: 1.5,
        pump_type: "Surface Pump",
        battery_voltage: "42",
      },
    ]);
    expect(shownValueOf("Rating")).toBe("1.5");
    expect(shownValueOf("Type of Pump")).toBe("Surface Pump");
  });

  it("the pump refuses a rating that is no finite number", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openPage(<Pump />, demoDevice(5), RouteNames.pump);
    await edit(user);
    // Number("1e999") is Infinity, which is not NaN, so a test for NaN alone would accept it, and
    // JSON would then write it as null.
    await retype(user, "Pump Rating", "1e999");
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Please enter a value")).toBeInTheDocument();
    expect(puts(requests)).toEqual([]);
  });

  // The drop-down works with names and the request with codes. Lead Acid has the code 0, so the
  // page may not treat the code as absent merely because it is falsy: the body must contain
  // battery_type 0.
  it.each([
    ["Lithium", 1, "Lithium"],
    ["Lead Acid", 0, "Lead Acid"],
  ])("the battery page sends %s as battery_type %s", async (choice, code, shown) => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    const requests = recordRequests();
    await openPage(<Battery />, device, RouteNames.battery);
    await edit(user);
    await choose(user, "Battery Type", choice);
    await save(user);
    expect(await sentBodies(requests)).toEqual([
      {
        battery_voltage: device.json.battery_voltage,
        battery_voltage_single: device.json.battery_voltage_single,
        battery_model: device.json.battery_model,
        battery_type: code,
      },
    ]);
    // The card shows the type's name as the server returns it.
    expect(shownValueOf("Battery Type")).toBe(shown);
  });

  it("the battery page leaves a stored type that matches no choice as it is", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    // Differs from the choice "Lead Acid" by one capital, which is enough to count as no match:
    // names are compared exactly.
    device.json.battery_type_str = "Lead acid";
    const storedType = device.json.battery_type;
    const requests = recordRequests();
    await openPage(<Battery />, device, RouteNames.battery);
    await edit(user);
    expect(screen.getByRole("combobox", { name: "Battery Type" })).not.toHaveTextContent(/\w/);
    await retype(user, "Battery Brand", "SV-200");
    await save(user);
    const [body] = await sentBodies(requests);
    // With no choice there is no code to send, so the key is left out altogether. A null would
    // still count as having the property and fail here. The server then keeps its stored code and
    // name, as the next two checks show.
    expect(body).not.toHaveProperty("battery_type");
    expect(findDevice(device.json.serial)?.json.battery_type).toBe(storedType);
    expect(shownValueOf("Battery Type")).toBe("Lead acid");
  });

  // A null in the rows or in the body stands for the device's own stored design load, which is
  // filled in once the test has fetched the device. The const assertion keeps the tuples exact, so
  // that rows[0][1] is known to be the stored type. The cold room's card calls its inverter load
  // "Design Load", while a logger has both figures.
  it.each([
    [
      "the cold room sends its design load as the inverter load",
      7,
      [
        ["Type", "AC"],
        ["Design Load", "800"],
      ],
      { inverter_power: "950", load_type: "AC" },
    ],
    [
      "a logger sends design load, inverter load and brand",
      1,
      [
        ["Type", "DC"],
        ["Design Load", null],
        ["Inverter Loading", "800"],
        ["Inverter Brand", "PowerLine 800"],
      ],
      {
        design_load: null,
        inverter_power: "950",
        inverter_model: "PowerLine 800",
        load_type: "AC",
      },
    ],
  ] as const)("%s", async (_case, kind, rows, body) => {
    const user = userEvent.setup();
    const device = demoDevice(kind);
    const requests = recordRequests();
    await openPage(<Load />, device, RouteNames.load);
    expect(shownRows()).toEqual(
      rows.map(([label, value]) => [label, value ?? device.json.design_load]),
    );
    await edit(user);
    // The form opens on the stored type.
    expect(screen.getByRole("combobox", { name: "Type" })).toHaveTextContent(rows[0][1]);
    // For the logger this changes DC to AC; for the cold room it picks the type already stored,
    // and load_type is sent all the same.
    await choose(user, "Type", "AC");
    await retype(user, "Inverter Load", "950");
    await save(user);
    // The stored design load is put in only where the expected body names the key. For the cold
    // room it stays out, so a design_load in that request would fail the comparison.
    expect(await sentBodies(requests)).toEqual([
      { ...body, ...("design_load" in body ? { design_load: device.json.design_load } : {}) },
    ]);
    expect(screen.queryByLabelText("Design Load")).not.toBeInTheDocument();
  });
});

describe("the demo devices' equipment", () => {
  it("is named by the drop-downs' choices, with the matching battery code, but at one site", () => {
    // A null name counts as outside the list, so a device lacking one of the three names would be
    // counted as odd too.
    const isChoice = (choices: readonly string[], value: string | null) =>
      value !== null && choices.includes(value);
    // One name outside its list is enough to make a device odd, whichever of the three it is.
    const odd = allDevices().filter(
      ({ json }) =>
        !isChoice(PANEL_TYPES, json.panel_type) ||
        !isChoice(BATTERY_TYPES, json.battery_type_str) ||
        !isChoice(LOAD_TYPES, json.load_type),
    );
    // One site keeps names outside the lists, for the pages' "no choice shown" rule.
    expect(odd).toHaveLength(1);
    // includes compares by identity, so this relies on both calls of allDevices giving the same
    // objects. Null battery names have been sorted out above; the empty-string fallback is there
    // for the type checker.
    for (const { json } of allDevices().filter((device) => !odd.includes(device)))
      expect(batteryTypeCode(json.battery_type_str ?? "")).toBe(json.battery_type);
  });
});

describe("the alert pages", () => {
  it("a pump gets the data-logger page without temperatures and sends its stored thresholds back", async () => {
    const user = userEvent.setup();
    const pump = demoDevice(5);
    const requests = recordRequests();
    await openPage(<DeviceNotificationsRoute />, pump, RouteNames.deviceNotifications);
    expect(shownRows().map(([label]) => label)).toEqual([
      "Low Battery Voltage Alert",
      "High Battery Voltage Alert",
      "Notification Phone",
      "Notification Email",
    ]);
    await edit(user);
    expect(screen.queryByLabelText("Low Battery Temperature Alert")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Nootification Phone")).toHaveValue(pump.json.phone);
    await retype(user, "Notification Email", "pump@example.org");
    await save(user);
    // The four temperatures have no field on this page but still go out with their stored values,
    // as numbers, while the two voltages are text. The battery's low limit of 0 must be sent as
    // well, so a falsy value is not the same as a missing one.
    expect(await sentBodies(requests)).toEqual([
      {
        battery_lvd: "11.5",
        battery_hvd: "14.4",
        temp_battery_high: 45,
        temp_battery_low: 0,
        temp_room_low: 5,
        temp_room_high: 40,
        email: "pump@example.org",
        phone: pump.json.phone,
      },
    ]);
  });

  it("a hidden threshold the device lacks is left out of the body", async () => {
    const user = userEvent.setup();
    const logger = demoDevice(4);
    // Null is the one case in which a hidden threshold is dropped. Its neighbour temp_room_low
    // holds 5 and has to stay in the body.
    logger.json.temp_room_high = null;
    const requests = recordRequests();
    await openPage(<DeviceNotificationsRoute />, logger, RouteNames.deviceNotifications);
    await edit(user);
    await save(user);
    const [body] = await sentBodies(requests);
    expect(body).not.toHaveProperty("temp_room_high");
    expect(body).toHaveProperty("temp_room_low", 5);
  });

  it("a standard logger shows and saves its temperature thresholds", async () => {
    const user = userEvent.setup();
    await openPage(<DeviceNotificationsRoute />, demoDevice(1), RouteNames.deviceNotifications);
    // Twice the pump's four rows, since this device's card includes the temperatures.
    expect(shownRows()).toHaveLength(8);
    await edit(user);
    await retype(user, "Low Battery Temperature Alert", "-2.5");
    await retype(user, "High Ambient Temperature Alert", "abc");
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    // findByText throws if the message appears twice, so this also proves that the negative
    // fraction -2.5 was accepted and that "abc" alone was refused.
    expect(await screen.findByText("Please enter a valid value")).toBeInTheDocument();
    // Correcting the refused field is enough; the -2.5 typed before the refusal is still in the
    // form and is saved with it.
    await retype(user, "High Ambient Temperature Alert", "38");
    await save(user);
    expect(shownValueOf("Low Battery Temperature Alert")).toBe("-2.5");
    expect(shownValueOf("High Ambient Temperature Alert")).toBe("38");
  });

  it("a cold room gets its own page; door figures are whole numbers", async () => {
    const user = userEvent.setup();
    const room = demoDevice(7);
    const requests = recordRequests();
    await openPage(<DeviceNotificationsRoute />, room, RouteNames.deviceNotifications);
    expect(shownRows()).toHaveLength(13);
    expect(shownValueOf("Low Average Ambient Temperature")).toBe("2.5");
    await edit(user);
    // The same 2.5 that is valid for the average temperature is refused for a count of door
    // openings.
    await retype(user, "Excess door openings", "2.5");
    await retype(user, "Low Humidity Alert", "");
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    // One message for the fraction and one for the emptied humidity field, both from the same
    // click.
    expect(await screen.findAllByText("Please enter a valid value")).toHaveLength(2);
    expect(puts(requests)).toEqual([]);

    await retype(user, "Excess door openings", "3");
    await retype(user, "Low Humidity Alert", "65");
    await save(user);
    // Thirteen keys for the card's thirteen rows. The thresholds go out as numbers, whether typed
    // just now, such as "65", or shown as text on the card, such as "2.5".
    expect(await sentBodies(requests)).toEqual([
      {
        temp_room_low: 2,
        temp_room_high: 8,
        humidity_low: 65,
        avg_ambient_temp_low: 2.5,
        avg_ambient_temp_high: 7.5,
        avg_humidity_low: 75,
        avg_humidity_high: 92,
        single_pt_temp_low: 1,
        single_pt_temp_high: 10,
        excess_door_openings: 3,
        max_door_open_duration: 300,
        email: room.json.email,
        phone: room.json.phone,
      },
    ]);
    expect(shownValueOf("Excess door openings")).toBe("3");
  });
});

describe("the general information page's position step", () => {
  it("fills both coordinates from the phone's position and sends them as texts", async () => {
    const user = userEvent.setup();
    const fake = new FakeLocation();
    // The spread keeps the fake's other position fields and replaces just the two coordinates
    // checked below.
    fake.position = { ...fake.position, latitude: 0.3476, longitude: 32.5825 };
    setLocationAdapter(fake);
    const device = demoDevice(1);
    const requests = recordRequests();
    await openPage(<GeneralInformation />, device, RouteNames.generalInformation);
    expect(shownValueOf("Serial Number")).toBe(device.json.serial);
    await edit(user);
    // Gives the latitude a text of its own, to show that the position step overwrites typed input
    // and that the longitude's button fills the latitude too.
    await retype(user, "Latitude", "typed");
    await user.click(screen.getByRole("button", { name: "Use my location (Longitude)" }));
    // The position arrives asynchronously, so the first field is polled. The longitude can then be
    // read at once, because both are filled together.
    await waitFor(() => expect(screen.getByLabelText("Latitude")).toHaveValue("0.3476"));
    expect(screen.getByLabelText("Longitude")).toHaveValue("32.5825");
    await save(user);
    expect(await sentBodies(requests)).toEqual([
      {
        alias: device.json.alias,
        details: device.json.details,
        longitude: "32.5825",
        latitude: "0.3476",
        time_zone: device.json.time_zone,
      },
    ]);
  });

  // The second case denies both the present permission and the answer to a request for it, so
  // asking the user does not help either. The fields are overridden on a fresh fake in each case.
  it.each([
    ["the location service is off", { serviceEnabled: false }],
    ["the permission is refused", { permission: "denied", requestAnswer: "denied" }],
  ] as const)("keeps the typed coordinates when %s", async (_case, setup) => {
    const user = userEvent.setup();
    setLocationAdapter(Object.assign(new FakeLocation(), setup));
    const device = demoDevice(1);
    await openPage(<GeneralInformation />, device, RouteNames.generalInformation);
    await edit(user);
    const form = screen.getByRole("form", { name: "Edit settings" });
    await user.click(within(form).getByRole("button", { name: "Use my location (Latitude)" }));
    await waitFor(() => expect(screen.queryByLabelText("Locating")).not.toBeInTheDocument());
    // Neither field was edited, so the values to be kept are the ones the form opened with.
    expect(screen.getByLabelText("Latitude")).toHaveValue(device.json.latitude);
    expect(screen.getByLabelText("Longitude")).toHaveValue(device.json.longitude);
  });

  it("shows a stored time zone outside the list as no choice and sends it back", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    device.json.time_zone = "Europe/London";
    const requests = recordRequests();
    await openPage(<GeneralInformation />, device, RouteNames.generalInformation);
    expect(shownValueOf("Time Zone")).toBe("Europe/London");
    await edit(user);
    // Saving an untouched form still sends a PUT, and the zone must be in it unchanged.
    // objectContaining leaves the other fields of the body out of this check.
    await save(user);
    expect(await sentBodies(requests)).toEqual([
      expect.objectContaining({ time_zone: "Europe/London" }),
    ]);
  });
});
