import { http, HttpResponse } from "msw";
import { DEMO_ENV_TEXT } from "../config";
import { alertHandlers } from "./alerts";
import { alertListHandlers } from "./alerts_filters";
import { analyticsHandlers } from "./analytics";
import { authHandlers } from "./auth";
import { deviceHandlers } from "./device";
import { devicesListHandlers } from "./devices_list";
import { recordHandlers } from "./records";

/** The demo's own configuration, answered where the app looks for its ".env" asset. */
const envHandler = http.get("*/assets/.env", () =>
  HttpResponse.text(DEMO_ENV_TEXT, { headers: { "Content-Type": "text/plain" } }),
);

/** Every endpoint of the demo platform. Each area adds its handlers here. */
export const handlers = [
  envHandler,
  ...authHandlers,
  ...deviceHandlers,
  ...alertHandlers,
  ...recordHandlers,
  ...devicesListHandlers,
  ...alertListHandlers,
  ...analyticsHandlers,
];
