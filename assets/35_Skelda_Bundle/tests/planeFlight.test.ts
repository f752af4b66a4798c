/*
 * Flies a real plane prefab through small built corridors and checks its motion, its death, its
 * way into the portal and its looks. Each test sets up a track world in w, places a corridor where
 * contacts matter, spawns a plane and steps the world tick by tick. Input is given through the
 * data's touching and paused flags instead of screen touches. Results are read from the plane's
 * body, its controller, the same data and the gameOver mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionStreak, ParticleSystem2D, RigidBody2D, Sprite } from '../../../engine';
import { planeIconPath, tailTexturePath } from '../content/index';
import { box } from '../content/physicsDocs';
import { PLANE_RADIUS } from '../content/planes';
import { buildSegment } from '../content/trackKit';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { Skelda_ColliderTag, selectedPlanePrefabPath } from '../scripts/Skelda_PlaneController';
import { own, place, planeCtrl, STEP, spawnAt, type TrackWorld, ticks, trackWorld } from './trackTestKit';

let w: TrackWorld;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before its world was built.
  w?.dispose();
});

/** An empty corridor from x 0 to 4000, ceiling face at 300, floor face at -300. */
function corridor(
  extra: { name: string; position: [number, number]; size: [number, number]; tag: number }[] = [],
  width = 4000,
) {
  // The segment has no features or checkpoints of its own. The extras are added as plain boxes
  // centred on their position, and the tag decides what a contact with one means.
  const doc = buildSegment({ name: 'corridor', width, features: [], checkpoints: [] });
  doc.children?.push(
    ...extra.map((e) => ({ name: e.name, position: e.position, size: e.size, components: [box(...e.size, e.tag)] })),
  );
  return doc;
}

/**
 * v and angle are functions, so each call reads the current state instead of the values at spawn
 * time.
 */
function fly(plane: ReturnType<typeof spawnAt>) {
  const body = plane.getComponent(RigidBody2D);
  if (!body) throw new Error('no body');
  return {
    v: () => [body.linearVelocity.x, body.linearVelocity.y],
    angle: () => plane.angle,
    ctrl: planeCtrl(plane),
  };
}

/**
 * The condition is tested before each tick, so one that already holds costs no tick. Throwing
 * after max ticks keeps a contact that does not come from passing unnoticed.
 */
function until(pred: () => boolean, max = 300): void {
  for (let i = 0; i < max && !pred(); i++) ticks(w, 1);
  if (!pred()) throw new Error('condition not reached');
}

