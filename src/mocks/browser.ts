import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

/** Starts the demo platform in the browser: a service worker answers the app's requests. */
export async function startDemoPlatform(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledFrame: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
