import { getMessagesPage } from "../api/messages";
import { getPaymentsPage } from "../api/payments";
import {
  deleteCustomer as deleteCustomerRequest,
  getCustomer,
  getCustomerDevices,
  putMessageTemplates,
  type MessageTemplates,
} from "../api/single_customer";
import type { MessageRow, PaymentRow } from "../models/customer_area_rows";
import { readCustomerMap, type CustomerMap } from "../models/customer_map";
import type { DeviceSummary } from "../models/device_summary";
import { ChangeNotifier } from "../utils/change_notifier";
import { logFailure } from "../utils/logger";

const EMPTY_CUSTOMER: CustomerMap = readCustomerMap({});

/**
 * The customer being viewed: its record, payments, messages and devices. The customer's screen
 * loads it each time its dashboard opens; the template, device and profile screens read the
 * customer it last loaded.
 *
 * Loading another customer starts that customer empty, so no screen shows one customer's name
 * over another's figures. A reply is taken only while it answers the latest load of the customer
 * being shown: replies for an earlier customer, or an earlier load, are dropped.
 */
export class SingleCustomerProvider extends ChangeNotifier {
  /** The id of the customer loaded (or being loaded); none before the first load. */
  customerId: number | null = null;
  /** The server's customer record; empty until it has loaded. */
  customer: CustomerMap = EMPTY_CUSTOMER;
  payments: PaymentRow[] = [];
  messages: MessageRow[] = [];
  devices: DeviceSummary[] = [];
  isLoadingProfile = false;
  isLoadingPayments = false;
  isLoadingMessages = false;

  /** Raised by each load; a reply of an earlier load is dropped. */
  private generation = 0;

  /** True once the record of customer `id` has loaded. */
  hasRecordOf(id: number): boolean {
    return this.customerId === id && this.customer.id === id;
  }

  /** Loads the four parts of customer `id` side by side; the flags are set at once. */
  initCustomerData(id: number): void {
    this.generation += 1;
    if (id !== this.customerId) {
      this.customerId = id;
      this.customer = EMPTY_CUSTOMER;
      this.payments = [];
      this.messages = [];
      this.devices = [];
    }
    this.isLoadingProfile = true;
    this.isLoadingPayments = true;
    this.isLoadingMessages = true;
    this.notifyListeners();
    void this.fetchProfile(id);
    void this.fetchPayments(id);
    void this.fetchMessages(id);
    void this.fetchDevices(id);
  }

  fetchProfile(id: number): Promise<void> {
    return this.load(
      id,
      "fetch profile: ",
      () => getCustomer(id),
      (customer) => (this.customer = customer),
      () => (this.isLoadingProfile = false),
    );
  }

  fetchPayments(id: number): Promise<void> {
    return this.load(
      id,
      "fetch payments: ",
      () => getPaymentsPage(1, id),
      (payments) => (this.payments = payments),
      () => (this.isLoadingPayments = false),
    );
  }

  fetchMessages(id: number): Promise<void> {
    return this.load(
      id,
      "fetch messages: ",
      () => getMessagesPage(1, id),
      (messages) => (this.messages = messages),
      () => (this.isLoadingMessages = false),
    );
  }

  fetchDevices(id: number): Promise<void> {
    return this.load(
      id,
      "fetch devices: ",
      () => getCustomerDevices(id),
      (devices) => (this.devices = devices),
      () => undefined,
    );
  }

  /**
   * Stores the three payment SMS templates of customer `id` and, once the server has them, writes
   * them into the record (when that customer is still the one held). A failure is thrown to the
   * caller, with nothing stored.
   */
  async updateCustomerNotifications(id: number, templates: MessageTemplates): Promise<void> {
    await putMessageTemplates(id, templates);
    if (this.customerId !== id) return;
    this.customer = readCustomerMap({ ...this.customer.json, ...templates });
    this.notifyListeners();
  }

  /** Deletes customer `id`; a failure is thrown to the caller. */
  async deleteCustomer(id: number): Promise<void> {
    await deleteCustomerRequest(id);
  }

  /**
   * One part's fetch: the reply is stored and the part's flag cleared only while it answers the
   * latest load of customer `id`. A failure is logged and keeps the part's previous value.
   */
  private async load<T>(
    id: number,
    logPrefix: string,
    fetch: () => Promise<T>,
    store: (value: T) => void,
    done: () => void,
  ): Promise<void> {
    const generation = this.generation;
    const current = () => this.customerId === id && this.generation === generation;
    try {
      const value = await fetch();
      if (current()) store(value);
    } catch (error) {
      logFailure(logPrefix, error, "error");
    } finally {
      if (current()) {
        done();
        this.notifyListeners();
      }
    }
  }
}
