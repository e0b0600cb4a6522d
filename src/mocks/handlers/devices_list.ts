/*
 * Answers the account's device list, filtered and paged, and the unpaged list of one group's
 * devices. Both routes check the token before reading anything else and send devices in the form
 * deviceSummaryJson gives them. Refusals go out through failure: 400 for an unusable customer or
 * page, 404 for a group that is not found.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { allDevices, deviceSummaryJson, type DemoDevice } from "../data/devices";
import { devicesOfGroup, findGroup } from "../data/groups";
import { authorise, failure } from "./auth";
import { pageOf, positiveInt } from "./records";

/** The platform matches the search text anywhere in the alias or the serial, whatever the letter case. */
function matches(device: DemoDevice, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  return (
    device.json.alias.toLowerCase().includes(needle) ||
    device.json.serial.toLowerCase().includes(needle)
  );
}

export const devicesListHandlers = [
  http.get(`${DEMO_API}/devices`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const search = query.get("search") ?? "";
    // "customer=0" asks for the devices assigned to no customer; another id for that customer's.
    const customerText = query.get("customer");
    // Null means no customer filter, while NaN marks text that is not all digits: "12" gives 12,
    // but "-1" and an empty value give NaN and are refused below.
    const customer =
      customerText === null ? null : /^\d+$/.test(customerText) ? Number(customerText) : NaN;
    if (Number.isNaN(customer)) return failure("Invalid customer", 400);
    const found = allDevices().filter(
      (device) =>
        matches(device, search) &&
        (customer === null || device.json.customer === (customer === 0 ? null : customer)),
    );
    // Paging comes after filtering, so page numbers count matches, not all devices.
    const page = pageOf(found, query);
    if (page === null) return failure("Invalid page", 400);
    const devices = page.map((device) => deviceSummaryJson(device.json));
    return HttpResponse.json({ data: { devices } });
  }),

  http.get(`${DEMO_API}/groups/:id/devices`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const id = positiveInt(String(params.id));
    // An id that is not a positive integer ends in the same 404 as a group that does not exist.
    const group = id === null ? undefined : findGroup(id);
    if (!group) return failure("Group not found", 404);
    return HttpResponse.json({
      data: { devices: devicesOfGroup(group.id).map((device) => deviceSummaryJson(device.json)) },
    });
  }),
];
