import { startApp } from "./start_up";
import { loadEnv } from "./platform/env";

/** The demo platform: it answers every server request, and the ".env" asset too. */
async function startDemo(): Promise<void> {
  const { startDemoPlatform } = await import("./mocks/browser");
  await startDemoPlatform();
  // Field devices in Bluetooth reach, simulated: a browser has no unfiltered scan to offer.
  const { startSimulatedBluetooth } = await import("./mocks/ble_device");
  startSimulatedBluetooth();
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  await startApp(root, {
    loadConfig: async () => {
      if (import.meta.env.MODE === "demo") await startDemo();
      await loadEnv();
    },
  });
}

void main();
