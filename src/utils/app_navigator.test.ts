/*
 * Runs the navigator on React Router's in-memory router and checks the page stack it derives from
 * the router's notifications. Its calls return before the navigation has finished, so each is
 * followed by a settling wait before the next step or assertion.
 */
import { createMemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { createAppNavigator } from "./app_navigator";

const routes = ["/", "/home", "/a", "/b", "/login"].map((path) => ({ path, element: null }));

function setup(entries: string[]) {
  const router = createMemoryRouter(routes, {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  return { router, navigator: createAppNavigator(router, entries.length) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app navigator", () => {
  it("follows pushes, replaces and back steps", async () => {
    const { router, navigator } = setup(["/home"]);
    expect(navigator.canGoBack()).toBe(false);
    navigator.navigate("/a");
    await settle();
    expect(navigator.canGoBack()).toBe(true);
    navigator.navigate("/b", { replace: true });
    await settle();
    navigator.goBack();
    await settle();
    expect(router.state.location.pathname).toBe("/home");
    expect(navigator.canGoBack()).toBe(false);
  });

  it("counts the pages open at start and replaces them all by one", async () => {
    const { router, navigator } = setup(["/home", "/a", "/b"]);
    expect(navigator.canGoBack()).toBe(true);
    navigator.resetTo("/login");
    // The reset is two navigations in a row, a step back by 2 (three open pages less one) and then
    // a replace of the page reached, hence two waits.
    await settle();
    await settle();
    expect(router.state.location.pathname).toBe("/login");
    expect(navigator.canGoBack()).toBe(false);
  });
});
