import { screen } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { renderApp } from "./render_app";

/** How long a test waits for a DMC tab's code and data: the tabs load lazily. */
export const DMC_LAZY = { timeout: 5000 };

/**
 * Signs in, opens the data management centre as a page and taps the tab `name`. The last tab
 * stays on screen while the next one's code loads, so this waits for the tab asked for before
 * the test looks for anything inside it.
 */
export async function openDmcTab(name: string): Promise<UserEvent> {
  const user = userEvent.setup();
  await renderApp(null, { signedIn: true, entries: ["/dmc-layout"] });
  await user.click(await screen.findByRole("tab", { name }, DMC_LAZY));
  await screen.findByRole("tabpanel", { name }, DMC_LAZY);
  return user;
}
