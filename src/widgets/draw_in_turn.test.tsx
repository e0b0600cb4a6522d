/*
 * Checks the turn-taking of useDrawTurn through small charts that render nothing until granted.
 * The first test records the page after every batch of DOM changes, so it sees the order of
 * drawing as well as the end state; the second removes waiting charts and then changes the data of
 * drawn ones.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { useDrawTurn } from "./draw_in_turn";

function Chart({ name, value = 0, rank }: { name: string; value?: number; rank?: number }) {
  if (!useDrawTurn(rank)) return null;
  return <p data-chart={name}>{`${name} ${value}`}</p>;
}

/** The charts on screen after each batch of changes to the page, as the browser reports them. */
function watchDrawn(container: HTMLElement): string[][] {
  const batches: string[][] = [];
  // The callback runs after the current script's changes, so two charts committed together would
  // share one batch instead of making two.
  new MutationObserver(() => {
    batches.push(
      Array.from(container.querySelectorAll("[data-chart]")).map(
        (node) => node.getAttribute("data-chart") ?? "",
      ),
    );
  }).observe(container, { subtree: true, childList: true, characterData: true });
  return batches;
}

describe("charts that draw in turn", () => {
  it("draws one chart to a task, by rank and then in the order they asked", async () => {
    const container = document.createElement("div");
    // screen searches document.body, and render does not attach a container it is handed.
    document.body.append(container);
    const batches = watchDrawn(container);
    render(
      <>
        <Chart name="a" rank={1} />
        <Chart name="b" />
        <Chart name="c" />
      </>,
      { container },
    );
    // Nothing is drawn with the page itself.
    expect(container.querySelectorAll("[data-chart]")).toHaveLength(0);
    await screen.findByText("a 0");
    // Effects queue a, then b and c ahead of it, as rank 0 precedes rank 1: b, c, a. Each batch
    // lists names in page order, so a comes first in the last one.
    expect(batches).toEqual([["b"], ["b", "c"], ["a", "b", "c"]]);
  });

  it("goes on when a chart leaves before or during its turn, and redraws a drawn chart at once", async () => {
    function Page() {
      const [shown, setShown] = useState(["a", "b", "c", "d"]);
      const [value, setValue] = useState(0);
      return (
        <>
          {shown.map((name) => (
            <Chart key={name} name={name} value={value} />
          ))}
          <button onClick={() => setShown(["a", "d"])}>drop</button>
          <button onClick={() => setValue(1)}>change</button>
        </>
      );
    }
    render(<Page />);
    await screen.findByText("a 0");
    // b may hold the turn by now, c waits: both leave, and d still draws.
    screen.getByRole("button", { name: "drop" }).click();
    await screen.findByText("d 0");
    // The space in the pattern keeps the "change" button from matching.
    expect(screen.queryByText(/^[bc] /)).toBeNull();

    screen.getByRole("button", { name: "change" }).click();
    await waitFor(() => expect(screen.getByText("a 1")).toBeInTheDocument());
    expect(screen.getByText("d 1")).toBeInTheDocument();
  });
});
