/*
 * Renders the report and anomaly cards on a device page over mocked HTTP and checks the figures a
 * user would read. A test either runs on the demo data or first puts its own handler in place with
 * server.use, which has to happen before rendering because the cards send their first request when
 * they mount. Figures are then looked up by box name and row label, after waiting for something
 * only the reply can bring. The handlers and recorders also keep what was asked, so the tests can
 * check the date ranges sent, or that nothing was sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { authorise } from "../../mocks/handlers/auth";
import { server } from "../../mocks/node";
import { settleRequestsAfterEach } from "../../test/settle_requests";
import { AnomaliesSlot, ReportOverviewSlot } from "./report_overview_slot";
import { demoDevice } from "../../test/demo_devices";
import { gate } from "../../test/gate";
import { pickRange } from "../../test/pick_days";
import { renderOnDevicePage } from "../../test/render_app";
import { api, queryValue, recordReplies, recordRequests, replyTaken } from "../../test/requests";

settleRequestsAfterEach();

/**
 * With withPump the result is the serial of the pump controller instead of the device's own, as
 * the pump card asks for its day log by that one.
 */
function serialOf(version: number | null, withPump = false): string {
  const device = demoDevice(version, withPump);
  return withPump ? (device.json.vask_pump_serial ?? "") : device.json.serial;
}

/**
 * Only the panel voltage, the stamp and the extras vary. The current is fixed at 5 A, so a panel
 * voltage of 10 gives a production of 50 W. Extras left at null are skipped by the well figures.
 */
function loggerRecord(time_stamp: string, panelVoltage: number, extras: string | null = null) {
  return {
    battery_voltage: 12.6,
    device: 1,
    id: "1",
    imei: "356000000000001",
    panel_current: 5,
    panel_voltage: panelVoltage,
    supply_current: 2,
    supply_voltage: 12,
    temp_battery: 25,
    temp_room: 24,
    time_stamp,
    extras,
  };
}

/**
 * The search stays inside one box because labels such as "Maximum Power" stand in more than one.
 * Label and value are siblings in one strip, so the label's parent holds both and its text runs
 * them together without a space, as in "Total Energy1.25 kWh".
 */
function row(box: string, label: string): HTMLElement {
  const group = screen.getByRole("group", { name: box });
  const labelText = within(group).getByText(label);
  const strip = labelText.parentElement;
  if (!strip) throw new Error("row without a strip");
  return strip;
}

