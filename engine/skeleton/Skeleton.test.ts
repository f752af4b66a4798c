/*
 * Runs a small described soldier through a headless harness and checks skeleton playback, bone
 * math, skins, load errors and culling. Tests that play one call `scene` to load the soldier into
 * the shared `h`, and several then attach `record` so that listener calls can be compared as
 * ordered strings. Time moves only when a test advances or ticks the harness, so poses and events
 * can be worked out from the key times in `soldier`. Bone and attachment writes are often read
 * back with no frame between, which also checks that matrices are refreshed on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import { ref } from '../scene/Document';
import { createHarness, type Harness } from '../testing/Harness';
import { Skeleton } from './Skeleton';
import type { SkeletonDesc } from './SkeletonData';
import type { SkeletonListener, TrackEntry } from './TrackEntry';

/** A small soldier: an aim bone "rotation" with a muzzle bone "AK" on it, a gun slot, a helmet slot, two skins. */
const soldier: SkeletonDesc = {
  bones: [
    { name: 'root' },
    { name: 'hip', parent: 'root', y: 40, length: 20 },
    { name: 'torso', parent: 'hip', y: 20, length: 30 },
    { name: 'head', parent: 'torso', y: 45, length: 15 },
    { name: 'rotation', parent: 'torso', x: 10, y: 30, length: 40 },
    { name: 'AK', parent: 'rotation', x: 60 },
  ],
  slots: [
    { name: 'body', bone: 'torso', attachment: 'body' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'gun', bone: 'rotation', attachment: 'AK' },
    { name: 'tk', bone: 'head' },
  ],
  skins: {
    default: {
      body: { body: { w: 30, h: 50, y: 20, shape: 'round', fill: '#556b2f' } },
      head: { head: { w: 24, h: 24, shape: 'circle', fill: '#f1c27d' } },
      gun: { AK: { w: 60, h: 10, x: 30, fill: '#333333' }, 刀: { w: 40, h: 6, x: 20, fill: '#cccccc' } },
      tk: { helmet: { w: 28, h: 14, y: 10, shape: 'round', fill: '#2f4f4f' } },
    },
    dog: { head: { head: { w: 26, h: 22, shape: 'round', fill: '#8b5a2b' } } },
  },
  animations: {
    待机: {
      duration: 1,
      bones: {
        hip: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.5, x: 0, y: 10 },
            { time: 1, x: 0, y: 0 },
          ],
        },
      },
    },
    移动: {
      duration: 0.5,
      bones: { hip: { translate: [{ time: 0, x: 0, y: 30 }] }, torso: { rotate: [{ time: 0, value: 20 }] } },
    },
    换弹: { duration: 0.6, events: [{ time: 0.4, name: 'Replenish' }] },
    近战: {
      duration: 0.5,
      slots: { gun: { attachment: [{ time: 0, name: '刀' }] } },
      events: [
        { time: 0.1, name: 'jj1', int: 1 },
        { time: 0.3, name: 'jj2', int: 2 },
      ],
    },
    死亡: {
      duration: 1,
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
      events: [{ time: 1, name: 'die' }],
    },
  },
};

/**
 * Holds the harness of the running test. `scene` and the broken-skeleton loop assign it, and `?.`
 * covers a test that fails before either has done so.
 */
let h: Harness;
afterEach(() => h?.dispose());

/** A soldier under a "Character" node (x scale -1 faces left), in a running scene. */
async function scene(opts: Record<string, unknown> = {}): Promise<Skeleton> {
  // `opts` is spread after the type and data reference, so a test can add component fields such as
  // `defaultSkin` as a scene document would.
  h = createHarness({
    bundles: [
      {
        name: 'chars',
        skeletons: { 'spine/soldier': soldier },
        scenes: {
          Field: {
            children: [
              {
                name: 'Character',
                children: [
                  {
                    name: 'Spine',
                    components: [{ type: 'Skeleton', skeletonData: ref.asset('$skeleton', 'spine/soldier'), ...opts }],
                  },
                ],
              },
            ],
          },
        },
      },
    ],
  });
  await h.loadScene('Field');
  return h.find('Character/Spine')!.getComponent(Skeleton)!;
}

