/*
 * Checks that the dashboard cards' requests leave before the device's own request is answered, and
 * that the cards do not send them again. The device's answer is held behind a gate while the app
 * opens on the details page with only the list entry. Recorded requests are reduced to kinds,
 * compared as a set while the gate is shut and as a full list after the cards have rendered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../../mocks/config";
import { deviceSummaryJson } from "../../../mocks/data/devices";
import { authorise } from "../../../mocks/handlers/auth";
import { server } from "../../../mocks/node";
import { DeviceSummary } from "../../../models/device_summary";
import { reportingDevice } from "../../../test/demo_devices";
import { gate } from "../../../test/gate";
import { renderApp } from "../../../test/render_app";
import { apiPath, recordRequests } from "../../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../../test/settle_requests";
import { deviceScreenArguments } from "../device_screen_arguments";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** What a request asked for, without its query and serial: "record", "energy", "diagnostics". */
function requestKind(path: string, serial: string): string | null {
  // For serial "A1", "/devices/A1/record?x=1" becomes "devices/A1/record" and counts as "record";
  // a path that fits no pattern gives null and is left out of the count.
  const bare = (path.split("?")[0] ?? "").replace(/^\/+/, "");
  if (bare === `devices/${serial}`) return "device";
  if (bare === `devices/${serial}/record`) return "record";
  if (bare === `devices/${serial}/energy`) return "energy";
  if (bare.startsWith(`dmc/diagnostics/device/${serial}/`)) return "diagnostics";
  return null;
}

describe("the device's Dashboard", () => {
  // Code 1 reads its latest values by "direct" and code 3 by "fetchRecord", so both ways are
  // covered.
  it.each([
    ["the standard logger", 1],
    ["the multi-switch logger", 3],
  ])(
    "asks for %s's record, energy and diagnostics while the device's own request runs, each once",
    async (_name, version) => {
      const device = reportingDevice((json) => json.version === version);
      const { serial } = device.json;
      const held = gate();
      server.use(
        http.get(`${DEMO_API}/devices/${serial}`, async ({ request }) => {
          const user = authorise(request);
          if (user instanceof Response) return user;
          // Waits here until the test opens the gate, so nothing sent before then can depend on
          // the full device.
          await held.opened;
          return HttpResponse.json({ data: { device: device.json } });
        }),
      );
      const sent = recordRequests();
      const kinds = () =>
        sent.map((request) => requestKind(apiPath(request), serial)).filter((kind) => kind);
      const args = deviceScreenArguments(DeviceSummary.fromJson(deviceSummaryJson(device.json)));
      await renderApp(null, {
        signedIn: true,
        entries: ["/home", { pathname: "/device-details", state: args }],
      });

      // The device has not answered yet, and the cards' requests are out.
      await waitFor(() =>
        expect(new Set(kinds())).toEqual(new Set(["device", "record", "energy", "diagnostics"])),
      );
      held.open();
      const energy = await screen.findByRole("region", { name: "Energy today" }, { timeout: 5000 });
      await within(energy).findByText("PRODUCTION");
      await within(screen.getByRole("region", { name: "Weather" })).findByText("TEMP");

      // Sorted but not made a set, so a repeated request would show as a fifth entry.
      expect(kinds().sort()).toEqual(["device", "diagnostics", "energy", "record"]);
    },
  );
});
