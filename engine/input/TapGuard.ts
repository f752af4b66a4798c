import { Rect } from '../core/math';
import type { Node } from '../core/Node';

/**
 * What a change covers: a panel that came (its buttons are new) or went (what it covered is
 * uncovered). `rects` are the screen rectangles of the nodes that took touches in the scope when
 * the change was told; a scope of null is the whole screen.
 */
interface Change {
  readonly scope: Node | null;
  readonly rects: readonly Rect[];
  readonly at: number;
  until: number;
  /** Whether an ignored press renews the wait (entrances end when they end). */
  readonly renews: boolean;
  /** A close's wait: panels shown after it keep the usual settle, so it spares their buttons. */
  readonly spared?: Node[];
  /** Reaches only the scope's buttons inside `rects` (an arrival's wait). */
  readonly within?: boolean;
}

/** Screen pixels around a closing tap's button that its wait covers too (a thumb's second tap drifts). */
const CLOSE_MARGIN = 24;

/** A button's press in progress, spoiled when a change reaches the place it was pressed. */
export interface TapPress {
  readonly node: Node;
  readonly x: number;
  readonly y: number;
  spoiled: boolean;
}

/**
 * The one rule against taps that go through a screen change. Whatever changes what is on screen
 * (a panel opened or closed, a scene launched) calls `changed(scope)`; then, where the change
 * reached (the scope's buttons, and every place where the scope took touches at the change),
 * - a button press that began before the change does not click: the screen it was aimed at is
 *   gone, whatever now lies under the finger;
 * - for `settleTime` seconds, or longer while an entrance asked for it with `hold`, buttons ignore
 *   new presses. The button still takes the touch, so nothing under it hears it either: a quick
 *   second tap lands nowhere. An ignored press means the player is still tapping at the old
 *   screen, so it renews the wait, up to twice the settle time after the change (a quick triple
 *   tap lands nowhere either; hammering a new button soon works).
 * A panel a tap closes (`closed(panel)`) keeps the buttons it covered at that tap's place waiting
 * longer, `closeTime`: what lay under its close button (a HUD's way home, a list's opener) is a slow
 * double tap's second target, 300–550 ms after the first. The rest of what it covered settles as usual.
 * A change a click brought also reaches that button (a double tap on an opener presses it once).
 * A button the change did not reach (shown and tappable before and after, like a HUD's pause
 * button beside a countdown) takes presses at once. Without a scope a change reaches everything.
 * Only buttons wait: touch layers, sticks and drags hear every touch at once.
 */
export class TapGuard {
  /** Seconds after a change during which buttons ignore new presses. */
  settleTime = 0.25;
  /** Seconds after a tap closed a panel during which buttons where that tap landed ignore new presses. */
  closeTime = 0.6;
  private changes = 0;
  private pending: Change[] = [];
  private presses = new Set<TapPress>();
  /** Where the latest click was, and when: a change it brings reaches its button too. */
  private lastClick: { rects: Rect[]; at: number } | null = null;

  /**
   * `areaOf` gives the screen rectangles where a scope takes touches now (the input's picking);
   * without it a scope covers only its own buttons.
   */
  constructor(
    private readonly now: () => number,
    private readonly areaOf: (scope: Node) => Rect[] = () => [],
  ) {}

  /** Goes up with every change. */
  get epoch(): number {
    return this.changes;
  }

  /** Whether some buttons ignore new presses now. */
  get settling(): boolean {
    return this.live().length > 0;
  }

  /**
   * What is on screen changed: `scope` came or is about to go (tell it while its node is still
   * shown, so the places it covered are known); without a scope, the whole screen changed.
   */
  changed(scope?: Node | null): void {
    this.change(scope ?? null);
  }

  /**
   * The panel `scope` is about to close (tell it while it is still shown): it settles like any
   * change, and presses begun on it never click. When a tap closed it (a click in the last
   * `closeTime`), buttons at that tap's place ignore new presses for `closeTime`. A panel that goes
   * by itself (a loading screen) only settles.
   */
  closed(scope: Node): void {
    const at = this.now();
    // Panels the same tap showed are a new screen: they keep the usual settle.
    const spared = this.pending.flatMap((p) => (p.renews && p.scope && p.at === at ? [p.scope] : []));
    this.change(scope, false);
    const tap = this.lastTapArea();
    if (tap) this.pending.push({ scope, rects: tap.rects, at, until: at + this.closeTime, renews: false, spared });
  }