describe('flight', () => {
  it.each([
    ['Default', 'plane_01', 0],
    ['Square', 'plane_13', -45],
  ])('%s plane: climb, dive and slide velocities and angles', (_n, id, a) => {
    // The angle a is the prefab's climbing angle; level flight is 45 degrees below it and diving
    // 90 below. For the Square plane that gives −45, −90 and −135.
    w = trackWorld();
    own(w, id);
    place(w, corridor());
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    expect(f.angle()).toBe(a - 45);
    w.data.setIsTouching(true);
    ticks(w, 1);
    expect(f.v()).toEqual([22, 22]);
    expect(f.angle()).toBe(a);
    until(() => f.ctrl.slidingOn === 'ceiling');
    // The tick of the contact still carries the turn caused by the wall, so the slide's own
    // velocity and angle are read one tick later.
    ticks(w, 1);
    expect(f.v()).toEqual([22, 0]);
    expect(f.angle()).toBe(a - 45);
    w.data.setIsTouching(false);
    ticks(w, 1);
    expect(f.v()).toEqual([22, -22]);
    expect(f.angle()).toBe(a - 90);
  });

  it('stands still while paused and goes on afterwards', () => {
    w = trackWorld();
    place(w, corridor());
    const f = fly(spawnAt(w, 200, 0));
    w.data.setIsPaused(true);
    // The touch is set during the pause to show that input alone does not move a paused plane.
    w.data.setIsTouching(true);
    ticks(w, 10);
    expect(f.v()).toEqual([0, 0]);
    expect(f.ctrl.node.x).toBeCloseTo(200, 6);
    w.data.setIsPaused(false);
    ticks(w, 1);
    // A single step, not eleven: the ticks spent paused are not made up for.
    expect(f.ctrl.node.x).toBeCloseTo(200 + STEP, 3);
  });

  it.each([
    ['ceiling', true, -1],
    ['floor', false, 1],
  ] as const)('slides along the %s at the contact height and leaves it a unit off the wall', (wall, hold, dir) => {
    w = trackWorld();
    place(w, corridor());
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    w.data.setIsTouching(hold);
    until(() => f.ctrl.slidingOn === wall);
    const contactY = plane.y;
    ticks(w, 5);
    expect(plane.y).toBeCloseTo(contactY, 6);
    expect(f.v()).toEqual([22, 0]);
    const x = plane.x;
    w.data.setIsTouching(!hold);
    ticks(w, 1);
    expect(f.ctrl.slidingOn).toBeNull();
    // Leaving moves the plane one unit forward and one away from the wall, and the same tick then
    // adds a normal STEP on both axes. Without that unit it would start out still touching the
    // wall.
    expect(plane.x).toBeCloseTo(x + 1 + STEP, 3);
    expect(plane.y).toBeCloseTo(contactY + dir * (1 + STEP), 3);
    ticks(w, 3);
    // After four ticks in free flight the distance is 1 + 4 × STEP: the unit is added once, not on
    // each tick.
    expect(plane.y).toBeCloseTo(contactY + dir * (1 + 4 * STEP), 3);
  });

  it.each([
    ['ceiling', 0, true],
    ['ceiling', 137, true],
    ['floor', 0, false],
    ['floor', -151, false],
  ] as const)('slides on the %s with its hit circle against the face, from a start at y %d', (wall, y0, hold) => {
    // Different start heights make the plane meet the wall at different depths within a tick. The
    // slide height has to come out the same for each of them.
    w = trackWorld();
    place(w, corridor());
    const plane = spawnAt(w, 200, y0);
    const f = fly(plane);
    w.data.setIsTouching(hold);
    until(() => f.ctrl.slidingOn === wall);
    // Faces at ±300: the circle's edge touches the face, however far it had sunk in when the contact came.
    expect(plane.y).toBeCloseTo(wall === 'ceiling' ? 300 - PLANE_RADIUS : -300 + PLANE_RADIUS, 6);
    ticks(w, 5);
    expect(plane.y).toBeCloseTo(wall === 'ceiling' ? 300 - PLANE_RADIUS : -300 + PLANE_RADIUS, 6);
  });

  it('keeps sliding, whatever lies ahead, until the touch changes', () => {
    w = trackWorld();
    // The walls end at x 1200: the slide goes on past them.
    place(w, corridor([], 1200));
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    w.data.setIsTouching(true);
    until(() => f.ctrl.slidingOn === 'ceiling');
    // A slide that depended on a lasting contact would end near x 1200. Going on to 1800 shows
    // that it is held as state.
    until(() => plane.x > 1800);
    expect(f.ctrl.slidingOn).toBe('ceiling');
  });

  it('ignores a second ceiling contact during a slide', () => {
    w = trackWorld();
    // The extra box spans x 1200 to 1600 with its lower face at 280, which is 20 below the
    // corridor's ceiling. A plane sliding along the ceiling has to run into it.
    place(
      w,
      corridor([{ name: 'lowerCeiling', position: [1400, 380], size: [400, 200], tag: Skelda_ColliderTag.Ceiling }]),
    );
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    w.data.setIsTouching(true);
    until(() => f.ctrl.slidingOn === 'ceiling');
    const y = plane.y;
    for (let i = 0; i < 150; i++) {
      ticks(w, 1);
      // A new contact would turn the plane level (angle 0) for the frame.
      expect(f.angle()).toBe(-45);
    }
    // Past 1700 the whole box lies behind the plane, so the loop has covered both the entry and
    // the exit.
    expect(plane.x).toBeGreaterThan(1700);
    expect(plane.y).toBeCloseTo(y, 6);
  });
});

