/*
 * Exercises keyframe clips played through Animation inside a simulated engine, from loading them
 * out of a bundle to the pose and events they leave behind. Most tests boot a harness whose scene
 * holds one node with a recorder and an Animation, start a clip, move simulated time on, then read
 * node properties, recorded calls and logs. The current harness sits in one shared variable, so a
 * test must boot before it touches the engine, and the hook after each test disposes it. The last
 * two tests build their own scenes, one to see broken clip documents refused and one to play a
 * clip made in code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/Asset';
import type { BundleManifest } from '../assets/Bundle';
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { ref } from '../scene/Document';
import { createHarness, type Harness } from '../testing/Harness';
import { Sprite } from '../ui/Sprite';
import { Animation } from './Animation';
import { AnimationClip, type AnimationClipDesc } from './AnimationClip';

/** Hears frame events as a fighter's picture node would, and records them. */
class HitRelay extends Component {
  heard: string[] = [];
  /**
   * Joins a second argument with a colon, so params ['普1', 2] are recorded as '普1:2' and one
   * string shows both the call and what it carried.
   */
  Emit(name: string, extra?: unknown): void {
    this.heard.push(extra === undefined ? name : `${name}:${String(extra)}`);
  }
}
// The scene document in fighter() names this component by string, so it has to be registered
// before that scene loads.
registerComponent('HitRelay', HitRelay);

let h: Harness;
// The optional call covers a test that fails before it boots anything.
afterEach(() => h?.dispose());

const frames = { 'pic/a': { w: 10, h: 10, fill: '#f00' }, 'pic/b': { w: 10, h: 10, fill: '#0f0' } };
/**
 * Between them these cover the cases the player treats differently: a number beside a list (scale
 * 1 next to [2, 3]), values that cannot be blended (sprite frames), an event exactly at the clip's
 * end, and an event at time 0 of a loop.
 */
const clips: Record<string, AnimationClipDesc> = {
  'anim/move': {
    duration: 1,
    tracks: [
      {
        prop: 'position',
        keys: [
          { time: 0, value: [0, 0] },
          { time: 1, value: [100, 50] },
        ],
      },
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 0.5, value: [2, 3] },
        ],
      },
      {
        prop: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 90, easing: 'linear' },
        ],
      },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 1, value: 55 },
        ],
      },
      {
        path: 'Pic',
        component: 'Sprite',
        prop: 'spriteFrame',
        keys: [
          { time: 0, value: 'pic/a' },
          { time: 0.5, value: 'pic/b' },
        ],
      },
    ],
  },
  'anim/普0': {
    duration: 0.5,
    events: [
      { time: 0.2, func: 'Emit', params: ['普0'] },
      { time: 0.5, func: 'Emit', params: ['普攻结束'] },
    ],
  },
  'anim/普1': { duration: 0.4, events: [{ time: 0.1, func: 'Emit', params: ['普1', 2] }] },
  'anim/待机': {
    duration: 0.3,
    wrapMode: 'loop',
    speed: 2,
    tracks: [
      {
        prop: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 30 },
        ],
      },
    ],
    events: [{ time: 0, func: 'Emit', params: ['tick'] }],
  },
};

/**
 * The spread comes last, so a key in `extra` replaces the default whole: passing animationClips
 * drops the shared clips but keeps the sprite frames.
 */
function boot(extra: Partial<BundleManifest> = {}): Harness {
  h = createHarness({ bundles: [{ name: 'fx', spriteFrames: frames, animationClips: clips, ...extra }] });
  return h;
}

/** A running scene with a node "Fighter" (child "Pic" with a sprite) carrying an Animation of every clip. */
async function fighter(): Promise<{ anim: Animation; relay: HitRelay; node: Node }> {
  // The clip list is built from the keys of `clips`, so a clip added there reaches the Animation
  // without a change here.
  boot({
    scenes: {
      Arena: {
        children: [
          {
            name: 'Fighter',
            components: [
              { type: 'HitRelay' },
              {
                type: 'Animation',
                clips: Object.keys(clips).map((p) => ref.asset('$anim', p)),
                defaultClip: ref.asset('$anim', 'anim/待机'),
              },
            ],
            children: [{ name: 'Pic', size: [10, 10], components: [{ type: 'Sprite' }] }],
          },
        ],
      },
    },
  });
  await h.loadScene('Arena');
  const node = h.find('Fighter')!;
  return { node, anim: node.getComponent(Animation)!, relay: node.getComponent(HitRelay)! };
}

