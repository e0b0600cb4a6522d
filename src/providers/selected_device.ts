import type { Device } from "../models/device";
import { ChangeNotifier } from "../utils/change_notifier";

/**
 * The one device that the device views work on: the device screen's Dashboard tab puts the device
 * here once its data arrive, and every switch change and saved setting replaces it with the device the
 * server returned, so the views created afterwards see the new values.
 */
export class SelectedDevice extends ChangeNotifier {
  device: Device | null = null;

  setSelectedDevice(device: Device): void {
    this.device = device;
    this.notifyListeners();
  }

  /** Forgets the device; the device screen does this when it goes. */
  clearSelectedDevice(): void {
    this.device = null;
    this.notifyListeners();
  }
}
