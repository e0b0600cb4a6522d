import { ChangeNotifier } from "../utils/change_notifier";

/** The new-device flag and the message list. */
export class MessageProvider extends ChangeNotifier {}
