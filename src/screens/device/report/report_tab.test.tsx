import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DeviceRecord } from "../../../models/device_record";
import { DeviceSummary } from "../../../models/device_summary";
import { deviceSummaryJson } from "../../../mocks/data/devices";
import { server } from "../../../mocks/node";
import { settleRequestsAfterEach } from "../../../test/settle_requests";
import { demoDevice } from "../../../test/demo_devices";
import { gate } from "../../../test/gate";
import { pickRange } from "../../../test/pick_days";
import { renderOnDevicePage } from "../../../test/render_app";
import { api, queryValue, recordRequests, replyTaken } from "../../../test/requests";
import { DeviceReport, energySpots } from "./report_tab";

settleRequestsAfterEach();

/** A demo device of kind code `version` as the device screen hands it to its tabs. */
function listedDevice(version: number): DeviceSummary {
  return DeviceSummary.fromJson(deviceSummaryJson(demoDevice(version).json));
}

/** How many buckets a line of the power chart joins. */
function linePoints(name: "Production" | "Consumption"): number {
  // The two curves are told apart by their place in the DOM, so this relies on the chart declaring
  // Production before Consumption.
  const figure = screen.getByRole("figure", { name: "Power" });
  const index = name === "Production" ? 0 : 1;
  const path = figure.querySelectorAll("path.recharts-line-curve")[index];
  // A path opens with one M and adds a C or an L for each further point, so one M and two C count
  // as 1 + 2 = 3 buckets. A missing or empty path counts as 0.
  const d = path?.getAttribute("d") ?? "";
  if (d === "") return 0;
  return 1 + (d.match(/[CL]/g)?.length ?? 0);
}

/**
 * The current is derived from a fixed 20 V, so voltage times current gives `panelWatts` back: 200
 * W becomes 10 A.
 */
function record(time_stamp: string, panelWatts: number) {
  return {
    battery_voltage: 12.6,
    device: 1,
    id: "1",
    imei: "356000000000001",
    panel_current: panelWatts / 20,
    panel_voltage: 20,
    supply_current: 1,
    supply_voltage: 12,
    temp_battery: 25,
    temp_room: 24,
    time_stamp,
  };
}

/** Records every ten minutes for `hours` hours from a UTC stamp's hour. */
function hoursOfRecords(day: string, hours: number) {
  // Stamps begin at midnight of `day`: index 7 gives hour 1 and minute 10, so "01:10:00". Hours
  // are not carried into a next day, so `hours` must stay at 24 or below.
  return Array.from({ length: hours * 6 }, (_, i) => {
    const h = Math.floor(i / 6);
    const m = (i % 6) * 10;
    return record(`${day} ${String(h).padStart(2, "0")}:${String(m).padStart(2, "0")}:00 UTC`, 100);
  });
}

describe("energySpots", () => {
  const records = [
    record("2024-03-05 11:10:00 UTC", 200),
    record("2024-03-05 10:50:00 UTC", 100),
    record("2024-03-06 08:00:00 UTC", 50),
  ].map((json) => DeviceRecord.fromJson(json));

  // From 10:50 to 11:10 the mean of 100 W and 200 W over a third of an hour is 0.05 kWh, expected
  // in the first bucket. The long gap to the next morning is expected to add nothing.
  it.each([
    { interval: "Hourly", production: [0.05, 0, 0] },
    { interval: "Daily", production: [0.05, 0] },
    { interval: "Monthly", production: [0.05] },
    { interval: "Weekly", production: [] },
  ])("$interval buckets of records received out of order", ({ interval, production }) => {
    const spots = energySpots(records, interval);
    expect(spots.map((s) => s.x)).toEqual(production.map((_, i) => i));
    // A spot without an expected value is compared with NaN, which no number is close to, so it
    // fails the test.
    spots.forEach((spot, i) =>
      expect(spot.production).toBeCloseTo(production[i] ?? Number.NaN, 12),
    );
  });

  it("a stamp that is no time gives no buckets", () => {
    expect(energySpots([DeviceRecord.fromJson(record("later", 1))], "Hourly")).toEqual([]);
  });
});

describe("DeviceReport", () => {
  it("draws the demo device's energy per hour of the last day, and regroups by day without asking again", async () => {
    const sent = recordRequests();
    const asked = () => sent.filter((request) => request.url.includes("/records?")).length;
    const user = userEvent.setup();
    await renderOnDevicePage(<DeviceReport device={listedDevice(1)} />, { partnerId: null });
    expect(await screen.findByRole("figure", { name: "Power" })).toBeInTheDocument();
    for (const title of [
      "Power",
      "Energy",
      "Battery State of Charge",
      "Temperature",
      "Battery Voltage",
    ]) {
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    }
    // 24 hours of five-minute records span 24 or 25 hourly buckets.
    expect(linePoints("Production")).toBeGreaterThanOrEqual(24);
    expect(linePoints("Consumption")).toBe(linePoints("Production"));
    expect(asked()).toBe(1);

    await user.click(screen.getByRole("combobox", { name: "Interval" }));
    await user.click(await screen.findByRole("option", { name: "Daily" }));
    // A span of 24 hours touches at most two calendar days, hence at most two daily buckets.
    await waitFor(() => expect(linePoints("Production")).toBeLessThanOrEqual(2));
    expect(screen.getByRole("combobox", { name: "Interval" })).toHaveTextContent("Daily");
    expect(asked()).toBe(1);
  });

  it("asks for a chosen range and shows it, even when an earlier range's reply comes in last", async () => {
    const earlier = gate();
    const asked: string[] = [];
    server.use(
      http.get(api("devices/:serial/records"), async ({ request }) => {
        const from = queryValue(request.url, "timeLimit[gte]") ?? "";
        const to = queryValue(request.url, "timeLimit[lte]") ?? "";
        asked.push(`${from} / ${to}`);
        if (asked.length === 1)
          return HttpResponse.json({ data: { records: hoursOfRecords("2024-03-05", 3) } });
        if (asked.length === 2) {
          await earlier.opened;
          return HttpResponse.json({ data: { records: hoursOfRecords("2024-03-05", 10) } });
        }
        return HttpResponse.json({ data: { records: hoursOfRecords("2024-03-05", 6) } });
      }),
    );
    const user = userEvent.setup();
    await renderOnDevicePage(<DeviceReport device={listedDevice(1)} />, { partnerId: null });
    await screen.findByRole("figure", { name: "Power" });
    expect(linePoints("Production")).toBe(3);

    await pickRange(user, 1, 2);
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await pickRange(user, 3, 5);
    await screen.findByRole("figure", { name: "Power" });
    expect(linePoints("Production")).toBe(6);
    expect(asked[1]).toMatch(/-01 0:00:00 \/ \d{4}-\d{2}-02 23:59:59$/);
    expect(asked[2]).toMatch(/-03 0:00:00 \/ \d{4}-\d{2}-05 23:59:59$/);

    const earlierFrom = asked[1]?.split(" / ")[0];
    const earlierReply = replyTaken((url) => queryValue(url, "timeLimit[gte]") === earlierFrom);
    earlier.open();
    await earlierReply;
    expect(linePoints("Production")).toBe(6);
  });

  it("a failed request leaves the power chart saying it has no data", async () => {
    server.use(
      http.get(api("devices/:serial/records"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    // A failed request leaves no records, which become an empty list of spots, and the frame then
    // shows its text instead of curves.
    await renderOnDevicePage(<DeviceReport device={listedDevice(1)} />, { partnerId: null });
    const figure = await screen.findByRole("figure", { name: "Power" });
    expect(within(figure).getByText("No data")).toBeInTheDocument();
  });
});
