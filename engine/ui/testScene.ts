import { afterEach, beforeEach } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';

/** A hand-built scene with a 1280 × 720 "Canvas" at the origin, for UI tests. */
export function runCanvasScene(h: Harness, name = 'Test'): Node {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setParent(scene);
  h.engine.director.runScene(scene);
  return canvas;
}

/**
 * Gives each test of the calling file a fresh harness running a Canvas scene, handed to `use`
 * before the test and disposed after it.
 */
export function eachTestInCanvas(use: (h: Harness, canvas: Node) => void): void {
  let h: Harness | undefined;
  beforeEach(() => {
    h = createHarness();
    use(h, runCanvasScene(h));
  });
  afterEach(() => h?.dispose());
}

/** A child node of a size at a local position. */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}
