import { ChangeNotifier } from "../utils/change_notifier";

/**
 * The customer being viewed: the id of the customer whose screen was opened last. The customer's
 * record, payments, messages and devices are the query cache's (`src/api/single_customer.ts`),
 * keyed by the id, so a reply for one customer never shows on another's page. The template,
 * device and profile pages follow the id they were opened with, or, opened without one, this
 * customer.
 */
export class SingleCustomerProvider extends ChangeNotifier {
  /** The id of the customer viewed last; none before the first customer's screen. */
  customerId: number | null = null;

  /** The customer's screen for `id` was opened. */
  selectCustomer(id: number): void {
    if (this.customerId === id) return;
    this.customerId = id;
    this.notifyListeners();
  }
}
