// Drawing 4,000 sprites (half of them tinted, under a y-sorted parent, with zIndex keys) through a
// camera into a painter that draws nothing: time per frame, and the bytes the renderer and the
// sprites allocate per sprite per frame in the steady state (goal: none; a few bytes of the frame's
// own bookkeeping spread over the sprites is what remains).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SpriteFrame } from '../engine/assets/Asset';
import { Engine } from '../engine/core/Engine';
import { Node } from '../engine/core/Node';
import { Camera } from '../engine/render/Camera';
import type { Painter } from '../engine/render/Painter';
import { Scene } from '../engine/scene/Scene';
import { Sprite } from '../engine/ui/Sprite';
import type { BenchLine, Benchmark } from './run';

const SPRITES = 4000;
// Few enough frames that a young-generation collection cannot fall inside the measurement.
const FRAMES = 50;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const nothing = (): void => {};
const blind: Painter = {
  beginFrame: nothing,
  endFrame: nothing,
  save: nothing,
  restore: nothing,
  setTransform: nothing,
  setAlpha: nothing,
  rect: nothing,
  ellipse: nothing,
  polygon: nothing,
  line: nothing,
  text: nothing,
  measureText: () => 10,
  clipRect: nothing,
};

const bench: Benchmark = {
  name: 'render',
  async run() {
    const engine = new Engine({ seed: 1 });
    const scene = new Scene('Render');
    engine.director.runScene(scene);
    const cam = new Node('Camera');
    cam.addComponent(Camera);
    cam.setParent(scene);
    const frame = new SpriteFrame('f', 'bench', { w: 10, h: 10, shape: 'round', fill: '#cc4444', stroke: '#222222' });
    const crowd = new Node('Crowd');
    crowd.sortChildrenByY = true;
    crowd.setParent(scene);
    for (let i = 0; i < SPRITES; i++) {
      const n = new Node(`s${i}`);
      n.setContentSize(10, 10);
      n.setPosition((i % 80) * 12 - 480, Math.floor(i / 80) * 12 - 300);
      n.zIndex = i % 3;
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame;
      if (i % 2) s.color = '#80ff80';
      n.setParent(crowd);
    }
    engine.tick(1 / 60);
    for (let i = 0; i < 300; i++) engine.renderer.render(blind);
    collect();
    const h0 = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) engine.renderer.render(blind);
    const ms = (performance.now() - t0) / FRAMES;
    const bytes = (process.memoryUsage().heapUsed - h0) / FRAMES / SPRITES;
    const lines: BenchLine[] = [
      { name: 'render: 4k sprites, frame time', ours: ms, reference: 0, unit: 'ms', noRatio: true },
      { name: 'render: bytes allocated per sprite per frame', ours: bytes, reference: 0, unit: 'B', noRatio: true },
      {
        name: 'render: bytes allocated per frame in all',
        ours: bytes * SPRITES,
        reference: 0,
        unit: 'B',
        noRatio: true,
      },
    ];
    return lines;
  },
};

export default bench;
