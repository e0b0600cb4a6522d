import { ChangeNotifier } from "../utils/change_notifier";

/** The token lock-out countdown, in seconds. */
export class TokenProvider extends ChangeNotifier {
  secondsLeft = 0;
}
