import { ChangeNotifier } from "../utils/change_notifier";

/**
 * The new-device flag: the add-device form raises it just before it opens the new device's
 * screen, and that screen's Dashboard tab lowers it when it offers to edit the settings.
 */
export class MessageProvider extends ChangeNotifier {
  isNewDevice = false;

  setIsNewDevice(value: boolean): void {
    this.isNewDevice = value;
    this.notifyListeners();
  }
}