describe('death and portal', () => {
  it('explodes once, even on two obstacles, and reports one death after 0.3 s', () => {
    w = trackWorld();
    place(
      w,
      corridor([
        { name: 'rock1', position: [500, 0], size: [60, 600], tag: Skelda_ColliderTag.Obstacle },
        { name: 'rock2', position: [505, 0], size: [60, 600], tag: Skelda_ColliderTag.Obstacle },
        { name: 'goal', position: [520, 0], size: [60, 600], tag: Skelda_ColliderTag.EndLine },
      ]),
    );
    // The rocks begin at x 470 and 475 and the end line at 490, so the three overlap and are met
    // almost at once. The first rock has to decide the run, and the end line must not turn it into
    // a pass.
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    until(() => f.ctrl.hasExploded);
    expect(w.data.getIsPaused()).toBe(true);
    expect(w.data.getIsPassLevel()).toBe(false);
    ticks(w, 12);
    // The plane has shrunk to nothing by now, but the report is still held back.
    expect(plane.scale.x).toBeCloseTo(0, 6);
    expect(w.gameOver).not.toHaveBeenCalled();
    ticks(w, 10);
    expect(w.gameOver.mock.calls).toEqual([[false]]);
    expect(plane.active).toBe(false);
    // The scale is put back once the node is inactive, so the plane can be shown again at full
    // size.
    expect(plane.scale.x).toBe(1);
    // Leaves time for a second report, which the other rock or the end line could cause.
    ticks(w, 60);
    expect(w.gameOver).toHaveBeenCalledTimes(1);
  });

  it('is drawn into the portal at the end line and then destroys itself', () => {
    w = trackWorld();
    place(w, corridor([{ name: 'endLine', position: [600, 0], size: [36, 600], tag: Skelda_ColliderTag.EndLine }]));
    // The plane is drawn to the level's endPos at x 900, y 50, not to the middle of the end line
    // box at x 600.
    w.data.setCurrentLevelData(
      w.data.parseLevelData({ levelID: 1, startPos: { x: 200, y: 0, z: 0 }, endPos: { x: 900, y: 50, z: 0 } }),
    );
    const plane = spawnAt(w, 200, 0);
    const f = fly(plane);
    until(() => f.ctrl.hasEnded);
    expect(w.data.getIsPassLevel()).toBe(true);
    expect(w.data.getIsPaused()).toBe(true);
    // After 88 ticks the pull is nearly complete, with the plane close to 900 and almost
    // invisible, yet nothing is reported. Three ticks later it is done, so the end falls between
    // ticks 88 and 91.
    ticks(w, 88);
    expect(plane.isValid).toBe(true);
    expect(plane.worldPosition.x).toBeGreaterThan(880);
    expect(plane.scale.x).toBeLessThan(0.05);
    expect(w.gameOver).not.toHaveBeenCalled();
    ticks(w, 3);
    expect(plane.isValid).toBe(false);
    expect(w.gameOver.mock.calls).toEqual([[true]]);
  });
});

