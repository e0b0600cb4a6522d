import type { NewCustomerFields } from "../api/customers";
import type { CustomerMap } from "../models/customer_map";
import type { DeviceSummary } from "../models/device_summary";
import type { InventoryItem } from "../models/inventory_item";
import type { PaymentPlanMap, SaleInvoice } from "../models/sale";
import { ChangeNotifier } from "../utils/change_notifier";
import { camelCaseToNormal } from "../utils/strings";

/*
 * The sale in progress of the make-sale wizard: its steps, their records, what the user has
 * chosen, and the rules the wizard draws from them. `SaleState` records what the sale's requests
 * gave (the wizard sends them through the mutation hooks of `src/api/sales.ts`); nothing here
 * sends a request.
 */

/** The four steps, by index. */
export const SaleStep = {
  customer: 0,
  assignDevice: 1,
  paymentPlan: 2,
  invoice: 3,
} as const;
export type SaleStepIndex = (typeof SaleStep)[keyof typeof SaleStep];
export type SaleStepName = keyof typeof SaleStep;

export const SALE_STEP_NAMES: readonly SaleStepName[] = [
  "customer",
  "assignDevice",
  "paymentPlan",
  "invoice",
];

/** The highest step index. */
export const LAST_SALE_STEP: SaleStepIndex = SaleStep.invoice;

export type SaleStepStatus = "notStarted" | "completed";

/** What the customer step shows. */
export type CustomerType = "none" | "newCustomer" | "existingCustomer" | "selectedCustomer";

export const PAYMENT_PLAN_TYPES = ["cashPayment", "leaseToOwn", "payPerUse"] as const;
export type PaymentPlanType = (typeof PAYMENT_PLAN_TYPES)[number];

export const PAYMENT_MODES = ["timeBased", "utilityBased"] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

/** Which picture a step's header shows. */
export type SaleStepIcon = "people" | "device" | "coin" | "invoice";

/** What the wizard shows for one step. */
export interface SaleStepRecord {
  readonly title: string;
  readonly icon: SaleStepIcon;
  readonly value: string;
  status: SaleStepStatus;
  /** Held by the customer step only. */
  customerType?: CustomerType;
  open: boolean;
}

/** The four step records of a sale not yet begun. */
export function initialSaleSteps(): SaleStepRecord[] {
  return [
    {
      title: "Customer",
      icon: "people",
      value: "Choose or add a customer to make a sale",
      status: "notStarted",
      customerType: "none",
      open: false,
    },
    {
      title: "Device",
      icon: "device",
      value: "Assign a device from your device list",
      status: "notStarted",
      open: false,
    },
    {
      title: "Payment Plan",
      icon: "coin",
      value: "Create a suitable payment plan",
      status: "notStarted",
      open: false,
    },
    {
      title: "Invoice",
      icon: "invoice",
      value: "Create an invoice to finish the sale",
      status: "notStarted",
      open: false,
    },
  ];
}

/**
 * The progress bar's share: (k + 1) / 4 for the last step k that is open or completed, 0 when
 * none is.
 */
export function saleProgress(steps: readonly SaleStepRecord[]): number {
  let last = -1;
  steps.forEach((step, index) => {
    if (step.open || step.status === "completed") last = index;
  });
  return steps.length === 0 ? 0 : (last + 1) / steps.length;
}

/** The marker over the progress bar for a step: a check, the open dot, or a plain divider line. */
export type StepMarker = "completed" | "open" | "line";

export function stepMarker(step: SaleStepRecord): StepMarker {
  if (step.status === "completed") return "completed";
  return step.open ? "open" : "line";
}

/** A step's name as the success panel names it: "ASSIGN DEVICE". */
export function nextStepLabel(step: SaleStepIndex): string {
  return camelCaseToNormal(SALE_STEP_NAMES[step] ?? "").toUpperCase();
}

const NEXT_STEP_HINTS: Record<SaleStepIndex, string> = {
  0: "Add customer details",
  1: "Assign a device to the current customer",
  2: "Choose a suitable payment plan",
  3: "Add items to the invoice",
};

export function nextStepHint(step: SaleStepIndex): string {
  return NEXT_STEP_HINTS[step];
}

/** A sale operation was asked for while another one was still awaited; nothing was sent. */
export class SaleBusyError extends Error {
  constructor() {
    super("Another sale operation is still running");
    this.name = "SaleBusyError";
  }
}

/** A sale operation was asked for before the step it needs was done; nothing was sent. */
export class SaleStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SaleStepError";
  }
}

/** What the sale has chosen so far. */
export interface CurrentSale {
  customer?: CustomerMap;
  device?: DeviceSummary;
  paymentPlan?: PaymentPlanMap;
}

/** Whether two new-customer forms hold the same texts. */
export function sameCustomerFields(a: NewCustomerFields, b: NewCustomerFields): boolean {
  return (
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.email === b.email &&
    a.phone === b.phone &&
    a.customerType === b.customerType
  );
}

/**
 * The sale in progress, app-wide: it survives leaving the wizard and opening it again, and only
 * `clearSale` ends it.
 *
 * The sale moves through four steps; `reachableStep` is the highest one that may be opened. The
 * wizard runs each sale operation through `run`, which refuses one while another is awaited
 * (`SaleBusyError`), so a double tap never makes a second customer, invoice, assignment, plan or
 * item; a sale cleared while an operation is awaited does not take that operation's result.
 *
 * A customer created for the sale stays the sale's customer until the sale is finished or
 * cleared, also when its invoice request failed and the user left the form: the form shows its
 * texts again, and a Submit of the same texts asks for the invoice only, so the server never gets
 * that customer twice.
 */
