/*
 * Renders one InfoCard as loading, then rerenders it as loaded, to check that the shimmering bar
 * and the value take each other's place.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InfoCard } from "./info_card";

describe("InfoCard", () => {
  it("shows the shimmering bar in place of the value while loading, and the extra all the same", () => {
    const { rerender } = render(
      <InfoCard
        title="Energy today"
        value={<span>12.5 kWh</span>}
        extra={<span>since midnight</span>}
        icon={null}
        isLoading
      />,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The query form returns null when nothing matches, where getByText would throw before the
    // absence could be asserted.
    expect(screen.queryByText("12.5 kWh")).not.toBeInTheDocument();
    expect(screen.getByText("since midnight")).toBeInTheDocument();
    expect(screen.getByText("Energy today")).toBeInTheDocument();

    rerender(
      <InfoCard title="Energy today" value={<span>12.5 kWh</span>} icon={null} isLoading={false} />,
    );
    // No name is given here, so a progress bar under any label would fail the check.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByText("12.5 kWh")).toBeInTheDocument();
  });
});
