import { ChangeNotifier } from "../utils/change_notifier";
import { MS_PER_SECOND } from "../utils/time_units";

/**
 * The lock-out of token entry, app-wide and in memory only. The countdown is worked out from the
 * instant it ends, so a WebView paused in the background does not stretch it.
 */
export class TokenProvider extends ChangeNotifier {
  /** Seconds left in the countdown; 0 when none runs. */
  remainingSeconds = 0;
  /** The one-second countdown timer; null until the first lock-out and once it has run out. */
  timer: ReturnType<typeof setInterval> | null = null;
  private endsAt = 0;

  /** A lock-out is in force. */
  get isLocked(): boolean {
    return this.timer !== null;
  }

  /** Starts a countdown of `seconds`, replacing one that runs. */
  startTimer(seconds: number): void {
    this.stopTimer();
    this.endsAt = Date.now() + seconds * MS_PER_SECOND;
    this.remainingSeconds = seconds;
    this.timer = setInterval(() => this.tick(), MS_PER_SECOND);
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.endsAt - Date.now()) / MS_PER_SECOND));
    // Never more than a second per tick, so the figure counts down one by one when on time.
    this.remainingSeconds = Math.min(left, Math.max(0, this.remainingSeconds - 1));
    if (this.remainingSeconds === 0) this.stopTimer();
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
