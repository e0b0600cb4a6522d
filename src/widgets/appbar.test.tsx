/*
 * Renders two screens in a memory router and follows the back arrow from one to the other. The
 * router is needed because the bar calls `useNavigate`, which throws outside one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { ScreenFrame } from "./screen_frame";

describe("CustomAppBar in the screen frame", () => {
  it("shows the title and a back arrow that returns to the previous page", async () => {
    // The history starts on its second entry, so the arrow's default `navigate(-1)` has "/" to
    // return to.
    const router = createMemoryRouter(
      [
        {
          path: "/",
          Component: () => (
            <ScreenFrame title="Home" back={false}>
              home body
            </ScreenFrame>
          ),
        },
        {
          path: "/battery",
          Component: () => <ScreenFrame title="Battery">battery body</ScreenFrame>,
        },
      ],
      { initialEntries: ["/", "/battery"], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    expect(screen.getByRole("heading", { name: "Battery" })).toBeInTheDocument();
    expect(screen.getByText("battery body")).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
    // Navigation finishes after the click, so this waits for the new heading; only then does the
    // missing arrow below say something about Home.
    expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
