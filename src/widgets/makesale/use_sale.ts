import type { NewCustomerFields } from "../../api/customers";
import {
  CustomerWithoutIdError,
  hasId,
  useAddInvoiceItemMutation,
  useAssignSaleDeviceMutation,
  useCreateSaleCustomerMutation,
  useCreateSaleInvoiceMutation,
  useSalePaymentPlanMutation,
} from "../../api/sales";
import type { CustomerMap } from "../../models/customer_map";
import type { DeviceSummary } from "../../models/device_summary";
import type { InventoryItem } from "../../models/inventory_item";
import type { PaymentPlanMap } from "../../models/sale";
import { SaleState, sameCustomerFields } from "../../providers/sale_state";
import { useRead } from "../../providers/stores";
import { formatDay } from "../../utils/format_date";

/** A quantity of an invoice item must be a whole number of at least 1. */
export class QuantityError extends Error {
  constructor() {
    super("Quantity must be a whole number of at least 1");
    this.name = "QuantityError";
  }
}

export interface SaleActions {
  /** The new-customer form's Submit: creates the customer (once) and the sale's invoice. */
  createCustomer: (fields: NewCustomerFields) => Promise<void>;
  /** A tap in the customer picker: makes the customer the sale's, with an invoice if none yet. */
  chooseCustomer: (customer: CustomerMap) => Promise<void>;
  /** A tap in the device picker: assigns the device to the sale's customer. */
  assignDevice: (device: DeviceSummary) => Promise<void>;
  /** The plan form's Submit: writes the plan into the sale's invoice. */
  submitPlan: (plan: PaymentPlanMap) => Promise<void>;
  /** Add in the inventory dialog: adds a quantity of the item to the sale's invoice. */
  addItem: (item: InventoryItem, quantity: number) => Promise<void>;
}

/**
 * The sale's operations: each sends its requests through the sale's mutation hooks and records
 * what they give in `SaleState`, one operation at a time. A failure reaches the caller, which
 * logs it; the request layer has shown the server's message.
 */
export function useSale(): SaleActions {
  const sale = useRead(SaleState);
  const newCustomer = useCreateSaleCustomerMutation();
  const newInvoice = useCreateSaleInvoiceMutation();
  const assignment = useAssignSaleDeviceMutation();
  const planUpdate = useSalePaymentPlanMutation();
  const itemAdd = useAddInvoiceItemMutation();

  /** Creates the sale's invoice unless it has one, then completes the customer step. */
  const completeWithInvoice = async (customerId: number, isCurrent: () => boolean) => {
    if (sale.saleInvoice === null) {
      const invoice = await newInvoice.mutateAsync({ customerId, saledate: formatDay(new Date()) });
      if (!isCurrent()) return;
      sale.recordInvoice(invoice);
    }
    sale.completeCustomerStep();
  };

  return {
    createCustomer: (fields) =>
      sale.run(async (isCurrent) => {
        // The customer made for this sale before its invoice failed is not made again.
        const pending = sale.pendingCustomer;
        const customer =
          pending && sameCustomerFields(pending.fields, fields)
            ? pending.customer
            : await newCustomer.mutateAsync(fields);
        if (!hasId(customer)) throw new CustomerWithoutIdError();
        if (!isCurrent()) return;
        sale.recordCustomer(customer, fields);
        await completeWithInvoice(customer.id, isCurrent);
      }),
    chooseCustomer: (customer) =>
      sale.run(async (isCurrent) => {
        if (!hasId(customer)) throw new CustomerWithoutIdError();
        sale.recordCustomer(customer, null);
        await completeWithInvoice(customer.id, isCurrent);
      }),
    assignDevice: (device) =>
      sale.run(async (isCurrent) => {
        const { customerId, invoiceId } = sale.saleIds();
        await assignment.mutateAsync({ customerId, deviceSerial: device.serial, invoiceId });
        if (isCurrent()) sale.recordDevice(device);
      }),
    submitPlan: (plan) =>
      sale.run(async (isCurrent) => {
        await planUpdate.mutateAsync({ invoiceId: sale.saleIds().invoiceId, plan });
        if (isCurrent()) sale.recordPaymentPlan(plan);
      }),
    addItem: (item, quantity) => {
      if (!Number.isSafeInteger(quantity) || quantity < 1) {
        return Promise.reject(new QuantityError());
      }
      return sale.run(async (isCurrent) => {
        await itemAdd.mutateAsync({
          invoiceId: sale.saleIds().invoiceId,
          itemId: item.id,
          quantity,
        });
        if (isCurrent()) sale.recordItem(item);
      });
    },
  };
}
