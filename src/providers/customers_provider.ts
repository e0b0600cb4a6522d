import {
  customersListOptions,
  postCustomer,
  type CustomerListParams,
  type NewCustomerFields,
} from "../api/customers";
import { postInvoice, postInvoiceItem, putDeviceAssignment, putPaymentPlan } from "../api/sales";
import type { CustomerMap } from "../models/customer_map";
import type { DeviceSummary } from "../models/device_summary";
import type { InventoryItem } from "../models/inventory_item";
import type { PaymentPlanMap, SaleInvoice } from "../models/sale";
import { ChangeNotifier } from "../utils/change_notifier";
import { formatDay } from "../utils/format_date";
import {
  initialSaleSteps,
  SaleStep,
  type CustomerType,
  type SaleStepIndex,
  type SaleStepRecord,
} from "./sale_state";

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

/** A quantity of an invoice item must be a whole number of at least 1. */
export class QuantityError extends Error {
  constructor() {
    super("Quantity must be a whole number of at least 1");
    this.name = "QuantityError";
  }
}

/** What the sale has chosen so far. */
export interface CurrentSale {
  customer?: CustomerMap;
  device?: DeviceSummary;
  paymentPlan?: PaymentPlanMap;
}

function startOfYear(now: Date): Date {
  return new Date(now.getFullYear(), 0, 1, 0, 0, 0, 0);
}

/**
 * The customers area's store: the paged customers list's selection (search, due filter, date
 * range) and the sale in progress of the make-sale wizard.
 *
 * The list's pages live in the query cache under `listParams`, so the customers list and the
 * wizard's customer picker share them (`pagerOptions`); the store holds only the selection. A
 * refresh raises the list's generation, which starts it again from page 1.
 *
 * The sale moves through four steps; `reachableStep` is the highest one that may be opened. Every
 * sale operation refuses to start while another is awaited (`SaleBusyError`), so a double tap never
 * makes a second customer, invoice, assignment, plan or item. A sale cleared while an operation is
 * awaited does not take that operation's result.
 */
export class CustomersProvider extends ChangeNotifier {
  // ---- customers list ---------------------------------------------------------------------------

  search = "";
  /** The list's due filter; the customers list writes it directly, then refreshes. */
  dueFilter = "";
  /** Start and end of the list's date range; the end is the moment the store was made. */
  dateRange: [Date, Date];
  private listGeneration = 0;

  constructor() {
    super();
    const now = new Date();
    this.dateRange = [startOfYear(now), now];
  }

  /** What selects the list's customers now. */
  get listParams(): CustomerListParams {
    return {
      search: this.search,
      dueFilter: this.dueFilter,
      startDate: formatDay(this.dateRange[0]),
      endDate: formatDay(this.dateRange[1]),
      generation: this.listGeneration,
    };
  }

  /**
   * The paged list over the store's selection; lists pass it to `usePagedList`. The pages are the
   * query cache's (`customersListOptions`): the store holds only what selects them.
   */
  pagerOptions() {
    return customersListOptions(this.listParams);
  }

  /** Drops the loaded pages: the lists showing them ask for page 1 again. */
  refreshCustomers(): void {
    this.listGeneration += 1;
    // Lists learn of the new selection by the notification.
    this.notifyListeners();
  }

  /**
   * The customers list was opened: no due filter, and page 1 is asked for again. It does not
   * notify, so the list can call it while it is being built and sends one request.
   */
  openCustomersList(): void {
    this.dueFilter = "";
    this.listGeneration += 1;
  }

  /** Sets the list's due filter and starts the list again from page 1. */
  setDueFilter(value: string): void {
    this.dueFilter = value;
    this.refreshCustomers();
  }

  setSearch(text: string): void {
    this.search = text;
    this.refreshCustomers();
  }

  setDateRange(range: readonly [Date, Date]): void {
    this.dateRange = [range[0], range[1]];
    this.refreshCustomers();
  }

  /**
   * Creates a customer. With `updateProvider` (the wizard's form) the customer becomes the sale's
   * customer, as `updateSaleCustomer` does; a customer created before its sale's invoice failed is
   * not created again: the retry asks for the invoice only. Without it (the add-customer screen)
   * the sale is untouched.
   */
  async createCustomer(
    fields: NewCustomerFields,
    { updateProvider = true }: { updateProvider?: boolean } = {},
  ): Promise<CustomerMap> {
    if (!updateProvider) return postCustomer(fields);
    return this.exclusive(async (generation) => {
      const pending = this.pendingCustomer();
      const customer = pending ?? (await postCustomer(fields));
      if (generation !== this.saleGeneration) return customer;
      await this.recordSaleCustomer(customer, generation);
      return customer;
    });
  }

  // ---- sale -------------------------------------------------------------------------------------

  currentSale: CurrentSale = {};
  /** The server's invoice of the sale, once created. */
  saleInvoice: SaleInvoice | null = null;
  /** The items added to the sale's invoice, in the order of adding. */
  invoiceItems: InventoryItem[] = [];
  reachableStep: SaleStepIndex = SaleStep.customer;
  saleSteps: SaleStepRecord[] = initialSaleSteps();

  private running = false;
  /** Raised by `clearSale`: a result that arrives for an earlier sale is dropped. */
  private saleGeneration = 0;

