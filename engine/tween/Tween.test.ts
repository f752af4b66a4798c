/*
 * Checks tweening against an engine that is ticked by hand, so results depend on simulated seconds
 * and not on real time. A typical test opens a scene with `setup`, hangs nodes under it with
 * `child`, starts tweens and moves time on with `run`, then compares the values written. The
 * harness is shared through `h`: `setup` fills it, `run` ticks its engine and the hook after a
 * test disposes it, so `setup` has to come before `run`. The later groups cover what ends a tween:
 * stops by tag, target or callback, destroyed nodes, a change of scene, and restarts in the middle
 * of a step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import { MAX_FRAME_SECONDS } from '../core/Engine';
import { Node } from '../core/Node';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { EASING_NAMES, easing } from './easing';
import { Tween, tween } from './Tween';

/**
 * A component with one plain numeric field, to show that a tween can write to something that is
 * neither a node nor an accessor.
 */
class Gauge extends Component {
  fillRange = 1;
}
registerComponent('TweenTestGauge', Gauge);

let h: Harness;
// The easing tests run first and never call `setup`, so `h` may still be undefined here.
afterEach(() => h?.dispose());

function setup(): Scene {
  h = createHarness();
  const s = new Scene('T');
  h.engine.director.runScene(s);
  return s;
}

function child(parent: Node, name = 'n'): Node {
  const n = new Node(name);
  n.setParent(parent);
  return n;
}

/** Runs frames of the given lengths. */
function run(...frames: number[]): void {
  // A frame longer than the engine takes runs as several.
  for (let dt of frames) {
    // The comparison is strict, so a frame of exactly the maximum stays one tick, and the
    // remainder goes to the tick below. With a maximum of 2, a frame of 5 would run as 2, 2 and 1.
    for (; dt > MAX_FRAME_SECONDS; dt -= MAX_FRAME_SECONDS) h.engine.tick(MAX_FRAME_SECONDS);
    h.engine.tick(dt);
  }
}

describe('easings', () => {
  // Halfway values worked out from the usual formulas: quadIn is 0.5² = 0.25 and expoIn is 2^-5 =
  // 1/32. An Out curve mirrors its In curve, so quadOut is 1 - 0.25 = 0.75, and the InOut curves
  // listed cross 0.5. The back curves leave the 0 to 1 range on purpose, so results must not be
  // clamped.
  const mid: [string, number][] = [
    ['linear', 0.5],
    ['quadIn', 0.25],
    ['quadOut', 0.75],
    ['quadInOut', 0.5],
    ['cubicIn', 0.125],
    ['cubicOut', 0.875],
    ['cubicInOut', 0.5],
    ['sineIn', 1 - Math.SQRT1_2],
    ['sineOut', Math.SQRT1_2],
    ['sineInOut', 0.5],
    ['expoIn', 1 / 32],
    ['expoOut', 1 - 1 / 32],
    ['expoInOut', 0.5],
    ['circIn', 1 - Math.sqrt(0.75)],
    ['circOut', Math.sqrt(0.75)],
    ['circInOut', 0.5],
    ['backIn', -0.0876975],
    ['backOut', 1.0876975],
    ['backInOut', 0.5],
    ['elasticOut', 1 + Math.sin((0.425 * 2 * Math.PI) / 0.3) / 32],
    ['bounceOut', 0.765625],
  ];

  it.each(mid)('%s starts at 0, ends at 1 and passes the expected value at 0.5', (name, half) => {
    const f = easing(name);
    // Nine digits are strict enough to catch an expo curve without an exact start: 2^-10 alone
    // would give about 0.001 here.
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    expect(f(0.5)).toBeCloseTo(half, 5);
  });

  it('lists every name it knows and rejects an unknown one', () => {
    for (const [name] of mid) expect(EASING_NAMES).toContain(name);
    // The table above need not hold every name, so the end points are checked again over the
    // exported list.
    for (const name of EASING_NAMES) {
      expect(easing(name)(0)).toBeCloseTo(0, 9);
      expect(easing(name)(1)).toBeCloseTo(1, 9);
    }
    expect(() => easing('wobble')).toThrow(/unknown easing "wobble"/);
    // The name is looked up while the chain is being built, so a typo throws at the `to` call and
    // not in some later frame.
    expect(() => tween({ x: 0 }).to(1, { x: 1 }, { easing: 'wobble' })).toThrow(/unknown easing/);
  });
});

