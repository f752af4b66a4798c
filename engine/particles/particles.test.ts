/*
 * Runs both particle components inside a real engine: `scene` starts a seeded harness, `emitter`
 * or `streaker` puts a component in it, and `frames` ticks time by hand. Results are read from the
 * component's own list or from the draw calls that `render` records. Expected values follow from
 * rate, speed and frame length, with some slack where summing 1/60 may round either way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BundleManifest } from '../assets/Bundle';
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { RecordingPainter } from '../render/RecordingPainter';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { MotionStreak } from './MotionStreak';
import { ParticleSystem2D } from './ParticleSystem2D';

let h: Harness;
afterEach(() => h?.dispose());

const FRAME = 1 / 60;

/**
 * Replaces the shared `h`, so it must run before `frames` or `render`; equal seeds give equal
 * random draws.
 */
function scene(seed = 7): Scene {
  h = createHarness({ seed });
  const s = new Scene('T');
  h.engine.director.runScene(s);
  return s;
}

function emitter(parent: Node, props: Record<string, unknown> = {}): ParticleSystem2D {
  const n = new Node('fx');
  const ps = new ParticleSystem2D();
  // Set before the node joins the scene, because `onLoad` reads `playOnLoad` to decide whether to
  // start.
  Object.assign(ps, props);
  n._attach(ps);
  n.setParent(parent);
  return ps;
}

function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) h.engine.tick(dt);
}

/**
 * No tick happens here, so the picture shows the state the last `frames` call left, plus any
 * change made since.
 */
function render(): RecordingPainter {
  const p = new RecordingPainter();
  h.engine.renderer.render(p);
  return p;
}

describe('ParticleSystem2D', () => {
  it('emits at its rate for its duration, lets the particles live out, then removes its node', () => {
    const ps = emitter(scene(), { duration: 1, emissionRate: 30, life: 0.5, autoRemoveOnFinish: true });
    expect(ps.active).toBe(true);
    frames(30);
    // Half a particle a frame makes 15 in 30 frames. The first, born in frame 2, is then 28 frames
    // old, short of its 30-frame life; the lower bound leaves room for rounding.
    expect(ps.particleCount).toBeGreaterThanOrEqual(14);
    expect(ps.particleCount).toBeLessThanOrEqual(15);
    frames(31);
    expect(ps.active).toBe(false);
    // Emission has ended but particles are still in flight, and the node must outlast them.
    expect(ps.node.isValid).toBe(true);
    frames(31);
    expect(ps.particleCount).toBe(0);
    expect(ps.node.isValid).toBe(false);
  });

  it('emits no more than its duration allows in one long frame, and never more than totalParticles', () => {
    const s = scene();
    const a = emitter(s, { duration: 1, emissionRate: 10, life: 5 });
    const b = emitter(s, { duration: -1, emissionRate: 1000, life: 5, totalParticles: 50 });
    // A single 3 s frame: the first emitter counts just the 1 s its duration allows, giving 10,
    // while the second is due 3000 and is cut to the 50 it has room for.
    frames(1, 3);
    expect(a.particleCount).toBe(10);
    expect(a.active).toBe(false);
    expect(b.particleCount).toBe(50);
    expect(b.active).toBe(true);
  });

  it('sends particles at speed within angle ± angleVar, drawn from the seeded random source', () => {
    const runOnce = () => {
      const ps = emitter(scene(42), { emissionRate: 60, speed: 200, angle: 90, angleVar: 30, life: 10 });
      frames(20);
      // Copies the particles, so the two runs are compared as plain values.
      return ps.particles.map((p) => ({ ...p }));
    };
    const first = runOnce();
    expect(first.length).toBeGreaterThan(10);
    for (const p of first) {
      const deg = (Math.atan2(p.vy, p.vx) * 180) / Math.PI;
      expect(deg).toBeGreaterThanOrEqual(60);
      expect(deg).toBeLessThanOrEqual(120);
      // Position and age advance by the same steps, so the distance from the origin stays speed
      // times age.
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(200 * p.age, 6);
    }
    expect(new Set(first.map((p) => p.vx)).size).toBeGreaterThan(1);
    expect(runOnce()).toEqual(first);
  });

  it('waits for resetSystem without playOnLoad; stopSystem lets particles fade, resetSystem clears them', () => {
    const ps = emitter(scene(), { playOnLoad: false, autoRemoveOnFinish: true, emissionRate: 60, life: 1 });
    frames(30);
    // An emitter that never started does not count as finished, so `autoRemoveOnFinish` leaves its
    // node alone.
    expect([ps.particleCount, ps.active, ps.node.isValid]).toEqual([0, false, true]);
    ps.resetSystem();
    frames(30);
    const n = ps.particleCount;
    expect(n).toBeGreaterThan(0);
    ps.stopSystem();
    frames(10);
    // The oldest particle is at most 40 frames old, under its 1 s life, so stopping has removed
    // none.
    expect(ps.particleCount).toBe(n);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
  });

  it('draws each particle at its place, fading from the start colour to the end colour', () => {
    const s = scene();
    const ps = emitter(s, {
      emissionRate: 1,
      speed: 100,
      angle: 0,
      life: 2,
      startSize: 10,
      startColor: '#ff0000',
      endColor: '#0000ff00',
    });
    ps.node.setPosition(100, 50);
    // The first tick emits a particle at age 0, since ageing runs before emitting; the second
    // moves it 100 px and brings it to half its life.
    frames(1, 1);
    frames(1, 1);
    const [dot] = render().calls.filter((c) => c.kind === 'ellipse');
    // Default camera: world origin at the screen centre (640, 360).
    expect(dot.rect.center).toMatchObject({ x: 840, y: 410 });
    expect(dot.rect.width).toBeCloseTo(10);
    expect(dot.alpha).toBeCloseTo(0.5);
    // Halfway, red and blue are both 127.5 and round to 128; the falling alpha goes to the
    // painter, not into the fill.
    expect(dot.fill).toBe('rgb(128,0,128)');
  });

  it('loads from a document with colours as text', async () => {
    const bundle: BundleManifest = {
      name: 'fx',
      scenes: {
        Fx: {
          children: [
            {
              name: 'explode',
              components: [{ type: 'ParticleSystem2D', startColor: '#ffcc00', duration: 0.2, emissionRate: 50 }],
            },
          ],
        },
      },
    };
    h = createHarness({ bundles: [bundle] });
    await h.loadScene('Fx');
    const ps = h.get('explode').getComponent(ParticleSystem2D)!;
    expect(ps.startColor).toMatchObject({ r: 255, g: 204, b: 0, a: 255 });
    expect(ps.particleCount).toBeGreaterThan(0);
  });
});

