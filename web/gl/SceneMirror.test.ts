/*
 * Drives the mirror through sync() against meshes of a running engine and reads back its batches,
 * singles and matrices. One test checks the sorting: which meshes share an instanced draw and
 * which stand alone. The other keeps one mirror through a chain of changes, so each step starts
 * from what the sync before it left. The value sync() returns tells a remake (true) from a pass
 * that at most copied matrices (false).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/scene/Scene';
import { Mesh3D } from '../../engine/scene3d/Mesh3D';
import { createHarness, type Harness } from '../../engine/testing/Harness';
import { SceneMirror } from './SceneMirror';

let h: Harness;
let scene: Scene;

beforeEach(() => {
  h = createHarness();
  scene = new Scene('Mirror');
  h.engine.director.runScene(scene);
});
afterEach(() => {
  // The live meshes are the engine's, not the harness's: the scene's go with their nodes.
  for (const n of [...scene.children]) n.destroy();
  h.dispose();
});

/**
 * Gives the mesh back so that a test can change it later and compare batch members by identity.
 */
function mesh(name: string, props: Partial<Pick<Mesh3D, 'shape' | 'instanced' | 'emissive'>> & { color?: string }) {
  const node = new Node(name);
  scene.addChild(node);
  const m = node.addComponent(Mesh3D);
  Object.assign(m, props);
  return m;
}

describe('SceneMirror', () => {
  it('draws instanced boxes of one size and colour together, the rest on their own', () => {
    const rocks = [0, 1, 2].map((i) => mesh(`Rock${i}`, { instanced: true, color: '#8a6a4a' }));
    mesh('Gold', { instanced: true, color: '#ffd447', emissive: true });
    mesh('Bed', { color: '#6b4f3a' });
    // Only boxes are instanced: a marked sphere is drawn on its own.
    mesh('Ball', { shape: 'sphere', instanced: true });
    const mirror = new SceneMirror();
    expect(mirror.sync()).toBe(true);
    // The batches are sorted by size, so the check does not depend on the order in which they were
    // made.
    expect(mirror.batches.map((b) => b.members.length).sort()).toEqual([1, 3]);
    const rockBatch = mirror.batches.find((b) => b.members.length === 3);
    expect(rockBatch?.members).toEqual(rocks);
    expect(rockBatch?.look.lit).toBe(true);
    expect(mirror.batches.find((b) => b.members.length === 1)?.look.lit).toBe(false);
    expect(mirror.singles.map((s) => s.mesh.node.name)).toEqual(['Bed', 'Ball']);
    // Meshes of one shape share one geometry.
    expect(rockBatch?.look.geometry).toBe(mirror.singles[0].look.geometry);
    expect(Array.from(mirror.singles[0].look.color)).toEqual([0x6b / 255, 0x4f / 255, 0x3a / 255].map(Math.fround));
  });

  it('a moved node updates its matrix alone; a changed look or a gone mesh remakes the mirror', async () => {
    const rock = mesh('Rock', { instanced: true });
    const other = mesh('Rock2', { instanced: true });
    const bed = mesh('Bed', {});
    const mirror = new SceneMirror();
    mirror.sync();
    const batch = mirror.batches[0];
    // Cleared by hand, as sync() only raises the flag; a rebuild leaves it true, which would hide
    // whether the next sync touched it.
    batch.dirty = false;
    expect(mirror.sync()).toBe(false);
    expect(batch.dirty).toBe(false);

    rock.node.setPosition(1, 2, 3);
    bed.node.setPosition(0, -4, 0);
    expect(mirror.sync()).toBe(false);
    expect(batch.dirty).toBe(true);
    // Matrices are column-major, so floats 12 to 14 are the translation. Rock is member 0, so its
    // matrix starts at float 0; Rock2's would start at 16.
    expect(Array.from(batch.matrices.subarray(12, 15))).toEqual([1, 2, 3]);
    expect(mirror.singles[0].matrix[13]).toBe(-4);

    bed.color = '#ff0000';
    expect(mirror.sync()).toBe(true);
    expect(mirror.singles[0].look.color[0]).toBe(1);

    other.node.destroy();
    // A destroyed node goes at the end of the frame.
    await h.frames(1);
    expect(mirror.sync()).toBe(true);
    expect(mirror.batches[0].members).toEqual([rock]);
    // Switching a node off must remake the mirror as destroying it does, and a batch with no
    // members left is not kept.
    rock.node.active = false;
    expect(mirror.sync()).toBe(true);
    expect(mirror.batches).toEqual([]);
  });
});
