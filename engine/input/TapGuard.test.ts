/*
 * Taps buttons at measured moments around screen changes and counts which presses become clicks. A
 * test reports the change to the guard with `changed`, `closed`, `arrived` or `hold`, moves the
 * harness clock by a gap in seconds and taps again. Tests that measure a gap call settleTaps
 * first, so that nothing earlier is still holding the buttons back. The first group mostly reports
 * changes without a scope, the second names the node concerned, and the last two separate a screen
 * that a tap closed or brought from one that came or went by itself.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import { box, eachTestInCanvas } from '../ui/testScene';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

/** A button that counts its clicks. */
function button(parent: Node, name: string, x = 0, y = 0): { node: Node; clicks: () => number } {
  const node = box(parent, name, 200, 80, x, y);
  node.addComponent(Button);
  let n = 0;
  node.on('click', () => n++);
  // `clicks` is a function because the count goes on changing after the return; a plain number
  // would stay at 0.
  return { node, clicks: () => n };
}

/** A "Back" button on a panel over a menu whose own "Back" sits at the same place; closing is a screen change. */
function panelOverMenu() {
  const menuBack = button(canvas, 'MenuBack');
  // Made after the menu's button, so it lies on top and PanelBack gets the first tap at the shared
  // place.
  const panel = box(canvas, 'Panel', 1280, 720);
  const panelBack = button(panel, 'PanelBack');
  panelBack.node.on('click', () => {
    panel.destroy();
    h.engine.input.taps.changed();
  });
  return { menuBack, panelBack };
}

/**
 * The middle of the 1280 by 720 screen, where a button made with the default x and y lies.
 */
const CENTRE = { x: 640, y: 360 };

async function tapAt(gap: number): Promise<void> {
  // The gap is waited before the tap, so the gaps of successive calls add up.
  await h.advance(gap);
  // `settle: false` makes the harness tap at once; waiting for the guard first would hide the very
  // delay these tests measure.
  await h.tapScreen(CENTRE.x, CENTRE.y, { settle: false });
}

describe('the tap guard', () => {
  it.each([0.12, 0.2])('a double tap %s s apart across a panel close reaches nothing underneath', async (gap) => {
    await h.settleTaps();
    const { menuBack, panelBack } = panelOverMenu();
    await tapAt(0);
    expect(panelBack.clicks()).toBe(1);
    await tapAt(gap);
    expect(menuBack.clicks()).toBe(0);
    // Once the screen has settled, the menu's button works as ever.
    await tapAt(h.engine.input.taps.settleTime);
    expect(menuBack.clicks()).toBe(1);
  });

  it('a quick triple tap lands nowhere either, but a tap after the screen settled does', async () => {
    await h.settleTaps();
    const { menuBack } = panelOverMenu();
    await tapAt(0);
    await tapAt(0.12);
    await tapAt(0.12);
    expect(menuBack.clicks()).toBe(0);
    // About 0.54 s after the close, counting 0.12 + 0.12 + 0.3. The two swallowed taps have not
    // put off the menu button beyond that.
    await tapAt(0.3);
    expect(menuBack.clicks()).toBe(1);
  });

  it('hammering a new button works again twice the settle time after the change', async () => {
    await h.settleTaps();
    const b = button(canvas, 'Box');
    h.engine.input.taps.changed();
    // Presses at 0.1, 0.2 and so on to 0.6 s after the change. At least one click must come out,
    // so early presses cannot extend the wait without end; at most two shows that the guard did
    // hold most of them.
    for (let i = 0; i < 6; i++) await tapAt(0.1);
    expect(b.clicks()).toBeGreaterThanOrEqual(1);
    expect(b.clicks()).toBeLessThanOrEqual(2);
  });

  it('swallows the early press: a touch layer under the button does not hear it either', async () => {
    const layer = box(canvas, 'TouchLayer', 1280, 720);
    let heard = 0;
    layer.on('touch-start', () => heard++);
    const b = button(canvas, 'Play');
    h.engine.input.taps.changed();
    const t = h.touchDownAt(CENTRE.x, CENTRE.y);
    t.up();
    // The button is still the node hit: the guard drops the click, not the touch, and so nothing
    // falls through to the layer.
    expect(t.hit).toBe(b.node);
    expect([b.clicks(), heard]).toEqual([0, 0]);
  });

  it('a press begun before a change does not click, though the button is still there', async () => {
    await h.settleTaps();
    const b = button(canvas, 'Buy');
    const t = h.touchDownAt(CENTRE.x, CENTRE.y);
    h.engine.input.taps.changed(); // say, a panel opened elsewhere while the finger was down
    // The release comes half a second after the change. What voids the click is that the change
    // fell between press and release, not how soon the release followed.
    await h.advance(0.5);
    t.up();
    expect(b.clicks()).toBe(0);
  });

  it('does not delay touch layers: a press right after a change is heard at once', async () => {
    const layer = box(canvas, 'TouchLayer', 1280, 720);
    const heard: string[] = [];
    layer.on('touch-start', () => heard.push('start'));
    layer.on('touch-end', () => heard.push('end'));
    h.engine.input.taps.changed();
    // No time passes between the change and this press. The layer has no Button, and its own touch
    // listeners are not held back.
    const t = h.touchDownAt(100, 100);
    t.up();
    expect(heard).toEqual(['start', 'end']);
  });

  it('an entrance holds the buttons longer than the settle time; holds never shorten each other', async () => {
    await h.settleTaps();
    const b = button(canvas, 'Next');
    const taps = h.engine.input.taps;
    taps.changed();
    taps.hold(1.35);
    // Reported after the longer hold on purpose: if the last call simply replaced the end time,
    // the buttons would come back early.
    taps.changed();
    await tapAt(1.2);
    expect(b.clicks()).toBe(0);
    // The taps fall at 1.2 and 1.4 s, on either side of the 1.35 s hold.
    await tapAt(0.2);
    expect(b.clicks()).toBe(1);
  });
});

