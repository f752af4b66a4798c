// World-transform update of a 10,000-node tree: ours (Node.updateWorldTransform after the root
// moved) against three.js (Object3D.updateMatrixWorld(true)) on a tree of the same shape. Like with
// like: our nodes keep their local matrices until they change, so three.js gets the same — local
// matrices built once, matrixAutoUpdate off on every node but the root that moves — and the ratio
// measures the walk and the world products, not building 4×4 against 2×3 local matrices.
import { Object3D } from 'three';
import { Node } from '../engine/core/Node';
import type { Benchmark } from './run';

const NODES = 10_000;
const FAN_OUT = 10;
const WARMUP = 50;
const ITERATIONS = 150;

/** Breadth-first, FAN_OUT children per node: 1 + 10 + 100 + 1000 + 8889 = 10,000, five levels. */
function buildTree<T>(make: (i: number) => T, attach: (parent: T, child: T) => void): T {
  const nodes: T[] = [make(0)];
  for (let i = 1; i < NODES; i++) {
    const n = make(i);
    attach(nodes[Math.floor((i - 1) / FAN_OUT)], n);
    nodes.push(n);
  }
  return nodes[0];
}

// Same transforms on both sides: a position, an angle and a scale per node.
const px = (i: number) => (i % 17) * 3 - 24;
const py = (i: number) => (i % 13) * 2 - 12;
const deg = (i: number) => (i * 7) % 360;
const sc = (i: number) => 0.9 + (i % 5) * 0.05;

function mean(fn: (k: number) => void): number {
  for (let k = 0; k < WARMUP; k++) fn(k);
  const t0 = performance.now();
  for (let k = 0; k < ITERATIONS; k++) fn(k);
  return (performance.now() - t0) / ITERATIONS;
}

const bench: Benchmark = {
  name: 'world transform, 10k-node tree',
  async run() {
    const ours = buildTree(
      (i) => {
        const n = new Node(`n${i}`);
        n.setPosition(px(i), py(i), 0);
        n.angle = deg(i);
        n.setScale(sc(i), sc(i), 1);
        return n;
      },
      (p, c) => c.setParent(p),
    );
    const ref = buildTree(
      (i) => {
        const o = new Object3D();
        o.position.set(px(i), py(i), 0);
        o.rotation.z = (deg(i) * Math.PI) / 180;
        o.scale.set(sc(i), sc(i), 1);
        return o;
      },
      (p, c) => {
        p.add(c);
      },
    );
    ref.traverse((o) => {
      o.updateMatrix();
      o.matrixAutoUpdate = o === ref;
    });
    let sink = 0;
    const oursStep = (k: number) => {
      ours.angle = k % 360;
      ours.updateWorldTransform();
      sink += ours.children[0].worldMatrix.tx;
    };
    const refStep = (k: number) => {
      ref.rotation.z = ((k % 360) * Math.PI) / 180;
      ref.updateMatrixWorld(true);
      sink += ref.children[0].matrixWorld.elements[12];
    };
    // Alternate which side runs first, round by round.
    let oursMs = 0;
    let refMs = 0;
    for (let r = 0; r < 4; r++) {
      if (r % 2 === 0) {
        oursMs += mean(oursStep);
        refMs += mean(refStep);
      } else {
        refMs += mean(refStep);
        oursMs += mean(oursStep);
      }
    }
    oursMs /= 4;
    refMs /= 4;
    if (Number.isNaN(sink)) throw new Error('transforms went NaN');
    return { ours: oursMs, reference: refMs, unit: 'ms' };
  },
};

export default bench;
