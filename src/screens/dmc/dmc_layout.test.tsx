/*
 * Drives the tabbed DMC screen as a user would and checks two things together: what appears and
 * which requests went out. A test may first put its own msw handlers over the shared ones, then
 * opens a tab, acts on it by role and label, and compares the recorded request paths. The clock is
 * fixed, so every date in an expected path follows from 3 May 2024. Where a recorder starts
 * matters: before the tab opens it catches the first load, after it only what an action caused.
 * Gates hold replies back where the order of arrival is the point.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dmcDevicesJson, placeableDeviceCount, portfolioSummaryJson } from "../../mocks/data/dmc";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { startEachTestAt } from "../../test/local_clock";
import { pickRange } from "../../test/pick_days";
import { DMC_LAZY, openDmcTab } from "../../test/dmc_tabs";
import { api, apiPath, recordRequests, replyTaken } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { MAP_BANNER_TEXT } from "./maps";
import { UNREADABLE_REPORTS_TEXT } from "./site_reports";

// 3 May 2024, 10:30 on the phone's clock, in every zone.
startEachTestAt(new Date(2024, 4, 3, 10, 30));
settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Passed as the wait options of find queries that may run while a tab's code is still being
 * imported, as well as its data.
 */
const LAZY = DMC_LAZY;

const openTab = openDmcTab;

/**
 * Keeps the recorded order, so a test that doesn't sort also checks the order of the requests. The
 * second condition lets in notifications/portfolio/count, which doesn't start with dmc/; requests
 * of neither kind are dropped and can't upset an exact comparison.
 */
const dmcPaths = (requests: Request[]) =>
  requests.map(apiPath).filter((path) => path.startsWith("dmc/") || path.includes("portfolio"));

/**
 * The payload sits two levels deep, under data.data. An override that returned the bare list would
 * have a different shape from the other replies here.
 */
function dmcReply(data: unknown) {
  return HttpResponse.json({ data: { data } });
}

/**
 * Throws when no region or more than one has the name. Looking inside one card keeps apart values
 * that several cards can show at once, such as 0.00.
 */
function card(name: string): HTMLElement {
  return screen.getByRole("region", { name });
}

describe("the DMC tabs", () => {
  it("shows six tabs, the devices list first, and makes a tab afresh on each visit", async () => {
    const requests = recordRequests();
    const user = await openTab("Devices");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Devices",
      "Notifications",
      "Maps",
      "Portfolio Status",
      "Portfolio Graphs",
      "Site Reports",
    ]);
    await screen.findByRole("searchbox", { name: "Search devices" }, LAZY);
    // The shown tab is the page's main landmark.
    expect(
      within(screen.getByRole("main")).getByRole("tabpanel", { name: "Devices" }),
    ).toBeVisible();

    await user.click(screen.getByRole("tab", { name: "Site Reports" }));
    // The first visit must be on screen before leaving it. The screen defers a tab whose code is
    // still loading, so a quicker click away could skip that visit and leave one report request
    // instead of two.
    await screen.findByRole("list", { name: "Site reports" }, LAZY);
    await user.click(screen.getByRole("tab", { name: "Devices" }));
    await user.click(screen.getByRole("tab", { name: "Site Reports" }));
    await waitFor(() =>
      expect(dmcPaths(requests).filter((p) => p.startsWith("dmc/data/report/"))).toHaveLength(2),
    );
  });
});