describe('the tap guard, told where a change happened', () => {
  /** A panel at the centre with a close button; it covers the screen when `blocking`. */
  function scopedPanel(blocking: boolean) {
    const under = button(canvas, 'Under');
    const corner = button(canvas, 'Corner', -500, 280);
    const panel = box(canvas, 'Panel', 1280, 720);
    // Decides how large the panel's touch area is. A blocker listens over the whole 1280 by 720;
    // without it the panel itself takes no touches and only the Close button's rectangle counts.
    if (blocking) panel.addComponent(BlockInputEvents);
    const close = button(panel, 'Close');
    close.node.on('click', () => {
      // Reported before the destroy, because Input.touchArea gives no rectangles for a node that
      // is no longer valid.
      h.engine.input.taps.changed(panel);
      panel.destroy();
    });
    return { under, corner, panel, close };
  }

  // Where the Corner button at canvas (-500, 280) appears on screen: 640 - 500 = 140 and 360 + 280
  // = 640.
  const CORNER = { x: 140, y: 640 };

  it.each([
    ['covering the screen', true, 0],
    ['covering only its own button', false, 1],
  ] as const)(
    'after a panel %s closed, a quick tap under its button lands nowhere; the corner clicks %i time(s)',
    async (_what, blocking, cornerClicks) => {
      await h.settleTaps();
      const { under, corner, close } = scopedPanel(blocking);
      await tapAt(0);
      expect(close.clicks()).toBe(1);
      await tapAt(0.12);
      await h.tapScreen(CORNER.x, CORNER.y, { settle: false });
      expect([under.clicks(), corner.clicks()]).toEqual([0, cornerClicks]);
      // The same place again, about 0.42 s after the close, now counts.
      await tapAt(0.3);
      expect(under.clicks()).toBe(1);
    },
  );

  it('a new panel’s buttons wait; a button beside it that was there before does not', async () => {
    await h.settleTaps();
    const corner = button(canvas, 'Corner', -500, 280);
    const panel = box(canvas, 'Panel', 400, 300);
    const ok = button(panel, 'Ok');
    // Reported once Ok is in place, since the area is gathered from the listening nodes in the
    // panel's subtree.
    h.engine.input.taps.changed(panel);
    await tapAt(0.05);
    await h.tapScreen(CORNER.x, CORNER.y, { settle: false });
    expect([ok.clicks(), corner.clicks()]).toEqual([0, 1]);
  });

  it('the opener of a panel beside it ignores the quick second tap of a double tap', async () => {
    await h.settleTaps();
    const opener = button(canvas, 'Opener');
    let opened = 0;
    opener.node.on('click', () => {
      opened++;
      // The side box listens to nothing and spans x 1090 to 1190, far from the opener at 540 to
      // 740. Its area therefore does not cover the opener, which must still ignore the second tap.
      h.engine.input.taps.changed(box(canvas, `Side${opened}`, 100, 100, 500, 0));
    });
    await h.quickTaps(opener.node, 2, 0.12);
    expect(opened).toBe(1);
  });

  it('a press held across a change elsewhere still clicks; one the change covered does not', async () => {
    await h.settleTaps();
    const corner = button(canvas, 'Corner', -500, 280);
    const centre = button(canvas, 'Centre');
    const a = h.touchDownAt(CORNER.x, CORNER.y);
    const b = h.touchDownAt(CENTRE.x, CENTRE.y);
    // Covers x 490 to 790 and y 210 to 510: the Centre press is inside, the Corner press at (140,
    // 640) is outside. Both fingers are already down, so only the place tells them apart.
    const panel = box(canvas, 'Panel', 300, 300);
    panel.addComponent(BlockInputEvents);
    h.engine.input.taps.changed(panel);
    a.up();
    b.up();
    expect([corner.clicks(), centre.clicks()]).toEqual([1, 0]);
  });

  it('an entrance holds only the buttons that move in', async () => {
    await h.settleTaps();
    const corner = button(canvas, 'Corner', -500, 280);
    const menu = box(canvas, 'Menu', 400, 300);
    const play = button(menu, 'Play');
    // Scoped to the menu: Play is held for the full second while Corner, outside it, clicks after
    // 0.3 s.
    h.engine.input.taps.hold(1, menu);
    await tapAt(0.3);
    await h.tapScreen(CORNER.x, CORNER.y, { settle: false });
    expect([play.clicks(), corner.clicks()]).toEqual([0, 1]);
    // 0.3 + 0.8 = 1.1 s, just past the hold.
    await tapAt(0.8);
    expect(play.clicks()).toBe(1);
  });
});