describe('death and portal effects', () => {
  it.each([
    [true, [['Explosion']]],
    [false, []],
  ])('an explosion (sound %s) flashes the particles, fades the trail and plays the effect', (sound, calls) => {
    w = trackWorld();
    // Sound is on in a new world, so one toggle switches it off.
    if (!sound) w.data.toggleSound();
    const play = vi.spyOn(Skelda_AudioManager, 'globalAudioPlay');
    const plane = spawnAt(w, 200, 0);
    const burst = plane.getChildByName('explode')?.getComponent(ParticleSystem2D);
    expect(burst?.active).toBe(false);
    planeCtrl(plane).explode();
    // The second call has to be ignored: the expected list holds a single sound, not two.
    planeCtrl(plane).explode();
    expect(burst?.active).toBe(true);
    expect(plane.getComponent(MotionStreak)?.fadeTime).toBe(0.3);
    expect(play.mock.calls).toEqual(calls);
  });

  it.each([
    [true, [['Entering portal', 0.5]]],
    [false, []],
  ])('the portal (sound %s) plays its effect at half volume and ends at the end point', (sound, calls) => {
    w = trackWorld();
    if (!sound) w.data.toggleSound();
    const play = vi.spyOn(Skelda_AudioManager, 'globalAudioPlay');
    w.data.setCurrentLevelData(
      w.data.parseLevelData({ levelID: 1, startPos: { x: 0, y: 0, z: 0 }, endPos: { x: 640, y: -80, z: 0 } }),
    );
    // Shifting the layer tells world from local coordinates. An end point read as local to the
    // layer would come out at 740, −50 instead of 640, −80.
    w.layer.setPosition(100, 30);
    const plane = spawnAt(w, 200, 0);
    let at = { x: 0, y: 0 };
    // The plane destroys itself when the portal ends, so its position is taken inside the gameOver
    // call.
    w.gameOver.mockImplementation(() => {
      at = plane.worldPosition;
    });
    planeCtrl(plane).passLevel();
    expect(play.mock.calls).toEqual(calls);
    ticks(w, 95);
    expect(w.gameOver.mock.calls).toEqual([[true]]);
    expect(at.x).toBeCloseTo(640, 6);
    expect(at.y).toBeCloseTo(-80, 6);
  });
});

describe('looks', () => {
  // plane_01, plane_05 and plane_12 share one prefab and differ by icon, while plane_13 and
  // plane_14 each have their own.
  it.each([
    ['plane_01', 'Game/plane/plane_1'],
    ['plane_05', 'Game/plane/plane_1'],
    ['plane_12', 'Game/plane/plane_1'],
    ['plane_13', 'Game/plane/plane_2'],
    ['plane_14', 'Game/plane/plane_3'],
  ])('%s flies the prefab %s', (id, path) => {
    w = trackWorld();
    own(w, id);
    expect(selectedPlanePrefabPath()).toBe(path);
  });

  // Icon indexes count from 0, so plane_05 has icon 4. The selected colour tints the first two
  // planes, but plane_13 and plane_14 stay white with color_07 selected.
  it.each([
    ['plane_01', 'color_07', planeIconPath(0), '#EB3880'],
    ['plane_05', 'color_02', planeIconPath(4), '#00FFD6'],
    ['plane_13', 'color_07', planeIconPath(12), '#FFFFFF'],
    ['plane_14', 'color_07', planeIconPath(13), '#FFFFFF'],
  ])('%s with %s shows %s tinted %s', (planeId, colourId, icon, tint) => {
    w = trackWorld();
    own(w, planeId);
    own(w, colourId);
    const plane = spawnAt(w, 0, 0);
    const sprite = plane.getChildByName('sp')?.getComponent(Sprite);
    expect(sprite?.spriteFrame?.path).toBe(icon);
    const c = sprite?.color;
    // Each channel is padded to two digits: 0, 255, 214 gives #00FFD6, where an unpadded 0 would
    // shorten the string. A missing channel counts as 0.
    const hex = `#${[c?.r, c?.g, c?.b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    expect(hex).toBe(tint);
  });

  it('takes the trail texture of the selected trail', () => {
    w = trackWorld();
    own(w, 'tail_05');
    const plane = spawnAt(w, 0, 0);
    // Trail textures count from 0 as well, so tail_05 uses index 4.
    expect(plane.getComponent(MotionStreak)?.texture?.path).toBe(tailTexturePath(4));
  });

  it('spins a Circle plane only while the flight runs', () => {
    w = trackWorld();
    own(w, 'plane_14');
    place(w, corridor());
    // Paused before the spawn, so the plane has had no running tick when its angle is first
    // checked.
    w.data.setIsPaused(true);
    const plane = spawnAt(w, 200, 0);
    const sp = plane.getChildByName('sp');
    ticks(w, 10);
    expect(sp?.angle).toBe(0);
    w.data.setIsPaused(false);
    ticks(w, 4);
    const turning = sp?.angle ?? 0;
    expect(turning).toBeLessThan(0);
    w.data.setIsPaused(true);
    ticks(w, 10);
    // The pause freezes the sprite at the angle it had reached and does not turn it back to 0.
    expect(sp?.angle).toBe(turning);
  });
});
