/*
 * Tests the endless track, which strings segments together ahead of the plane and drops those far
 * behind. The tests cover the size of that window, the start, both kinds of revival place, a long
 * flight and the clean-up. The long flight first searches for a sequence of touches that survives,
 * then replays it in a new world with the same seed, so it also shows that a run is repeatable.
 * Segments can load during flight, so tests that cross into new ones must let loads settle between
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { Skelda_GameMode } from '../scripts/Skelda_DataManager';
import { flyScript, searchTouchScript } from './trackPilot';
import { planeCtrl, STEP, startRun, type TrackWorld, ticks, trackWorld } from './trackTestKit';

let w: TrackWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w?.dispose();
});

/**
 * Expected metre count at `x`, measured from `head`: 100 px to the metre, rounded to the nearest.
 * For 59 moves, about 692 px, it gives floor(6.92 + 0.5) = 7.
 */
const meters = (x: number, head: number) => Math.floor((x - head) * 0.01 + 0.5);

describe('endless set-up', () => {
  // The count ends up odd and at least 3, so that equally many segments fit on both sides of the
  // current one. An even 4 goes up to 5, while 3.6 loses its fraction first and stays at 3.
  it.each([
    [4, 5, 2],
    [1, 3, 1],
    [5, 5, 2],
    [6, 7, 3],
    [3.6, 3, 1],
  ])('keepCount %d keeps %d segments, %d behind', (given, keep, half) => {
    w = trackWorld({ keepCount: given });
    expect(w.endless.keepCount).toBe(keep);
    expect(w.endless.getHalf()).toBe(half);
  });

  it('starts on the start segment and one more, the plane at its place, at 0 m', async () => {
    w = trackWorld();
    // The spy has to be in place before the start, as the loop begins during it.
    const play = vi.spyOn(Skelda_AudioManager, 'playLoopAudio');
    await startRun(w, Skelda_GameMode.ENDLESS);
    const segs = w.endless.getSegments();
    expect(segs.map((s) => s.key)[0]).toBe('Game/Obstacle/level_1/obstacle_start');
    expect(segs).toHaveLength(2);
    expect(w.endless.segmentKeys).toContain(segs[1].key);
    expect(segs[1].startX).toBe(segs[0].endX);
    // Accepts a child that is gone as well as one that is still attached but destroyed; the
    // positions live on in `checkpoints`.
    expect(segs[0].node.getChildByName('resurrectionPoses')?.isValid ?? false).toBe(false);
    expect(segs[0].checkpoints.length).toBeGreaterThan(0);
    const ld = w.data.getCurrentLevelData();
    expect(ld).toMatchObject({ levelID: -1, ceilingPosY: 300, floorPosY: -300, totalRevivalPoses: [] });
    expect(ld?.endPos).toBeUndefined();
    expect(ld?.length).toBeUndefined();
    const plane = w.endless.getPlane();
    expect(plane?.worldPosition).toMatchObject({ x: segs[0].planePos?.x, y: segs[0].planePos?.y });
    expect(w.cam.getTarget()).toBe(plane);
    expect(w.data.getCurrrentTotalMeters()).toBe(0);
    expect(play.mock.calls).toEqual([['Endless Mode']]);
    ticks(w, 60);
    expect(w.data.getCurrrentTotalMeters()).toBe(meters(segs[0].startX + 59 * STEP, segs[0].startX));
  });
});

describe('endless revival', () => {
  it('revives a death before the first checkpoint 2 units past the segment start, at the death height', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.ENDLESS);
    const first = w.endless.getPlane();
    first?.setWorldPosition(-395, -120);
    planeCtrl(first).explode();
    w.endless.revivalGame(() => {});
    const start = w.endless.getSegments()[0].startX;
    expect(w.endless.getPlane()?.worldPosition).toMatchObject({ x: start + 2, y: -120 });
    // Two units past the start are 0.02 m, which rounds to 0.
    expect(w.data.getCurrrentTotalMeters()).toBe(0);
  });

  it('takes the checkpoint with the greatest x behind the plane and counts the metres from it', async () => {
    w = trackWorld();
    await startRun(w, Skelda_GameMode.ENDLESS);
    const segs = w.endless.getSegments();
    // Fly into the second segment so that both are behind or under the plane.
    const plane = w.endless.getPlane();
    // Gathered before the tick, because entering the second segment may change the window and the
    // list of segments.
    const all = segs.flatMap((s) => s.checkpoints);
    const x = segs[1].checkpoints[1].x + 10;
    plane?.setWorldPosition(x, 0);
    w.data.setIsPaused(false);
    ticks(w, 1);
    // Waits for any segment load the tick set off, so the revival works on a settled window.
    await w.h.settle();
    planeCtrl(plane).explode();
    // Read after the tick, which has moved the plane on from `x`; the choice depends on where it
    // died.
    const behind = all.filter((c) => c.x < (plane?.worldPosition.x ?? 0));
    const want = behind.reduce((a, b) => (b.x > a.x ? b : a));
    w.endless.revivalGame(() => {});
    expect(w.endless.getPlane()?.worldPosition).toMatchObject({ x: want.x, y: want.y });
    expect(w.data.getCurrrentTotalMeters()).toBe(meters(want.x, segs[0].startX));
    expect(w.cam.getTarget()).toBe(w.endless.getPlane());
  });
});