describe("the default reports overview", () => {
  it("shows a logger's figures from the demo records, with powers in W and energy in kWh", async () => {
    // Recording has to start before the render, or the first reply would be missed.
    const replies = recordReplies("/records?");
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "default", serial: serialOf(1) }} />,
    );
    expect(screen.getByText("REPORTS OVERVIEW")).toBeInTheDocument();
    expect(await screen.findByRole("group", { name: "PRODUCTION" })).toBeInTheDocument();
    for (const box of ["PRODUCTION", "CONSUMPTION"]) {
      // The pattern is anchored at both ends because a plain string would also match as part of a
      // longer text. It fixes the two decimals and the unit but not the value, which depends on
      // the demo records.
      expect(row(box, "Maximum Power")).toHaveTextContent(/^Maximum Power\d+\.\d{2} W$/);
      expect(row(box, "Total Energy")).toHaveTextContent(/^Total Energy\d+\.\d{2} kWh$/);
    }
    // The lowest battery voltage among the records the platform sent (the night drains it).
    const voltages = replies
      .flatMap(
        (body) => (body as { data: { records: Array<{ battery_voltage: number }> } }).data.records,
      )
      .map((record) => record.battery_voltage);
    // Math.min of an empty list is Infinity, so an empty reply is ruled out before the minimum is
    // worked out.
    expect(voltages.length).toBeGreaterThan(0);
    expect(row("BATTERY", "Minimum Voltage")).toHaveTextContent(
      `Minimum Voltage${Math.min(...voltages).toFixed(2)} V`,
    );
    expect(row("PANEL", "Average Current")).toHaveTextContent(/\d+\.\d{2} A$/);
  });

  // Three requests are expected in order: the card's opening range, the range from the 1st, which
  // is held at the gate, and the range from the 3rd, which is answered while the second still
  // waits.
  it("asks for the chosen range and never lets an earlier range's late reply replace it", async () => {
    const first = gate();
    const asked: string[] = [];
    server.use(
      http.get(api("devices/:serial/records"), async ({ request }) => {
        // authorise can give back a Response instead of a user, and that Response is then the
        // answer to the request.
        const user = authorise(request);
        if (user instanceof Response) return user;
        const from = queryValue(request.url, "timeLimit[gte]") ?? "";
        // The push and the length check below run without an await between them, so the second
        // request alone sees a length of 2 and waits. The third already sees 3 and passes.
        asked.push(from);
        // Characters 8 and 9 of the start are the day of the month, which makes each reply
        // recognisable: a start on the 3rd gives 3 × 10 = 30 V.
        const day = Number(from.slice(8, 10));
        // The first range chosen answers last.
        if (asked.length === 2) await first.opened;
        const stamp = `${from.slice(0, 10)} 10:00:00 UTC`;
        return HttpResponse.json({ data: { records: [loggerRecord(stamp, day * 10)] } });
      }),
    );
    const user = userEvent.setup();
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "default", serial: serialOf(1) }} />,
    );
    await screen.findByRole("group", { name: "PRODUCTION" });

    await pickRange(user, 1, 2);
    // The second range is picked only after the first one's request has arrived, since the handler
    // tells the requests apart by their count. The spinner checked next shows that the opening
    // range's figures are not left standing while the new range loads.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await pickRange(user, 3, 4);
    // 30 V × 5 A on the 3rd
    await waitFor(() => expect(row("PRODUCTION", "Maximum Power")).toHaveTextContent("150.00 W"));
    expect(asked[1]).toMatch(/-01 0:00:00$/);
    expect(asked[2]).toMatch(/-03 0:00:00$/);
    // The wait for the held reply is set up before the gate opens, so the reply cannot slip by
    // unseen. Were it to win, the card would show 10 V × 5 A = 50.00 W.
    const firstReply = replyTaken((url) => queryValue(url, "timeLimit[gte]") === asked[1]);
    first.open();
    await firstReply;
    expect(row("PRODUCTION", "Maximum Power")).toHaveTextContent("150.00 W");
  });

  it("a range without records shows no figures rather than the last range's or zeros", async () => {
    server.use(
      http.get(api("devices/:serial/records"), ({ request }) => {
        // The start's time of day tells the ranges apart: a picked range is widened to whole days,
        // so its start ends in 0:00:00 and gets an empty list, while the opening range gets one
        // record.
        const from = queryValue(request.url, "timeLimit[gte]") ?? "";
        const records = from.endsWith(" 0:00:00")
          ? []
          : [loggerRecord("2024-03-05 10:00:00 UTC", 20)];
        return HttpResponse.json({ data: { records } });
      }),
    );
    const user = userEvent.setup();
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "default", serial: serialOf(1) }} />,
    );
    expect(await screen.findByRole("group", { name: "PRODUCTION" })).toBeInTheDocument();
    await pickRange(user, 1, 2);
    // An empty list is still a reply, so the card moves on from the spinner; the figures come out
    // as null, which is drawn as this text.
    expect(await screen.findByText("No data")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "PRODUCTION" })).not.toBeInTheDocument();
  });
});