/** Records every listener call as "kind name" (events as "event name"). */
function record(sk: Skeleton): string[] {
  // Filled only from the moment of the call: whatever started earlier leaves no "start" line here,
  // which the expected lists rely on.
  const log: string[] = [];
  const l: SkeletonListener = {
    start: (e) => log.push(`start ${e.animationName}`),
    interrupt: (e) => log.push(`interrupt ${e.animationName}`),
    end: (e) => log.push(`end ${e.animationName}`),
    complete: (e) => log.push(`complete ${e.animationName}`),
    dispose: (e) => log.push(`dispose ${e.animationName}`),
    event: (_e, ev) => log.push(`event ${ev.name}`),
  };
  sk.addListener(l);
  return log;
}

describe('skeleton tracks', () => {
  it('plays per track, loops with a completion per loop, and a finished once entry stays on its track', async () => {
    const sk = await scene();
    const log = record(sk);
    sk.setAnimation(0, '待机', true);
    sk.setAnimation(1, '换弹', false);
    expect([sk.animationName(0), sk.animationName(1), sk.animationName(2)]).toEqual(['待机', '换弹', '']);
    // The idle lasts 1 s, so 2.05 s passes its end at 1 s and 2 s and gives two completions. The
    // 0.6 s reload completes once, and the spare 0.05 s keeps the second loop end clear of frame
    // rounding.
    await h.advance(2.05);
    expect(log.filter((l) => l === 'complete 待机')).toHaveLength(2);
    expect(log.filter((l) => l === 'complete 换弹')).toHaveLength(1);
    const reload = sk.getCurrent(1)!;
    expect(reload.isComplete).toBe(true);
    expect(sk.animationName(1)).toBe('换弹');
    // Completing is not ending: a once entry stays current and gets its "end" and "dispose" only
    // when the track is cleared or replaced.
    expect(log).not.toContain('end 换弹');
    sk.clearTrack(1);
    expect(log.slice(-2)).toEqual(['end 换弹', 'dispose 换弹']);
    expect(sk.getCurrent(1)).toBeNull();
    sk.clearTracks();
    expect(log.slice(-2)).toEqual(['end 待机', 'dispose 待机']);
    expect(sk.animationName(0)).toBe('');
  });

  it('reports a replacement in order, and an unknown animation changes nothing', async () => {
    const sk = await scene();
    const log = record(sk);
    sk.setAnimation(0, '待机', true);
    sk.setAnimation(0, '移动', true);
    // With no mix time set, the old entry is interrupted, ended and disposed before the new one
    // starts. The mix test below expects another order.
    expect(log).toEqual(['start 待机', 'interrupt 待机', 'end 待机', 'dispose 待机', 'start 移动']);
    // A failed lookup returns null and logs; it must not first clear the track, or the walk would
    // be lost.
    expect(sk.setAnimation(0, '飞', true)).toBeNull();
    expect(h.hasLog('no animation "飞"')).toBe(true);
    expect(sk.animationName(0)).toBe('移动');
  });

  it('mixes from the old pose over the mix time, then ends the old entry', async () => {
    const sk = await scene();
    sk.setMix('待机', '移动', 0.2);
    const hip = sk.findBone('hip')!;
    sk.setAnimation(0, '待机', true);
    await h.advance(0.5);
    // Zero digits of precision allow a difference below 0.5, enough for frame steps landing
    // slightly off the top of the bob.
    expect(hip.y).toBeCloseTo(50, 0); // rest 40 + 10 at the top of the bob
    const log = record(sk);
    sk.setAnimation(0, '移动', true);
    // With a mix, the new entry starts at once while the old one still feeds the pose, so "end"
    // and "dispose" must not appear yet.
    expect(log).toEqual(['interrupt 待机', 'start 移动']);
    await h.advance(0.1);
    // Halfway through the mix: between the bob (about 50) and the walk (70).
    expect(hip.y).toBeGreaterThan(55);
    expect(hip.y).toBeLessThan(65);
    // The idle has no torso key, so the turn blends from the rest angle 0 towards 20: about 10 at
    // half the mix.
    expect(sk.findBone('torso')!.rotation).toBeGreaterThan(5);
    expect(sk.findBone('torso')!.rotation).toBeLessThan(15);
    // 0.1 + 0.15 = 0.25 s is past the 0.2 s mix, so only the walk counts: hip 40 + 30 = 70, torso
    // 20.
    await h.advance(0.15);
    expect(hip.y).toBeCloseTo(70, 5);
    expect(sk.findBone('torso')!.rotation).toBeCloseTo(20, 5);
    expect(log).toEqual(['interrupt 待机', 'start 移动', 'end 待机', 'dispose 待机']);
    // The finished mix must drop its link to the old entry, which has been disposed by now.
    expect(sk.getCurrent(0)?.mixingFrom).toBeNull();
  });

  it('queues entries: the next starts when the last ends; replacing the track drops the queue', async () => {
    const sk = await scene();
    const log = record(sk);
    sk.setAnimation(0, '换弹', false);
    const idle = sk.addAnimation(0, '待机', true)!;
    const walk = sk.addAnimation(0, '移动', true, 0.3)!;
    // With no delay given, the entry waits for the one before it to finish, here the reload's 0.6
    // s. An explicit delay, as for the walk, is kept as given.
    expect(idle.delay).toBeCloseTo(0.6);
    expect(walk.delay).toBeCloseTo(0.3);
    await h.advance(0.5);
    expect(sk.animationName(0)).toBe('换弹');
    // 0.7 s in total passes the reload's end at 0.6 s, but not the walk's start 0.3 s after the
    // idle's, so the walk is still queued.
    await h.advance(0.2);
    expect(sk.animationName(0)).toBe('待机');
    expect(log).toEqual([
      'start 换弹',
      'event Replenish',
      'complete 换弹',
      'interrupt 换弹',
      'end 换弹',
      'dispose 换弹',
      'start 待机',
    ]);
    sk.setAnimation(0, '死亡', false);
    // The walk never started, so it is disposed without an "interrupt" or "end", and before the
    // playing idle is taken off the track.
    expect(log.slice(-5)).toEqual(['dispose 移动', 'interrupt 待机', 'end 待机', 'dispose 待机', 'start 死亡']);
  });

  it('fires named events with their values, all of them in a long frame, and a listener may change the tracks', async () => {
    const sk = await scene();
    const seen: string[] = [];
    const melee = sk.setAnimation(1, '近战', true)!;
    melee.listener = {
      event: (e: TrackEntry, ev) => {
        seen.push(`${e.trackIndex}:${ev.name}:${ev.int}`);
        // A reload whose refill point starts the next action, as a game's reload callback would.
        if (ev.name === 'jj2') sk.setAnimation(1, '换弹', false);
      },
    };
    // One single tick of 0.35 s steps over both keys, at 0.1 s and 0.3 s. Each must fire, in time
    // order, though no frame fell between them.
    h.engine.tick(0.35);
    expect(seen).toEqual(['1:jj1:1', '1:jj2:2']);
    // The replacement made inside the "jj2" callback must survive the rest of the update that
    // fired it.
    expect(sk.animationName(1)).toBe('换弹');
    // A once death reports "die" at its very end.
    const log = record(sk);
    sk.setAnimation(0, '死亡', false);
    for (let i = 0; i < 3; i++) h.engine.tick(1);
    // The "die" key sits exactly at the 1 s duration, so the end of the range has to be included
    // when events are collected.
    expect(log).toContain('event die');
    expect(log.indexOf('event die')).toBeLessThan(log.indexOf('complete 死亡'));
  });

  it('runs at each entry time scale times the skeleton time scale', async () => {
    const sk = await scene();
    const log = record(sk);
    const e = sk.setAnimation(0, '换弹', false)!;
    e.timeScale = 2;
    // At scale 2 the 0.6 s reload needs only 0.3 s of engine time.
    await h.advance(0.35);
    expect(log).toContain('complete 换弹');
    const slow = sk.setAnimation(1, '换弹', false)!;
    sk.timeScale = 0;
    await h.advance(5);
    // Compared exactly: a skeleton scale of 0 must add nothing at all, even over 5 s.
    expect(slow.trackTime).toBe(0);
    sk.timeScale = 0.5;
    await h.advance(1);
    // 1 s × skeleton scale 0.5 × entry scale 1 = 0.5 s.
    expect(slow.trackTime).toBeCloseTo(0.5, 1);
  });
});

