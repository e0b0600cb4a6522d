/**
 * The demo account's customers and their invoices, seeded relative to the clock: a year of
 * history, and the newest few always added this year, so the customers list's default date range
 * (1 January of this year to now) and the sale wizard's customer picker are never empty, even on
 * 1 January.
 *
 * Customers 101 to 112 are the ones the seeded devices are assigned to (`device.json.customer`);
 * 113 to 124 have no device yet. Each customer with a device has one invoice. The handlers in
 * ../handlers/customers.ts read and change these through `db.customers` and `db.invoices`.
 *
 *   seedCustomers(now)        the customers, newest last
 *   seedInvoices(now)         one invoice per customer with a device
 *   customerJson(customer)    a customer as the platform sends it
 *   invoiceJson(invoice, c)   an invoice as the platform sends it, with its short "Customer"
 *   localStamp(date)          the platform's local time text "yyyy-MM-dd HH:mm:ss"
 */
import { addDays, format, max, min, startOfDay, startOfYear, subYears } from "date-fns";

export interface DemoCustomer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** "Farmer", "Business", "Household", "Hospital", "Others" or "". */
  customer_type: string;
  district: string | null;
  country: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /** When the customer was added, local time "yyyy-MM-dd HH:mm:ss". */
  date_created: string;
  warning_message: string | null;
  disconnection_message: string | null;
  reconnection_message: string | null;
}

export interface DemoInvoiceItem {
  item: number;
  quantity: number;
  /** The item's price when it was added. */
  price: number;
}

export interface DemoInvoice {
  id: number;
  invoice: string;
  customer: number;
  /** "yyyy-MM-dd". */
  saledate: string;
  deadline: string | null;
  amount: number | null;
  total: number;
  paid: number;
  plan: string | null;
  mode: string | null;
  notes: string | null;
  payment_interval: string | null;
  measurement_unit: string | null;
  recurring_amount: number | null;
  unit_cost: number | null;
  device: string | null;
  device_id: number | null;
  last_paid: string | null;
  status: number;
  items: DemoInvoiceItem[];
}

/** The demo account's id, as invoices name their agent. */
export const DEMO_AGENT_ID = 7;

/** Customers the seeded devices are assigned to. */
export const CUSTOMERS_WITH_DEVICES = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

const PEOPLE: ReadonlyArray<
  readonly [string, string, string, string | null, string, string | null, number, number]
> = [
  ["Grace", "Namusoke", "Farmer", "Mukono", "UG", "Plot 4, Seeta Road", 0.3541, 32.7552],
  ["Joseph", "Kato", "Business", "Wakiso", "UG", "Kira Town Centre", 0.3976, 32.6398],
  ["Achieng", "Odhiambo", "Household", "Kisumu", "KE", "Milimani Estate", -0.0917, 34.768],
  ["Brian", "Mugisha", "Hospital", "Mbarara", "UG", "Mbarara Health Centre IV", -0.6072, 30.6545],
  ["Esther", "Wanjiru", "Farmer", "Nakuru", "KE", "Njoro Farm 12", -0.3031, 36.08],
  ["Samuel", "Okello", "Business", "Gulu", "UG", "Gulu Main Market", 2.7724, 32.2881],
  ["Faith", "Auma", "Household", "Lira", "UG", null, 2.2499, 32.8999],
  ["David", "Kiprop", "Others", "Eldoret", "KE", "Kapseret Road", 0.5143, 35.2698],
  ["Sarah", "Nakato", "Farmer", "Masaka", "UG", "Kyabakuza", -0.3338, 31.7341],
  ["Peter", "Mwangi", "Business", "Nyeri", "KE", "Kimathi Way", -0.4201, 36.9476],
  ["Ruth", "Akello", "Hospital", "Soroti", "UG", "Soroti Clinic", 1.7146, 33.6111],
  ["Moses", "Ssemanda", "Farmer", "Luwero", "UG", null, 0.8492, 32.4731],
  ["Janet", "Chebet", "Household", "Kericho", "KE", "Tea Estate Road", -0.3677, 35.2831],
  ["Isaac", "Tumusiime", "Business", "Kabale", "UG", "Kabale Town", -1.2486, 29.9899],
  ["Mercy", "Atieno", "Farmer", "Homa Bay", "KE", null, -0.5273, 34.4571],
  ["Daniel", "Byaruhanga", "Others", "Fort Portal", "UG", "Boma Road", 0.6617, 30.2748],
  ["Lucy", "Njeri", "Household", "Thika", "KE", "Section 9", -1.0333, 37.0693],
  ["Henry", "Opio", "Farmer", "Arua", "UG", "Arua Hill", 3.0201, 30.9111],
  ["Agnes", "Nabirye", "Business", "Jinja", "UG", "Main Street 21", 0.4244, 33.2042],
  ["Kevin", "Otieno", "Hospital", "Machakos", "KE", "Machakos Level 4", -1.5177, 37.2634],
  ["Rose", "Kyomuhendo", "Farmer", "Hoima", "UG", null, 1.4331, 31.3524],
  ["Paul", "Kamau", "Household", "Nyahururu", "KE", "Mairo Inya", 0.0382, 36.3634],
  ["Irene", "Nansubuga", "", null, "UG", null, 0.3136, 32.5811],
  ["Tom", "Barasa", "Others", "Bungoma", "KE", "Kanduyi", 0.5695, 34.5584],
];

