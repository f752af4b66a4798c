/*
 * Moves a target node by hand and checks where one tick puts the camera. Each test builds its own
 * track world in w, which nodeAt needs for the scene, so trackWorld() has to come first. The
 * camera keeps a horizontal offset to its target; the tests cover how that offset is set, what
 * halts the following, and how follow nodes move along with the camera.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { type TrackWorld, ticks, trackWorld } from './trackTestKit';

let w: TrackWorld;
afterEach(() => w?.dispose());

/** A bare node under the scene at a world position, standing in for the plane or a follow node. */
function nodeAt(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setParent(w.scene);
  n.setWorldPosition(x, y, 0);
  return n;
}

describe('camera follow', () => {
  it('keeps the distance it had at binding, moving only horizontally, and stands while paused', () => {
    w = trackWorld();
    w.camera.setWorldPosition(0, 40, 5);
    const target = nodeAt('target', -400, 0);
    // Binding fixes the offset at camera minus target, 0 − (−400) = 400. A target at 1000
    // therefore puts the camera at 1400, while its y of 40 and z of 5 stay.
    w.cam.bindNode(target);
    target.setWorldPosition(1000, -200, 0);
    ticks(w, 1);
    expect(w.camera.worldPosition).toMatchObject({ x: 1400, y: 40, z: 5 });
    w.data.setIsPaused(true);
    target.setWorldPosition(2000, 0, 0);
    ticks(w, 1);
    expect(w.camera.worldPosition.x).toBe(1400);
    w.data.setIsPaused(false);
    // The pause is lifted but following is stopped, so the two switches are shown to hold the
    // camera independently.
    w.cam.stopMoving();
    ticks(w, 1);
    expect(w.camera.worldPosition.x).toBe(1400);
    w.cam.startMoving();
    ticks(w, 1);
    expect(w.camera.worldPosition.x).toBe(2400);
    w.cam.unbindNode();
    target.setWorldPosition(3000, 0, 0);
    ticks(w, 1);
    expect(w.camera.worldPosition.x).toBe(2400);
    expect(w.cam.getTarget()).toBeNull();
  });

  it('jumps to a new target at the kept offset, -500 before any binding', () => {
    w = trackWorld();
    w.camera.setWorldPosition(0, 10, 0);
    // Nothing has been bound, so the starting offset of −500 applies: 800 − 500 = 300.
    w.cam.resetFollow(nodeAt('first', 800, 0));
    expect(w.camera.worldPosition).toMatchObject({ x: 300, y: 10 });
    // With the camera at 300 and the node at 100 the offset becomes 200, so the later jump to a
    // target at 1000 lands on 1200.
    w.cam.bindNode(nodeAt('second', 100, 0));
    expect(w.cam.isMoving).toBe(true);
    w.cam.resetFollow(nodeAt('third', 1000, 0));
    expect(w.camera.worldPosition.x).toBe(1200);
    expect(w.cam.isMoving).toBe(true);
  });

  it('carries its follow nodes along, a node listed twice included, until every listing is removed', () => {
    w = trackWorld();
    const target = nodeAt('target', 0, 0);
    const sky = nodeAt('sky', 300, 77);
    const gone = nodeAt('gone', 50, 0);
    w.cam.bindNode(target);
    w.cam.addFlowNode(sky);
    w.cam.addFlowNode(gone);
    w.cam.addFlowNode(sky);
    // The destroyed node stays in the list, and the next tick has to get past it without failing.
    gone.destroy();
    target.setWorldPosition(500, 0, 0);
    ticks(w, 1);
    expect(w.camera.worldPosition.x).toBe(500);
    // The camera moved by 500, so sky goes from 300 to 800. Moving it once per listing would give
    // 1300.
    expect(sky.worldPosition).toMatchObject({ x: 800, y: 77 });
    w.cam.removeFlowNode(sky);
    // One call takes out both listings of sky and leaves the destroyed node, which nobody removed.
    expect(w.cam.followNodes).toEqual([gone]);
    target.setWorldPosition(900, 0, 0);
    ticks(w, 1);
    expect(sky.worldPosition.x).toBe(800);
  });
});
