import { createRoot } from "react-dom/client";
import { loadEnv } from "./platform/env";
import { StoresProvider } from "./providers/stores";
import { TovlaApp } from "./app";
import { logger, errorText } from "./utils/logger";

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  if (import.meta.env.MODE === "demo") {
    // The demo platform answers every server request, and the ".env" asset too.
    const { startDemoPlatform } = await import("./mocks/browser");
    await startDemoPlatform();
  }
  try {
    await loadEnv();
  } catch (error) {
    // Without its configuration the app cannot reach a server: say so instead of a blank page.
    logger.error(errorText(error));
    root.textContent = errorText(error);
    return;
  }
  createRoot(root).render(
    <StoresProvider>
      <TovlaApp />
    </StoresProvider>,
  );
}

void main();
