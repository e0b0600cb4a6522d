/*
 * Tests the analytics tab's System, Forecasting and Battery views on a device page, against mock
 * replies. A test first replaces the replies it cares about, then renders, chooses a view, and
 * reads the cards as joined text. Requests not replaced get the demo replies, where only the shape
 * of a figure is checked; replaced ones carry round numbers, so exact results can be expected. The
 * clock is fixed, which makes the dates in request paths and day titles constant. Failed, short
 * and empty replies are covered too, since each must end the loading without made-up figures.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../mocks/node";
import { settleRequestsAfterEach } from "../../../test/settle_requests";
import { startEachTestAt } from "../../../test/local_clock";
import { deviceSummaryJson } from "../../../mocks/data/devices";
import { DeviceSummary } from "../../../models/device_summary";
import { demoDevice } from "../../../test/demo_devices";
import { renderOnDevicePage } from "../../../test/render_app";
import { api, decodedPath, recordRequests } from "../../../test/requests";
import { DeviceAnalytics } from "./analytics_tab";

settleRequestsAfterEach();

/** The paths with queries, decoded, of the requests the app sends from now on. */
function watchRequests(): () => string[] {
  // Recording starts with this call, so it has to come before the page is rendered. The returned
  // function maps the list anew each time and so includes requests sent since the last look.
  const sent = recordRequests();
  return () => sent.map(decodedPath);
}

/** The shown figure card titled `title` (the `index`-th of them): its title, value and extra line. */
function card(title: string, index = 0): HTMLElement {
  // The day views not shown stay in the page, hidden from screen readers.
  const titles = screen
    .getAllByText(title, { exact: true })
    .filter((el) => !el.closest('[aria-hidden="true"]'));
  // The title's parent is the whole card, so its text is title, value and extra line run together,
  // as in "ENERGY12.0 kWhEXPECTED". An index past the last match throws, and inside waitFor that
  // simply means another try.
  const box = titles[index]?.parentElement;
  if (!box) throw new Error(`no card ${title}`);
  return box;
}

// Wednesday 18 June 2025, 10:30 on the phone's clock, in whatever zone the suite runs.
startEachTestAt(new Date(2025, 5, 18, 10, 30));
/**
 * Must name the same day as the clock above; months count from 0 in the Date constructor, so 5 is
 * June.
 */
const today = "2025-06-18";

/**
 * Passes the demo device through the summary JSON and its parser, so the page gets a real
 * DeviceSummary. The demo device itself is returned because the tests need its serial for the
 * request paths. The default of 1 applies only when the argument is left out; null is passed on as
 * it is.
 */
async function openAnalytics(version: number | null = 1) {
  const device = demoDevice(version);
  const listed = DeviceSummary.fromJson(deviceSummaryJson(device.json));
  await renderOnDevicePage(<DeviceAnalytics device={listed} />, { partnerId: null });
  return device;
}

