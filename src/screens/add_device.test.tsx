/*
 * Drives the whole Add Device form through the rendered app and checks what reaches the server and
 * where the user ends up. The tests share one path: open the form over the home page, type the
 * values, submit, then read the recorded requests, the router's location and the snack bar texts.
 * Recording has to start before the submit, since the PUT is looked up in that list afterwards.
 * Replies come from the mock server, which two tests override to shape the answer themselves.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../mocks/config";
import { findDevice } from "../mocks/data/devices";
import { STOCK_SERIALS, type AddedFields } from "../mocks/data/device_stock";
import { takeFromStock } from "../mocks/handlers/device_settings";
import { server } from "../mocks/node";
import { MessageProvider } from "../providers/message_provider";
import { renderApp } from "../test/render_app";
import { recordRequests } from "../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { navigatorKey } from "../utils/globals";
import { RouteNames } from "../utils/routes";
import { checkLocalPhone } from "./add_device";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * The blank at the end of Details is deliberate: the expected body holds it too, so trimming the
 * field would fail the test. The phone is the local part only, because the input already shows
 * +256.
 */
const FORM = {
  "Device Name": "Gulu Market Stall",
  "Device Location": "Gulu, Uganda",
  Details: "Two panels on the roof ",
  "Notification Phone": "712345678",
  "Notification Email": "stall@example.org",
};

/**
 * Home lies under the form in the history, so a later back has a page to land on. Waiting for the
 * heading makes sure the fields exist before anything is typed.
 */
async function openForm() {
  const app = await renderApp(null, {
    signedIn: true,
    entries: [RouteNames.home, RouteNames.addDevice],
  });
  await screen.findByRole("heading", { name: "Add Device" });
  return app;
}

/**
 * Empty values are skipped, leaving the field at its default. Keys of `values` must match the
 * labels on screen exactly, and since user.type reads "{" and "[" as key syntax, a value holding
 * them would need escaping.
 */
async function fill(user: UserEvent, serial: string, values: Record<string, string> = FORM) {
  if (serial !== "") await user.type(screen.getByLabelText("Serial Number"), serial);
  for (const [label, value] of Object.entries(values)) {
    if (value !== "") await user.type(screen.getByLabelText(label), value);
  }
}

const submit = (user: UserEvent) => user.click(screen.getByRole("button", { name: "Add Device" }));

