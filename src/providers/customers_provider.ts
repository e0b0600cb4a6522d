import { ChangeNotifier } from "../utils/change_notifier";

/** The customers list and the sale in progress. */
export class CustomersProvider extends ChangeNotifier {}