  /** Where the last click landed, a little around (a slow double tap's second tap lands there); null past `closeTime`. */
  private lastTapArea(): { rects: Rect[]; at: number } | null {
    const click = this.lastClick;
    if (!click || this.now() - click.at > this.closeTime) return null;
    const m = CLOSE_MARGIN;
    return {
      rects: click.rects.map((r) => new Rect(r.x - m, r.y - m, r.width + 2 * m, r.height + 2 * m)),
      at: click.at,
    };
  }

  private change(scope: Node | null, opens = true): void {
    this.changes++;
    const at = this.now();
    const rects = scope ? this.areaOf(scope) : [];
    // The button whose click brought this (now, or as a load it started comes in) waits too: a
    // double tap on an opener must not press it again beside the panel it opened.
    const click = this.lastClick;
    if (scope && click && at - click.at <= this.settleTime) rects.push(...click.rects);
    // A new screen (a scene) has its own settle only; a panel shown after a close is spared its wait.
    if (!scope) this.pending = this.pending.filter((p) => !p.spared);
    else if (opens) for (const p of this.pending) p.spared?.push(scope);
    const c: Change = { scope, rects, at, until: at + this.settleTime, renews: true };
    this.pending.push(c);
    for (const p of this.presses) if (reaches(c, p.node, p.x, p.y)) p.spoiled = true;
  }

  /**
   * The panel `scope` was just brought by a tap (tell it once it is shown): its buttons at that tap's
   * place, a little around, ignore new presses until `closeTime` after the tap. A screen whose 返回
   * lies where the previous screen's was must not take a slow double tap's second press; its other
   * buttons keep the usual settle. Nothing when no tap came within `closeTime`.
   */
  arrived(scope: Node): void {
    const tap = this.lastTapArea();
    if (!tap) return;
    this.pending.push({
      scope,
      rects: tap.rects,
      at: tap.at,
      until: tap.at + this.closeTime,
      renews: false,
      within: true,
    });
  }

  /** Buttons (of `scope`, or all) ignore new presses for at least `seconds` more: an entrance still moving them in. */
  hold(seconds: number, scope?: Node | null): void {
    if (!(seconds > 0)) return;
    const at = this.now();
    this.pending.push({ scope: scope ?? null, rects: [], at, until: at + seconds, renews: false });
  }

  /** Whether a press on `node` at screen point (x, y) would be ignored now. */
  waits(node: Node, x: number, y: number): boolean {
    return this.live().some((c) => reaches(c, node, x, y));
  }

  /**
   * A button is pressed at (x, y): the press to follow, or null when the button must ignore it
   * (the wait of each change that reached it is renewed).
   */
  press(node: Node, x: number, y: number): TapPress | null {
    const now = this.now();
    let waited = false;
    for (const c of this.live()) {
      if (!reaches(c, node, x, y)) continue;
      waited = true;
      if (c.renews) c.until = Math.max(c.until, Math.min(now + this.settleTime, c.at + 2 * this.settleTime));
    }
    if (waited) return null;
    const p: TapPress = { node, x, y, spoiled: false };
    this.presses.add(p);
    return p;
  }

  /** A button clicked: told before its handlers run. */
  clicked(node: Node): void {
    this.lastClick = { rects: this.areaOf(node), at: this.now() };
  }

  /** The press ended (lifted, cancelled or its button switched off). */
  release(p: TapPress): void {
    this.presses.delete(p);
  }

  /** The changes still waiting, the expired ones dropped. */
  private live(): Change[] {
    const now = this.now();
    if (this.pending.some((c) => c.until <= now)) this.pending = this.pending.filter((c) => c.until > now);
    return this.pending;
  }
}

function reaches(c: Change, node: Node, x: number, y: number): boolean {
  if (!c.scope) return true;
  if (c.within) return inside(node, c.scope) && c.rects.some((r) => r.contains(x, y));
  if (c.spared?.some((s) => inside(node, s))) return false;
  if (inside(node, c.scope)) return true;
  for (const r of c.rects) if (r.contains(x, y)) return true;
  return false;
}

/** `node` is `scope` or lies under it (a destroyed scope holds nothing). */
function inside(node: Node, scope: Node): boolean {
  return node === scope || (scope.isValid && node.isChildOf(scope));
}