describe("the well reports overview", () => {
  it("shows today's conductivity, water level and flow rate read from the records", async () => {
    const asked: string[] = [];
    server.use(
      http.get(api("devices/:serial/records"), ({ request }) => {
        asked.push(
          `${queryValue(request.url, "timeLimit[gte]") ?? ""} / ${queryValue(request.url, "timeLimit[lte]") ?? ""}`,
        );
        // One record of each extras form. The labelled one gives 12.5, 3.25 and 7. In the other,
        // the second item of S1, 123.4556.78, is split after two decimals into conductivity 123.45
        // and water level 56.78, and the second item of S2 gives the flow rate 9.5.
        return HttpResponse.json({
          data: {
            records: [
              loggerRecord("2024-03-05 08:00:00 UTC", 18, "EC:12.5,WL:3.25,FR:7,WLun:m"),
              loggerRecord("2024-03-05 08:05:00 UTC", 18, "{S1:[20.1,123.4556.78],S2:[0,9.5]}"),
            ],
          },
        });
      }),
    );
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "well", serial: serialOf(10) }} />,
    );
    expect(await screen.findByText("123.45 µS/cm")).toBeInTheDocument();
    expect(row("ELECTRIC CONDUCTIVITY", "Minimum Conductivity")).toHaveTextContent("12.5 µS/cm");
    // The mean is (12.5 + 123.45) / 2 = 67.975, which is shown as 67.97.
    expect(row("ELECTRIC CONDUCTIVITY", "Average Conductivity")).toHaveTextContent("67.97 µS/cm");
    expect(row("WATER LEVEL", "Maximum Water Level")).toHaveTextContent("56.78 mH2O");
    expect(row("FLOW RATE", "Minimum Flow Rate")).toHaveTextContent("7.0 L/min");
    expect(asked[0]).toMatch(/^\d{4}-\d{2}-\d{2} 0:00:00 \/ \d{4}-\d{2}-\d{2} 23:59:59$/);
  });

  it("without a pump partner on the account asks for nothing and shows no figures", async () => {
    let asked = 0;
    server.use(
      http.get(api("devices/:serial/records"), () => {
        asked += 1;
        return HttpResponse.json({ data: { records: [] } });
      }),
    );
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "well", serial: serialOf(10) }} />,
      { partnerId: null },
    );
    // No waiting is needed: without a partner the card passes null figures straight to its body,
    // so the text is there from the first render and the spinner is never drawn.
    expect(screen.getByText("No data")).toBeInTheDocument();
    expect(asked).toBe(0);
  });
});

describe("the pump reports overview", () => {
  it("sums up the pump controller's day log of the last 90 days", async () => {
    const asked: URL[] = [];
    server.use(
      http.get(api("vask/devices/daylog"), ({ request }) => {
        asked.push(new URL(request.url));
        return HttpResponse.json({
          data: {
            data: [
              { Energy: 1500, Time: 1.239, Volume: 1200 },
              { Energy: 2600, Time: 2.5, Volume: 800 },
              { Energy: 900, Time: 0.5, Volume: 100 },
            ],
          },
        });
      }),
    );
    const pump = serialOf(5, true);
    await renderOnDevicePage(<ReportOverviewSlot choice={{ kind: "pump", serial: pump }} />);
    // The boxes show 0.0 until the day log's figures come.
    await waitFor(() =>
      expect(row("ENERGY CONSUMPTION", "Total Energy")).toHaveTextContent("5.0 kWh"),
    );
    // Energy is divided by 1000 and rounded down: 2600 gives 2, 900 gives 0, and the mean of 5000
    // / 3 gives 1. The minimum of 0.0 looks the same as the placeholder, so it proves something
    // only after the total above has arrived.
    expect(row("ENERGY CONSUMPTION", "Maximum Energy")).toHaveTextContent("2.0 kWh");
    expect(row("ENERGY CONSUMPTION", "Minimum Energy")).toHaveTextContent("0.0 kWh");
    expect(row("ENERGY CONSUMPTION", "Average Energy")).toHaveTextContent("1.0 kWh");
    expect(row("VOLUME PUMP", "Total Volume")).toHaveTextContent("2100.0 L");
    expect(row("PUMP OPERATING TIME", "Minimum Time")).toHaveTextContent("0.5 Hrs");
    const query = asked[0]?.searchParams;
    expect(query?.get("SN")).toBe(pump);
    // A missing date would parse to NaN and fail the check for 90.
    const days =
      (Date.parse(query?.get("endDate") ?? "") - Date.parse(query?.get("startDate") ?? "")) /
      86_400_000;
    expect(days).toBe(90);
  });

  it("shows the demo day log's figures", async () => {
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "pump", serial: serialOf(5, true) }} />,
    );
    // The pattern asks for at least two digits with no leading zero, so the 0.0 shown before the
    // reply cannot satisfy it.
    await waitFor(() =>
      expect(row("VOLUME PUMP", "Total Volume")).toHaveTextContent(/^Total Volume[1-9]\d+\.0 L$/),
    );
  });

  it("a failed day log keeps the three boxes at 0.0", async () => {
    const replies = recordReplies("vask/devices/daylog");
    server.use(
      http.get(api("vask/devices/daylog"), () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    await renderOnDevicePage(
      <ReportOverviewSlot choice={{ kind: "pump", serial: serialOf(5, true) }} />,
    );
    // The zeros are on screen before the reply as well, so checking them means something only once
    // the failed reply has been recorded.
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(row("ENERGY CONSUMPTION", "Total Energy")).toHaveTextContent("0.0 kWh");
    expect(row("VOLUME PUMP", "Minimum Volume")).toHaveTextContent("0.0 L");
    expect(row("PUMP OPERATING TIME", "Average Time")).toHaveTextContent("0.0 Hrs");
    expect(screen.queryByText("No data")).not.toBeInTheDocument();
  });
});

