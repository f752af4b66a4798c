import type { SpriteFrame } from '../assets/Asset';
import { Component, registerComponent } from '../core/Component';
import { engineRef } from '../core/engineRef';
import { Color, DEG } from '../core/math';
import { tintCss, toColor } from '../render/css';
import type { Painter } from '../render/Painter';
import { cssRgb } from './color';

/** One live particle, in the node's local space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** seconds lived */
  age: number;
  /** seconds it lives in all */
  life: number;
}

function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

/**
 * A small particle emitter: particles leave the node's origin at `speed` px/s in a direction of
 * `angle` ± `angleVar` degrees, live `life` seconds and fade from `startColor` to `endColor`.
 * It emits `emissionRate` particles a second for `duration` seconds (-1: until stopped); once it
 * has stopped and its last particle is gone, `autoRemoveOnFinish` destroys the node.
 */
export class ParticleSystem2D extends Component {
  playOnLoad = true;
  duration = -1;
  /** particles per second */
  emissionRate = 10;
  /** seconds */
  life = 1;
  /** diameter, px */
  startSize = 16;
  /** px per second */
  speed = 100;
  /** degrees, counter-clockwise from +x */
  angle = 90;
  angleVar = 0;
  /** most particles alive at once */
  totalParticles = 150;
  spriteFrame: SpriteFrame | null = null;
  autoRemoveOnFinish = false;

  private _startColor = new Color(255, 255, 255, 255);
  private _endColor = new Color(255, 255, 255, 0);
  private list: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private carry = 0;
  private started = false;
  private finished = false;

  get startColor(): Color {
    return this._startColor;
  }
  set startColor(c: Color | string) {
    this._startColor = toColor(c);
  }
  get endColor(): Color {
    return this._endColor;
  }
  set endColor(c: Color | string) {
    this._endColor = toColor(c);
  }

  /** The live particles, oldest first. */
  get particles(): readonly Particle[] {
    return this.list;
  }

  get particleCount(): number {
    return this.list.length;
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this.emitting;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.list = [];
    this.elapsed = 0;
    this.carry = 0;
    this.emitting = true;
    this.started = true;
    this.finished = false;
  }

  /** Stops emitting; the particles in flight live out their lives. */
  stopSystem(): void {
    this.emitting = false;
  }

  update(dt: number): void {
    if (dt > 0) this.age(dt);
    if (this.emitting) this.emit(dt);
    if (this.started && !this.emitting && !this.list.length && !this.finished) {
      this.finished = true;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private age(dt: number): void {
    let w = 0;
    for (const p of this.list) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.list[w++] = p;
    }
    this.list.length = w;
  }

  private emit(dt: number): void {
    const left = this.duration >= 0 ? Math.max(0, this.duration - this.elapsed) : dt;
    const span = Math.min(dt, left);
    this.elapsed += dt;
    this.carry += Math.max(0, this.emissionRate) * span;
    const n = Math.floor(this.carry);
    this.carry -= n;
    const rnd = engineRef().random;
    const room = Math.max(0, this.totalParticles - this.list.length);
    for (let i = 0; i < Math.min(n, room); i++) {
      const a = (this.angle + this.angleVar * (rnd.next() * 2 - 1)) * DEG;
      this.list.push({
        x: 0,
        y: 0,
        vx: Math.cos(a) * this.speed,
        vy: Math.sin(a) * this.speed,
        age: 0,
        life: Math.max(1e-3, this.life),
      });
    }
    if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
  }

  paint(p: Painter, alpha: number): void {
    const s = this._startColor;
    const e = this._endColor;
    const r = this.startSize / 2;
    const shape = this.spriteFrame?.desc.shape;
    const boxy = shape === 'rect' || shape === 'round';
    for (const q of this.list) {
      const k = q.age / q.life;
      const c = new Color(lerp(s.r, e.r, k), lerp(s.g, e.g, k), lerp(s.b, e.b, k), 255);
      const fill = this.spriteFrame?.desc.fill ? tintCss(this.spriteFrame.desc.fill, c) : cssRgb(c);
      p.setAlpha(alpha * (lerp(s.a, e.a, k) / 255));
      if (boxy) p.rect(q.x - r, q.y - r, r * 2, r * 2, fill);
      else p.ellipse(q.x, q.y, r, r, fill);
    }
    p.setAlpha(alpha);
  }
}
registerComponent('ParticleSystem2D', ParticleSystem2D);
