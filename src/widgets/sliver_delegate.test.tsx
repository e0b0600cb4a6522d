/*
 * Checks the collapsing support header in two layers: first the pure geometry for given scroll
 * offsets, then the rendered component. The rendered tests pass the offset as a prop, which takes
 * precedence over the window's scroll position, so nothing has to scroll. The sign-out test shares
 * one store registry between its own setup and the header.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../providers/auth_provider";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { navigatorKey, type AppNavigator } from "../utils/globals";
import { CustomSliverDelegate, supportHeaderLayout } from "./sliver_delegate";

describe("supportHeaderLayout", () => {
  // With the default height of 175 the card rests at 123.5. At offset 50 the bar is 125 high, so
  // opacity is 2 - 175 / 125 = 0.6 and the margin 12. At 107.5 exactly 16 is left above the card,
  // and the subtitle needs more than 16. Offset 175 divides by zero, and beyond it the formula
  // exceeds 1; both must give a hidden card.
  it.each([
    // offset, bar height, subtitle, card opacity, card side margin, card top
    [0, 175, true, 1, 20, 123.5],
    [50, 125, true, 2 - 175 / 125, 20 * (2 - 175 / 125), 73.5],
    [87.5, 87.5, true, 0, 0, 36],
    [100, 75, true, 0, 0, 23.5],
    [107, 68, true, 0, 0, 16.5],
    [107.5, 67.5, false, 0, 0, 16],
    [110, 65, false, 0, 0, 13.5],
    [119, 56, false, 0, 0, 4.5],
    [150, 56, false, 0, 0, 0],
    [175, 56, false, 0, 0, 0],
    [262.5, 56, false, 0, 0, 0],
    [1000, 56, false, 0, 0, 0],
  ])(
    "at offset %d: bar %d high, subtitle %s, card at %d opacity",
    (offset, bar, subtitle, opacity, margin, top) => {
      const layout = supportHeaderLayout(offset);
      expect(layout.appBarHeight).toBe(bar);
      expect(layout.showSubtitle).toBe(subtitle);
      expect(layout.cardOpacity).toBeCloseTo(opacity, 10);
      expect(layout.cardMargin).toBeCloseTo(margin, 10);
      expect(layout.cardTop).toBe(top);
    },
  );

  it("spans one and a half bars when open and one app bar when scrolled away", () => {
    expect(supportHeaderLayout(0)).toMatchObject({
      maxExtent: 262.5,
      minExtent: 56,
      extent: 262.5,
    });
    // 262.5 - 100 = 162.5; at 500 the difference is negative, so the 56 minimum applies.
    expect(supportHeaderLayout(100).extent).toBe(162.5);
    expect(supportHeaderLayout(500).extent).toBe(56);
  });

  it("treats an overscroll above the top as fully open", () => {
    expect(supportHeaderLayout(-30)).toEqual(supportHeaderLayout(0));
  });
});

/**
 * The header calls `useNavigate`, so it needs a router around it. Pass a registry to prepare or
 * inspect the stores the header reads.
 */
function renderHeader(offset: number, registry = new StoreRegistry()) {
  const router = createMemoryRouter([
    { path: "/", Component: () => <CustomSliverDelegate scrollOffset={offset} /> },
  ]);
  const view = render(
    <StoresProvider registry={registry}>
      <RouterProvider router={router} />
    </StoresProvider>,
  );
  return { ...view, router, registry };
}

describe("CustomSliverDelegate", () => {
  it("fades the contact card out, then drops the subtitle, as the list scrolls up", () => {
    const { unmount } = renderHeader(0);
    expect(screen.getByRole("heading", { name: "Support" })).toBeInTheDocument();
    expect(screen.getByText("Have any questions?")).toBeInTheDocument();
    expect(screen.getByText("Let us know how we can help.")).toBeVisible();
    // Queries on `screen` search the whole document, so each header is removed before the next one
    // is rendered.
    unmount();

    const at100 = renderHeader(100);
    expect(screen.getByText("Have any questions?")).toBeInTheDocument();
    expect(screen.queryByText("Let us know how we can help.")).not.toBeInTheDocument();
    at100.unmount();

    // Only 123.5 - 110 = 13.5 is left above the card here, too little for the subtitle.
    renderHeader(110);
    expect(screen.queryByText("Have any questions?")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeInTheDocument();
  });

  it("signs out at once on the logout icon and leaves for the sign-in page", async () => {
    await secureStore.write(SecureKeys.jwtToken, "token");
    await secureStore.write(SecureKeys.firstName, "Ada");
    const registry = new StoreRegistry();
    const auth = registry.get(AuthProvider);
    await auth._loadStoredData();
    const resetTo = vi.fn();
    const navigator: AppNavigator = {
      navigate: vi.fn(),
      resetTo,
      canGoBack: () => true,
      goBack: vi.fn(),
    };
    // Must be set before the click: sign-out reaches the navigator through an optional call, which
    // does nothing while the key is empty.
    navigatorKey.current = navigator;

    renderHeader(0, registry);
    await userEvent.setup().click(screen.getByRole("button", { name: "Sign out" }));

    // The reset comes after storage clearing has settled, even if that failed, so the checks below
    // are still needed to prove the data is gone.
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith("/login"));
    expect(auth.loginToken).toBeNull();
    expect(await secureStore.read(SecureKeys.jwtToken)).toBeNull();
    expect(await secureStore.read(SecureKeys.firstName)).toBeNull();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