describe('the tap guard after a panel closed', () => {
  /** A full-screen panel over a menu button; its close button, at the same place, closes it through `closed`. */
  function closingPanel(opensNext = false) {
    const under = button(canvas, 'Under');
    const panel = box(canvas, 'Panel', 1280, 720);
    panel.addComponent(BlockInputEvents);
    const close = button(panel, 'Close');
    let next: ReturnType<typeof button> | null = null;
    close.node.on('click', () => {
      // Told while the panel still stands, so that what it covers can still be measured; `destroy`
      // comes after.
      h.engine.input.taps.closed(panel);
      panel.destroy();
      if (opensNext) {
        const p = box(canvas, 'Next', 1280, 720);
        next = button(p, 'NextOk');
        // Only `changed` is reported for the next panel, not `arrived`, which gives it the shorter
        // wait tested below.
        h.engine.input.taps.changed(p);
      }
    });
    // `next` is handed out as a function because the button exists only after the close button has
    // clicked.
    return { under, panel, close, next: () => next };
  }

  it.each([0.3, 0.45, 0.55])('a second tap %s s after a tap closed it reaches nothing it covered', async (gap) => {
    await h.settleTaps();
    const { under, close } = closingPanel();
    await tapAt(0);
    expect(close.clicks()).toBe(1);
    await tapAt(gap);
    expect(under.clicks()).toBe(0);
    // Counted from the swallowed tap, so the whole `closeTime` has run since the close and Under
    // clicks again.
    await tapAt(h.engine.input.taps.closeTime);
    expect(under.clicks()).toBe(1);
  });

  it('a covered button away from the closing tap takes a press after the usual settle', async () => {
    await h.settleTaps();
    const { close } = closingPanel();
    const corner = button(canvas, 'Corner', -500, 280);
    // Corner was made after the panel and would lie above it; index 0 puts it underneath, so that
    // it really is a covered button.
    corner.node.setSiblingIndex(0);
    await tapAt(0);
    expect(close.clicks()).toBe(1);
    // Just past the settle time is enough here, although the button at the tap's own place is held
    // longer: the long wait goes with the place, not with all that was covered.
    await h.advance(h.engine.input.taps.settleTime + 0.05);
    await h.tapScreen(140, 640, { settle: false });
    expect(corner.clicks()).toBe(1);
  });

  it('a panel shown by the same tap keeps the usual settle', async () => {
    await h.settleTaps();
    const { next } = closingPanel(true);
    await tapAt(0);
    await tapAt(h.engine.input.taps.settleTime + 0.05);
    // If the panel never opened, the optional call gives undefined and the check fails, as it
    // should.
    expect(next()?.clicks()).toBe(1);
  });

  it('a panel that goes by itself (no tap closed it) only settles', async () => {
    await h.settleTaps();
    const under = button(canvas, 'Under');
    const panel = box(canvas, 'Loading', 1280, 720);
    panel.addComponent(BlockInputEvents);
    // Leaves a second without a tap, so the close that follows is not put down to one.
    await h.advance(1);
    h.engine.input.taps.closed(panel);
    panel.destroy();
    await tapAt(h.engine.input.taps.settleTime + 0.05);
    expect(under.clicks()).toBe(1);
  });
});

