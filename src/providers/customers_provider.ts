import { customersListOptions, type CustomerListParams } from "../api/customers";
import { ChangeNotifier } from "../utils/change_notifier";
import { formatDay } from "../utils/format_date";

function startOfYear(now: Date): Date {
  return new Date(now.getFullYear(), 0, 1, 0, 0, 0, 0);
}

/**
 * The customers area's store: the paged customers list's selection (search, due filter, date
 * range). The sale in progress of the make-sale wizard is `SaleState` (`sale_state.ts`).
 *
 * The list's pages live in the query cache under `listParams`, so the customers list and the
 * wizard's customer picker share them (`pagerOptions`). A refresh raises the list's generation,
 * which starts it again from page 1.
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
}