describe('skeleton bones, attachments and skins', () => {
  it('gives bone world positions and turns through a mirrored node, and writes them back', async () => {
    const sk = await scene();
    const character = sk.node.parent!;
    character.setPosition(100, 200);
    const muzzle = sk.findBone('AK')!;
    const aim = sk.findBone('rotation')!;
    // Facing right: the muzzle is 60 px along the aim bone from (10, 90) of the skeleton.
    let p = muzzle.getWorldPosition();
    // The height 90 is hip 40 + torso 20 + aim 30, and 70 is the aim's x of 10 plus 60. No bone is
    // turned, so the sums can be compared exactly.
    expect([p.x, p.y]).toEqual([100 + 70, 200 + 90]);
    aim.rotation = 30;
    // No frame runs after the turn: setting `rotation` reports the pose change, and reading the
    // position asks the owner for current matrices.
    p = muzzle.getWorldPosition();
    expect(p.x).toBeCloseTo(100 + 10 + 60 * Math.cos(Math.PI / 6), 6);
    expect(p.y).toBeCloseTo(200 + 90 + 60 * Math.sin(Math.PI / 6), 6);
    expect(muzzle.worldRotation).toBeCloseTo(30, 6);
    // Facing left, as a character does with x scale -1: mirrored about the character.
    character.setScale(-1, 1);
    p = muzzle.getWorldPosition();
    // Only x is mirrored about the character's 100: 100 - 10 - 51.96 is about 38.04. The 30 degree
    // direction reads as 180 - 30 = 150.
    expect(p.x).toBeCloseTo(100 - 10 - 60 * Math.cos(Math.PI / 6), 6);
    expect(muzzle.worldRotation).toBeCloseTo(150, 6);
    // Writing a world turn and position through the mirror lands where asked.
    aim.worldRotation = 180;
    // World direction (-1, 0) through the mirror is (1, 0) in the parent's space, which is a local
    // turn of 0.
    expect(aim.rotation).toBeCloseTo(0, 6);
    expect(muzzle.worldRotation).toBeCloseTo(180, 6);
    aim.worldRotation = -135;
    // Reads back as -135, not 225, because the getter uses `atan2`. The local turn stored through
    // the mirror is -45.
    expect(aim.worldRotation).toBeCloseTo(-135, 6);
    muzzle.setWorldPosition(0, 0);
    p = muzzle.getWorldPosition();
    expect(p.x).toBeCloseTo(0, 6);
    expect(p.y).toBeCloseTo(0, 6);
    // `Math.round` can return -0, which `toEqual` tells apart from 0, hence the `Math.abs`.
    expect([muzzle.worldX, muzzle.worldY].map((v) => Math.abs(Math.round(v)))).toEqual([0, 0]);
  });

  it('keeps world turns right under a bone mirrored by its own negative scale', async () => {
    const sk = await scene();
    const torso = sk.findBone('torso')!;
    const aim = sk.findBone('rotation')!;
    torso.scaleX = -1;
    aim.worldRotation = 40;
    // The mirrored torso makes the stored local turn 180 - 40 = 140.
    expect(aim.worldRotation).toBeCloseTo(40, 6);
    aim.scaleX = -1;
    aim.worldRotation = 40;
    // The aim's own negative scale flips its x axis as well, so the setter negates the local
    // direction and stores -40 instead of 140. Without that step the bone would point the opposite
    // way.
    expect(aim.worldRotation).toBeCloseTo(40, 6);
  });

  it('shows attachments by name, looks them up in the skin first, and refuses unknown names', async () => {
    const sk = await scene();
    expect(sk.getAttachment('gun')).toBe('AK');
    expect(sk.setAttachment('gun', '刀')).toBe(true);
    expect(sk.findSlot('gun')?.attachment?.fill).toBe('#cccccc');
    expect(sk.setAttachment('gun', 'M4')).toBe(false);
    // A refused name leaves the slot as it was, rather than emptying it.
    expect(sk.getAttachment('gun')).toBe('刀');
    expect(sk.setAttachment('sling', 'AK')).toBe(false);
    expect(sk.setAttachment('tk', 'helmet')).toBe(true);
    // The empty name is a valid request that clears the slot, so it returns true, unlike an
    // unknown name.
    expect(sk.setAttachment('tk', '')).toBe(true);
    expect(sk.findSlot('tk')?.attachment).toBeNull();
    expect(h.hasLog('slot "gun" has no attachment "M4"')).toBe(true);

    expect(sk.skin).toBe('default');
    expect(sk.setSkin('dog')).toBe(true);
    // Changing the skin looks up the shown attachment names again at once; the slot still holds
    // "head" but now draws the dog's.
    expect(sk.findSlot('head')?.attachment?.fill).toBe('#8b5a2b');
    // What the skin lacks comes from the default skin.
    expect(sk.findSlot('body')?.attachment?.fill).toBe('#556b2f');
    expect(sk.setSkin('cat')).toBe(false);
    expect(sk.skin).toBe('dog');
    // An animation's attachment keys show their attachment.
    sk.setAttachment('gun', 'AK');
    sk.setAnimation(1, '近战', true);
    // Attachment keys act when the animation is applied, so frames must run before the knife
    // replaces the gun set by hand.
    await h.frames(2);
    expect(sk.getAttachment('gun')).toBe('刀');
  });

  it('starts with its default skin and animation from a document, and draws attachments and, when asked, bones', async () => {
    const sk = await scene({ defaultSkin: 'dog', defaultAnimation: '待机' });
    expect(sk.skin).toBe('dog');
    expect(sk.animationName(0)).toBe('待机');
    await h.frames(2);
    // Drawing follows the slot list, so the order of fills is also the stacking order, back to
    // front.
    const drawn = h.render().visibleCalls();
    // body (round rect), head (dog: round rect), gun (rect); no helmet.
    expect(drawn.map((c) => c.fill)).toEqual(['#556b2f', '#8b5a2b', '#333333']);
    // The head stands 105 px above the node (hip 40 + torso 20 + head 45; the bob has just begun),
    // the node at the screen's centre (640, 360).
    const head = drawn[1].rect;
    expect(head.x + head.width / 2).toBeCloseTo(640, 6);
    // The tolerance of 2 absorbs the start of the bob, which rises 10 in the first 0.5 s.
    expect(Math.abs(head.y + head.height / 2 - (360 + 105))).toBeLessThan(2);
    sk.debugDraw = true;
    const debug = h.render().visibleCalls();
    // Six lines match the soldier's six bones.
    expect(debug.filter((c) => c.kind === 'line')).toHaveLength(6);
  });

  it('a broken skeleton fails the scene that names it, with the field named', async () => {
    const cases: [Partial<SkeletonDesc>, RegExp][] = [
      [{ bones: [] }, /no bones/],
      [{ bones: [{ name: 'root' }, { name: 'arm', parent: 'hand' }] }, /parent "hand" is not listed before it/],
      [{ bones: [{ name: 'root' }, { name: 'root', parent: 'root' }] }, /bone "root" is named twice/],
      [{ slots: [{ name: 's', bone: 'tail' }] }, /slot "s": no bone "tail"/],
      [{ slots: [{ name: 's', bone: 'root', attachment: 'cape' }] }, /attachment "cape" is in no skin/],
      [
        { animations: { a: { bones: { tail: { rotate: [{ time: 0, value: 1 }] } } } } },
        /animation "a": no bone "tail"/,
      ],
      [{ animations: { a: { events: [{ time: -2, name: 'x' }] } } }, /time -2 is not a time/],
    ];
    // Slots, skins and animations are emptied before `spoil` is laid over them, so the soldier's
    // own references to missing bones cannot raise a different error first.
    for (const [spoil, why] of cases) {
      h = createHarness({
        bundles: [
          {
            name: 'chars',
            skeletons: { 'spine/bad': { ...soldier, slots: [], skins: {}, animations: {}, ...spoil } as SkeletonDesc },
            scenes: {
              S: {
                children: [
                  { name: 'N', components: [{ type: 'Skeleton', skeletonData: ref.asset('$skeleton', 'spine/bad') }] },
                ],
              },
            },
          },
        ],
      });
      // If a load wrongly succeeds this stays null, and the text "null" matches neither pattern,
      // so the case still fails.
      let err: Error | null = null;
      h.engine.director.loadScene('S', undefined, (e) => {
        err = e;
      });
      await h.frames(3);
      expect(String(err)).toMatch(/node "N".*skeleton "spine\/bad" of bundle "chars"/);
      expect(String(err)).toMatch(why);
      // Each case builds its own harness, and `afterEach` sees only the last one assigned, so the
      // loop disposes as it goes.
      h.dispose();
    }
  });

  it('a skeleton destroyed with its node ends and disposes its entries', async () => {
    const sk = await scene();
    const log = record(sk);
    sk.setAnimation(0, '待机', true);
    (sk.node as Node).destroy();
    await h.frames(1);
    // Destroying the node must release playing entries as clearing the track does, so listeners
    // still get the closing pair.
    expect(log.slice(-2)).toEqual(['end 待机', 'dispose 待机']);
  });
});

