/*
 * Exercises the node pool against a real scene and two bundles: creation, reuse, double returns,
 * destroyed nodes and failed requests. Each test boots its own harness, so idle nodes from one
 * test are not seen by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Scene } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { mainBundle } from '../testing/fixtures';
import { PoolManager } from './PoolManager';

let h: Harness;
afterEach(() => h?.dispose());

function boot(): { parent: Node } {
  h = createHarness({
    bundles: [mainBundle(), { name: 'other', prefabs: { 'Prefab/Coin': { name: 'Coin' } } }],
  });
  const scene = new Scene('Test');
  h.engine.director.runScene(scene);
  const parent = new Node('Content');
  parent.setParent(scene);
  // An existing sibling makes the last-child checks meaningful; in an empty parent, first and last
  // would be the same place.
  new Node('Header').setParent(parent);
  return { parent };
}

describe('PoolManager', () => {
  it('makes a node from a prefab of "main" as the last child of parent', async () => {
    const { parent } = boot();
    const n = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    expect(n.name).toBe('NewMoreGameItem');
    expect(parent.children.at(-1)).toBe(n);
    expect(n.getChildByName('Icon')).not.toBeNull();
  });

  it('reuses a node put back instead of making another', async () => {
    const { parent } = boot();
    const a = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    PoolManager.PutNode(a);
    // Putting a node back detaches it without destroying it, which is why it can be handed out
    // again.
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    expect(PoolManager.IdleCount('Prefab/NewMoreGameItem')).toBe(1);
    const b = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    expect(b).toBe(a);
    expect(parent.children.at(-1)).toBe(a);
    expect(PoolManager.IdleCount('Prefab/NewMoreGameItem')).toBe(0);
  });

  it('keeps a node put back twice only once, so it is never handed out twice', async () => {
    const { parent } = boot();
    const a = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    PoolManager.PutNode(a);
    // The node is already marked as resting, so this second call adds no entry. A duplicate entry
    // would give both requests below the same node.
    PoolManager.PutNode(a);
    const first = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    const second = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    expect(first).toBe(a);
    expect(second).not.toBe(a);
  });

  it('shares one pool between a "bundle:path" and the prefab itself', async () => {
    const { parent } = boot();
    // The prefab's own bundle and path form the pool key "other:Prefab/Coin", the same key the
    // text path gives further down.
    const prefab = h.engine.assets.getBundle('other')?.get('Prefab/Coin', Prefab) as Prefab;
    const made = PoolManager.GetNodeByPrefab(prefab, parent);
    expect(made.parent).toBe(parent);
    PoolManager.PutNode(made);
    expect(await PoolManager.GetNode('other:Prefab/Coin', parent)).toBe(made);
  });

  it('skips a pooled node that was destroyed meanwhile', async () => {
    const { parent } = boot();
    const a = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    PoolManager.PutNode(a);
    // The destroyed node stays in the idle list; it is discarded only when the next request pops
    // it and finds it invalid.
    a.destroy();
    const b = await PoolManager.GetNode('Prefab/NewMoreGameItem', parent);
    expect(b).not.toBe(a);
    expect(b.isValid).toBe(true);
  });

  // The last column says whether the parent survives the wait, so each row reaches a different
  // error in GetNode.
  it.each([
    ['an unknown prefab', 'Prefab/Nope', true],
    ['a parent destroyed before the prefab arrives', 'Prefab/NewMoreGameItem', false],
  ])('rejects for %s', async (_name, path, parentAlive) => {
    const { parent } = boot();
    const p = PoolManager.GetNode(path, parent);
    // GetNode is already waiting for its prefab here. The parent is checked again only after that
    // wait, so destroying it now makes the promise reject.
    if (!parentAlive) parent.destroy();
    await expect(p).rejects.toThrow();
  });
});