describe('clip animation', () => {
  it('keys node properties and a sprite frame below the node, and a once clip ends on its last pose', async () => {
    const { anim, node } = await fighter();
    const finished: string[] = [];
    anim.on('finished', (n: string) => finished.push(n));
    const sprite = node.getChildByName('Pic')!.getComponent(Sprite)!;
    expect(anim.play('move')).toBe(true);
    expect(anim.currentClip?.name).toBe('move');
    expect(sprite.spriteFrame?.name).toBe('a');
    // A quarter of the way along, x is 25 and y 12.5. The scale keys span only 0.5 s, so they are
    // halfway: 1 counts as [1, 1] and blends with [2, 3] to [1.5, 2].
    await h.advance(0.25);
    expect(node.x).toBeCloseTo(25, 0);
    expect(node.y).toBeCloseTo(12.5, 0);
    expect(node.scaleX).toBeCloseTo(1.5, 1);
    expect(node.scaleY).toBeCloseTo(2, 1);
    expect(sprite.spriteFrame?.name).toBe('a');
    await h.advance(0.5);
    expect(sprite.spriteFrame?.name).toBe('b');
    // At 0.75 s the last scale key (0.5) has passed and its value is held unblended, so an exact
    // comparison works.
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
    // Runs past the end; the clock is set to the duration itself, so the final pose equals the
    // last keys exactly.
    await h.advance(1);
    expect([node.x, node.y, node.angle, node.opacity]).toEqual([100, 50, 90, 55]);
    expect(anim.isPlaying()).toBe(false);
    expect(finished).toEqual(['move']);
  });

  it('loops at its speed times the component speed, wrapping once per loop, and stops where it is', async () => {
    const { anim, node, relay } = await fighter();
    const wraps: string[] = [];
    anim.on('lastframe', (n: string) => wraps.push(n));
    anim.play(); // the default clip, 待机: 0.3 s at speed 2
    expect(anim.isPlaying('待机')).toBe(true);
    // 0.1 s at speed 2 is 0.2 s of clip, and x grows by 100 per clip second: 20.
    await h.advance(0.1);
    expect(node.x).toBeCloseTo(20, 0);
    anim.speed = 0.5; // now plays at 1×
    // From 0.2 the clip moves on 0.3 to 0.5, which wraps once at 0.3 and lands at 0.2. The event
    // at 0 fires at the start and again after the wrap, hence two ticks.
    await h.advance(0.3);
    expect(wraps).toEqual(['待机']);
    expect(relay.heard).toEqual(['tick', 'tick']);
    anim.stop();
    const x = node.x;
    await h.advance(1);
    expect(node.x).toBe(x);
    expect(anim.isPlaying()).toBe(false);
  });

  it('frame events call the method by name with their arguments, in order, also in one long frame', async () => {
    const { anim, relay } = await fighter();
    anim.play('普0');
    await h.advance(0.1);
    expect(relay.heard).toEqual([]);
    await h.advance(0.15);
    expect(relay.heard).toEqual(['普0']);
    // The clock passes 0.5, and the end of the clip counts as inside the last step, so an event
    // placed exactly there still fires.
    await h.advance(0.3);
    expect(relay.heard).toEqual(['普0', '普攻结束']);
    // One frame of a second over a looping clip fires each loop's event in turn.
    relay.heard = [];
    anim.play('待机');
    // One second at speed 2 is 2 s of clip: six full loops of 0.3 s and 0.2 s of a seventh. Each
    // loop fires its event at 0, which makes seven.
    h.engine.tick(1);
    expect(relay.heard).toEqual(new Array(7).fill('tick'));
  });

  it('a handler that plays the next clip wins: the old clip fires no more events and does not finish', async () => {
    const { anim, relay } = await fighter();
    const finished: string[] = [];
    anim.on('finished', (n: string) => finished.push(n));
    // The combo: the first hit's own event starts the second hit.
    const chain = (name: string) => {
      if (name === '普0') anim.play('普1');
    };
    const orig = relay.Emit.bind(relay);
    // Events look the method up on the component when they fire, so an override on the instance is
    // enough. It records first and chains second, which keeps the order in `heard` true.
    relay.Emit = (name: string, extra?: unknown) => {
      orig(name, extra);
      chain(name);
    };
    anim.play('普0');
    // Both events are already gathered when the first handler calls play. That call changes the
    // run counter, so update returns before the second event and before 'finished'.
    h.engine.tick(0.6); // passes both the hit (0.2) and the end (0.5) of 普0 in one frame
    expect(relay.heard).toEqual(['普0']);
    expect(anim.currentClip?.name).toBe('普1');
    await h.advance(0.5);
    expect(relay.heard).toEqual(['普0', '普1:2']);
    expect(finished).toEqual(['普1']);
  });

  it('bad requests log and change nothing; a missing method or node warns once', async () => {
    const { anim } = await fighter();
    anim.play('待机');
    // An unknown name is refused before any state changes, so the looping clip stays current.
    expect(anim.play('飞')).toBe(false);
    expect(h.hasLog('no clip "飞"')).toBe(true);
    expect(anim.currentClip?.name).toBe('待机');

    const n = new Node('Lonely');
    n.setParent(h.engine.director.getScene());
    const a = n.addComponent(Animation);
    a.addClip(
      AnimationClip.make({
        name: 'odd',
        duration: 0.2,
        tracks: [{ path: 'Gone', prop: 'x', keys: [{ time: 0, value: 1 }] }],
        events: [{ time: 0.05, func: 'Nope' }],
      }),
    );
    a.play('odd');
    await h.advance(0.5);
    // The second play binds the tracks and fires the event again; the component remembers which
    // warnings it gave, so each still appears once.
    a.play('odd');
    await h.advance(0.5);
    expect(h.logs.filter((l) => l.text.includes('has a method "Nope"'))).toHaveLength(1);
    expect(h.logs.filter((l) => l.text.includes('no node at "Gone"'))).toHaveLength(1);
  });

  it('clip documents are checked: a broken clip fails the scene that names it', async () => {
    const broken = (desc: AnimationClipDesc) => {
      boot({
        animationClips: { 'anim/bad': desc },
        scenes: {
          S: {
            children: [{ name: 'N', components: [{ type: 'Animation', defaultClip: ref.asset('$anim', 'anim/bad') }] }],
          },
        },
      });
      let err: Error | null = null;
      h.engine.director.loadScene('S', undefined, (e) => {
        err = e;
      });
      // Loading has only been started here. The returned function lets frames run so the callback
      // can report, then disposes this harness, because the next case overwrites `h`. Had the
      // scene loaded, the result would be "null" and match neither pattern.
      return async () => {
        await h.frames(3);
        h.dispose();
        return String(err);
      };
    };
    // Each description breaks one rule, paired with the part of the message that must name it. The
    // cast lets an easing outside the allowed names past the type checker.
    const cases: [AnimationClipDesc, RegExp][] = [
      [{ tracks: [{ prop: 'x', keys: [] }] }, /track 0 .*no keys/],
      [{ tracks: [{ prop: 'x', keys: [{ time: -1, value: 0 }] }] }, /time -1 is not a time/],
      [
        { tracks: [{ prop: 'x', keys: [{ time: 0, value: 0, easing: 'wobble' as never }] }] },
        /unknown easing "wobble"/,
      ],
      [
        { tracks: [{ component: 'Sprite', prop: 'spriteFrame', keys: [{ time: 0, value: 'pic/zz' }] }] },
        /no sprite frame "pic\/zz"/,
      ],
      [{ events: [{ time: 0, func: '' }] }, /event 0 names no method/],
    ];
    for (const [desc, why] of cases) {
      const result = await broken(desc)();
      // The error has to lead from the node to the clip and its bundle, so whoever wrote the scene
      // can find the faulty document.
      expect(result).toMatch(/node "N".*animation clip "anim\/bad" of bundle "fx"/);
      expect(result).toMatch(why);
    }
  });

  it('a frame made in code works as a key, and the default clip can play on load', async () => {
    boot();
    const scene = h.engine.director.getScene() ?? null;
    expect(scene).toBeNull();
    const red = SpriteFrame.make({ w: 4, h: 4, fill: '#f00' }, 'red');
    const clip = AnimationClip.make({
      duration: 0.1,
      tracks: [{ component: 'Sprite', prop: 'spriteFrame', keys: [{ time: 0, value: red }] }],
    });
    const n = new Node('Flash');
    const sprite = n.addComponent(Sprite);
    const a = n.addComponent(Animation);
    // Both fields must be set before the scene runs, since they are read once in onLoad. The clip
    // need not be in `clips`: play() without a name takes the default directly.
    a.defaultClip = clip;
    a.playOnLoad = true;
    const { Scene } = await import('../scene/Scene');
    const s = new Scene('S');
    n.setParent(s);
    h.engine.director.runScene(s);
    // No tick has run: play writes the pose at time 0 at once. A value that cannot be blended is
    // passed through as it is, so the sprite holds the very same frame object.
    expect(sprite.spriteFrame).toBe(red);
    expect(a.isPlaying()).toBe(true);
  });
});