describe('skeleton drawing', () => {
  it('is left out while every attachment is off screen, as posed now', async () => {
    const sk = await scene();
    const character = sk.node.parent!;
    // Counts drawn soldier parts by their fills, leaving out text. It renders without advancing
    // time, so a pose change shows up only if bounds are taken from the current bones.
    const slots = () =>
      h
        .render()
        .calls.filter((c) => c.kind !== 'text')
        .filter((c) => c.fill === '#556b2f' || c.fill === '#333333' || c.fill === '#f1c27d').length;
    expect(slots()).toBe(3);
    // Below the bottom edge by more than the head, but the gun turned straight up reaches in,
    // and then the whole skeleton is drawn.
    character.setPosition(0, -360 - 125);
    // The head's top is 105 + 12 = 117 above the node, so at -485 it reaches only -368, under the
    // bottom edge at -360.
    expect(slots()).toBe(0);
    sk.findBone('rotation')!.rotation = 90;
    // Turned up, the gun reaches 90 + 60 = 150 above the node, or -335, which is 25 px inside.
    // Body and head are drawn too, though still off screen, because the choice is made for the
    // skeleton as a whole.
    expect(slots()).toBe(3);
    sk.findBone('rotation')!.rotation = 0;
    // Checks the sideways case: 2000 from the centre is far beyond the half width of 640.
    character.setPosition(2000, 0);
    expect(slots()).toBe(0);
  });
});
