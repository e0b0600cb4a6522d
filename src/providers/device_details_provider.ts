import { ChangeNotifier } from "../utils/change_notifier";

/** The quick-view figure chosen in a devices list's selector; empty at each start. */
export class DeviceDetailsProvider extends ChangeNotifier {}
