import { ChangeNotifier } from "../utils/change_notifier";

/** The one device that the device screens work on. */
export class SelectedDevice extends ChangeNotifier {}
