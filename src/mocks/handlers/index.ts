import { http, HttpResponse } from "msw";
import { DEMO_ENV_TEXT } from "../config";
import { accountHandlers } from "./account";
import { alertHandlers } from "./alerts";
import { alertListHandlers } from "./alerts_filters";
import { analyticsHandlers } from "./analytics";
import { authHandlers } from "./auth";
import { billingHandlers } from "./billing";
import { customersHandlers } from "./customers";
import { customersAreaHandlers } from "./customers_area";
import { deviceHandlers } from "./device";
import { deviceSettingsHandlers } from "./device_settings";
import { devicesListHandlers } from "./devices_list";
import { dmcHandlers } from "./dmc";
import { groupHandlers } from "./groups";
import { inventoryHandlers } from "./inventory";
import { recordHandlers } from "./records";
import { singleCustomerHandlers } from "./single_customer";

/**
 * The demo's own configuration, answered where the app looks for its ".env" asset (for tests; the
 * demo build carries the file itself, so its first page needs no worker).
 */
const envHandler = http.get("*/assets/.env", () =>
  HttpResponse.text(DEMO_ENV_TEXT, { headers: { "Content-Type": "text/plain" } }),
);

/** Every endpoint of the demo platform. Each area adds its handlers here. */
export const handlers = [
  envHandler,
  ...authHandlers,
  ...deviceHandlers,
  // Before the record requests: adding a device is a PUT that the device update would refuse.
  ...deviceSettingsHandlers,
  ...alertHandlers,
  ...recordHandlers,
  ...devicesListHandlers,
  ...groupHandlers,
  ...alertListHandlers,
  ...analyticsHandlers,
  ...accountHandlers,
  ...billingHandlers,
  ...customersHandlers,
  ...customersAreaHandlers,
  ...singleCustomerHandlers,
  ...inventoryHandlers,
  ...dmcHandlers,
];