export class SaleState extends ChangeNotifier {
  currentSale: CurrentSale = {};
  /** The server's invoice of the sale, once created. */
  saleInvoice: SaleInvoice | null = null;
  /** The items added to the sale's invoice, in the order of adding. */
  invoiceItems: InventoryItem[] = [];
  reachableStep: SaleStepIndex = SaleStep.customer;
  saleSteps: SaleStepRecord[] = initialSaleSteps();
  /** The texts the sale's customer was created from, while that customer has no invoice yet. */
  createdFrom: NewCustomerFields | null = null;

  private running = false;
  /** Raised by `clearSale`: a result that arrives for an earlier sale is dropped. */
  private generation = 0;

  /** True while a sale operation is awaited. */
  get isSaleBusy(): boolean {
    return this.running;
  }

  /** The customer step's view: the choice, the form, the picker or the chosen customer. */
  get customerType(): CustomerType {
    return this.saleSteps[SaleStep.customer]?.customerType ?? "none";
  }

  /** The customer created for this sale whose invoice has not come yet, with its texts. */
  get pendingCustomer(): { customer: CustomerMap; fields: NewCustomerFields } | null {
    const customer = this.currentSale.customer;
    if (this.saleInvoice !== null || !customer || this.createdFrom === null) return null;
    return { customer, fields: this.createdFrom };
  }

  /** Shows the choice, the form or the picker; a customer already recorded stays recorded. */
  updateCustomerType(type: CustomerType): void {
    this.replaceStep(SaleStep.customer, { customerType: type });
    this.notifyListeners();
  }

  /** Opens step `index` and closes the others; the open step closes. Beyond `reachableStep`, nothing. */
  openStep(index: number): void {
    if (index > this.reachableStep || index < 0) return;
    this.saleSteps = this.saleSteps.map((step, i) => ({
      ...step,
      open: i === index ? !step.open : false,
    }));
    this.notifyListeners();
  }

  /**
   * Runs one sale operation, refusing it while another is awaited. `isCurrent` turns false once
   * the sale is cleared, so the operation can drop a late result.
   */
  async run<T>(operation: (isCurrent: () => boolean) => Promise<T>): Promise<T> {
    if (this.running) throw new SaleBusyError();
    this.running = true;
    const generation = this.generation;
    try {
      return await operation(() => generation === this.generation);
    } finally {
      this.running = false;
    }
  }

  /**
   * Records the sale's customer, created from `createdFrom` (the form) or chosen (the picker:
   * none). It does not notify: the customer step completes with `completeCustomerStep`.
   */
  recordCustomer(customer: CustomerMap, createdFrom: NewCustomerFields | null): void {
    this.currentSale = { ...this.currentSale, customer };
    this.createdFrom = createdFrom;
  }

  /** Keeps the invoice created for the sale. */
  recordInvoice(invoice: SaleInvoice): void {
    this.saleInvoice = invoice;
    this.createdFrom = null;
  }

  /** The customer and its invoice are there: the customer step is done, the device step next. */
  completeCustomerStep(): void {
    this.replaceStep(SaleStep.customer, { status: "completed", customerType: "selectedCustomer" });
    this.raiseReachable(SaleStep.assignDevice);
    this.notifyListeners();
  }

  recordDevice(device: DeviceSummary): void {
    this.currentSale = { ...this.currentSale, device };
    this.raiseReachable(SaleStep.paymentPlan);
    this.completeStep(SaleStep.assignDevice);
  }

  recordPaymentPlan(plan: PaymentPlanMap): void {
    this.currentSale = { ...this.currentSale, paymentPlan: plan };
    this.raiseReachable(SaleStep.invoice);
    this.completeStep(SaleStep.paymentPlan);
  }

  /** Lists an item added to the invoice. The first one completes the Invoice step: the sale can finish. */
  recordItem(item: InventoryItem): void {
    this.invoiceItems = [...this.invoiceItems, item];
    this.completeStep(SaleStep.invoice);
  }

  /** The ids the requests after the customer step name; refused before the sale has them. */
  saleIds(): { customerId: number; invoiceId: number } {
    const customerId = this.currentSale.customer?.id;
    const invoiceId = this.saleInvoice?.id;
    if (customerId === undefined || customerId === null || invoiceId === undefined) {
      throw new SaleStepError("The sale has no customer with an invoice yet");
    }
    return { customerId, invoiceId };
  }

  /** Ends the sale: nothing chosen, no invoice, every step not started and closed. */
  clearSale(): void {
    this.generation += 1;
    this.currentSale = {};
    this.saleInvoice = null;
    this.invoiceItems = [];
    this.createdFrom = null;
    this.reachableStep = SaleStep.customer;
    this.saleSteps = initialSaleSteps();
    this.notifyListeners();
  }

  /** Marks step `index` completed. */
  private completeStep(index: SaleStepIndex): void {
    this.replaceStep(index, { status: "completed" });
    this.notifyListeners();
  }

  private raiseReachable(step: SaleStepIndex): void {
    if (step > this.reachableStep) this.reachableStep = step;
  }

  private replaceStep(index: SaleStepIndex, change: Partial<SaleStepRecord>): void {
    this.saleSteps = this.saleSteps.map((step, i) => (i === index ? { ...step, ...change } : step));
  }
}
