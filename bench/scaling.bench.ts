// How the frame loop scales: the cost per item of a frame with n = 8,000 items against n = 1,000
// (timers firing, tweens running, updating nodes spawned, tweened nodes destroyed). A loop that is
// linear prints about 1x; each scan per item would double the ratio with every doubling of n.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Component, registerComponent } from '../engine/core/Component';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/scene/Scene';
import { tween } from '../engine/tween/Tween';
import type { BenchLine, Benchmark } from './run';

const SMALL = 1_000;
const LARGE = 8_000;
const ROUNDS = 9;
const FRAME = 1 / 60;

class Mover extends Component {
  v = 0;
  update(dt: number): void {
    this.v += dt;
  }
}
registerComponent('BenchScalingMover', Mover);

function world(): { engine: Engine; scene: Scene } {
  const engine = new Engine({ seed: 1 });
  const scene = new Scene('Scaling');
  engine.director.runScene(scene);
  engine.tick(FRAME);
  return { engine, scene };
}

function spawn(scene: Node, n: number): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node(`m${i}`);
    node.addComponent(Mover);
    node.setParent(scene);
    out.push(node);
  }
  return out;
}

// A full collection before each timed round, so garbage of the round before is not billed to it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function time(fn: () => void): number {
  collect();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Microseconds per item: each round covers LARGE items in all (8 frames of 1,000 or one of 8,000),
 * each frame on a fresh engine set up by `prepare` and timed over `measure`; the best round counts.
 */
function round(n: number, prepare: (n: number) => () => void): number {
  const reps = Math.max(1, Math.round(LARGE / n));
  let total = 0;
  for (let k = 0; k < reps; k++) {
    const measure = prepare(n);
    total += time(measure);
  }
  return (total * 1000) / (n * reps);
}

/** Best per-item cost at each size, the rounds of the two sizes taking turns. */
function perItem(prepare: (n: number) => () => void): { small: number; large: number } {
  let small = Number.POSITIVE_INFINITY;
  let large = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2) {
      small = Math.min(small, round(SMALL, prepare));
      large = Math.min(large, round(LARGE, prepare));
    } else {
      large = Math.min(large, round(LARGE, prepare));
      small = Math.min(small, round(SMALL, prepare));
    }
  }
  return { small, large };
}

const cases: { name: string; prepare: (n: number) => () => void }[] = [
  {
    // n half-second component timers coming due in one frame.
    name: 'timers firing',
    prepare: (n) => {
      const { engine, scene } = world();
      const nodes = spawn(scene, n);
      let fired = 0;
      for (const node of nodes) node.getComponent(Mover)!.scheduleOnce(() => fired++, 0.5);
      engine.tick(0.49);
      return () => {
        engine.tick(0.02);
        if (fired !== n) throw new Error(`${fired} of ${n} timers fired`);
      };
    },
  },
  {
    name: 'tweens running (one frame)',
    prepare: (n) => {
      const { engine, scene } = world();
      for (let i = 0; i < n; i++) {
        const node = new Node(`t${i}`);
        node.setParent(scene);
        tween(node).to(10, { x: 100, angle: 90 }).start();
      }
      engine.tick(FRAME);
      return () => {
        for (let f = 0; f < 5; f++) engine.tick(FRAME);
      };
    },
  },
  {
    name: 'updating nodes spawned',
    prepare: (n) => {
      const { engine, scene } = world();
      return () => {
        spawn(scene, n);
        engine.tick(FRAME);
      };
    },
  },
  {
    name: 'tweened nodes destroyed',
    prepare: (n) => {
      const { engine, scene } = world();
      const nodes = spawn(scene, n);
      for (const node of nodes) tween(node).to(10, { x: 100 }).start();
      engine.tick(FRAME);
      return () => {
        for (const node of nodes) node.destroy();
        engine.tick(FRAME);
        if (scene.children.length !== 0 || engine.tweens.count !== 0) throw new Error('nodes or tweens left');
      };
    },
  },
];

const bench: Benchmark = {
  name: 'frame loop scaling',
  async run() {
    const lines: BenchLine[] = [];
    for (const c of cases) {
      // Warm both sizes once so the JIT has seen the paths.
      round(SMALL, c.prepare);
      round(LARGE, c.prepare);
      const { small, large } = perItem(c.prepare);
      lines.push({
        name: `scaling: ${c.name}`,
        ours: large,
        reference: small,
        unit: 'µs/item',
        note: 'per item at 8k / at 1k',
        goal: { on: 'ratio', max: 1.3 },
      });
    }
    return lines;
  },
};

export default bench;
