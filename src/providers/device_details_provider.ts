import { ChangeNotifier } from "../utils/change_notifier";

/** A figure of the quick view: its field name and its picture (SVG text). */
export interface FieldDescriptor {
  field: string;
  icon: string;
}

/**
 * The quick-view figure chosen in a devices list's selector. It holds for every devices list and
 * every quick view while the app runs, and starts empty at each start (it is not stored).
 */
export class DeviceDetailsProvider extends ChangeNotifier {
  selectedDeviceDetails: FieldDescriptor | null = null;

  setSelectedDeviceDetails(descriptor: FieldDescriptor | null): void {
    this.selectedDeviceDetails = descriptor;
    this.notifyListeners();
  }
}
