import { useState } from "react";
import { customerFullName, type CustomerMap } from "../../models/customer_map";
import { CustomersProvider } from "../../providers/customers_provider";
import { SaleState } from "../../providers/sale_state";
import { useRead, useWatch } from "../../providers/stores";
import { logFailure } from "../../utils/logger";
import { PagedList } from "../paged_list";
import { usePagedList } from "../../api/paged_query";
import { SalePicker, SalePickerRow } from "./sale_parts";
import { useSale } from "./use_sale";

/**
 * The customer step's picker: the customers list's pages (its search, due filter and date range),
 * shared with the customers list. A tap makes the customer the sale's customer; further taps wait
 * until that is saved.
 */
export function ExistingCustomer() {
  const customers = useWatch(CustomersProvider);
  const state = useRead(SaleState);
  const sale = useSale();
  const list = usePagedList(customers.pagerOptions());
  const [saving, setSaving] = useState<CustomerMap | null>(null);

  const choose = async (customer: CustomerMap) => {
    if (saving !== null || state.isSaleBusy) return;
    setSaving(customer);
    try {
      await sale.chooseCustomer(customer);
    } catch (error) {
      logFailure("select customer: ", error, "error");
    } finally {
      setSaving(null);
    }
  };

  return (
    <SalePicker
      title="Select an existing Customer"
      onCancel={() => state.updateCustomerType("none")}
    >
      <PagedList
        list={list}
        rowState={saving}
        itemKey={(customer, index) => (customer.id === null ? `at-${index}` : `${customer.id}`)}
        renderItem={(customer) => (
          <SalePickerRow
            title={customerFullName(customer)}
            subtitle={customer.email ?? ""}
            busy={saving === customer}
            onTap={() => void choose(customer)}
          />
        )}
      />
    </SalePicker>
  );
}
