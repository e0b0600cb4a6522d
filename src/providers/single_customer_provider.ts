import { ChangeNotifier } from "../utils/change_notifier";

/** The customer being viewed. */
export class SingleCustomerProvider extends ChangeNotifier {}
