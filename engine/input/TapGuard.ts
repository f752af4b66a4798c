/**
 * The one rule against taps that go through a screen change. Whatever changes what is on screen
 * (a panel opened or closed, a scene launched) calls `changed()`; then
 * - a button press that began before the latest change does not click: the screen it was aimed
 *   at is gone, whatever now lies under the finger;
 * - for `settleTime` seconds after a change, or longer while an entrance asked for it with
 *   `hold`, buttons ignore new presses. The button still takes the touch, so nothing under it
 *   hears it either: a quick second tap lands nowhere. An ignored press means the player is
 *   still tapping at the old screen, so it renews the wait, up to twice the settle time after
 *   the change (a quick triple tap lands nowhere either; hammering a new button soon works).
 * Only buttons wait: touch layers, sticks and drags hear every touch at once.
 */
export class TapGuard {
  /** Seconds after a change during which buttons ignore new presses. */
  settleTime = 0.25;
  private changes = 0;
  private until = Number.NEGATIVE_INFINITY;
  private changedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  /** Goes up with every change; a press remembers it and clicks only if it has not moved. */
  get epoch(): number {
    return this.changes;
  }

  /** Whether buttons ignore new presses now. */
  get settling(): boolean {
    return this.now() < this.until;
  }

  /** What is on screen changed. */
  changed(): void {
    this.changes++;
    this.changedAt = this.now();
    this.hold(this.settleTime);
  }

  /** A button ignored a press while settling. */
  ignored(): void {
    const now = this.now();
    this.until = Math.max(this.until, Math.min(now + this.settleTime, this.changedAt + 2 * this.settleTime));
  }

  /** Buttons ignore new presses for at least `seconds` more (an entrance still moving its buttons in). */
  hold(seconds: number): void {
    if (!(seconds > 0)) return;
    this.until = Math.max(this.until, this.now() + seconds);
  }
}
