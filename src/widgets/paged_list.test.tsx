/*
 * Tests how the paged list loads, fails, retries and refreshes, and how few rows it builds and
 * requests. The first group runs a small list on a real paged query with a scripted page fetcher;
 * the test itself decides when an item counts as seen and when a held reply arrives. The expected
 * order of page numbers then shows which action caused each request. The second group gives jsdom
 * a made-up layout, so that scrolling drops rows and builds them again, and counts the record
 * requests that reach the mock server.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { infiniteQueryOptions, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../api/query_client";
import { deviceCardRecordQuery } from "../api/records";
import { db } from "../mocks/db";
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../mocks/config";
import { server } from "../mocks/node";
import { gate } from "../test/gate";
import { renderApp } from "../test/render_app";
import { apiPath, recordRequests } from "../test/requests";
import { itemVisibility, PagedList, useListVisit, type PageRule } from "./paged_list";
import { usePagedList } from "../api/paged_query";

/** Items come into view only when a test says so. */
function watchItemsByHand() {
  // Holds the callback per `li`. The list watches one trigger row at a time and its cleanup takes
  // the old one out, so earlier triggers do not linger here.
  const watched = new Map<Element, () => void>();
  // jsdom has no IntersectionObserver, so the real `watch` would report the trigger row as shown
  // at once and the list would ask for page 2 before the test says so.
  vi.spyOn(itemVisibility, "watch").mockImplementation((element, onShown) => {
    watched.set(element, onShown);
    return () => watched.delete(element);
  });
  return {
    /** Brings the item with this text into view. */
    show(text: string) {
      // A text that is not on the page throws here, while a row that is present but not watched
      // does nothing. Tests use the second case to show that a row is not the trigger.
      const item = screen.getByText(text).closest("li");
      const onShown = item ? watched.get(item) : undefined;
      // `act` flushes the state change and the effect that asks for the next page, so a call count
      // may be checked right after `show`.
      if (onShown) act(onShown);
    },
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled from outside, to hold a page reply back while the test looks at the loading
 * state. The promise constructor runs its callback synchronously, so both functions are set before
 * they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `items(2, 3)` gives "item 2.1", "item 2.2" and "item 2.3". The texts must stay unique across
 * pages, since they are the row keys and what the tests search for.
 */
function items(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `item ${page}.${i + 1}`);
}

/**
 * Ten items on page 1 give key 2; nine items on page 2 give undefined, which ends the list.
 */
const tenOrMore: PageRule = (count, key) => (count < 10 ? undefined : key + 1);

function TestList({
  fetchPage,
  rule = tenOrMore,
}: {
  fetchPage: (page: number) => Promise<string[]>;
  rule?: PageRule;
}) {
  const list = usePagedList(
    infiniteQueryOptions({
      queryKey: ["test-list"],
      // Passes on the page number alone, so the recorded calls compare exactly with lists such as
      // `[[1], [2]]`.
      queryFn: ({ pageParam }) => fetchPage(pageParam),
      initialPageParam: 1,
      getNextPageParam: (last, _pages, key) => rule(last.length, key),
    }),
  );
  return (
    <PagedList list={list} itemKey={(item) => item} renderItem={(item) => <span>{item}</span>} />
  );
}

function renderList(fetchPage: (page: number) => Promise<string[]>, rule?: PageRule) {
  // A new client per render keeps the pages cached under the fixed "test-list" key from reaching
  // the next test.
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <TestList fetchPage={fetchPage} rule={rule} />
    </QueryClientProvider>,
  );
}

/**
 * A drag of 300 px is capped at 192 and halved to 96, past the 64 at which letting go refreshes.
 */
