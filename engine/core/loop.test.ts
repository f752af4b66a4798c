/*
 * Steps an engine through frames of chosen length and checks what one frame does with odd lengths,
 * due timers, component updates and tweens. Each test calls liveScene, which puts a new harness in
 * the shared `h` and runs an empty scene; afterEach disposes of it. Time moves either directly, by
 * `tick` in seconds, or through the harness's awaited `frames` and `advance`. Callbacks push to
 * arrays, so the checks cover order as well as count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { tween } from '../tween/Tween';
import { Component, registerComponent } from './Component';
import { Node } from './Node';

// The frame loop keeps its order guarantees with its heap, slot lists and tween index.

let h: Harness;
// The optional call keeps a failure while making the first harness from being followed by a second
// error here.
afterEach(() => h?.dispose());

function liveScene(): Scene {
  h = createHarness();
  const s = new Scene('T');
  h.engine.director.runScene(s);
  return s;
}

/**
 * Shared by every Ticker in the file, so a test empties it with `length = 0` just before the frame
 * it measures; the tickers go on pushing to the same array.
 */
const order: string[] = [];
class Ticker extends Component {
  tag = '';
  update(): void {
    order.push(this.tag);
  }
}
registerComponent('LoopTicker', Ticker);

function ticker(parent: Node, tag: string): Ticker {
  const n = new Node(tag);
  n.setParent(parent);
  const t = n.addComponent(Ticker);
  t.tag = tag;
  return t;
}

describe('frame lengths', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1])(
    'a frame of %s s runs nothing and moves no clock',
    (dt) => {
      liveScene();
      const e = h.engine;
      // Moves the clock off zero first, so that a refused frame which reset it would show as well
      // as one that advanced it.
      e.tick(0.5);
      const fired: number[] = [];
      e.setInterval(() => fired.push(e.time), 100);
      const [time, frame] = [e.time, e.frame];
      e.tick(dt);
      e.tick(dt);
      expect([e.time, e.frame, fired]).toEqual([time, frame, []]);
      // Two refused frames leave one log line: a host that keeps sending bad lengths does not
      // flood the log.
      expect(h.logs.filter((l) => l.text.includes('was refused'))).toHaveLength(1);
      e.tick(0.25);
      // The interval was made at 0.5 s, so the good frame to 0.75 s holds the firings at 0.6 and
      // 0.7. A count other than two would mean the refused frames had shifted its schedule.
      expect(fired).toHaveLength(2);
      expect(Number.isFinite(e.time)).toBe(true);
    },
  );

  it.each([1.5, 3600, Number.MAX_VALUE])('a frame of %s s runs as one of a second', (dt) => {
    liveScene();
    const e = h.engine;
    let fired = 0;
    e.setInterval(() => fired++, 250);
    e.tick(dt);
    // The frame is cut to 1 s, and 1000 / 250 gives four firings: at 250, 500, 750 and 1000 ms. A
    // timer due exactly at the frame's end therefore still belongs to that frame.
    expect([e.time, e.deltaTime, fired]).toEqual([1, 1, 4]);
  });
});

describe('timers in one long frame', () => {
  it('a timer cancelled by another timer due earlier in the same frame never fires', () => {
    liveScene();
    const e = h.engine;
    const seen: string[] = [];
    let victim = e.setInterval(() => seen.push(`v${e.time.toFixed(1)}`), 300);
    e.setTimeout(() => {
      seen.push(`k${e.time.toFixed(1)}`);
      e.clearInterval(victim);
    }, 700);
    // Cancelled then replaced from inside a callback: the new one runs on its own schedule.
    const late = e.setTimeout(() => seen.push('late'), 900);
    e.setTimeout(() => {
      e.clearTimeout(late);
      // The delay counts from this callback's own due time: 0.8 + 0.1 = 0.9 s, still inside the
      // frame. Counted from the frame's end it would be due at 1.1 s and not run here.
      victim = e.setTimeout(() => seen.push(`n${e.time.toFixed(1)}`), 100);
    }, 800);
    e.tick(1);
    // While a callback runs, `e.time` reads the moment it was due, not the end of the frame. The
    // interval fires at 0.3 and 0.6, is cleared at 0.7 and so misses 0.9.
    expect(seen).toEqual(['v0.3', 'v0.6', 'k0.7', 'n0.9']);
    expect(e.scheduler.size).toBe(0);
  });

  it('ties fire in the order they were made, and a zero delay made in a callback fires in the same frame', () => {
    liveScene();
    const e = h.engine;
    const seen: string[] = [];
    for (const n of ['a', 'b', 'c']) {
      e.setTimeout(() => {
        seen.push(n);
        // Due at 0.5 s like its maker, but made last: it runs after c, which was already waiting
        // for that moment, and before z at 0.6 s.
        if (n === 'b') e.setTimeout(() => seen.push('b0'), 0);
      }, 500);
    }
    e.setTimeout(() => seen.push('z'), 600);
    e.tick(1);
    expect(seen).toEqual(['a', 'b', 'c', 'b0', 'z']);
  });

  it('thousands of timers fire once each, in due order', () => {
    liveScene();
    const e = h.engine;
    const fired: number[] = [];
    const handles = [];
    // Spreads the delays over 1 to 1000 ms, out of order and with each value used three times: i =
    // 1, 1001 and 2001 all give 920 ms. The repeats put the tie rule to the test.
    for (let i = 0; i < 3000; i++) handles.push(e.setTimeout(() => fired.push(i), ((i * 7919) % 1000) + 1));
    // Cancels 1000 of the 3000, one from each group of three equal delays, so a tied pair remains
    // for every delay.
    for (let i = 0; i < 3000; i += 3) e.clearTimeout(handles[i]);
    e.tick(1);
    // The longest delay is 1000 ms, so the first frame fires them all; this one would reveal a
    // timer that fired twice.
    e.tick(0.5);
    expect(fired.length).toBe(2000);
    const due = fired.map((i) => ((i * 7919) % 1000) + 1);
    for (let k = 1; k < due.length; k++)
      expect(due[k] > due[k - 1] || (due[k] === due[k - 1] && fired[k] > fired[k - 1])).toBe(true);
  });
});