describe('to and by', () => {
  it('moves a node through its setters at the simulated time, then completes once', () => {
    const n = child(setup());
    const moves: string[] = [];
    // The event shows that values go through the node's setters; writing to its internals would
    // move nothing that listens for changes.
    n.on('transform-changed', (what) => moves.push(what as string));
    const done: unknown[] = [];
    const t = tween(n)
      .to(1, { position: { x: 100, y: 40 } }, { onComplete: (target) => done.push(target) })
      .start();
    run(0.25);
    // No easing is given, so progress is linear: a quarter of the second gives 100 × 0.25 = 25 and
    // 40 × 0.25 = 10.
    expect([n.x, n.y]).toEqual([25, 10]);
    expect(moves).toContain('position');
    run(0.5);
    expect(n.x).toBeCloseTo(75);
    expect(t.running).toBe(true);
    // Time reaches 1.25 s, past the end of the step. The values must land exactly on the target
    // without overshooting, and z, which the target leaves out, keeps its 0.
    run(0.5);
    expect([n.x, n.y, n.z]).toEqual([100, 40, 0]);
    expect(t.running).toBe(false);
    expect(done).toEqual([n]);
    run(1);
    expect(done).toHaveLength(1);
  });

  it('eases, scales uniformly, adds with by and tweens component and plain fields', () => {
    const n = child(setup());
    const gauge = n.addComponent(Gauge);
    const plain = { volume: 0, pos: { x: 1, y: 1 } };
    tween(n).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    // A single number for a vector property goes to all its axes: from 1 to 3 is 2 on x, y and z
    // at halfway.
    tween(n).to(1, { scale: 3 }).start();
    // `by` adds to the value found at the start, so opacity goes from 255 to 200.
    tween(n).by(1, { angle: 90, opacity: -55 }).start();
    tween(gauge).to(1, { fillRange: 0 }).start();
    tween(plain)
      .by(1, { volume: 0.5, pos: { x: 4 } })
      .start();
    run(0.5);
    expect(n.x).toBeCloseTo(25);
    expect(n.scale).toMatchObject({ x: 2, y: 2, z: 2 });
    expect(n.angle).toBeCloseTo(45);
    expect(gauge.fillRange).toBeCloseTo(0.5);
    run(0.5);
    expect(n.x).toBe(100);
    expect([n.angle, n.opacity]).toEqual([90, 200]);
    expect(gauge.fillRange).toBe(0);
    // Only `pos.x` was named, so `pos.y` keeps its 1 while x goes from 1 to 5.
    expect(plain).toEqual({ volume: 0.5, pos: { x: 5, y: 1 } });
  });

  it('takes a vector written as a list, as documents write one, beside plain numbers in one step', () => {
    const n = child(setup());
    n.setPosition(10, 20, 0);
    tween(n)
      .to(1, { position: [110, 220, 0], angle: 90, scale: [2, 3], opacity: 55 })
      .start();
    // Halfway lies between the start and the target: (10 + 110) / 2 = 60, (20 + 220) / 2 = 120 and
    // (255 + 55) / 2 = 155. The two-item scale list leaves z at 1.
    run(0.5);
    expect(n.position).toMatchObject({ x: 60, y: 120 });
    expect(n.scale).toMatchObject({ x: 1.5, y: 2, z: 1 });
    expect([n.angle, n.opacity]).toEqual([45, 155]);
    run(0.5);
    expect(n.position).toMatchObject({ x: 110, y: 220, z: 0 });
    expect([n.angle, n.opacity]).toEqual([90, 55]);
  });

  it('writes each property as an assignment would: a class setter, an override, an own accessor, a field', () => {
    const writes: string[] = [];
    class Base {
      _level = 0;
      field = 0;
      get level(): number {
        return this._level;
      }
      set level(v: number) {
        writes.push(`base ${v}`);
        this._level = v;
      }
    }
    class Louder extends Base {
      override get level(): number {
        return this._level;
      }
      override set level(v: number) {
        writes.push(`louder ${v}`);
        // Doubling makes the override visible in the stored value: a write of 5 leaves 10, where
        // the base setter would leave 5.
        this._level = v * 2;
      }
    }
    class Snapping extends Node {
      override get x(): number {
        return super.x;
      }
      override set x(v: number) {
        // Snaps to multiples of 4, so the halfway value 5 becomes 4, while y, which has no
        // override, stays 5.
        super.x = Math.round(v / 4) * 4;
      }
    }
    const n = child(setup());
    const snapping = new Snapping('snapping');
    snapping.setParent(n);
    tween(snapping).to(1, { x: 10, y: 10 }).start();
    const own = new Base();
    // An accessor on the object itself hides the one of its class, so `_level` must stay 0 while
    // the write is still recorded.
    Object.defineProperty(own, 'level', {
      get: () => 0,
      set: (v: number) => writes.push(`own ${v}`),
    });
    const targets = [new Base(), new Louder(), own];
    for (const t of targets) tween(t).to(1, { level: 10, field: 4 }).start();
    tween(n).to(1, { eulerX: 30, opacity: 55 }).start();
    run(0.5);
    // One entry per object: a frame writes a property once, and the tweens run in the order they
    // were started.
    expect(writes).toEqual(['base 5', 'louder 5', 'own 5']);
    expect(targets.map((t) => [t._level, t.field])).toEqual([
      [5, 2],
      [10, 2],
      [0, 2],
    ]);
    expect([n.eulerX, n.opacity]).toEqual([15, 155]);
    expect([snapping.x, snapping.y]).toEqual([4, 5]);
  });

  it('keeps running when a callback throws, and says which one failed', () => {
    const n = child(setup());
    let completed = 0;
    const t = tween(n)
      .by(
        0.5,
        { x: 10 },
        {
          onUpdate: () => {
            throw new Error('update');
          },
          onComplete: () => {
            completed++;
            throw new Error('complete');
          },
        },
      )
      .by(0.5, { x: 10 })
      .start();
    // The first step spans two frames and so fails twice in `onUpdate`, then once in `onComplete`.
    // The second step still runs and brings x to 20.
    run(0.25, 0.25, 0.5);
    expect([n.x, completed, t.running]).toEqual([20, 1, false]);
    const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text.split(' ').slice(0, 3).join(' '));
    expect(errors).toEqual(['tween onUpdate failed', 'tween onUpdate failed', 'tween onComplete failed']);
  });

  it('reads start values when its step begins, so a chain returns where it started', () => {
    const n = child(setup());
    n.setPosition(0, 7);
    // Were the start values read at `start()`, the middle step would go from 7 to 7 and stand
    // still. Read when the step begins, it goes from 17 to 7 and passes 12 at its middle.
    tween(n).by(0.5, { y: 10 }).to(0.5, { y: 7 }).by(0.5, { y: -7 }).start();
    run(0.5);
    expect(n.y).toBe(17);
    run(0.25);
    expect(n.y).toBeCloseTo(12);
    run(0.75);
    expect(n.y).toBe(0);
  });
});

