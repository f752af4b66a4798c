/*
 * Runs the classic track through start, revival and clean-up in a small hand-built scene, with the
 * game manager replaced by a mock. A test normally builds a world into the shared `w`, lets
 * `startRun` load the level and unpause it, then steps frames by hand, so positions and progress
 * can be compared with computed numbers. The choice of a revival point is also tested as a plain
 * function on made-up level data, without a scene. Both track controllers sit on one layer and
 * share one data manager, which is why the end tests also check what a finished run leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../../engine';
import levelFile from '../data/levelData.json';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { revivalPoint } from '../scripts/Skelda_ClassicLevelCtrl';
import { Skelda_GameMode, type Skelda_LevelData } from '../scripts/Skelda_DataManager';
import { planeCtrl, STEP, startRun, type TrackWorld, ticks, trackWorld } from './trackTestKit';

let w: TrackWorld;
// The revival point cases build no world, so `w` is then either undefined or the world of an
// earlier test. The `?.` covers the first; in the second case `dispose` runs again on the same
// world and has to bear it.
afterEach(() => {
  vi.restoreAllMocks();
  w?.dispose();
});

describe('classic start', () => {
  it('builds the level, takes its level data and places the plane at the start', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 3);
    expect(w.classic.getLevel()?.name).toBe('level_3');
    const ld = w.data.getCurrentLevelData();
    expect(ld).toEqual(w.data.parseLevelData(levelFile['3']));
    expect(w.data.getIsPassLevel()).toBe(false);
    const plane = w.classic.getPlane();
    expect(plane?.worldPosition).toMatchObject({ x: ld?.startPos.x, y: ld?.startPos.y });
    expect(w.cam.getTarget()).toBe(plane);
    // Thirty ticks put only 29 moves into the progress: 29 * 11.73 is about 340 px, divided by the
    // level length.
    ticks(w, 30);
    // The camera keeps the distance it had at the start: 400 px ahead of the plane.
    expect(w.camera.worldPosition.x - (plane?.worldPosition.x ?? 0)).toBeCloseTo(400, 6);
    // Measured in the track's update, before this frame's move.
    expect(w.data.getCurrentProgress()).toBeCloseTo((29 * STEP) / (ld?.length ?? 1), 9);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('plays the level loop only when music is on (%s)', async (music, calls) => {
    w = trackWorld();
    const play = vi.spyOn(Skelda_AudioManager, 'playLoopAudio');
    // `toggleMusic` flips the setting rather than setting it, so this case relies on music being
    // on in a new world.
    if (!music) w.data.toggleMusic();
    await startRun(w, Skelda_GameMode.CLASSIC, 2);
    expect(play.mock.calls).toEqual(calls ? [['Level_2']] : []);
  });

  it('moves the background particles to the right after 0.1 s and lets them travel with the camera', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 1);
    w.data.setIsPaused(true);
    expect(w.particles.position).toMatchObject({ x: -1390, y: 0 });
    // Six frames come to just 0.1 s, where rounding could decide; the seventh brings the time to
    // about 0.117 s and is clearly past the delay. The run is paused, so the delay has to count
    // down during a pause too.
    ticks(w, 7);
    expect(w.particles.position).toMatchObject({ x: 1390, y: 0 });
    expect(w.cam.followNodes).toEqual([w.particles]);
  });

  it('leaves the run unstarted when the level cannot be loaded', async () => {
    w = trackWorld();
    let ready = false;
    w.data.setCurrentLevel(9);
    // Called directly because `startRun` waits for the ready callback, which must not come here.
    w.classic.startGame(() => {
      ready = true;
    });
    await w.h.frames(5);
    expect(ready).toBe(false);
    expect(w.classic.getPlane()).toBeNull();
    expect(w.h.hasLog('could not start')).toBe(true);
  });
});

describe('classic revival', () => {
  const ld = (xs: [number, number][]): Skelda_LevelData => ({
    levelID: 1,
    startPos: new Vec3(-400, 0, 0),
    ceilingPosY: 300,
    floorPosY: -300,
    length: 5000,
    totalRevivalPoses: xs.map(([x, y]) => new Vec3(x, y, 0)),
  });

  // Each row gives the revival points, the death and the expected place. In the second, (500,
  // -280) is 500 away and (900, 280) about 569, so the point further back wins. In the third both
  // are about 316 away and list order decides. In the fourth the point shares the death's x and so
  // does not count as behind, which leaves the level start at (-400, 0).
  it.each([
    [
      'nearest of those behind',
      [
        [300, 0],
        [900, 0],
        [1200, 0],
      ],
      [1000, 0],
      [900, 0],
    ],
    [
      'nearest in a straight line, not the latest',
      [
        [500, -280],
        [900, 280],
      ],
      [1000, -280],
      [500, -280],
    ],
    [
      'the earlier of two at equal distance',
      [
        [700, 100],
        [700, -100],
      ],
      [1000, 0],
      [700, 100],
    ],
    ['none at the same x as the death', [[1000, 0]], [1000, 0], [-400, 0]],
    ['the level start before the first point', [[600, 0]], [200, 50], [-400, 0]],
  ] as [string, [number, number][], [number, number], [number, number]][])('takes %s', (_n, pts, dead, want) => {
    const p = revivalPoint(ld(pts), { x: dead[0], y: dead[1] });
    expect([p.x, p.y]).toEqual(want);
  });

  it('revives a death before the first revival point at the level start, and follows the new plane', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 1);
    // Climbing straight away runs into the first pillar, before level 1's first revival point.
    w.data.setIsTouching(true);
    const first = w.classic.getPlane();
    // The bound of 200 frames keeps the loop finite if nothing is hit; the next line then fails
    // the test.
    for (let i = 0; i < 200 && !planeCtrl(first).hasExploded; i++) ticks(w, 1);
    expect(planeCtrl(first).hasExploded).toBe(true);
    const deadX = first?.worldPosition.x ?? 0;
    // Guards the set-up: with a revival point already behind the plane, the level start would no
    // longer be the expected place.
    expect(deadX).toBeLessThan(levelFile['1'].totalRevivalPoses[0].x);
    const progress = w.data.getCurrentProgress();
    let done = 0;
    w.classic.revivalGame(() => done++);
    expect(done).toBe(1);
    const plane = w.classic.getPlane();
    expect(first?.isValid).toBe(false);
    expect(plane?.worldPosition).toMatchObject({ x: -400, y: 0 });
    expect(w.cam.getTarget()).toBe(plane);
    // The start at x -400 plus the camera's lead of 400 px gives 0.
    expect(w.camera.worldPosition.x).toBeCloseTo(0, 6);
    expect(w.data.getCurrentProgress()).toBe(progress);
  });
});

describe('classic end', () => {
  it('removes level and plane and puts the camera back', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 1);
    ticks(w, 60);
    // Sixty frames at 11.73 px make about 700 px, so the return to 0 below is a real move and not
    // the untouched start value.
    expect(w.camera.worldPosition.x).toBeGreaterThan(500);
    let done = 0;
    w.classic.destroyGame(() => done++);
    expect(done).toBe(1);
    expect(w.camera.worldPosition.x).toBe(0);
    expect(w.cam.getTarget()).toBeNull();
    expect(w.cam.followNodes).toEqual([]);
    ticks(w, 1);
    expect(w.layer.getChildByName('level_1')).toBeNull();
    expect(w.classic.getPlane()).toBeNull();
  });

  it('after the portal nothing touches the gone plane', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 1);
    const plane = w.classic.getPlane();
    // Passes the level by a direct call, which spares the flight to the end line; the 100 frames
    // after it, about 1.7 s, leave time for the plane to go and the result to be reported once.
    planeCtrl(plane).passLevel();
    const camX = w.camera.worldPosition.x;
    ticks(w, 100);
    expect(plane?.isValid).toBe(false);
    expect(w.gameOver.mock.calls).toEqual([[true]]);
    // The flow unpauses nothing here, but even unpaused the track and the camera leave the gone plane alone.
    w.data.setIsPaused(false);
    expect(() => ticks(w, 5)).not.toThrow();
    expect(w.camera.worldPosition.x).toBe(camX);
    expect(w.classic.getPlane()).toBeNull();
    expect(() => w.classic.destroyGame(() => {})).not.toThrow();
  });

  it('an endless run after a classic one starts clean', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.CLASSIC, 2);
    ticks(w, 20);
    w.classic.destroyGame(() => {});
    await startRun(w, Skelda_GameMode.ENDLESS);
    const progress = w.data.getCurrentProgress();
    ticks(w, 20);
    // An endless run leaves progress alone, so a change here would mean the classic controller was
    // still measuring.
    expect(w.data.getCurrentProgress()).toBe(progress);
    expect(w.data.getCurrentLevelData()?.levelID).toBe(-1);
    expect(w.layer.getChildByName('level_2')).toBeNull();
  });
});
