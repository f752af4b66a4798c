/*
 * Checks lookup by name on a small tree in which two nodes share the name 'Deep', so that search
 * order and the choice of component can be told apart. The harness also collects log lines, which
 * lets a test count the warnings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import NodeUtil from './NodeUtil';

let h: Harness;
afterEach(() => h?.dispose());

/** root ─ A ─ Deep(label) ; root ─ B ─ Deep(sprite) ; root ─ Target */
function tree(): Node {
  const root = new Node('root');
  const a = new Node('A');
  const b = new Node('B');
  const deepA = new Node('Deep');
  const deepB = new Node('Deep');
  a.setParent(root);
  b.setParent(root);
  deepA.setParent(a);
  deepB.setParent(b);
  new Node('Target').setParent(root);
  // Only the Deep under A has a Label and only the one under B a Sprite, so the component found
  // tells which node was picked.
  deepA.addComponent(Label).string = 'first';
  deepB.addComponent(Sprite);
  return root;
}

describe('NodeUtil', () => {
  it('finds a node at any depth, the first in child order among equal names', () => {
    h = createHarness();
    const root = tree();
    expect(NodeUtil.GetNode('Target', root)?.parent).toBe(root);
    expect(NodeUtil.GetNode('Deep', root)?.parent?.name).toBe('A');
  });

  it('does not find the root itself or nodes outside it', () => {
    h = createHarness();
    const root = tree();
    const a = root.getChildByName('A') as Node;
    // The search covers what is below the root, so A is not its own match.
    expect(NodeUtil.GetNode('A', a)).toBeNull();
    expect(NodeUtil.GetNode('Target', a)).toBeNull();
  });

  it('returns the component of the named node, or null with a warning', () => {
    h = createHarness();
    const root = tree();
    expect(NodeUtil.GetComponent('Deep', root, Label)?.string).toBe('first');
    expect(NodeUtil.GetComponent<Label>('Deep', root, 'Label')?.string).toBe('first');
    // The first "Deep" has no sprite: the lookup does not wander to the second one.
    expect(NodeUtil.GetComponent('Deep', root, Sprite)).toBeNull();
    expect(NodeUtil.GetComponent('Missing', root, Label)).toBeNull();
    // One warning is for the missing Sprite, the other comes from GetNode for 'Missing';
    // GetComponent adds none when the node is null.
    expect(h.logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });

  it('copes with a missing root', () => {
    h = createHarness();
    expect(NodeUtil.GetNode('x', null)).toBeNull();
    expect(NodeUtil.GetComponent('x', undefined, Label)).toBeNull();
  });
});