describe('timelines', () => {
  // Four 0.3 s steps, then a call: whatever the frames, after 1 s the fourth step is a third done.
  it.each([[[1]], [[0.5, 0.5]], [Array(10).fill(0.1)], [[0.05, 0.9, 0.05]]])(
    'carries long frames into the next steps (frames %j)',
    (frames) => {
      const n = child(setup());
      const calls: number[] = [];
      tween(n)
        .to(0.3, { x: 1 })
        .call(() => calls.push(n.x))
        .to(0.3, { x: 2 })
        .delay(0.3)
        .call(() => calls.push(n.x))
        .to(0.3, { x: 3 })
        .start();
      run(...frames);
      // The callbacks must see x exactly at the end of the step before them, even when one frame
      // crosses several steps.
      expect(calls).toEqual([1, 2]);
      expect(n.x).toBeCloseTo(2 + 1 / 3, 6);
    },
  );

  it('runs a parallel group until its longest member, then goes on with the rest of the frame', () => {
    const n = child(setup());
    const order: string[] = [];
    tween(n)
      .parallel(
        tween().to(1, { x: 10 }),
        tween()
          .to(0.5, { y: 10 })
          .call(() => order.push('y')),
      )
      .call(() => order.push('both'))
      .to(1, { angle: 90 })
      .start();
    run(0.5);
    expect([n.x, n.y]).toEqual([5, 10]);
    expect(order).toEqual(['y']);
    // The first half second finishes x, the longest member; the other half goes to the next step,
    // which turns the angle to 45.
    run(1);
    expect(order).toEqual(['y', 'both']);
    expect(n.angle).toBeCloseTo(45);
  });

  it('plays a sequence of tweens of other targets as one step', () => {
    const s = setup();
    const a = child(s, 'a');
    const b = child(s, 'b');
    tween(a)
      .sequence(tween().to(0.5, { x: 10 }), tween(b).to(0.5, { x: 20 }))
      .to(0.5, { y: 5 })
      .start();
    // The sub-tween without a target uses the outer one, `a`. It takes 0.5 s, which leaves 0.25 s
    // for `b`, half of its way to 20.
    run(0.75);
    expect([a.x, b.x, a.y]).toEqual([10, 10, 0]);
    run(0.75);
    expect([a.x, b.x, a.y]).toEqual([10, 20, 5]);
  });

  it('repeats a body a number of times in all', () => {
    const n = child(setup());
    const t = tween(n)
      .repeat(3, tween().by(0.5, { x: 10 }))
      .start();
    // The count includes the first round: 1 s is two rounds of 0.5 s, and the third ends within
    // the next 0.75 s with time left over.
    run(1);
    expect(n.x).toBe(20);
    run(0.75);
    expect(n.x).toBe(30);
    expect(t.running).toBe(false);
  });

  it('repeats the last step alone, or everything after union()', () => {
    const s = setup();
    const a = child(s, 'a');
    const b = child(s, 'b');
    // Only the last step repeats here: 0.5 s for y, then three times 0.5 s for x, which makes
    // exactly 2 s.
    tween(a).to(0.5, { y: 10 }).by(0.5, { x: 1 }).repeat(3).start();
    // `union()` joins both steps into a body of 1 s, so 2 s hold two of its three rounds and x is
    // 2. In the second round y goes from 10 to 10.
    tween(b).to(0.5, { y: 10 }).by(0.5, { x: 1 }).union().repeat(3).start();
    run(2);
    expect([a.x, a.y]).toEqual([3, 10]);
    expect([b.x, b.y]).toEqual([2, 10]);
  });

  it('bobs forever and lands mid-round after a long frame', () => {
    const n = child(setup());
    const t = tween(n).to(0.5, { y: 10 }).to(0.5, { y: 0 }).union().repeatForever().start();
    run(1.25);
    expect(n.y).toBeCloseTo(5);
    // A hundred whole rounds of 1 s leave the phase unchanged, so y is halfway up again.
    run(100);
    expect(n.y).toBeCloseTo(5);
    expect(t.running).toBe(true);
  });

  it('runs an endless zero-length body once a frame instead of hanging', () => {
    setup();
    let calls = 0;
    tween({})
      .repeatForever(tween().call(() => calls++))
      .start();
    // A body without length uses up no time, so without a limit per frame it would loop forever
    // within one tick. The count of 3 also needs `run` to pass each second as a single tick.
    run(1, 1, 1);
    expect(calls).toBe(3);
  });

  it('restarts from the first step and the current values when started again', () => {
    const n = child(setup());
    const t = tween(n).by(1, { x: 10 });
    t.start();
    run(0.5);
    // The restart takes the current x of 5 as its new start, so the tween ends at 15 and not at
    // 10.
    t.start();
    run(0.5);
    expect(n.x).toBe(10);
    run(0.5);
    expect(n.x).toBe(15);
  });

  it('starts a tween begun from a callback in the next frame, not twice in this one', () => {
    const n = child(setup());
    const steps: number[] = [];
    const stepUp = () => {
      steps.push(n.x);
      tween(n).tag(1).by(0.5, { x: 1 }).call(stepUp).start();
    };
    // The first call records 0 at once. After that each frame finishes one tween and starts the
    // next, which gives one entry per frame.
    stepUp();
    run(0.5, 0.5, 0.5);
    expect(steps).toEqual([0, 1, 2, 3]);
  });
});