describe("the System view", () => {
  it("shows the demo device's change figures, temperatures and load profile", async () => {
    const paths = watchRequests();
    const device = await openAnalytics(1);
    expect(screen.getByRole("button", { name: "System", pressed: true })).toBeInTheDocument();
    // The pattern is anchored at both ends and demands a sign and one decimal, so a placeholder
    // does not match and waitFor keeps trying until the reply has been worked out.
    await waitFor(() =>
      expect(card("CONSUMPTION")).toHaveTextContent(/^CONSUMPTION[+-]\d+\.\d+%CHANGE$/),
    );
    expect(card("GENERATION")).toHaveTextContent(/^GENERATION[+-]\d+\.\d+%CHANGE$/);
    const temperatures = screen.getByRole("figure", {
      name: "Ambient Temperature and Battery Voltage",
    });
    expect(temperatures.querySelectorAll(".recharts-bar-rectangle").length).toBeGreaterThan(100);
    const profile = screen.getByRole("figure", { name: "Average Load Profile" });
    expect(profile.querySelectorAll("path.recharts-line-curve")).toHaveLength(2);
    expect(within(profile).getByText("monthly")).toBeInTheDocument();
    expect(within(profile).getByText("mov_avg")).toBeInTheDocument();

    const monthAgo = "2025-05-18";
    const fourDaysAgo = "2025-06-14";
    // Only the presence of these paths is checked, in any order and beside any others. The records
    // go back one month, the hourly data four days, and the load profile is asked for today alone.
    expect(paths()).toEqual(
      expect.arrayContaining([
        `/v1/devices/${device.json.serial}/monthly/records?timeLimit[gte]=${monthAgo}&timeLimit[lte]=${today}`,
        `/v1/dmc/data/hourly/device/${device.json.serial}/${fourDaysAgo}/${today}`,
        `/v1/dmc/data/loadprofile/${device.json.serial}/${today}`,
      ]),
    );
  });

  it("says there is no change figure when the record sets fail, and an empty hourly reply ends the loading", async () => {
    // Handlers given to use are tried before the standing ones, and they must be in place before
    // the page renders and sends its requests. One request fails and the other succeeds with an
    // empty list, so both ways of having no figures are met in one test.
    server.use(
      http.get(api("devices/:serial/monthly/records"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
      http.get(api("dmc/data/hourly/device/:serial/:from/:to"), () =>
        HttpResponse.json({ data: { data: [] } }),
      ),
    );
    await openAnalytics(1);
    await waitFor(() => expect(card("CONSUMPTION")).toHaveTextContent("CONSUMPTIONNo dataCHANGE"));
    expect(card("GENERATION")).toHaveTextContent("GENERATIONNo dataCHANGE");
    // Neither the failure nor the empty list may leave a spinner behind; the chart says "No data"
    // in its place.
    expect(screen.queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();
    const temperatures = screen.getByRole("figure", {
      name: "Ambient Temperature and Battery Voltage",
    });
    expect(within(temperatures).getByText("No data")).toBeInTheDocument();
  });

  it("works the change out from the two sets with the device kind's load power", async () => {
    // Two records 20 minutes apart whose panel power is the given figure: at 20 V, 200 W needs 200
    // / 20 = 10 A. The supply stays at 12 V and 1 A whatever the argument.
    const set = (watts: number) =>
      ["2024-04-10 10:00:00 UTC", "2024-04-10 10:20:00 UTC"].map((time_stamp) => ({
        time_stamp,
        panel_voltage: 20,
        panel_current: watts / 20,
        supply_voltage: 12,
        supply_current: 1,
        battery_voltage: 12.5,
      }));
    server.use(
      http.get(api("devices/:serial/monthly/records"), () =>
        HttpResponse.json({ data: { records: [{ oldRecords: set(200), newRecords: set(150) }] } }),
      ),
    );
    await openAnalytics(1);
    // Panel power falls from 200 W in the old set to 150 W in the new one: (150 − 200) / 200 =
    // −25.0 %. Both sets have the same time stamps, so their length does not affect the result.
    await waitFor(() => expect(card("GENERATION")).toHaveTextContent("GENERATION-25.0%CHANGE"));
    expect(within(card("GENERATION")).getByLabelText("falling")).toBeInTheDocument();
    // The supply figures are alike in both sets, so the change is zero. Zero carries a plus sign
    // and counts as rising.
    expect(card("CONSUMPTION")).toHaveTextContent("CONSUMPTION+0.0%CHANGE");
    expect(within(card("CONSUMPTION")).getByLabelText("rising")).toBeInTheDocument();
  });

  it("is made afresh, and asks again, each time it is chosen", async () => {
    const paths = watchRequests();
    const user = userEvent.setup();
    await openAnalytics(1);
    await waitFor(() => expect(card("CONSUMPTION")).toHaveTextContent(/%/));
    const monthly = () => paths().filter((p) => p.includes("/monthly/records")).length;
    // One request for the first showing; the count must rise by exactly one after the way to
    // Forecasting and back.
    expect(monthly()).toBe(1);
    await user.click(screen.getByRole("button", { name: "Forecasting" }));
    expect(screen.getByRole("button", { name: "Forecasting", pressed: true })).toBeInTheDocument();
    // Waits until the other view is really there before going back, so that the System view has
    // been left.
    expect(await screen.findByText("Current Day Briefing")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "System" }));
    await waitFor(() => expect(monthly()).toBe(2));
    await waitFor(() => expect(card("CONSUMPTION")).toHaveTextContent(/%/));
  });
});

/**
 * Made for easy averages: temperature alternates between 20 and 22, rain is 20 for the first
 * twelve hours and 0 after, and cloud cover is constant.
 */
const hour = (i: number) => ({
  temperature: 20 + (i % 2) * 2,
  rainfall: i < 12 ? 20 : 0,
  cloudCover: 30,
});

describe("the Forecasting view", () => {
  it("shows the demo forecast's briefing, graph and next days", async () => {
    const paths = watchRequests();
    const user = userEvent.setup();
    const device = await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Forecasting" }));
    // With no index, card takes the first match, which is the current day; the next-days section
    // repeats some titles further down.
    await waitFor(() =>
      expect(card("TEMPERATURE")).toHaveTextContent(/^TEMPERATURE\d+ °CEXPECTED$/),
    );
    // The anchored end also shows that the current day's energy card has no "EXPECTED" line,
    // unlike the card of the next days.
    expect(card("ENERGY")).toHaveTextContent(/^ENERGY\d+(\.\d+)? kWh$/);
    expect(card("EXPECTED DOWNTIME")).toHaveTextContent(
      /^EXPECTED DOWNTIMEHigh Consumption\d+(am|pm) - \d+(am|pm)$/,
    );
    // A minus sign is allowed because predicted energy above the maximum output makes the deficit
    // negative.
    expect(card("EXPECTED ENERGY DEFICIT")).toHaveTextContent(/-?\d+\.\d{2} Kwh -?\d+\.\d{2} %$/);
    expect(screen.getByText(/^(SUNNY|MOSTLY SUNNY|PARTLY CLOUDY|CLOUDY)$/)).toBeInTheDocument();
    const graph = screen.getByRole("figure", { name: "Forecast Graph" });
    expect(graph.querySelectorAll("path.recharts-line-curve")).toHaveLength(3);
    // Framed by a black line along the bottom and a lighter one up the left.
    const frame = (axis: string) =>
      graph.querySelector(`.recharts-${axis} line.recharts-cartesian-axis-line`);
    expect(frame("xAxis")).toHaveAttribute("stroke", "#000");
    expect(frame("yAxis")).toHaveAttribute("stroke", "rgba(0, 0, 0, 0.38)");
    const inFourDays = "2025-06-22";
    // The prediction is asked for from today to four days ahead, the maximum output without dates,
    // and the weather forecast by its first day.
    expect(paths()).toEqual(
      expect.arrayContaining([
        `/v1/dmc/usage/predict/production/${device.json.serial}/${today}/${inFourDays}`,
        `/v1/dmc/data/maxoutput/${device.json.serial}`,
        `/v1/dmc/usage/forecast/${device.json.serial}/${today}`,
      ]),
    );
  });

  it("works out the day's figures and steps through the next three days", async () => {
    // Thirty hours fill today and leave six for tomorrow, so a full day, a partly filled one and
    // empty ones all come from a single reply.
    const forecast = Array.from({ length: 30 }, (_, i) => hour(i));
    server.use(
      http.get(api("dmc/usage/forecast/:serial/:day"), () =>
        HttpResponse.json({ data: { data: forecast } }),
      ),
      http.get(api("dmc/usage/predict/production/:serial/:from/:to"), () =>
        HttpResponse.json({
          data: { data: Array.from({ length: 48 }, () => ({ energyIn: 0.25, energy_in: 0.5 })) },
        }),
      ),
      http.get(api("dmc/data/maxoutput/:serial"), () =>
        HttpResponse.json({
          data: { data: Array.from({ length: 48 }, () => ({ energyIn: 1, energy_in: 2 })) },
        }),
      ),
    );
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Forecasting" }));

    // Today's mean is (12 × 20 + 12 × 22) / 24 = 21.
    await waitFor(() => expect(card("TEMPERATURE")).toHaveTextContent("TEMPERATURE21 °CEXPECTED"));
    // Twelve hours of 20 and twelve of 0 average to 10.
    expect(card("RAINFALL")).toHaveTextContent("RAINFALL10 %EXPECTED");
    expect(card("CLOUD COVER")).toHaveTextContent("CLOUD COVER30 %EXPECTED");
    // The two spellings in the replies are scaled to equal totals: 48 × 0.25 and 24 × 0.5 both
    // make 12, and 48 × 1 and 24 × 2 both make 48. The deficit below is then 36 of 48, or 75 %.
    expect(card("ENERGY")).toHaveTextContent("ENERGY12.0 kWh");
    // 48 − 12 kWh short of 48
    expect(card("EXPECTED ENERGY DEFICIT")).toHaveTextContent("36.00 Kwh 75.00 %");
    // The reply names no conditions, so none are shown.
    expect(card("WEATHER")).toHaveTextContent("WEATHERNo data");
    expect(card("EXPECTED DOWNTIME")).toHaveTextContent("EXPECTED DOWNTIMENo data");
    expect(card("WORST WEATHER CONDITIONS")).toHaveTextContent("WORST WEATHER CONDITIONSNo data");
    expect(screen.queryByText("MOSTLY SUNNY")).not.toBeInTheDocument();

    // Written out for the fixed clock: today is Wednesday 18 June, so one day ahead is Thursday
    // the 19th.
    const dayText = (days: 1 | 2 | 3) =>
      ({ 1: "Thu, 19/06/2025", 2: "Fri, 20/06/2025", 3: "Sat, 21/06/2025" })[days];
    // Index 1 picks the card of the next-days section. Hours 24 to 29 add up to 126, and 126 / 24
    // = 5.25 is shown as 5.
    expect(screen.getByText(dayText(1))).toBeInTheDocument();
    // Tomorrow: six forecast hours over a day of 24, a day of predictions and maximum output.
    expect(card("TEMPERATURE", 1)).toHaveTextContent("TEMPERATURE5 °CEXPECTED");
    expect(card("ENERGY", 1)).toHaveTextContent("ENERGY12.0 kWhEXPECTED");
    expect(card("EXPECTED ENERGY DEFICIT", 1)).toHaveTextContent("36.00 Kwh 75.00 %");

    // Tomorrow is the first day on offer, so a step back from it changes nothing.
    await user.click(screen.getByRole("button", { name: "Previous day" }));
    expect(screen.getByText(dayText(1))).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Next day" }));
    expect(screen.getByText(dayText(2))).toBeInTheDocument();
    // The day after tomorrow begins at hour 48, past the 30 forecast hours and the 48 predictions.
    // A day without entries reads "No data", not 0.
    expect(card("TEMPERATURE", 1)).toHaveTextContent("TEMPERATURENo dataEXPECTED");
    expect(card("ENERGY", 1)).toHaveTextContent("ENERGYNo dataEXPECTED");
    // Of these two clicks the first reaches the third day and the second has no effect: the steps
    // stop at the end and do not wrap round.
    await user.click(screen.getByRole("button", { name: "Next day" }));
    await user.click(screen.getByRole("button", { name: "Next day" }));
    expect(screen.getByText(dayText(3))).toBeInTheDocument();
  });

  it("shows the platform's own condition texts when it sends them", async () => {
    server.use(
      http.get(api("dmc/usage/forecast/:serial/:day"), () =>
        HttpResponse.json({
          data: {
            data: Array.from({ length: 24 }, (_, i) => hour(i)),
            condition: "Mostly Sunny",
            expected_downtime: "High Consumption",
            expected_downtime_window: "2pm - 4pm",
            worst_conditions: "Rain & Weather Storms",
          },
        }),
      ),
    );
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Forecasting" }));
    // The condition text, in capitals, becomes the title of the weather card, so the card is
    // looked up under that name instead of "WEATHER".
    await waitFor(() => expect(card("MOSTLY SUNNY")).toHaveTextContent("MOSTLY SUNNY21 °C"));
    expect(card("EXPECTED DOWNTIME")).toHaveTextContent(
      "EXPECTED DOWNTIMEHigh Consumption2pm - 4pm",
    );
    expect(card("WORST WEATHER CONDITIONS")).toHaveTextContent("Rain & Weather Storms");
  });

  it("a forecast of less than a day, or a failed one, ends the loading with no figures", async () => {
    // Ten hours are too few for a day's averages, while the 24 of the test above are enough. Only
    // the forecast and the maximum output are replaced, so the production prediction still gets
    // its demo reply.
    server.use(
      http.get(api("dmc/usage/forecast/:serial/:day"), () =>
        HttpResponse.json({ data: { data: Array.from({ length: 10 }, (_, i) => hour(i)) } }),
      ),
      http.get(api("dmc/data/maxoutput/:serial"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Forecasting" }));
    await waitFor(() =>
      expect(card("TEMPERATURE")).toHaveTextContent("TEMPERATURENo dataEXPECTED"),
    );
    // The deficit needs the maximum output as well as the prediction, so that one failure empties
    // it. The energy card below needs only the prediction and keeps its figure.
    expect(card("EXPECTED ENERGY DEFICIT")).toHaveTextContent("EXPECTED ENERGY DEFICITNo data");
    expect(card("ENERGY")).toHaveTextContent(/^ENERGY\d+(\.\d+)? kWh$/);
  });
});

describe("the Battery view", () => {
  it("shows the demo battery summary", async () => {
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Battery" }));
    await waitFor(() =>
      expect(card("STATE OF CHARGE")).toHaveTextContent(/^STATE OF CHARGE\d+ %$/),
    );
    expect(card("CHARGING POWER")).toHaveTextContent(/^CHARGING POWER\d+(\.\d+)? W$/);
    expect(card("REMAINING LIFE")).toHaveTextContent(/^REMAINING LIFE\d+ years \d+ months$/);
    expect(card("FULL CHARGE")).toHaveTextContent(/^FULL CHARGE\d{4}-\d{2}-\d{2}$/);
    const charts = screen.getAllByRole("figure", { name: "State of charge" });
    // Two charts bear the same name, so they can only be told apart by position; the curve is
    // looked for in the first.
    expect(charts).toHaveLength(2);
    expect(charts[0]?.querySelectorAll("path.recharts-line-curve")).toHaveLength(1);
    expect(
      within(screen.getByRole("figure", { name: "Charge cycles" })).getByText("No data"),
    ).toBeInTheDocument();
  });

  // Each row pairs a reply with the text expected under each title. A measured 0 is shown as 0 and
  // a missing charge figure as "Unknown". Two fields differ: the date "0" stands for no date and
  // reads "Unknown", while a missing remaining life reads "0".
  it.each([
    [
      "a summary measured at zero",
      {
        remaining_life: "0",
        soc: 0,
        soh: 0.0,
        full_charges_count: 0,
        last_full_charge_date: "0",
        max_charging_power: 0,
      },
      {
        "STATE OF CHARGE": "0 %",
        "STATE OF HEALTH": "0 %",
        "FULL CHARGES": "0",
        "FULL CHARGE": "Unknown",
        "CHARGING POWER": "0 W",
      },
    ],
    [
      "an empty summary",
      {},
      {
        "REMAINING LIFE": "0",
        "STATE OF CHARGE": "Unknown",
        "FULL CHARGES": "Unknown",
        "CHARGE - DISCHARGE CYCLES": "0",
      },
    ],
  ])("%s", async (_name, summary, expected) => {
    server.use(
      http.get(api("dmc/battery/summary/:serial"), () =>
        HttpResponse.json({ data: { data: summary } }),
      ),
    );
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Battery" }));
    // Titles are matched whole, so "FULL CHARGE" does not also find "FULL CHARGES". Each value is
    // waited for, as the first look may come before the reply.
    for (const [title, value] of Object.entries(expected)) {
      await waitFor(() => expect(card(title)).toHaveTextContent(`${title}${value}`));
    }
    // getAllByRole throws when nothing matches, so the fallback to the body is never reached; it
    // only satisfies the type of an indexed read.
    expect(
      within(
        screen.getAllByRole("figure", { name: "State of charge" })[0] ?? document.body,
      ).getByText("No data"),
    ).toBeInTheDocument();
  });

  it("a failed summary shows no figures, not zeros", async () => {
    server.use(
      http.get(api("dmc/battery/summary/:serial"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    await openAnalytics(1);
    await user.click(screen.getByRole("button", { name: "Battery" }));
    // A failed request reads "No data" on the cards, which keeps it distinct from the "Unknown" of
    // a reply that lacks the field.
    await waitFor(() => expect(card("CHARGING POWER")).toHaveTextContent("CHARGING POWERNo data"));
    expect(card("FULL CHARGE")).toHaveTextContent("FULL CHARGENo data");
  });
});
