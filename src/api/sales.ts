import { infiniteQueryOptions } from "@tanstack/react-query";
import { DeviceSummary } from "../models/device_summary";
import { readListOf, readObject, readReplyData } from "../models/readers";
import { readSaleInvoice, type PaymentPlanMap, type SaleInvoice } from "../models/sale";
import { pathSegment } from "../utils/url";
import { getApiData, postApiData, updateApiData } from "./api_requests";
import { encodeQueryWithEmpty } from "./customers";
import { DEVICES_PAGE_SIZE, devicesNextPageKey } from "./device_list";
import { deviceKeys } from "./devices";

/*
 * The requests of a sale: its invoice, the device assignment, the payment plan written into the
 * invoice, and the invoice's items. Each throws on failure.
 */

/** Creates the sale's invoice for a customer on a day ("yyyy-MM-dd"). */
export async function postInvoice(customerId: number, saledate: string): Promise<SaleInvoice> {
  const reply = await postApiData("invoices", { customer: customerId, saledate });
  return readSaleInvoice(readObject(readReplyData(reply.data), "invoice"));
}

/** Assigns a device to the customer under the sale's invoice. */
export async function putDeviceAssignment(
  customerId: number,
  deviceSerial: string,
  invoiceId: number,
): Promise<void> {
  await updateApiData(`customers/${pathSegment(customerId)}/assign`, { deviceSerial, invoiceId });
}

/** The body of the plan update, key by key in the server's order; an empty field goes as null. */
export function paymentPlanBody(plan: PaymentPlanMap): Record<string, unknown> {
  return {
    payment_plan: plan.paymentPlan,
    mode: plan.mode,
    saledate: plan.saleDate,
    measurement_unit: plan.measurementUnit,
    unit_cost: plan.unitCost,
    notes: plan.notes,
    recurring_amount: plan.recurringAmount,
    amount: plan.amount,
    payment_interval: plan.paymentInterval,
  };
}

/** Writes the payment plan into the invoice. */
export async function putPaymentPlan(invoiceId: number, plan: PaymentPlanMap): Promise<void> {
  await updateApiData(`invoices/${pathSegment(invoiceId)}`, paymentPlanBody(plan));
}

/** Adds a quantity of an inventory item to the invoice. */
export async function postInvoiceItem(
  invoiceId: number,
  itemId: number,
  quantity: number,
): Promise<void> {
  await postApiData(`invoices/${pathSegment(invoiceId)}/items`, { item: itemId, quantity });
}

/** The address of one page of the devices assigned to no customer. */
export function unassignedDevicesPath(pageKey: number): string {
  return `devices?${encodeQueryWithEmpty([
    ["page", String(pageKey)],
    ["pageSize", String(DEVICES_PAGE_SIZE)],
    ["search", ""],
    ["customer", "0"],
  ])}`;
}

/** One page of the devices that no customer has yet. */
export async function getUnassignedDevicesPage(pageKey: number): Promise<DeviceSummary[]> {
  const reply = await getApiData(unassignedDevicesPath(pageKey));
  return readListOf(readReplyData(reply.data), "devices", (entry) => DeviceSummary.fromJson(entry));
}

/** The devices a sale can assign, page by page; each picker starts again from page 1. */
export function unassignedDevicesOptions() {
  return infiniteQueryOptions({
    queryKey: deviceKeys.list({ search: "", customer: 0 }),
    queryFn: ({ pageParam }) => getUnassignedDevicesPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      devicesNextPageKey(lastPage.length, lastPageParam),
  });
}
