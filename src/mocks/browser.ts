import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";
import { FakeLocation, setLocationAdapter } from "../platform/location";

/** Starts the demo platform in the browser: a service worker answers the app's requests. */
export async function startDemoPlatform(): Promise<void> {
  // The demo's phone stands at one fixed place: location buttons fill the same position each time.
  setLocationAdapter(new FakeLocation());
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledFrame: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