/** The platform's local time text. */
export function localStamp(date: Date): string {
  return format(date, "yyyy-MM-dd HH:mm:ss");
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** How many of the newest customers are always dated this year, before now. */
export const CUSTOMERS_THIS_YEAR = 4;

/**
 * When each customer was added, oldest first: evenly over the twelve months before now, the last
 * about two weeks before it; the newest `CUSTOMERS_THIS_YEAR` at the latest at their share of the
 * time since 1 January local midnight (in early January the even spread puts them in December).
 * Both spreads rise with the index, so the later of the two keeps the order, and every time is
 * strictly before now.
 */
function addedTimes(now: number, count: number): number[] {
  const start = subYears(now, 1).getTime();
  const span = Math.max(0, now - start);
  const yearStart = startOfYear(now).getTime();
  const sinceNewYear = Math.max(0, now - yearStart);
  return Array.from({ length: count }, (_, index) => {
    const even = start + Math.floor((span * (index + 1)) / (count + 1));
    const late = index - (count - CUSTOMERS_THIS_YEAR);
    if (late < 0) return even;
    return Math.max(
      even,
      yearStart + Math.floor((sinceNewYear * (late + 1)) / (CUSTOMERS_THIS_YEAR + 1)),
    );
  });
}

/**
 * Twenty-four customers, added over the twelve months before now, oldest first, whatever the day
 * of the year: the business screens' charts and lists show a year of history, and the newest few
 * fall in this year.
 */
export function seedCustomers(now: number = Date.now()): DemoCustomer[] {
  const added = addedTimes(now, PEOPLE.length);
  return PEOPLE.map(([first, last, type, district, country, address, lat, lon], index) => {
    const at = added[index] ?? now;
    const id = 101 + index;
    return {
      id,
      first_name: first,
      last_name: last,
      email: `${first}.${last}@example.org`.toLowerCase(),
      phone: `+${country === "UG" ? "256" : "254"}7${pad(10_000_000 + id * 7919, 8)}`,
      customer_type: type,
      district,
      country,
      address,
      latitude: index % 3 === 0 ? null : lat,
      longitude: index % 3 === 0 ? null : lon,
      date_created: localStamp(new Date(at)),
      warning_message: index % 4 === 0 ? "Your payment is due in 3 days." : null,
      disconnection_message: null,
      reconnection_message: null,
    };
  });
}

/**
 * One invoice per customer with a device: a lease-to-own plan, the sales spread over the year
 * before now (the newest in this year), partly paid, last paid a month after the sale or today, whichever came first.
 */
export function seedInvoices(
  customers: readonly DemoCustomer[],
  now: number = Date.now(),
): DemoInvoice[] {
  const sold = customers.filter((customer) => CUSTOMERS_WITH_DEVICES.includes(customer.id));
  const yearAgo = subYears(now, 1).getTime();
  return sold.map((customer, index) => {
    const added = new Date(customer.date_created.slice(0, 10) + "T00:00:00");
    // The sales spread over the year before now too, each on or after its customer's day; the
    // newest is of this year, so the reports' first range (1 January to today) has a sale and
    // its deposit even in early January.
    const spread = startOfDay(yearAgo + ((now - yearAgo) * (index + 1)) / (sold.length + 1));
    const newest = index === sold.length - 1;
    const saleDay = max([added, spread, ...(newest ? [startOfYear(now)] : [])]);
    const total = 1_200_000 + index * 150_000;
    const paid = index % 3 === 0 ? total : Math.round(total / (2 + (index % 3)));
    return {
      id: 9001 + index,
      invoice: `INV-${pad(9001 + index, 6)}`,
      customer: customer.id,
      saledate: format(saleDay, "yyyy-MM-dd"),
      deadline: format(addDays(saleDay, 90 + index * 5), "yyyy-MM-dd"),
      amount: 300_000,
      total,
      paid,
      plan: "leaseToOwn",
      mode: "Time_Based",
      notes: "",
      payment_interval: "monthly",
      measurement_unit: null,
      recurring_amount: 150_000,
      unit_cost: null,
      device: null,
      device_id: null,
      last_paid: format(min([addDays(saleDay, 30), now]), "yyyy-MM-dd"),
      status: paid >= total ? 1 : 0,
      items: [],
    };
  });
}

/** A customer as the platform sends it. */
export function customerJson(customer: DemoCustomer): Record<string, unknown> {
  // "created_on" is the same local time in ISO form, without a zone, so it shows as written.
  return { ...customer, created_on: customer.date_created.replace(" ", "T") };
}

/** An invoice as the platform sends it, with its customer's short record under "Customer". */
export function invoiceJson(
  invoice: DemoInvoice,
  customer: DemoCustomer | undefined,
): Record<string, unknown> {
  const { items, ...fields } = invoice;
  return {
    ...fields,
    agent: DEMO_AGENT_ID,
    search: customer ? `${customer.first_name} ${customer.last_name} ${invoice.invoice}` : null,
    item_count: items.length,
    Customer: customer
      ? { id: customer.id, first_name: customer.first_name, last_name: customer.last_name }
      : null,
  };
}