describe("portfolio graphs", () => {
  // Reads the labels of both axes from the drawn chart and drops those made of digits alone: "12"
  // goes, while "09:00" and "02 May" stay. Call it again after a redraw, as the result is a plain
  // array of that moment's texts.
  const tickTexts = (chart: string) =>
    Array.from(
      screen
        .getByRole("figure", { name: chart })
        .querySelectorAll(".recharts-cartesian-axis-tick-value"),
    )
      .map((tick) => tick.textContent)
      // The y axis writes plain counts.
      .filter((text) => !/^\d+$/.test(text));

  it("asks for the last day's figures and redraws the alerts by period without asking again", async () => {
    // Every reply is held until all five are asked: none waits for another.
    const held = gate();
    // Resolves to nothing, which makes msw pass the request on to the next matching handler. The
    // shared mock data therefore still answers once the gate opens.
    const hold = async () => {
      await held.opened;
    };
    // Four handlers hold five requests, because :kind matches both category and model.
    server.use(
      http.get(api("dmc/devices/count/:kind"), hold),
      http.get(api("notifications/portfolio/count"), hold),
      http.get(api("dmc/missing-data/sites/:from/:to"), hold),
      http.get(api("dmc/accountwide/records/:from/:to"), hold),
    );
    const requests = recordRequests();
    const user = await openTab("Portfolio Graphs");
    // The order they reach the server in is the network's, not the order they were sent in.
    await waitFor(() =>
      expect(dmcPaths(requests).toSorted()).toEqual([
        "dmc/accountwide/records/2024-05-02/2024-05-03",
        "dmc/devices/count/category",
        "dmc/devices/count/model",
        "dmc/missing-data/sites/2024-05-02/2024-05-03",
        "notifications/portfolio/count?timeLimit%5Bgte%5D=2024-05-02&timeLimit%5Blte%5D=2024-05-03",
      ]),
    );
    // Must come after the five paths were seen. If one request waited for another's reply, the
    // list above would never fill and the test would fail there.
    held.open();
    await screen.findByRole("figure", { name: "Notifications chart" }, LAZY);

    // Pie legends list every item of a count above 0; the fixed alert legend has eight rows.
    const models = await within(card("Solar System Graphs")).findByRole("list", {}, LAZY);
    expect(within(models).getByText("Data Logger")).toBeInTheDocument();
    const categories = within(card("Device Share Type")).getByRole("list");
    expect(within(categories).queryByText("Street Lighting")).not.toBeInTheDocument();
    expect(
      within(
        within(card("Notifications")).getByRole("list", { name: "Notification types" }),
      ).getAllByRole("listitem"),
    ).toHaveLength(8);

    // Hourly columns, labelled by their hour in time order.
    await waitFor(() => expect(tickTexts("Notifications chart").length).toBeGreaterThan(2));
    // Read only after more than two labels are drawn, since every() is true for an empty array and
    // would pass on a chart without ticks.
    const hours = tickTexts("Notifications chart");
    expect(hours.every((text) => /^\d\d:00$/.test(text))).toBe(true);
    // Taken before the period changes. The same count after the daily labels appear shows that the
    // columns were regrouped from figures already held.
    const asked = requests.length;
    await user.click(screen.getByRole("combobox", { name: "Period" }));
    await user.click(await screen.findByRole("option", { name: "Daily" }));
    await waitFor(() => expect(tickTexts("Notifications chart")).toEqual(["02 May", "03 May"]));
    expect(requests).toHaveLength(asked);
  });

  it("asks again for the new range, not for the counts, and shows a failed alerts request as such", async () => {
    const user = await openTab("Portfolio Graphs");
    await screen.findByRole("figure", { name: "Notifications chart" }, LAZY);
    // Replaced only after the first load succeeded, so there are drawn columns that the failure
    // has to clear.
    server.use(
      http.get(api("notifications/portfolio/count"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
      http.get(api("dmc/missing-data/sites/:from/:to"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    // Started after the first load, so the list below holds just what the new range caused. The
    // two device counts are absent from it because they don't depend on the dates.
    const requests = recordRequests();
    await pickRange(user, 1, 2);
    expect(await screen.findByText("Could not load the alerts.", {}, LAZY)).toBeInTheDocument();
    expect(dmcPaths(requests).toSorted()).toEqual([
      "dmc/accountwide/records/2024-05-01/2024-05-02",
      "dmc/missing-data/sites/2024-05-01/2024-05-02",
      "notifications/portfolio/count?timeLimit%5Bgte%5D=2024-05-01&timeLimit%5Blte%5D=2024-05-02",
    ]);
    // The failed chart is empty: the last range's columns do not stand under the new dates.
    await waitFor(() =>
      expect(card("Missing Data").querySelectorAll(".recharts-bar-rectangle path").length).toBe(0),
    );
    // The legend keeps its eight rows even when the alerts request fails, as they don't come from
    // the reply.
    expect(within(card("Notifications")).getAllByRole("listitem")).toHaveLength(8);
  });
});

describe("portfolio status", () => {
  it("shows the totals, and the energy of the chosen site, consumed from energy_out", async () => {
    // One id is a number and the other a string, and both names are equal, so only the id can tell
    // the sites apart. Site 8 consumes 1.5 + 2.25 = 3.75 and produces 4 + 1 = 5; any other site,
    // including 0 for all sites, gets an empty list.
    server.use(
      http.get(api("dmc/devices/:type"), () =>
        dmcReply([
          { deviceId: 7, DeviceName: "Gulu Health Centre" },
          { deviceId: "8", DeviceName: "Gulu Health Centre" },
        ]),
      ),
      http.get(api("dmc/macroenergy/:site/:from/:to/:type"), ({ params }) =>
        dmcReply(
          params.site === "8"
            ? [
                { energy_out: 1.5, energy_in: 4 },
                { energy_out: 2.25, energy_in: 1 },
              ]
            : [],
        ),
      ),
    );
    const requests = recordRequests();
    const user = await openTab("Portfolio Status");
    const summary = portfolioSummaryJson();
    await waitFor(() =>
      expect(within(card("SITES")).getByText(String(summary.totalDevices))).toBeInTheDocument(),
    );
    expect(within(card("COLD STORAGE")).getByText(String(summary.totalColdRooms))).toBeVisible();
    // An empty energy list sums to zero and is still written with two decimals.
    expect(within(card("CONSUMED")).getByText("0.00")).toBeInTheDocument();

    // Two sites of one name stay apart: the second is asked for by its own id.
    await user.click(screen.getByRole("combobox", { name: "Site" }));
    const options = await screen.findAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual([
      "All sites",
      "Gulu Health Centre",
      "Gulu Health Centre",
    ]);
    // Index 0 is "All sites" and index 1 is the site with id 7, so index 2 is id 8. The check
    // below also narrows the type, as an indexed element may be undefined.
    const second = options[2];
    if (!second) throw new Error("no second site");
    await user.click(second);
    expect(await within(card("CONSUMED")).findByText("3.75")).toBeInTheDocument();
    expect(within(card("PRODUCED")).getByText("5.00")).toBeInTheDocument();
    // The missing-data card starts its own request as it is made.
    expect(dmcPaths(requests).sort()).toEqual(
      [
        "dmc/summary/All%20Types",
        "dmc/devices/All%20Types",
        "dmc/macroenergy/0/2024-05-02/2024-05-03/All%20Types",
        "dmc/downtime/2024-05-03/All%20Types",
        "dmc/missing-data/summary/2024-04-29/2024-05-03/All%20Types",
        "dmc/macroenergy/8/2024-05-02/2024-05-03/All%20Types",
      ].sort(),
    );
  });

  it("asks for the tiles and the energy again on a range change, and clears a figure that failed", async () => {
    // Fails by start date: the opening range starts on 2 May and gets figures, the picked one
    // starts on 1 May and gets the error. One handler thus serves both halves of the test.
    server.use(
      http.get(api("dmc/macroenergy/:site/:from/:to/:type"), ({ params }) =>
        params.from === "2024-05-01"
          ? HttpResponse.json({ message: "Server error" }, { status: 500 })
          : dmcReply([{ energy_out: 12.345, energy_in: 20 }]),
      ),
    );
    const user = await openTab("Portfolio Status");
    expect(await within(card("CONSUMED")).findByText("12.35", {}, LAZY)).toBeInTheDocument();
    const requests = recordRequests();
    await pickRange(user, 1, 2);
    expect(await screen.findByText("Server error")).toBeInTheDocument();
    // The earlier 12.35 has to give way to 0.00, or the old range's energy would stand under the
    // new dates.
    await waitFor(() => expect(within(card("CONSUMED")).getByText("0.00")).toBeInTheDocument());
    expect(within(card("PRODUCED")).getByText("0.00")).toBeInTheDocument();
    // Not sorted, so the summary must be asked for before the energy. Downtime and missing data
    // are absent: a range change doesn't ask for them again.
    expect(dmcPaths(requests)).toEqual([
      "dmc/summary/All%20Types",
      "dmc/macroenergy/0/2024-05-01/2024-05-02/All%20Types",
    ]);
  });
});

describe("site reports", () => {
  // Mixes numbers, numeric strings and nulls on purpose, so one card covers each form: "4.5" shows
  // as 4.50, 9.999 rounds to 10.00, and a null peak shows as 0.00.
  const report = {
    deviceId: 1,
    siteName: "Gulu Health Centre",
    institution: null,
    avgProduction: "4.5",
    avgConsumption: 2,
    peakProduction: 9.999,
    peakConsumption: null,
    prevDayUtilization: 85.4,
    cummulativeUtilization: "70",
    weekAvailability: 99.456,
    cummulativeAvailabilty: 98,
    gaps: 90,
  };

  it("asks for today and the three days after, and opens a card on its figures", async () => {
    const requests = recordRequests();
    server.use(http.get(api("dmc/data/report/:from/:to"), () => dmcReply([report])));
    const user = await openTab("Site Reports");
    const header = await screen.findByRole("button", { name: /Gulu Health Centre/ }, LAZY);
    // The null institution is written as N/A in the header, before the card is opened.
    expect(within(header).getByText("N/A")).toBeInTheDocument();
    expect(dmcPaths(requests)).toEqual(["dmc/data/report/2024-05-03/2024-05-06"]);

    await user.click(header);
    const cells = [
      ["Generation", "4.50", "kWh"],
      ["Peak Generation", "10.00", "kWh"],
      ["Peak Consumption", "0.00", "kWh"],
      ["Previous Day", "85%", "Utilization"],
      ["Month to Date", "70%", "Utilization"],
      ["Major Data Gaps", "1.5", "Hour(s)"],
      ["Availability 7 days", "99.46%", null],
      ["Availability 30 days", "98.00%", null],
    ] as const;
    // Gaps arrive in minutes and show in hours: 90 / 60 = 1.5. Utilization is rounded to a whole
    // percent, 85.4 to 85%, while availability keeps two decimals, 99.456 to 99.46%.
    for (const [label, value, unit] of cells) {
      // Units such as kWh stand in several cells, so each value and unit is sought inside the
      // parent of its own label. A null unit skips the unit check.
      const cell = screen.getByText(label).parentElement;
      if (!cell) throw new Error(`no cell ${label}`);
      expect(within(cell).getByText(value)).toBeInTheDocument();
      if (unit) expect(within(cell).getByText(unit)).toBeInTheDocument();
    }
  });

  it("empties the list on a new range, and never shows the reply to a range left behind", async () => {
    const held = gate();
    server.use(
      http.get(api("dmc/data/report/:from/:to"), async ({ params }) => {
        // Only the range starting on 1 May is held. The opening range answers at once, and so does
        // the later pick of 7 to 9 May, which therefore overtakes it.
        if (params.from === "2024-05-01") {
          await held.opened;
          return dmcReply([{ ...report, siteName: "Old Range Site" }]);
        }
        if (params.from === "2024-05-03") return dmcReply([report]);
        return dmcReply([{ ...report, siteName: "New Range Site" }]);
      }),
    );
    const user = await openTab("Site Reports");
    await screen.findByText("Gulu Health Centre", {}, LAZY);
    await pickRange(user, 1, 2);
    // Checked without waiting: the old card must be gone as soon as the range is picked, while the
    // new reply is still held.
    expect(screen.queryByText("Gulu Health Centre")).not.toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await pickRange(user, 7, 9);
    expect(await screen.findByText("New Range Site")).toBeInTheDocument();
    // Set up before the gate opens and awaited after it, so the late reply has arrived when the
    // last check runs. Without that wait, the check could pass merely because the reply was still
    // on its way.
    const oldRangeReply = replyTaken((url) => url.includes("/dmc/data/report/2024-05-01/"));
    held.open();
    await oldRangeReply;
    expect(screen.queryByText("Old Range Site")).not.toBeInTheDocument();
  });

  // Each row gives the test's title, the reply and the text to expect. In the first row a single
  // bad entry, whose siteName is a number, makes the whole list unreadable: the valid report
  // beside it isn't shown either.
  it.each([
    [
      "a list that cannot be read",
      () => dmcReply([report, { siteName: 4 }]),
      UNREADABLE_REPORTS_TEXT,
    ],
    [
      "a failed request",
      () => HttpResponse.json({ message: "Server error" }, { status: 500 }),
      "No data found",
    ],
    ["an empty list", () => dmcReply([]), "No data found"],
  ])("shows %s as such", async (_name, reply, text) => {
    server.use(http.get(api("dmc/data/report/:from/:to"), reply));
    await openTab("Site Reports");
    expect(await screen.findByText(text, {}, LAZY)).toBeInTheDocument();
    expect(screen.queryByText("Gulu Health Centre")).not.toBeInTheDocument();
  });
});

describe("the map", () => {
  // jsdom decodes no pictures: the marker asset is taken to be 30 by 42.
  const imageProto = HTMLImageElement.prototype as unknown as Record<string, unknown>;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeEach(() => {
    for (const key of ["decode", "naturalWidth", "naturalHeight"])
      saved.set(key, Object.getOwnPropertyDescriptor(imageProto, key));
    // All three are configurable, since otherwise the clean-up could neither redefine nor delete
    // them and they would leak into later tests.
    Object.defineProperty(imageProto, "decode", {
      configurable: true,
      value: () => Promise.resolve(),
    });
    Object.defineProperty(imageProto, "naturalWidth", { configurable: true, get: () => 30 });
    Object.defineProperty(imageProto, "naturalHeight", { configurable: true, get: () => 42 });
  });
  afterEach(() => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(imageProto, key, descriptor);
      else Reflect.deleteProperty(imageProto, key);
    }
  });

  // A function, because querySelectorAll returns a fixed list: a retrying wait must query again to
  // see markers added later.
  const markers = () => document.querySelectorAll("img.leaflet-marker-icon");

  it("places a marker for each of the demo's devices that has coordinates, under the banner", async () => {
    const requests = recordRequests();
    await openTab("Maps");
    expect(await screen.findByText(MAP_BANNER_TEXT, {}, LAZY)).toBeInTheDocument();
    await waitFor(() => expect(markers()).toHaveLength(placeableDeviceCount()));
    // Pins the demo data to exactly three devices without a place, so the marker count above can't
    // pass by simply drawing every device.
    expect(dmcDevicesJson().length).toBe(placeableDeviceCount() + 3);
    expect(dmcPaths(requests)).toEqual(["dmc/devices/All%20Types"]);
    const icon = markers()[0];
    // The margins anchor the picture at its bottom centre: half of 30 to the left and the full 42
    // up, so the foot of the marker stands on the coordinates.
    expect(icon).toHaveStyle({
      width: "30px",
      height: "42px",
      marginLeft: "-15px",
      marginTop: "-42px",
    });
  });

  it("skips devices without usable coordinates and places the rest", async () => {
    // Devices 1, 3 and 6 are placeable, with coordinates given as strings or numbers. Null and ""
    // need their own cases because Number() turns both into 0, which would put a marker on the
    // zero meridian; "north" becomes NaN.
    server.use(
      http.get(api("dmc/devices/:type"), () =>
        dmcReply([
          {
            deviceId: 1,
            DeviceName: "First",
            DeviceModel: "Logger",
            latitude: "0.31",
            longitude: "32.58",
          },
          { deviceId: 2, DeviceName: "Null", latitude: null, longitude: "32.5" },
          { deviceId: 3, DeviceName: "Third", latitude: "1.5", longitude: 33 },
          { deviceId: 4, DeviceName: "Empty", latitude: "1.5", longitude: "" },
          { deviceId: 5, DeviceName: "Words", latitude: "north", longitude: "32.5" },
          { deviceId: 6, latitude: "2.1", longitude: "32.1" },
        ]),
      ),
    );
    const user = await openTab("Maps");
    await waitFor(() => expect(markers()).toHaveLength(3));
    // Markers follow the order of the reply, and a device without a name is labelled by its id.
    expect(Array.from(markers()).map((m) => m.getAttribute("alt"))).toEqual([
      "First",
      "Third",
      "Device 6",
    ]);
    const first = markers()[0];
    if (!(first instanceof HTMLElement)) throw new Error("no marker");
    await user.click(first);
    // Throwing makes waitFor try again until the popup is in the page, and the instanceof check
    // gives the result the type that within() needs.
    const popup = await waitFor(() => {
      const found = document.querySelector(".leaflet-popup-content");
      if (!(found instanceof HTMLElement)) throw new Error("no info window");
      return found;
    });
    expect(within(popup).getByText("First")).toBeInTheDocument();
    expect(within(popup).getByText("Logger")).toBeInTheDocument();
  });

  it("keeps its banner and camera over an empty list", async () => {
    server.use(http.get(api("dmc/devices/:type"), () => dmcReply([])));
    await openTab("Maps");
    expect(await screen.findByRole("note", {}, LAZY)).toHaveTextContent(MAP_BANNER_TEXT);
    // The zoom button stands for the map itself: with no devices to fit the view to, the map must
    // still be drawn and usable.
    expect(screen.getByRole("button", { name: "Zoom in" })).toBeInTheDocument();
    expect(markers()).toHaveLength(0);
  });
});
