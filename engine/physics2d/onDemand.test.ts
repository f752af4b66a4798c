/*
 * Checks that planck is imported only when a body, a collider or a bundle with bodies first needs
 * it, and that what was set or queued before then takes effect. Tests swap the loader for one that
 * waits at a gate, so they can look at the engine while the import is pending, then open the gate
 * and let a frame pass. The module state in planckLib is shared between tests, which is why it is
 * reset after each one.
 */
import * as planckModule from 'planck';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../assets/main/scripts/GameData';
import { PhysicsManager } from '../../assets/main/scripts/PhysicsManager';
import { Node } from '../core/Node';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { BoxCollider2D } from './BoxCollider2D';
import type { Collider2D } from './Collider2D';
import { _planckImports, _resetPlanckForTests, loadPlanck, type PlanckLib, planckIfLoaded } from './planckLib';
import { RigidBody2D } from './RigidBody2D';

let h: Harness | undefined;
afterEach(async () => {
  h?.dispose();
  h = undefined;
  // Puts the real loader back and loads planck again, so the gated loader does not outlive the
  // test that installed it.
  _resetPlanckForTests(() => import('planck'));
  await loadPlanck();
});

/** planck forgotten, and imported through a gate the test opens. */
function gatedPlanck(): { open: () => void } {
  // A placeholder to satisfy the compiler; the promise's callback runs at once and replaces it.
  let open: () => void = () => {};
  const gate = new Promise<void>((r) => {
    open = r;
  });
  // Resetting also sets the import count to 0, and the loader is not called until something asks
  // for planck.
  _resetPlanckForTests(async () => {
    await gate;
    return planckModule as unknown as PlanckLib;
  });
  return { open: () => open() };
}

/**
 * Reads the first fixture, and needs the collider to be attached: before the world is up its _link
 * is null.
 */
const fixtureMask = (c: Collider2D) => c._link!.body.getFixtureList()!.getFilterMaskBits();

describe('2D physics on demand', () => {
  it('comes up on the first body, with the layer table and debug flags the shell wrote before', async () => {
    const gate = gatedPlanck();
    h = createHarness();
    const sys = h.engine.physics2d;
    // The shell writes its table at boot, long before any game needs physics.
    const rows = Array.from({ length: 24 }, () => `${'0'.repeat(23)}1`);
    // This row ends in 10, binary for 2. The body below has group 2, which is bit 1 and so row 1,
    // and its fixture must end up with the mask 2.
    rows[1] = `${'0'.repeat(21)}10`;
    PhysicsManager.SetCollisionMatrix(
      new GameData({ gameName: 'T', startScene: 'S', DefaultBundle: 'b', collisionMatrix: rows.join('-') }),
    );
    sys.debugDrawFlags = 1;
    sys.gravity = { x: 0, y: -64 };
    await h.frames(3);
    expect(sys.ready).toBe(false);
    // Settings alone do not ask for planck, even over several frames.
    expect(_planckImports()).toBe(0);

    const scene = new Scene('S');
    h.engine.director.runScene(scene);
    const n = new Node('Crate');
    n.setParent(scene);
    n.setPosition(0, 100);
    n.addComponent(RigidBody2D).group = 2;
    const box = n.addComponent(BoxCollider2D);
    box.size = { width: 32, height: 32 };
    // Asked for once, not yet in: the body waits.
    expect(_planckImports()).toBe(1);
    expect(sys.ready).toBe(false);
    expect(box._link).toBeNull();
    gate.open();
    await h.frames(1);
    expect(planckIfLoaded()).not.toBeNull();
    expect(sys.ready).toBe(true);
    expect(sys.bodyCount).toBe(1);
    expect(fixtureMask(box)).toBe(2);
    expect(sys.debugDrawFlags).toBe(1);
    expect(sys.gravity.y).toBeCloseTo(-64);
    await h.advance(0.5);
    expect(n.y).toBeLessThan(100);
    // The body and its collider share one import, because loadPlanck gives later callers the
    // promise already pending.
    expect(_planckImports()).toBe(1);
  });

  it('a body switched off or destroyed while waiting never joins', async () => {
    const gate = gatedPlanck();
    h = createHarness();
    const scene = new Scene('S');
    h.engine.director.runScene(scene);
    const off = new Node('Off');
    off.setParent(scene);
    off.addComponent(BoxCollider2D);
    const gone = new Node('Gone');
    gone.setParent(scene);
    gone.addComponent(RigidBody2D);
    const kept = new Node('Kept');
    kept.setParent(scene);
    kept.addComponent(BoxCollider2D);
    // Both leave while the gate is shut, one by being switched off and one by being destroyed, so
    // just Kept joins when it opens.
    off.active = false;
    gone.destroy();
    gate.open();
    await h.frames(2);
    expect(h.engine.physics2d.bodyCount).toBe(1);
    // The world is up by now, so the collider joins at once, with no frame in between.
    off.active = true;
    expect(h.engine.physics2d.bodyCount).toBe(2);
  });

  it('a bundle whose scene holds bodies brings the world up before the scene launches', async () => {
    const gate = gatedPlanck();
    h = createHarness();
    h.engine.assets.registerBundle('phys', async () => ({
      name: 'phys',
      scenes: {
        Level: {
          children: [
            { name: 'Ball', position: [0, 50], components: [{ type: 'RigidBody2D' }, { type: 'CircleCollider2D' }] },
          ],
        },
      },
    }));
    h.engine.assets.registerBundle('plain', async () => ({
      name: 'plain',
      scenes: { Home: { children: [{ name: 'Title', components: [{ type: 'Label', string: 'hi' }] }] } },
    }));
    await new Promise<void>((r) => h!.engine.assets.loadBundle('plain', () => r()));
    expect(_planckImports()).toBe(0);
    // Stays null until the callback runs, which tells "not launched yet" apart from "launched
    // without physics".
    let launchedReady: boolean | null = null;
    // Not awaited: the callback cannot come before the gate opens further down, so waiting here
    // would hang.
    h.engine.assets.loadBundle('phys', (err, b) => {
      expect(err).toBeNull();
      expect(b).not.toBeNull();
      launchedReady = h!.engine.physics2d.ready;
    });
    // The bundle is held back while planck comes in.
    await new Promise((r) => setTimeout(r, 20));
    expect(_planckImports()).toBe(1);
    expect(launchedReady).toBeNull();
    gate.open();
    await h.frames(1);
    expect(launchedReady).toBe(true);
  });
});
