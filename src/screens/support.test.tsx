/*
 * Opens the support screen inside the whole app, signed in and with "/" beneath it in the history,
 * then follows one visit from the question list through opening and closing cards to the way back.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../test/render_app";
import { withoutUnreadAlerts } from "../test/settle_requests";
import { faqs, SUPPORT_CONTACT } from "../utils/constants";
import { RouteNames } from "../utils/routes";

withoutUnreadAlerts();

/**
 * Testing Library gives up after one second by default; the first lookup gets five, since the
 * later, immediate queries rely on the screen being drawn.
 */
const LAZY = { timeout: 5000 };

describe("the support screen", () => {
  it("lists the questions, opens each card by itself, and links the support number in the last answer", async () => {
    const { router } = await renderApp(null, {
      signedIn: true,
      entries: ["/", RouteNames.support],
    });
    await screen.findByRole("heading", { name: "Frequently Asked Questions" }, LAZY);
    // Matches button names ending in a question mark, which leaves out "Back"; the titles must
    // therefore end in one.
    const questions = screen.getAllByRole("button", { name: /\?$/ });
    expect(questions.map((q) => q.textContent)).toEqual(faqs.map((f) => f.title));

    const user = userEvent.setup();
    // Picks the first, fourth and seventh, so fewer than seven questions ends in the error below.
    const [first, , , fourth, , , last] = questions;
    if (!first || !fourth || !last) throw new Error("questions missing");
    await user.click(fourth);
    await user.click(last);
    expect(fourth).toHaveAttribute("aria-expanded", "true");
    expect(last).toHaveAttribute("aria-expanded", "true");
    expect(first).toHaveAttribute("aria-expanded", "false");
    const steps = screen.getByRole("region", { name: /register a Kelto/ });
    // toHaveTextContent collapses whitespace, so the answer's line breaks match single spaces
    // here.
    expect(steps).toHaveTextContent(
      "Navigate to the homepage and select the Devices tab Locate and click on Add Device button",
    );
    const lights = screen.getByRole("region", { name: /all the lights are OFF/ });
    expect(within(lights).getByRole("link", { name: SUPPORT_CONTACT.phone })).toHaveAttribute(
      "href",
      "tel:+18005550199",
    );
    // Closing one card must leave the other open.
    await user.click(fourth);
    expect(fourth).toHaveAttribute("aria-expanded", "false");
    expect(last).toHaveAttribute("aria-expanded", "true");

    // The header's card calls and writes to the same contact.
    expect(screen.getAllByRole("link", { name: SUPPORT_CONTACT.email })[0]).toHaveAttribute(
      "href",
      "mailto:support@tovla.app",
    );
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/");
  });
});
