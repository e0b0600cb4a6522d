import { camelCaseToNormal } from "../utils/strings";

/*
 * The sale of the make-sale wizard as plain data: its steps, their records and the rules the
 * wizard draws from them. `CustomersProvider` runs the sale; nothing here sends a request.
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
