import { setupWorker } from "msw/browser";
import { applyBenchRows, benchRowsAsked } from "./bench_data";
import { handlers } from "./handlers";
import { FakeLocation, setLocationAdapter } from "../platform/location";

/** Starts the demo platform in the browser: a service worker answers the app's requests. */
export async function startDemoPlatform(): Promise<void> {
  // The demo's phone stands at one fixed place: location buttons fill the same position each time.
  setLocationAdapter(new FakeLocation());
  // The benchmark's long lists, only when it asks for them.
  const benchRows = benchRowsAsked();
  if (benchRows !== null) applyBenchRows(benchRows);
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledFrame: "bypass",
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