describe('stopping', () => {
  it('stops by tag (optionally of one target) and by target, without further writes', () => {
    const s = setup();
    const a = child(s, 'a');
    const b = child(s, 'b');
    const a1 = tween(a).tag(1).by(1, { x: 10 }).start();
    const a2 = tween(a).tag(2).by(1, { y: 10 }).start();
    const b1 = tween(b).tag(1).by(1, { x: 10 }).start();
    run(0.5);
    // With a target given, both must match: `a2` has another tag and `b1` another target, so only
    // `a1` stops.
    Tween.stopAllByTag(1, a);
    expect([a1.running, a2.running, b1.running]).toEqual([false, true, true]);
    Tween.stopAllByTag(1);
    expect(b1.running).toBe(false);
    Tween.stopAllByTarget(a);
    expect(a2.running).toBe(false);
    run(1);
    expect([a.x, a.y, b.x]).toEqual([5, 5, 5]);
    expect(h.engine.tweens.count).toBe(0);
  });

  it('ends a one-step tween stopped or restarted from its own onComplete as it would a longer one', () => {
    const n = child(setup());
    let rounds = 0;
    // The callback restarts the tween after rounds 1 and 2 but not after round 3, so x ends at 3.
    // The last of the frames below shows that no fourth round begins.
    const again: Tween<Node> = tween(n).by(0.5, { x: 1 }, { onComplete: () => ++rounds < 3 && again.start() });
    again.start();
    const stopped: Tween<Node> = tween(n).by(0.5, { y: 1 }, { onComplete: () => stopped.stop() });
    stopped.start();
    run(0.5);
    expect([again.running, stopped.running]).toEqual([true, false]);
    run(0.5, 0.5, 0.5);
    expect([n.x, n.y, rounds, again.running]).toEqual([3, 1, 3, false]);
    expect(h.engine.tweens.count).toBe(0);
  });

  it('runs no onComplete once the last onUpdate stopped or restarted its tween', () => {
    const s = setup();
    const cases: [string, (t: Tween<Node>, n: Node) => void][] = [
      ['stop', (t) => t.stop()],
      ['stop by target', (_t, n) => Tween.stopAllByTarget(n)],
      ['restart', (t) => t.start()],
    ];
    const completed: string[] = [];
    const tweens = cases.map(([name, act]) => {
      const n = child(s, name);
      // Without this guard the restarted tween would restart at the end of every round and never
      // reach its `onComplete`.
      let done = false;
      const t: Tween<Node> = tween(n).by(
        0.5,
        { x: 1 },
        {
          onUpdate: (_n, ratio) => {
            if (ratio === 1 && !done) {
              done = true;
              act(t, n);
            }
          },
          onComplete: () => completed.push(name),
        },
      );
      return t.start();
    });
    run(0.25, 0.25);
    expect(completed).toEqual([]);
    // The restarted one runs its new round through, callbacks and all.
    run(0.5);
    expect(completed).toEqual(['restart']);
    expect(tweens.map((t) => t.running)).toEqual([false, false, false]);
  });

  it('stops everything with stopAll and from inside its own callback', () => {
    const n = child(setup());
    const later: string[] = [];
    const self: Tween<Node> = tween(n)
      .by(0.5, { x: 1 })
      .call(() => self.stop())
      .call(() => later.push('after stop'))
      .start();
    const other = tween(n).by(10, { y: 1 }).start();
    // The frame has 0.5 s left when the first callback stops the tween, yet the callback after it
    // must not run.
    run(1);
    expect(self.running).toBe(false);
    expect(later).toEqual([]);
    Tween.stopAll();
    expect(other.running).toBe(false);
  });
});