describe('the tap guard when a tap brought a new screen', () => {
  /** A "返回" that swaps its screen for another whose own "返回" is at the same place; beside it, "Other". */
  function backChain() {
    const first = box(canvas, 'First', 1280, 720);
    first.addComponent(BlockInputEvents);
    const back = button(first, 'Back');
    let next: { back: ReturnType<typeof button>; other: ReturnType<typeof button> } | null = null;
    back.node.on('click', () => {
      const p = box(canvas, 'Next', 1280, 720);
      p.addComponent(BlockInputEvents);
      // NextBack lies exactly where the tap was and Other 400 px to its right, so one screen
      // serves both the long and the usual wait.
      next = { back: button(p, 'NextBack'), other: button(p, 'Other', 400, 0) };
      h.engine.input.taps.changed(p);
      // Reported in addition to `changed`: this is what makes the button under the finger wait as
      // it does after a close.
      h.engine.input.taps.arrived(p);
      h.engine.input.taps.closed(first);
      first.destroy();
    });
    return () => next;
  }

  it.each([0.3, 0.45, 0.55])('its button at the tap’s place ignores a second tap %s s later', async (gap) => {
    await h.settleTaps();
    const next = backChain();
    await tapAt(0);
    await tapAt(gap);
    expect(next()?.back.clicks()).toBe(0);
    // Waits out the full `closeTime` after the ignored tap, after which NextBack takes a press
    // like any other button.
    await tapAt(h.engine.input.taps.closeTime);
    expect(next()?.back.clicks()).toBe(1);
  });

  it('its buttons elsewhere take a press after the usual settle', async () => {
    await h.settleTaps();
    const next = backChain();
    await tapAt(0);
    await h.advance(h.engine.input.taps.settleTime + 0.05);
    // The middle of Other, at screen (1040, 360), away from where the first tap landed.
    await h.tapScreen(CENTRE.x + 400, CENTRE.y, { settle: false });
    expect(next()?.other.clicks()).toBe(1);
  });

  it('a screen that came without a tap only settles', async () => {
    await h.settleTaps();
    await h.advance(1);
    const p = box(canvas, 'Came', 1280, 720);
    const b = button(p, 'ComeBack');
    h.engine.input.taps.changed(p);
    // The same reports as in backChain, but the last second had no tap, so the button at the
    // centre waits only for the settle time.
    h.engine.input.taps.arrived(p);
    await tapAt(h.engine.input.taps.settleTime + 0.05);
    expect(b.clicks()).toBe(1);
  });
});
