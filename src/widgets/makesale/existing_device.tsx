/*
 * Lists the unassigned devices page by page and assigns the tapped one through the sale hook. The
 * serial of the device being saved is the only state held here; it blocks further taps and marks
 * the busy row.
 */
import { useState } from "react";
import { unassignedDevicesOptions } from "../../api/sales";
import type { DeviceSummary } from "../../models/device_summary";
import { SaleState, SaleStep } from "../../providers/sale_state";
import { useRead } from "../../providers/stores";
import { logFailure } from "../../utils/logger";
import { PagedList } from "../paged_list";
import { usePagedList } from "../../api/paged_query";
import { SalePicker, SalePickerRow } from "./sale_parts";
import { useSale } from "./use_sale";

/**
 * The device step's picker: the devices no customer has yet. A tap assigns the device to the
 * sale's customer; further taps wait until that is saved. Cancel folds the step.
 */
export function ExistingDevice() {
  const state = useRead(SaleState);
  const sale = useSale();
  const list = usePagedList(unassignedDevicesOptions());
  // A serial rather than a flag, so that just the matching row shows as busy; null means no save
  // is running from this picker.
  const [saving, setSaving] = useState<string | null>(null);

  const choose = async (device: DeviceSummary) => {
    // The first test covers a save started here, the second one the sale reports as running, read
    // at the moment of the tap.
    if (saving !== null || state.isSaleBusy) return;
    setSaving(device.serial);
    try {
      await sale.assignDevice(device);
    } catch (error) {
      logFailure("assign device: ", error);
    } finally {
      // Runs after success and failure alike, so a failed assignment frees the list for another
      // tap.
      setSaving(null);
    }
  };

  return (
    <SalePicker title="Assign a Device" onCancel={() => state.openStep(SaleStep.assignDevice)}>
      <PagedList
        list={list}
        rowState={saving}
        itemKey={(device) => device.serial}
        renderItem={(device) => (
          <SalePickerRow
            title={device.alias}
            subtitle={device.serial}
            busy={saving === device.serial}
            onTap={() => void choose(device)}
          />
        )}
      />
    </SalePicker>
  );
}