  /** True while a sale operation is awaited. */
  get isSaleBusy(): boolean {
    return this.running;
  }

  /** The customer step's view: the choice, the form, the picker or the chosen customer. */
  get customerType(): CustomerType {
    return this.saleSteps[SaleStep.customer]?.customerType ?? "none";
  }

  updateCustomerType(type: CustomerType): void {
    // Leaving the form or the picker gives up a customer whose invoice never came: a new choice
    // starts from it afresh.
    if (this.pendingCustomer()) delete this.currentSale.customer;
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

  /** Makes `customer` the sale's customer and creates the sale's invoice unless it exists. */
  async updateSaleCustomer(customer: CustomerMap): Promise<void> {
    await this.exclusive((generation) => this.recordSaleCustomer(customer, generation));
  }

  /** Creates the sale's invoice for the sale's customer, dated today. */
  async createInvoice(): Promise<void> {
    const customerId = this.currentSale.customer?.id;
    if (customerId === undefined || customerId === null) {
      throw new SaleStepError("The sale's customer has no id");
    }
    this.saleInvoice = await postInvoice(customerId, formatDay(new Date()));
  }

  /** Marks step `index` completed. */
  updateSaleStep(index: SaleStepIndex): void {
    this.replaceStep(index, { status: "completed" });
    this.notifyListeners();
  }

  /** Assigns the device to the sale's customer, then records it. */
  async updateSaleDevice(device: DeviceSummary): Promise<void> {
    await this.exclusive(async (generation) => {
      await this.assignDeviceToCustomer(device.serial);
      if (generation !== this.saleGeneration) return;
      this.currentSale = { ...this.currentSale, device };
      this.raiseReachable(SaleStep.paymentPlan);
      this.updateSaleStep(SaleStep.assignDevice);
    });
  }

  async assignDeviceToCustomer(serial: string): Promise<void> {
    const { customerId, invoiceId } = this.saleIds();
    await putDeviceAssignment(customerId, serial, invoiceId);
  }

  /** Writes the plan into the sale's invoice, then records it. */
  async updateSalePaymentPlan(plan: PaymentPlanMap): Promise<void> {
    await this.exclusive(async (generation) => {
      await this.updatePaymentPlan(plan);
      if (generation !== this.saleGeneration) return;
      this.currentSale = { ...this.currentSale, paymentPlan: plan };
      this.raiseReachable(SaleStep.invoice);
      this.updateSaleStep(SaleStep.paymentPlan);
    });
  }

  async updatePaymentPlan(plan: PaymentPlanMap): Promise<void> {
    await putPaymentPlan(this.saleIds().invoiceId, plan);
  }

  /**
   * Adds a quantity of an item to the sale's invoice and lists it. The first item completes the
   * Invoice step, which lets the sale finish.
   */
  async addItemToInvoice(item: InventoryItem, quantity: number): Promise<void> {
    if (!Number.isSafeInteger(quantity) || quantity < 1) throw new QuantityError();
    await this.exclusive(async (generation) => {
      await postInvoiceItem(this.saleIds().invoiceId, item.id, quantity);
      if (generation !== this.saleGeneration) return;
      this.invoiceItems = [...this.invoiceItems, item];
      this.updateSaleStep(SaleStep.invoice);
    });
  }

  /** Ends the sale: nothing chosen, no invoice, every step not started and closed. */
  clearSale(): void {
    this.saleGeneration += 1;
    this.currentSale = {};
    this.saleInvoice = null;
    this.invoiceItems = [];
    this.reachableStep = SaleStep.customer;
    this.saleSteps = initialSaleSteps();
    this.notifyListeners();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** Runs one sale operation, refusing it while another is awaited. */
  private async exclusive<T>(operation: (generation: number) => Promise<T>): Promise<T> {
    if (this.running) throw new SaleBusyError();
    this.running = true;
    try {
      return await operation(this.saleGeneration);
    } finally {
      this.running = false;
    }
  }

  /** A customer recorded while its invoice request failed: the retry creates only the invoice. */
  private pendingCustomer(): CustomerMap | null {
    return this.saleInvoice === null ? (this.currentSale.customer ?? null) : null;
  }

  private async recordSaleCustomer(customer: CustomerMap, generation: number): Promise<void> {
    this.currentSale = { ...this.currentSale, customer };
    if (this.saleInvoice === null) {
      // On failure the customer stays recorded (for the retry) while the step stays as it was.
      await this.createInvoice();
      if (generation !== this.saleGeneration) return;
    }
    this.replaceStep(SaleStep.customer, { status: "completed", customerType: "selectedCustomer" });
    this.raiseReachable(SaleStep.assignDevice);
    this.notifyListeners();
  }

  private saleIds(): { customerId: number; invoiceId: number } {
    const customerId = this.currentSale.customer?.id;
    const invoiceId = this.saleInvoice?.id;
    if (customerId === undefined || customerId === null || invoiceId === undefined) {
      throw new SaleStepError("The sale has no customer with an invoice yet");
    }
    return { customerId, invoiceId };
  }

  private raiseReachable(step: SaleStepIndex): void {
    if (step > this.reachableStep) this.reachableStep = step;
  }

  private replaceStep(index: SaleStepIndex, change: Partial<SaleStepRecord>): void {
    this.saleSteps = this.saleSteps.map((step, i) => (i === index ? { ...step, ...change } : step));
  }
}
