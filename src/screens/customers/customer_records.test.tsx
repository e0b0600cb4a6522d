/*
 * Renders the invoices, payments and messages tabs one at a time against msw replies and reads the
 * cards back from the page. The rows are partly incomplete or malformed on purpose, to pin what a
 * card shows in place of a missing value. Other tests look at the recorded requests instead, to
 * tell the lists that load page by page from one customer's list, which comes whole.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { server } from "../../mocks/node";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { itemVisibility } from "../../widgets/paged_list";
import { RouteNames } from "../../utils/routes";
import { CustomerMessages } from "./customer_messages";
import { CustomerPayments } from "./customer_payments";
import { CustomerInvoices } from "./customer_invoices";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** The value shown above `label` in a card. */
function valueOf(card: HTMLElement, label: string): string | null {
  // Relies on the card's markup, where the value is the element directly before its label.
  // getByText throws when the label is missing or appears twice, so null can only mean that
  // nothing precedes the label.
  return (
    within(card).getByText(label, { selector: "p" }).previousElementSibling?.textContent ?? null
  );
}

const showOnPage = (ui: ReactElement) =>
  renderApp(ui, { signedIn: true, entries: [RouteNames.customers] });

/**
 * Answers every GET on the path with the same items, whatever page is asked, so it suits lists
 * that need a single request.
 */
function replyWith(path: string, key: string, items: unknown[]) {
  server.use(http.get(`${DEMO_API}/${path}`, () => HttpResponse.json({ data: { [key]: items } })));
}

describe("invoice cards", () => {
  it("show N/A for what is missing, the balance of absent amounts as 0, and never crash", async () => {
    // The three rows are one without a customer or payment, one with an unreadable date and half a
    // name, and one that is not an object at all.
    replyWith("invoices", "invoices", [
      { invoice: "INV-1", saledate: "2025-03-01T14:05:00Z", total: 900, Customer: null },
      {
        invoice: "INV-2",
        saledate: "yesterday",
        total: 500,
        paid: 500,
        Customer: { first_name: "Ann" },
      },
      "not an invoice",
    ]);
    await showOnPage(<CustomerInvoices />);
    await screen.findByText("INV-1");
    // The hidden option is needed to find regions that are outside the accessibility tree, as the
    // content of a collapsed card is. The check after it narrows both elements from possibly
    // undefined.
    const [first, second] = screen.getAllByRole("region", { hidden: true });
    if (!first || !second) throw new Error("cards missing");
    expect(valueOf(first, "Invoice Date")).toBe("2025-03-01 14:05:00");
    expect(valueOf(first, "Paid(UGX)")).toBe("N/A");
    expect(valueOf(first, "Last Paid")).toBe("N/A");
    expect(valueOf(first, "Assigned Device")).toBe("N/A");
    // The balance takes the absent payment as 0, 900 - 0 = 900, although "Paid(UGX)" itself reads
    // "N/A".
    expect(valueOf(first, "Balance")).toBe("900");
    expect(within(first).getByTestId("paid-bar")).toHaveStyle({ width: "0px" });
    // A time that does not parse shows as sent; paid in full leaves no balance.
    expect(valueOf(second, "Invoice Date")).toBe("yesterday");
    expect(valueOf(second, "Balance")).toBe("0");
    expect(within(second).getByTestId("paid-bar")).toHaveStyle({ width: "120px" });
    // Headers: a missing customer reads "N/A" (also for the row that is no invoice at all).
    expect(screen.getAllByText("N/A", { selector: "p.MuiTypography-noWrap" })).toHaveLength(2);
    expect(screen.getByText("Ann", { selector: "p.MuiTypography-noWrap" })).toBeInTheDocument();
  });

  it("ask page 2 after a full page of 20 and stop after an empty one", async () => {
    // Replaces the visibility watcher so that a watched element reports itself as shown without
    // any scrolling. The microtask delays the callback until watch has returned its cleanup
    // function.
    const spy = vi.spyOn(itemVisibility, "watch").mockImplementation((_el, onShown) => {
      queueMicrotask(onShown);
      return () => undefined;
    });
    const requests = recordRequests();
    server.use(
      http.get(`${DEMO_API}/invoices`, ({ request }) => {
        // Page 1 is exactly as long as the page size, so the list cannot tell that it was the last
        // one until page 2 comes back empty.
        const page = new URL(request.url).searchParams.get("page");
        const invoices =
          page === "1"
            ? Array.from({ length: 20 }, (_, i) => ({
                invoice: `INV-${i}`,
                saledate: "x",
                total: 1,
              }))
            : [];
        return HttpResponse.json({ data: { invoices } });
      }),
    );
    await showOnPage(<CustomerInvoices />);
    await screen.findByText("INV-19");
    await waitFor(() =>
      expect(requests.map((r) => apiPath(r)).filter((p) => p.startsWith("invoices"))).toEqual([
        "invoices?page=1&pageSize=20",
        "invoices?page=2&pageSize=20",
      ]),
    );
    // An empty second page ends the list; the "No items found" text must not appear when earlier
    // pages had rows.
    expect(screen.queryByText("No items found")).not.toBeInTheDocument();
    // itemVisibility is shared by the whole module, so the stub would otherwise stay in place for
    // the tests below.
    spy.mockRestore();
  });
});