function pull() {
  const area = screen.getByTestId("pull-to-refresh");
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe("PagedList", () => {
  it("shows a spinner, then the standard error for a failed first page, and Try Again asks for page 1 again", async () => {
    watchItemsByHand();
    const first = deferred<string[]>();
    // The first call fails and the second succeeds. The client must not retry by itself here: that
    // would use up the good reply and the error view would not appear.
    const fetchPage = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(items(1, 3));
    renderList(fetchPage);

    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    first.reject(new Error("offline"));
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    expect(
      screen.getByText("The application has encountered an unknown error."),
    ).toBeInTheDocument();
    expect(screen.getByText("Please try again later.")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("item 1.1")).toBeInTheDocument();
    expect(fetchPage.mock.calls).toEqual([[1], [1]]);
  });

  it("asks for the next page when the item third from the end first shows, and not after a short page", async () => {
    const view = watchItemsByHand();
    const fetchPage = vi.fn((page: number) => Promise.resolve(items(page, page === 1 ? 10 : 9)));
    renderList(fetchPage);
    await screen.findByText("item 1.10");

    // With ten items the trigger index is 10 - 3 = 7, which is "item 1.8". "item 1.7" is one row
    // too early and must cause no request.
    view.show("item 1.7");
    expect(fetchPage).toHaveBeenCalledTimes(1);
    view.show("item 1.8");
    expect(await screen.findByText("item 2.9")).toBeInTheDocument();
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);

    // Nineteen items put the trigger at index 16, which is "item 2.7". The right row is shown this
    // time, and only the short second page stops a third request.
    view.show("item 2.7");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it("asks for the next page from the first item when fewer than three are loaded", async () => {
    const view = watchItemsByHand();
    const fetchPage = vi.fn((page: number) => Promise.resolve(page === 1 ? ["only"] : []));
    // The usual rule would end the list after a single item, so this one forces a second page. The
    // trigger index is held at 0 when 1 - 3 falls below it.
    renderList(fetchPage, (_count, key) => (key === 1 ? 2 : undefined));
    await screen.findByText("only");
    view.show("only");
    await waitFor(() => expect(fetchPage.mock.calls).toEqual([[1], [2]]));
  });

  it("shows the retry footer for a failed later page, and a tap asks for that page again", async () => {
    const view = watchItemsByHand();
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(items(1, 10))
      .mockRejectedValueOnce(new Error("timeout"))
      .mockResolvedValueOnce(items(2, 4));
    renderList(fetchPage);
    await screen.findByText("item 1.10");

    view.show("item 1.8");
    const footer = await screen.findByRole("button", {
      name: "Something went wrong. Tap to try again.",
    });
    // A failed later page leaves the rows already loaded in place; only the footer changes.
    expect(screen.getByText("item 1.10")).toBeInTheDocument();

    await userEvent.click(footer);
    expect(await screen.findByText("item 2.4")).toBeInTheDocument();
    expect(screen.queryByText(/Tap to try again/)).not.toBeInTheDocument();
    // The second request for page 2 comes from the tap. The trigger row is still in view after the
    // failure, but the error keeps the list from asking again by itself.
    expect(fetchPage.mock.calls).toEqual([[1], [2], [2]]);
  });

  it("shows the empty list", async () => {
    watchItemsByHand();
    renderList(() => Promise.resolve([]));
    expect(await screen.findByText("No items found")).toBeInTheDocument();
    expect(screen.getByText("The list is currently empty.")).toBeInTheDocument();
  });

  it("drops the pages on a pull and asks for page 1 again; a reply sent before the pull never shows", async () => {
    const view = watchItemsByHand();
    const latePage2 = deferred<string[]>();
    const freshPage1 = deferred<string[]>();
    // The replies are used in call order: page 1, the page 2 that is still running at the pull,
    // then page 1 after it.
    const fetchPage = vi
      .fn<(page: number) => Promise<string[]>>()
      .mockResolvedValueOnce(items(1, 10))
      .mockReturnValueOnce(latePage2.promise)
      .mockReturnValueOnce(freshPage1.promise);
    renderList(fetchPage);
    await screen.findByText("item 1.10");
    view.show("item 1.8");
    await screen.findByRole("progressbar", { name: "Loading more" });

    pull();
    // A string name must match in full, so this finds the first-page spinner and not the "Loading
    // more" one.
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByText("item 1.1")).not.toBeInTheDocument();

    // The old reply is settled before the fresh one, so it has its chance to land in the list if
    // the refresh had not discarded its fetch.
    latePage2.resolve(["stale 2.1"]);
    freshPage1.resolve(["fresh 1", "fresh 2"]);
    expect(await screen.findByText("fresh 2")).toBeInTheDocument();
    expect(screen.queryByText("stale 2.1")).not.toBeInTheDocument();
    expect(screen.queryByText("item 1.1")).not.toBeInTheDocument();
    expect(fetchPage.mock.calls).toEqual([[1], [2], [1]]);
  });

  it("does not refresh on a short pull", async () => {
    watchItemsByHand();
    const fetchPage = vi.fn(() => Promise.resolve(["a"]));
    renderList(fetchPage);
    await screen.findByText("a");
    const area = screen.getByTestId("pull-to-refresh");
    fireEvent.touchStart(area, { touches: [{ clientX: 0, clientY: 100 }] });
    // 40 px halves to 20, well short of the 64 needed.
    fireEvent.touchMove(area, { touches: [{ clientX: 0, clientY: 140 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it("adds a new page's rows without drawing the rows already shown again", async () => {
    const view = watchItemsByHand();
    const renders = new Map<string, number>();
    function CountedRow({ item }: { item: string }) {
      // Counts each run of the row's body. `renderItem` is a new function whenever the list
      // renders, so the counts stay level only because the row memo ignores it and compares item,
      // index and row state.
      renders.set(item, (renders.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    }
    function CountedList() {
      const list = usePagedList(
        infiniteQueryOptions({
          queryKey: ["counted-list"],
          queryFn: ({ pageParam }) => Promise.resolve(items(pageParam, 10)),
          initialPageParam: 1,
          getNextPageParam: (_last, _pages, key) => (key < 3 ? key + 1 : undefined),
        }),
      );
      return (
        <PagedList
          list={list}
          fill
          itemKey={(item) => item}
          renderItem={(item) => <CountedRow item={item} />}
        />
      );
    }
    render(
      <QueryClientProvider client={createQueryClient()}>
        <CountedList />
      </QueryClientProvider>,
    );
    await screen.findByText("item 1.10");
    // A copy, because `renders` goes on counting while the next two pages arrive.
    const afterFirstPage = new Map(renders);

    view.show("item 1.8");
    await screen.findByText("item 2.10");
    // Twenty items put the trigger at index 17, "item 2.8".
    view.show("item 2.8");
    await screen.findByText("item 3.10");

    for (const [item, count] of afterFirstPage)
      expect([item, renders.get(item)]).toEqual([item, count]);
    expect(renders.get("item 2.1")).toBe(1);
    expect(screen.getAllByRole("listitem")).not.toHaveLength(0);
  });
});

describe("PagedList rows far from the screen", () => {
  /** Lays the list out: a 400 px scroller over rows of 100 px, scrolled to `top`. */
  function layOut(top: { value: number }) {
    const box = (element: Element) => element as HTMLElement;
    const isArea = (element: Element) => box(element).dataset.testid === "pull-to-refresh";
    // These getters are plain functions because they need `this`, the element being read, to tell
    // the scroller from other elements.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return isArea(this) ? 400 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return isArea(this) ? 360 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === "LI" ? 100 : 0;
    });
    // Reads `top.value` afresh each time, so a test scrolls by changing that number and then
    // firing a scroll event; without the event the list does not notice the move.
    vi.spyOn(HTMLElement.prototype, "scrollTop", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return isArea(this) ? top.value : 0;
    });
  }

  function RecordRow({ serial }: { serial: string }) {
    // The visit is part of the query, so a row built again within the same visit finds the earlier
    // answer in the cache. The text tells three states apart: "loading", "record" and "none" for
    // an empty answer.
    const { data, isPending } = useQuery(deviceCardRecordQuery(serial, useListVisit()));
    return <span>{isPending ? `${serial} loading` : `${serial} ${data ? "record" : "none"}`}</span>;
  }

  function DeviceRows({ serials }: { serials: string[] }) {
    const list = usePagedList(
      infiniteQueryOptions({
        queryKey: ["record-rows"],
        queryFn: () => Promise.resolve(serials),
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      }),
    );
    return (
      <PagedList
        list={list}
        fill
        itemKey={(serial) => serial}
        renderItem={(serial) => <RecordRow serial={serial} />}
      />
    );
  }

  it("builds only the rows near the screen, and a row built again after scrolling away asks for its record no more", async () => {
    watchItemsByHand();
    const top = { value: 0 };
    layOut(top);
    // Serials come from the mock database, so the mock server has devices to match the requests.
    const serials = db.devices.map((device) => device.json.serial);
    // Enough rows that the last ones are far from the first screen.
    expect(serials.length).toBeGreaterThan(20);
    const first = serials[0] ?? "";
    const sent = recordRequests();
    await renderApp(<DeviceRows serials={serials} />, { signedIn: true });

    await screen.findByText(new RegExp(`^${first} (record|none)$`));
    const built = screen.getAllByRole("listitem").length;
    expect(built).toBeLessThan(serials.length);
    const area = screen.getByTestId("pull-to-refresh");

    // Far down: the first row is dropped, the rows there are built and ask for their records.
    top.value = 100 * (serials.length - 4);
    fireEvent.scroll(area);
    // The space after the serial matches the row in any of its states, but not another serial that
    // merely starts with the same characters.
    await waitFor(() =>
      expect(screen.queryByText(new RegExp(`^${first} `))).not.toBeInTheDocument(),
    );
    const last = serials[serials.length - 1] ?? "";
    await screen.findByText(new RegExp(`^${last} (record|none)$`));

    // Back at the top: the first row is built again and shows its record straight from the cache.
    top.value = 0;
    fireEvent.scroll(area);
    expect(await screen.findByText(new RegExp(`^${first} (record|none)$`))).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeLessThanOrEqual(built));

    const asked = sent.map(apiPath).filter((path) => path.endsWith("/record"));
    const perDevice = new Map<string, number>();
    for (const path of asked) perDevice.set(path, (perDevice.get(path) ?? 0) + 1);
    // `every` also passes on an empty list, so the next check makes sure that the first device's
    // record was asked for at all.
    expect([...perDevice.values()].every((count) => count === 1)).toBe(true);
    expect(perDevice.has(`devices/${encodeURIComponent(first)}/record`)).toBe(true);
  });

  it("lets a record request run on when its row scrolls away, and the row built again takes its answer", async () => {
    watchItemsByHand();
    const top = { value: 0 };
    layOut(top);
    const serials = db.devices.map((device) => device.json.serial);
    const first = serials[0] ?? "";
    const held = gate();
    // Holds the first device's answer until the gate opens. Its null record makes the row read
    // "none" once it arrives.
    server.use(
      http.get(`${DEMO_API}/devices/${first}/record`, async () => {
        await held.opened;
        return HttpResponse.json({ data: { record: null } });
      }),
    );
    const sent = recordRequests();
    await renderApp(<DeviceRows serials={serials} />, { signedIn: true });
    await screen.findByText(`${first} loading`);
    const area = screen.getByTestId("pull-to-refresh");

    top.value = 100 * (serials.length - 4);
    fireEvent.scroll(area);
    await waitFor(() => expect(screen.queryByText(`${first} loading`)).not.toBeInTheDocument());
    // The answer is released while the row is off the list, so the row built afterwards can show
    // it only if the request outlived the row that sent it.
    held.open();
    top.value = 0;
    fireEvent.scroll(area);

    expect(await screen.findByText(`${first} none`)).toBeInTheDocument();
    const asked = sent.map(apiPath).filter((path) => path === `devices/${first}/record`);
    // One request in all: scrolling away did not make the returning row send a second.
    expect(asked).toHaveLength(1);
  });
});
