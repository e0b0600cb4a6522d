import { startApp } from "./start_up";
import { requestGate } from "./utils/globals";

/**
 * The demo platform answers every server request, so it starts with the first one: requests wait
 * for its service worker, and a page that sends none (the sign-in page) paints without loading it.
 * The demo build's ".env" asset is a real file, answered without the platform.
 */
function setUpDemo(): void {
  let platform: Promise<void> | null = null;
  requestGate.current = () => {
    platform ??= import("./mocks/browser").then(({ startDemoPlatform }) => startDemoPlatform());
    // A worker that failed to start is tried again with the next request.
    platform.catch(() => {
      platform = null;
    });
    return platform;
  };
  // Field devices in Bluetooth reach, simulated: a browser has no unfiltered scan to offer. The
  // demo's phone stands at one fixed place: location buttons fill the same position each time.
  void Promise.all([import("./mocks/ble_device"), import("./platform/location")]).then(
    ([{ startSimulatedBluetooth }, { FakeLocation, setLocationAdapter }]) => {
      startSimulatedBluetooth();
      setLocationAdapter(new FakeLocation());
    },
  );
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  if (import.meta.env.MODE === "demo") setUpDemo();
  await startApp(root);
}

void main();
