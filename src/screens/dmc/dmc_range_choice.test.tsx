/*
 * Checks that choosing a range sends one set of requests per choice, even when the same days are
 * chosen twice. The clock is fixed at 3 May, so picking days 1 and 2 gives dates that can be
 * written out in the expected paths. The second test holds back a reply to see what the screen
 * shows between the choice and its answer.
 */
import { screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { startEachTestAt } from "../../test/local_clock";
import { pickRange } from "../../test/pick_days";
import { DMC_LAZY, openDmcTab } from "../../test/dmc_tabs";
import { api, apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";

// 3 May 2024, 10:30 on the phone's clock, in every zone.
startEachTestAt(new Date(2024, 4, 3, 10, 30));
settleRequestsAfterEach();
withoutUnreadAlerts();

const LAZY = DMC_LAZY;

const openTab = openDmcTab;

/** The requests over the range of 1 to 2 May. */
const rangePaths = (requests: Request[]) =>
  requests
    .map(apiPath)
    .filter((path) => path.includes("2024-05-01"))
    .sort();

/**
 * A report without its siteName, which the handler adds to tell the first reply from the second.
 */
const REPORT = {
  deviceId: 1,
  institution: null,
  avgProduction: 4.5,
  avgConsumption: 2,
  peakProduction: 9,
  peakConsumption: 3,
  prevDayUtilization: 85,
  cummulativeUtilization: 70,
  weekAvailability: 99,
  cummulativeAvailabilty: 98,
  gaps: 90,
};

describe("choosing a range in the DMC tabs", () => {
  // Each row holds the tab, a text that shows it has opened, and the sorted paths one choice must
  // send.
  it.each([
    [
      "Portfolio Graphs",
      "CO2 Emissions Avoided",
      [
        "dmc/accountwide/records/2024-05-01/2024-05-02",
        "dmc/missing-data/sites/2024-05-01/2024-05-02",
        "notifications/portfolio/count?timeLimit%5Bgte%5D=2024-05-01&timeLimit%5Blte%5D=2024-05-02",
      ],
    ],
    ["Portfolio Status", "SITES", ["dmc/macroenergy/0/2024-05-01/2024-05-02/All%20Types"]],
    ["Site Reports", "Duration:", ["dmc/data/report/2024-05-01/2024-05-02"]],
  ])("%s asks once per choice, the same days chosen again too", async (tab, shown, paths) => {
    const user = await openTab(tab);
    await screen.findAllByText(shown, {}, LAZY);
    // Recording starts after the tab has opened, so its first load is left out.
    const requests = recordRequests();
    await pickRange(user, 1, 2);
    await waitFor(() => expect(rangePaths(requests)).toEqual(paths));
    await pickRange(user, 1, 2);
    // Two choices make each path appear twice; sorting both sides removes any dependence on the
    // order of parallel requests.
    await waitFor(() => expect(rangePaths(requests)).toEqual([...paths, ...paths].sort()));
    // No second request for one choice: the screen has settled with one each.
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(rangePaths(requests)).toEqual([...paths, ...paths].sort());
  });

  it("empties the site reports before the reply to the same range chosen again", async () => {
    const held = gate();
    let asked = 0;
    server.use(
      http.get(api("dmc/data/report/:from/:to"), async ({ params }) => {
        if (params.from !== "2024-05-01") return HttpResponse.json({ data: { data: [] } });
        // Counts only requests for the chosen range, as the tab's first range starts on 3 May and
        // is answered above with an empty list.
        asked += 1;
        // Holds the second reply until the test has seen the list empty and the progress shown.
        if (asked === 2) await held.opened;
        const siteName = asked === 1 ? "First Reply Site" : "Second Reply Site";
        return HttpResponse.json({ data: { data: [{ ...REPORT, siteName }] } });
      }),
    );
    const user = await openTab("Site Reports");
    await pickRange(user, 1, 2);
    expect(await screen.findByText("First Reply Site", {}, LAZY)).toBeInTheDocument();
    await pickRange(user, 1, 2);
    // A list kept on screen until the new reply came would fail here, since that reply is still
    // held.
    await waitFor(() => expect(screen.queryByText("First Reply Site")).not.toBeInTheDocument());
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    held.open();
    expect(await screen.findByText("Second Reply Site")).toBeInTheDocument();
  });
});