describe("adding a device", () => {
  // The check returns true or the message itself, as react-hook-form's validate expects, so the
  // expected column mixes both types.
  it.each([
    ["", "Please enter a valid phone number"],
    ["0712345678", "Please enter a valid phone number"],
    ["712345678", true],
  ])("the local phone %j gives %s", (text, expected) => {
    expect(checkLocalPhone(text)).toBe(expected);
  });

  it("puts the form to the stocked serial and opens the device's screen in place of the form", async () => {
    const user = userEvent.setup();
    const serial = STOCK_SERIALS[0];
    const requests = recordRequests();
    const app = await openForm();
    await fill(user, serial);
    await submit(user);

    // The path changes only after the PUT has been answered, so once this wait ends the request is
    // sure to be in the list.
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails));
    expect(await screen.findByText("Device added successfully")).toBeInTheDocument();
    const put = requests.find((r) => r.method === "PUT");
    expect(put?.url).toBe(`${DEMO_API}/devices/${serial}`);
    // A request body can be read once, hence the clone. The phone is the dial code joined to the
    // local number: "+256" and "712345678" give "+256712345678".
    expect(await put?.clone().json()).toEqual({
      alias: "Gulu Market Stall",
      details: "Two panels on the roof ",
      location: "Gulu, Uganda",
      email: "stall@example.org",
      phone: "+256712345678",
    });
    // This flag is what makes the device screen offer its settings for editing, and it has to be
    // set before the navigation.
    expect(app.stores.get(MessageProvider).isNewDevice).toBe(true);
    expect(findDevice(serial)?.json.alias).toBe("Gulu Market Stall");
    // Back from the device screen goes to the page before the form.
    expect(await screen.findByRole("heading", { name: /Gulu Market Stall/ })).toBeInTheDocument();
    // The form navigated with replace, so its history entry is gone and one step back reaches
    // home. With a plain push this would show the filled form again.
    navigatorKey.current?.goBack();
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.home));
  });

  // Both clicks arrive before the first PUT is answered, so the second must be dropped while the
  // first submit is still running.
  it("sends one PUT for a double tap on Add Device", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const app = await openForm();
    await fill(user, STOCK_SERIALS[2]);
    await user.dblClick(screen.getByRole("button", { name: "Add Device" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails));
    expect(requests.filter((r) => r.method === "PUT")).toHaveLength(1);
  });

  // All six messages must show after one submit, not just the first. The phone counts as empty
  // although the input shows a dial code, because the form value holds only the local number.
  it("checks every field on submit and sends nothing", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openForm();
    await submit(user);
    for (const message of [
      "Please enter a serial number",
      "Please enter a name",
      "Please enter a location",
      "Please enter details",
      "Please enter a valid phone number",
      "Please enter a valid email",
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    expect(requests.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("drops a leading zero as the number is typed, so the dial code is followed by the local number", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openForm();
    // Were the zero kept, the form value would be "0712345678", checkLocalPhone would refuse it
    // and no PUT would go out.
    await fill(user, STOCK_SERIALS[2], { ...FORM, "Notification Phone": "0712345678" });
    expect(screen.getByLabelText("Notification Phone")).toHaveValue("712345678");
    await submit(user);
    await screen.findByText("Device added successfully");
    const put = requests.find((r) => r.method === "PUT");
    expect(await put?.clone().json()).toMatchObject({ phone: "+256712345678" });
  });

  it("encodes a typed serial as one path segment, and keeps the form when it is refused", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const app = await openForm();
    await fill(user, "KT1/../groups");
    await submit(user);
    expect(await screen.findByText("Device not found")).toBeInTheDocument();
    // The slashes become %2F while the dots stay. Unencoded, URL parsing would resolve the ".."
    // and the PUT would go to /devices/groups instead.
    expect(requests.find((r) => r.method === "PUT")?.url).toBe(
      `${DEMO_API}/devices/KT1%2F..%2Fgroups`,
    );
    // A refused PUT makes mutateAsync throw, which skips the navigation, so the typed values are
    // still there to correct.
    expect(app.router.state.location.pathname).toBe(RouteNames.addDevice);
    expect(screen.getByLabelText("Device Name")).toHaveValue("Gulu Market Stall");
    expect(screen.queryByText("Device added successfully")).not.toBeInTheDocument();
  });

  it.each([
    ["its full record, log status an int", (json: Record<string, unknown>) => json],
    [
      "its list entry, log status a text",
      (json: Record<string, unknown>) => ({ ...json, log_status: String(json.log_status) }),
    ],
    [
      "a record with odd members the screen does not need",
      (json: Record<string, unknown>) => ({ ...json, id: "x", group: null, imei: 86 }),
    ],
  ])("opens the added device's screen when the server answers with %s", async (_case, shape) => {
    const user = userEvent.setup();
    const serial = STOCK_SERIALS[1];
    // This handler takes precedence over the default one. It still moves the serial out of the
    // stock, so the device screen opened next can load it, and only the reply's device is
    // reshaped.
    server.use(
      http.put(`${DEMO_API}/devices/:serial`, async ({ request }) => {
        const added = takeFromStock(serial, (await request.json()) as AddedFields);
        return HttpResponse.json({
          message: "Device added successfully",
          data: { device: shape({ ...added?.json, log_status: 1 }) },
        });
      }),
    );
    const app = await openForm();
    await fill(user, serial);
    await submit(user);
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails));
    expect(await screen.findByText("Device added successfully")).toBeInTheDocument();
    expect(screen.queryByText("The device could not be added")).not.toBeInTheDocument();
  });

  // The reply has status 200 but no `data.device`, so the request succeeds and only reading the
  // record fails. That error gets the form's own message; other failures are merely logged there.
  it("says the device could not be added when the reply names no device", async () => {
    const user = userEvent.setup();
    server.use(
      http.put(`${DEMO_API}/devices/:serial`, () => HttpResponse.json({ message: "ok", data: {} })),
    );
    const app = await openForm();
    await fill(user, STOCK_SERIALS[1]);
    await submit(user);
    expect(await screen.findByText("The device could not be added")).toBeInTheDocument();
    expect(screen.queryByText("Device added successfully")).not.toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe(RouteNames.addDevice);
    // The flag is set only after the device has been read from the reply, so a failure before that
    // leaves it false.
    expect(app.stores.get(MessageProvider).isNewDevice).toBe(false);
    // The button must stop showing as busy after the failure, or the user could not try again.
    expect(screen.getByRole("button", { name: "Add Device" })).not.toHaveAttribute(
      "aria-busy",
      "true",
    );
  });
});