describe('endless flight', () => {
  it('flies through thirty segments, keeping a window of them, and can fly the same way again', async () => {
    const SLOT = 4;
    const SEED = 7;
    // Holds node ids rather than segment keys, since the same prefab can come up more than once in
    // a flight.
    const entered = new Set<number>();
    const seen: number[] = [];
    // Checks the window after a frame and doubles as the goal test: entering the 31st segment
    // means thirty lie behind. Each first entry is noted as length * 10 + index, so 42 stands for
    // four segments with the plane in the third.
    const watch = () => {
      const segs = w.endless.getSegments();
      const i = w.endless.getCurrentIndex();
      expect(segs.length).toBeLessThanOrEqual(w.endless.keepCount);
      expect(i).toBeLessThanOrEqual(w.endless.getHalf());
      const plane = w.endless.getPlane();
      const x = plane?.worldPosition.x ?? 0;
      expect(x).toBeGreaterThanOrEqual(segs[i].startX - STEP - 2);
      if (!entered.has(segs[i].node.id)) {
        entered.add(segs[i].node.id);
        seen.push(segs.length * 10 + i);
      }
      return entered.size > 30;
    };
    w = trackWorld({ seed: SEED });
    await startRun(w, Skelda_GameMode.ENDLESS);
    const found = await searchTouchScript(w, w.endless, {
      slotFrames: SLOT,
      maxSlots: 40000,
      reached: watch,
      // The window behind the plane is short: back up only within the segment of the death.
      mayRestore: (x, deathX) => {
        const segs = w.endless.getSegments();
        const at = (v: number) => segs.findIndex((s) => v >= s.startX && v < s.endX);
        return at(x) === at(deathX);
      },
    });
    expect(found.script, `no flight after ${found.slotsFlown} slots`).not.toBeNull();
    // Once settled: two behind, the current one and one ahead.
    expect(seen.slice(3)).toEqual(seen.slice(3).map(() => 42));
    const far = w.data.getCurrrentTotalMeters();
    expect(far).toBeGreaterThan(500);
    w.dispose();

    // `watch` shares both collections with the first flight; left full, they would report the goal
    // on the first frame.
    entered.clear();
    seen.length = 0;
    w = trackWorld({ seed: SEED });
    await startRun(w, Skelda_GameMode.ENDLESS);
    expect(await flyScript(w, found.script ?? [], SLOT, watch)).toBe(true);
    // `flyScript` does not look for a crash itself, so that is checked here.
    expect(planeCtrl(w.endless.getPlane()).hasExploded).toBe(false);
    expect(w.data.getCurrrentTotalMeters()).toBe(far);
  }, 30_000); // a long flight searched for and then flown again: well over a second on a busy machine
});

describe('endless end', () => {
  it('removes every segment and the plane, and puts the camera back', async () => {
    w = trackWorld();
    const stop = vi.spyOn(Skelda_AudioManager, 'StopLoopAudio');
    await startRun(w, Skelda_GameMode.ENDLESS);
    ticks(w, 60);
    // Collected first, because `destroyGame` empties the segment list.
    const nodes = w.endless.getSegments().map((s) => s.node);
    w.endless.destroyGame(() => {});
    expect(w.camera.worldPosition.x).toBe(0);
    expect(nodes.every((n) => !n.isValid)).toBe(true);
    expect(w.endless.getSegments()).toHaveLength(0);
    expect(w.endless.getPlane()).toBeNull();
    expect(stop.mock.calls).toEqual([['Endless Mode']]);
    await startRun(w, Skelda_GameMode.CLASSIC, 1);
    const m = w.data.getCurrrentTotalMeters();
    ticks(w, 30);
    // The metres must stand still in a classic run, which shows that the endless controller has
    // stopped counting.
    expect(w.data.getCurrrentTotalMeters()).toBe(m);
  });
});