describe("payment cards", () => {
  // The two hours differ in length, 14 and 9, so the seconds must be cut correctly from both
  // "14:05:00" and "9:05:00".
  it.each([
    ["14:05 UTC", "2025-03-01T14:05:00.000Z", "2025-03-01", "14:05"],
    ["9:05 UTC", "2025-03-01T09:05:00.000Z", "2025-03-01", "9:05"],
  ])("show a payment at %s with its date and H:mm time", async (_n, stamp, date, time) => {
    replyWith("payments", "payments", [
      {
        time_stamp: stamp,
        receipt_number: "R-1",
        amount: 40,
        balance: 60,
        Invoice: { invoice: "INV-9", total: 100 },
      },
    ]);
    await showOnPage(<CustomerPayments />);
    expect(await screen.findByText(time)).toBeInTheDocument();
    expect(screen.getByText(new RegExp(`^${date}`))).toBeInTheDocument();
    // No nested customer: the receipt number names the payer.
    expect(screen.getAllByText("R-1").length).toBeGreaterThan(0);
  });

  it("of one customer come whole from one request, more than 20 of them", async () => {
    const requests = recordRequests();
    // 25 rows exceed the page size of 20 used by the paged lists, so a cut-off or a second request
    // would show.
    replyWith(
      "customers/101/payments",
      "payments",
      Array.from({ length: 25 }, (_, i) => ({
        receipt_number: `R-${i}`,
        time_stamp: "t",
        amount: 1,
        balance: 0,
        Invoice: {},
      })),
    );
    await showOnPage(<CustomerPayments customerId={101} />);
    // The receipt number appears in the header, as there is no customer, and again in the card's
    // body, hence findAll.
    await screen.findAllByText("R-24");
    expect(requests.filter((r) => apiPath(r).includes("payments")).map((r) => apiPath(r))).toEqual([
      "customers/101/payments",
    ]);
  });
});

describe("message cards", () => {
  it('show "Not Delivered" for the exact status "Failed" only', async () => {
    // The second status differs from the first by its capital letter alone and must still read
    // "Delivered".
    replyWith("customers/messages", "messages", [
      {
        customer_name: "Ann",
        phone: "1",
        time_stamp: "2025-03-01T09:05:00",
        message: "a",
        status: "Failed",
      },
      { phone: "2", time_stamp: "2025-03-01T09:06:00", message: "b", status: "failed" },
    ]);
    await showOnPage(<CustomerMessages />);
    expect(await screen.findByText("Not Delivered")).toBeInTheDocument();
    expect(screen.getAllByText("Delivered")).toHaveLength(1);
    // A time without a zone keeps its written hour, with the leading zero dropped.
    expect(screen.getByText("2025-03-01 9:05:00")).toBeInTheDocument();
  });
});