describe("the anomalies overview", () => {
  it("counts the demo diagnostics and asks for both dates of the last day", async () => {
    const sent = recordRequests();
    const serial = serialOf(1);
    await renderOnDevicePage(<AnomaliesSlot serial={serial} />);
    expect(screen.getByText("ANOMALIES OVERVIEW")).toBeInTheDocument();
    expect(await screen.findByRole("group", { name: "TOTAL DOWNTIME" })).toBeInTheDocument();
    expect(row("DOWNTIME", "INSTANCES")).toHaveTextContent(/^INSTANCES\d+$/);
    expect(row("TOTAL DOWNTIME", "HOURS")).toHaveTextContent(/^HOURS\d+(\.\d+)?$/);
    const asked = sent
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.includes("/dmc/diagnostics/"));
    // The range travels in the path, not in the query: its last two segments are the start and the
    // end.
    const [from, to] = asked[0]?.split("/").slice(-2) ?? [];
    expect(asked[0]).toContain(`/dmc/diagnostics/device/${serial}/0/0/`);
    expect((Date.parse(to ?? "") - Date.parse(from ?? "")) / 86_400_000).toBe(1);
  });

  it("shows each range's own counts, zero included, and an error look when the request fails", async () => {
    server.use(
      http.get(api("dmc/diagnostics/device/:serial/:a/:b/:from/:to"), ({ params }) => {
        // The start day picks the answer: the 3rd fails, the 1st has no events, and other starts,
        // such as the opening range's, get the four events.
        const from = String(params.from);
        if (from.endsWith("-03"))
          return HttpResponse.json({ message: "Server error" }, { status: 500 });
        const events = from.endsWith("-01")
          ? []
          : [
              { diagnosticTypeId: 15, magnitude: 2 },
              { diagnosticTypeId: 15, magnitude: 1.5 },
              { diagnosticTypeId: 15, magnitude: 0.5 },
              { diagnosticTypeId: 16, magnitude: 1 },
            ];
        return HttpResponse.json({ data: { data: events } });
      }),
    );
    const user = userEvent.setup();
    await renderOnDevicePage(<AnomaliesSlot serial={serialOf(1)} />);
    // The three events of type 15 make 2 + 1.5 + 0.5 = 4.0 hours in 3 instances, and the single
    // event of type 16 gives an average of 1.
    await waitFor(() => expect(row("TOTAL DOWNTIME", "HOURS")).toHaveTextContent("HOURS4.0"));
    expect(row("DOWNTIME", "INSTANCES")).toHaveTextContent("INSTANCES3");
    expect(row("FLOW RATE TO POWER RATIO", "Average")).toHaveTextContent("Average1");

    await pickRange(user, 1, 2);
    // An empty list of events counts as a measured zero here, unlike the default reports card,
    // where a range without records shows "No data".
    await waitFor(() => expect(row("DOWNTIME", "INSTANCES")).toHaveTextContent("INSTANCES0"));
    expect(row("TOTAL DOWNTIME", "HOURS")).toHaveTextContent("HOURS0");

    await pickRange(user, 3, 4);
    expect(await screen.findByText("No data")).toBeInTheDocument();
  });
});