class Mover extends Component {
  vx = 0;
  update(dt: number) {
    // Moves in `update`, so the streak's `lateUpdate` samples the new place in the same frame.
    this.node.setPosition(this.node.x + this.vx * dt, this.node.y);
  }
}
registerComponent('ParticlesTestMover', Mover);

function streaker(parent: Node, props: Record<string, unknown> = {}, vx = 60): MotionStreak {
  const n = new Node('plane');
  n.setParent(parent);
  n.addComponent(Mover).vx = vx;
  const ms = n.addComponent(MotionStreak);
  // May follow `addComponent`, as the streak reads its settings afresh whenever it samples or
  // paints.
  Object.assign(ms, props);
  return ms;
}

describe('MotionStreak', () => {
  it('keeps world points at least minSeg apart for fadeTime seconds; reset drops them', () => {
    const s = scene();
    const holder = new Node('holder');
    holder.setParent(s);
    holder.setPosition(100, 20);
    const ms = streaker(holder, { fadeTime: 0.5, minSeg: 3 });
    frames(60);
    const pts = ms.points;
    // 1 px a frame, 3 px apart: a point every third frame, over the last half second.
    expect(pts.length).toBeGreaterThanOrEqual(9);
    expect(pts.length).toBeLessThanOrEqual(11);
    for (let i = 1; i < pts.length; i++) expect(pts[i].x - pts[i - 1].x).toBeCloseTo(3, 6);
    // World space: the holder's 100 plus 60 frames of 1 px.
    expect(pts.at(-1)).toMatchObject({ x: 160, y: 20 });
    expect(h.engine.time - pts[0].t).toBeLessThanOrEqual(0.5);
    ms.reset();
    expect(ms.points).toHaveLength(0);
  });

  it('draws the trail where it was laid in the world, fading with age, even after its parent moves', () => {
    const s = scene();
    const holder = new Node('holder');
    holder.setParent(s);
    const ms = streaker(holder, { fadeTime: 1, minSeg: 1, stroke: 8, color: '#00ff00' });
    frames(30);
    // Moved without a tick, so no new point is sampled and the old ones must still draw at their
    // world places.
    holder.setPosition(0, 300);
    const lines = render().calls.filter((c) => c.kind === 'line');
    // The trail was laid level; this leaves out the closing line from the newest point to the
    // node, now 300 px away.
    const trail = lines.filter((c) => c.rect.height === 0);
    expect(trail.length).toBeGreaterThan(20);
    for (const c of trail) {
      expect(c.rect.y).toBeCloseTo(360);
      expect(c.stroke).toBe('rgb(0,255,0)');
    }
    expect(Math.min(...trail.map((c) => c.rect.x))).toBeCloseTo(640);
    // Oldest segment most faded; the jump to the moved node is the last line.
    expect(trail[0].alpha).toBeLessThan(trail.at(-1)!.alpha);
    expect(lines.at(-1)!.rect).toMatchObject({ height: 300 });
    expect(ms.points.length).toBeGreaterThan(20);
  });
});
