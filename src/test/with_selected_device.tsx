import { useState, type ReactNode } from "react";
import type { DemoDevice } from "../mocks/data/devices";
import { Device } from "../models/device";
import { SelectedDevice } from "../providers/selected_device";
import { useRead } from "../providers/stores";

/**
 * Shows `children` once `device` is the selected device, as the device screen's Dashboard tab
 * leaves it before the user opens a settings page. Without a device, nothing is selected.
 */
export function WithSelectedDevice({
  device,
  children,
}: {
  device: DemoDevice | null;
  children: ReactNode;
}) {
  const selected = useRead(SelectedDevice);
  // Before the first render of `children`, so the views that read the store once find it there.
  useState(() => {
    if (device) selected.setSelectedDevice(Device.fromJson(structuredClone(device.json)));
    return true;
  });
  return children;
}
