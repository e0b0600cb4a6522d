import { infiniteQueryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import type { CustomerMap } from "../models/customer_map";
import { DeviceSummary } from "../models/device_summary";
import { readListOf, readObject, readReplyData } from "../models/readers";
import { readSaleInvoice, type PaymentPlanMap, type SaleInvoice } from "../models/sale";
import { pathSegment } from "../utils/url";
import { getApiData, postApiData, updateApiData } from "./api_requests";
import {
  customerKeys,
  encodeQueryWithEmpty,
  postCustomer,
  type NewCustomerFields,
} from "./customers";
import { DEVICES_PAGE_SIZE, devicesNextPageKey } from "./device_list";
import { deviceKeys } from "./devices";
import { invoiceKeys } from "./invoices";

/*
 * The requests of a sale: its customer, its invoice, the device assignment, the payment plan
 * written into the invoice, and the invoice's items. Each fetcher throws on failure; the wizard
 * sends them through the mutation hooks at the end and records what they give in `SaleState`.
 */

export const saleKeys = {
  /** The devices a sale can assign: the devices list of no customer, so device writes reach it. */
  unassignedDevices: () => deviceKeys.list({ search: "", customer: 0 }),
};

/** A customer whose record has no whole "id" cannot carry a sale: the reply counts as failed. */
export class CustomerWithoutIdError extends Error {
  constructor() {
    super('"customer"."id": expected an int');
    this.name = "CustomerWithoutIdError";
  }
}

/** A customer the sale can name in its requests. */
export type SaleCustomer = CustomerMap & { readonly id: number };

/** Creates the sale's customer; a reply whose customer has no id fails. */
export async function postSaleCustomer(fields: NewCustomerFields): Promise<SaleCustomer> {
  const customer = await postCustomer(fields);
  if (!hasId(customer)) throw new CustomerWithoutIdError();
  return customer;
}

export function hasId(customer: CustomerMap): customer is SaleCustomer {
  return customer.id !== null;
}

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
    queryKey: saleKeys.unassignedDevices(),
    queryFn: ({ pageParam }) => getUnassignedDevicesPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      devicesNextPageKey(lastPage.length, lastPageParam),
  });
}

// ---- writes -------------------------------------------------------------------------------------

/** Creates a customer for the sale; the customers lists show it next time. */
export function useCreateSaleCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: NewCustomerFields) => postSaleCustomer(fields),
    onSuccess: () => client.invalidateQueries({ queryKey: customerKeys.lists() }),
  });
}

/** Creates the sale's invoice for its customer on a day ("yyyy-MM-dd"). */
export function useCreateSaleInvoiceMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ customerId, saledate }: { customerId: number; saledate: string }) =>
      postInvoice(customerId, saledate),
    onSuccess: () => client.invalidateQueries({ queryKey: invoiceKeys.all }),
  });
}

export interface DeviceAssignment {
  customerId: number;
  deviceSerial: string;
  invoiceId: number;
}

/** Assigns a device to the sale's customer; the device leaves the unassigned list. */
export function useAssignSaleDeviceMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ customerId, deviceSerial, invoiceId }: DeviceAssignment) =>
      putDeviceAssignment(customerId, deviceSerial, invoiceId),
    onSuccess: () => client.invalidateQueries({ queryKey: deviceKeys.all }),
  });
}

/** Writes the payment plan into the sale's invoice. */
export function useSalePaymentPlanMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ invoiceId, plan }: { invoiceId: number; plan: PaymentPlanMap }) =>
      putPaymentPlan(invoiceId, plan),
    onSuccess: () => client.invalidateQueries({ queryKey: invoiceKeys.all }),
  });
}

export interface InvoiceItemAdd {
  invoiceId: number;
  itemId: number;
  quantity: number;
}

/** Adds a quantity of an inventory item to the sale's invoice. */
export function useAddInvoiceItemMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ invoiceId, itemId, quantity }: InvoiceItemAdd) =>
      postInvoiceItem(invoiceId, itemId, quantity),
    onSuccess: () => client.invalidateQueries({ queryKey: invoiceKeys.all }),
  });
}