describe('tweens end with their node', () => {
  it('never writes again once the node, a component target or a sub-tween target is destroyed', () => {
    const s = setup();
    const a = child(s, 'a');
    const b = child(s, 'b');
    const c = child(s, 'c');
    const gauge = b.addComponent(Gauge);
    const ta = tween(a).by(1, { x: 10 }).start();
    const tb = tween(gauge).to(1, { fillRange: 0 }).start();
    const tc = tween(a)
      .parallel(tween().by(1, { y: 10 }), tween(c).by(1, { y: 10 }))
      .start();
    run(0.5);
    a.destroy();
    b.destroy();
    run(0.5);
    // Both values stay where the first half second left them: nothing is written after the
    // destruction.
    expect(a.x).toBe(5);
    expect(gauge.fillRange).toBe(0.5);
    expect([ta.running, tb.running, tc.running]).toEqual([false, false, false]);

    const td = tween(a)
      .sequence(tween(c).by(1, { x: 10 }))
      .start();
    c.destroy();
    run(1);
    expect(c.x).toBe(0);
    expect(td.running).toBe(false);
  });

  it('ends with a node only the body of a repeat writes to, in a later round too', () => {
    const s = setup();
    const holder = child(s, 'holder');
    const bob = child(s, 'bob');
    const t = tween(holder)
      .repeat(5, tween(bob).by(0.5, { y: 1 }))
      .start();
    // Round one is done and round two is halfway, so y is 1.5 when the node goes. `holder` lives
    // on, so it is the body's target that ends the tween.
    run(0.75);
    bob.destroy();
    run(0.5);
    expect(bob.y).toBe(1.5);
    expect(t.running).toBe(false);
    expect(h.engine.tweens.count).toBe(0);
  });

  it('ends with the scene but keeps running on an inactive node', () => {
    const s = setup();
    const hidden = child(s, 'hidden');
    hidden.active = false;
    const t = tween(hidden).by(1, { x: 10 }).repeatForever().start();
    run(0.5);
    expect(hidden.x).toBe(5);
    h.engine.director.runScene(new Scene('Next'));
    // No tick comes between the change of scene and this check, so the tweens have to end during
    // `runScene` itself.
    expect(t.running).toBe(false);
    expect(h.engine.tweens.count).toBe(0);
  });
});

describe('restarts during the tween step', () => {
  it('gives a tween restarted by another one its first step in the next frame', () => {
    const s = setup();
    const a = child(s, 'a');
    const b = child(s, 'b');
    const tb = tween(b).by(1, { x: 10 });
    tween(a)
      .by(0.5, { x: 1 })
      .call(() => tb.start())
      .start();
    // Started second, so `a`'s callback restarts it before its turn in the same frame. Its x must
    // still be 0 after that frame and 5 after the next.
    tb.start();
    run(0.5);
    expect(b.x).toBe(0);
    run(0.5);
    expect(b.x).toBe(5);
  });
});