describe('updates', () => {
  it('run in the order components were enabled, across removals and re-enables', async () => {
    const s = liveScene();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((t) => ticker(s, t));
    order.length = 0;
    await h.frames(1);
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    b.enabled = false;
    c.node.destroy();
    order.length = 0;
    await h.frames(1);
    expect(order).toEqual(['a', 'd']);
    b.enabled = true;
    ticker(s, 'e');
    order.length = 0;
    await h.frames(1);
    // Re-enabling puts b at the back of the order instead of in its old place, and e comes later
    // still because it was added after that.
    expect(order).toEqual(['a', 'd', 'b', 'e']);
    void a;
    void d;
  });

  it('destroying many children of one parent keeps the survivors in order', async () => {
    const s = liveScene();
    const parent = new Node('P');
    parent.setParent(s);
    const kids = Array.from({ length: 50 }, (_, i) => {
      const n = new Node(`k${i}`);
      n.setParent(parent);
      return n;
    });
    const removed: string[] = [];
    // Notes whether the child is still listed when the event arrives; `k0:false` means the parent
    // had already let go of it.
    parent.on('child-removed', (n: Node) => removed.push(`${n.name}:${parent.children.includes(n)}`));
    for (let i = 0; i < 50; i += 2) kids[i].destroy();
    await h.frames(1);
    expect(parent.children.map((n) => n.name)).toEqual(kids.filter((_, i) => i % 2).map((n) => n.name));
    expect(removed.slice(0, 2)).toEqual(['k0:false', 'k2:false']);
    expect(removed.length).toBe(25);
  });
});

describe('tweens', () => {
  it('a tween whose node is destroyed mid-frame writes nothing more; the others run on', async () => {
    const s = liveScene();
    const a = new Node('A');
    const b = new Node('B');
    a.setParent(s);
    b.setParent(s);
    const seen: string[] = [];
    // The first tween destroys B while the frame's tween step is running.
    tween(a)
      .to(0.1, { x: 10 }, { onUpdate: () => seen.push('a') })
      .call(() => b.destroy())
      .start();
    tween(b)
      .to(1, { x: 100 }, { onUpdate: () => seen.push(`b:${b.isValid}`) })
      .start();
    // B has no Ticker, so the target falls back to the node itself and B carries two tweens when
    // it is destroyed.
    tween(b.getComponent(Ticker) ?? b)
      .by(1, { y: 5 })
      .start();
    let destroyedAt = Number.NaN;
    b.on('node-destroyed', () => {
      destroyedAt = b.x;
    });
    await h.advance(0.25);
    expect(b.isValid).toBe(false);
    expect(seen).toContain('b:true');
    expect(seen).not.toContain('b:false');
    // `destroyedAt` starts as NaN, so this also fails if the destroy event never came.
    expect(b.x).toBe(destroyedAt);
    expect(a.x).toBe(10);
    expect(h.engine.tweens.count).toBe(0);
  });

  it('stop by target and by destruction without touching tweens of other targets', async () => {
    const s = liveScene();
    const nodes = Array.from({ length: 20 }, (_, i) => {
      const n = new Node(`n${i}`);
      n.setParent(s);
      tween(n).to(1, { x: 100 }).start();
      return n;
    });
    expect(h.engine.tweens.count).toBe(20);
    h.engine.tweens.stopAllByTarget(nodes[3]);
    nodes[4].destroy();
    await h.advance(0.5);
    expect(h.engine.tweens.count).toBe(18);
    expect(nodes[3].x).toBe(0);
    // Half of a one-second tween to 100; zero digits of precision allow a difference below 0.5.
    expect(nodes[5].x).toBeCloseTo(50, 0);
    expect(h.engine.tweens.getRunningByTarget(nodes[5]).length).toBe(1);
  });
});
