import { AssetManager } from '../assets/AssetManager';
import { AudioSystem } from '../audio/AudioSystem';
import { Input } from '../input/Input';
import { PhysicsSystem2D } from '../physics2d/PhysicsSystem2D';
import { PhysicsSystem3D } from '../physics3d/PhysicsSystem3D';
import { Renderer } from '../render/Renderer';
import { Director } from '../scene/Director';
import { type KeyValueStore, MemoryStore } from '../storage/Storage';
import { TweenSystem } from '../tween/TweenSystem';
import type { Component } from './Component';
import { EventEmitter } from './EventEmitter';
import { setEngineRef } from './engineRef';
import { beginDetachBatch, endDetachBatch, type Node } from './Node';
import { Random } from './Random';
import { Scheduler, type TimerHandle } from './Scheduler';

/** A per-frame step of an engine system (tweens, physics, rendering...). */
export interface EngineSystem {
  readonly name: string;
  /** Lower runs first. Components' update is 0, timers 100, tweens 200, physics 300, lateUpdate 400. */
  readonly order: number;
  step(dt: number): void;
  /** Called when a node is torn down, so the system can drop what it holds for it. */
  nodeDestroyed?(node: Node): void;
  reset?(): void;
}

/**
 * The longest frame the clock runs: after a stall (a tab in the background, a debugger, a caller's
 * bad arithmetic) the game goes on one second later instead of catching up an hour in one frame.
 */
export const MAX_FRAME_SECONDS = 1;

/** What the host tells the game about the page it runs in. */
export interface HostEvents {
  /**
   * The page went out of sight or is being closed: the last moment a write is sure to land, so a
   * game that defers its saves writes what is pending now. Sent once per hiding.
   */
  'page-hide': [];
}

export interface EngineOptions {
  storage?: KeyValueStore;
  seed?: number;
  /** Design resolution; the view fits it into the screen. */
  designWidth?: number;
  designHeight?: number;
}

export class Engine {
  readonly scheduler = new Scheduler();
  readonly random: Random;
  storage: KeyValueStore;
  readonly director: Director;
  readonly assets: AssetManager;
  readonly input: Input;
  readonly audio: AudioSystem;
  readonly tweens: TweenSystem;
  readonly physics2d: PhysicsSystem2D;
  readonly physics3d: PhysicsSystem3D;
  readonly renderer: Renderer;
  /** Host lifecycle events; the host calls `pageHidden()`, games listen with `host.on`. */
  readonly host = new EventEmitter<HostEvents>(this);
  readonly designWidth: number;
  readonly designHeight: number;
  /** Frames run so far. */
  frame = 0;
  /** Seconds of the current frame. */
  deltaTime = 0;
  /** Target frame rate (the browser loop follows it). */
  frameRate = 60;

  private updaters = new UpdateList('_updateSlot');
  private lateUpdaters = new UpdateList('_lateSlot');
  private pendingStart: Component[] = [];
  private destroyQueue: Node[] = [];
  private systems: EngineSystem[] = [];
  private inFrame = false;
  private refusedFrame = false;

  constructor(opts: EngineOptions = {}) {
    setEngineRef(this);
    this.random = new Random(opts.seed ?? Date.now() >>> 0);
    this.storage = opts.storage ?? new MemoryStore();
    this.designWidth = opts.designWidth ?? 1280;
    this.designHeight = opts.designHeight ?? 720;
    this.assets = new AssetManager(this);
    this.director = new Director(this);
    this.input = new Input(this);
    this.audio = new AudioSystem();
    this.tweens = new TweenSystem();
    this.physics2d = new PhysicsSystem2D((p) => this.assets.track(p));
    this.physics3d = new PhysicsSystem3D((p) => this.assets.track(p));
    this.renderer = new Renderer(this);
    this.addSystem(this.tweens);
    this.addSystem(this.physics2d);
    this.addSystem(this.physics3d);
  }

  /** Seconds since start on the engine clock. */
  get time(): number {
    return this.scheduler.now;
  }

  addSystem(s: EngineSystem): void {
    if (this.systems.some((x) => x.name === s.name)) return;
    this.systems.push(s);
    this.systems.sort((a, b) => a.order - b.order);
  }

  getSystem<T extends EngineSystem>(name: string): T | undefined {
    return this.systems.find((s) => s.name === name) as T | undefined;
  }

  /** The host's page went out of sight or is closing; hosts call this once per hiding. */
  pageHidden(): void {
    this.host.emit('page-hide');
  }

  // ----- timers on the engine clock (milliseconds, as a host's timer functions take) -----

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this.scheduler.once(fn, Math.max(0, ms) / 1000);
  }
  clearTimeout(h: TimerHandle | number | null | undefined): void {
    this.scheduler.cancel(h);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.scheduler.every(fn, Math.max(1, ms) / 1000);
  }
  clearInterval(h: TimerHandle | number | null | undefined): void {
    this.scheduler.cancel(h);
  }

  /**
   * Advances the clock by dt seconds (at most `MAX_FRAME_SECONDS`) and runs one frame. A frame
   * length that is not a finite number ≥ 0 runs nothing: NaN would poison every timer and body.
   */
  tick(dt: number): void {
    if (this.inFrame) throw new Error('tick() called from inside a frame');
    if (!Number.isFinite(dt) || dt < 0) {
      if (!this.refusedFrame) console.warn(`engine: a frame of ${dt} s was refused`);
      this.refusedFrame = true;
      return;
    }
    if (dt > MAX_FRAME_SECONDS) dt = MAX_FRAME_SECONDS;
    this.inFrame = true;
    try {
      this.frame++;
      this.deltaTime = dt;
      const until = this.scheduler.now + dt;
      this.director._beginFrame();
      this.runStarts();
      for (const s of this.systems) if (s.order < 100) s.step(dt);
      this.updaters.compact();
      const ups = this.updaters.items;
      for (let i = 0, n = ups.length; i < n; i++) {
        const c = ups[i];
        if (c?._enabledInHierarchy && c.node.isValid && c.update) c.update(dt);
      }
      this.scheduler.run(until, dt);
      for (const s of this.systems) if (s.order >= 100 && s.order < 400) s.step(dt);
      this.lateUpdaters.compact();
      const lates = this.lateUpdaters.items;
      for (let i = 0, n = lates.length; i < n; i++) {
        const c = lates[i];
        if (c?._enabledInHierarchy && c.node.isValid && c.lateUpdate) c.lateUpdate(dt);
      }
      for (const s of this.systems) if (s.order >= 400) s.step(dt);
      this.flushDestroys();
    } finally {
      this.inFrame = false;
    }
  }

  private runStarts(): void {
    // Components enabled while starting others start in the same pass.
    while (this.pendingStart.length) {
      const list = this.pendingStart;
      this.pendingStart = [];
      for (const c of list) {
        if (c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  /** @internal */
  _componentEnabled(c: Component): void {
    if (!c._started) this.pendingStart.push(c);
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
    if (typeof (c as { onPreSolve?: unknown }).onPreSolve === 'function') this.physics2d._wantPreSolve();
  }
  /** @internal */
  _componentDisabled(c: Component): void {
    this.updaters.remove(c);
    this.lateUpdaters.remove(c);
  }
  /** @internal */
  _componentDestroyed(c: Component): void {
    // A destroyed component left in the start list is skipped there (it is no longer enabled).
    this._componentDisabled(c);
    this.scheduler.unscheduleAll(c);
  }
  /** @internal */
  _queueDestroy(n: Node): void {
    // Outside a frame too (a test, a host callback), the node goes at the next frame's end.
    this.destroyQueue.push(n);
  }
  /** @internal */
  _nodeDestroyed(n: Node): void {
    for (const s of this.systems) s.nodeDestroyed?.(n);
  }

  flushDestroys(): void {
    while (this.destroyQueue.length) {
      const q = this.destroyQueue;
      this.destroyQueue = [];
      beginDetachBatch();
      try {
        for (const n of q) n._destroyNow();
      } finally {
        endDetachBatch();
      }
    }
  }
}

/**
 * Components in the order they were enabled, each knowing its slot: adding and removing are O(1)
 * (a removed one leaves a hole), and the holes close in one order-keeping pass before the list is
 * walked.
 */
class UpdateList {
  items: (Component | null)[] = [];
  private holes = 0;

  constructor(private readonly slot: '_updateSlot' | '_lateSlot') {}

  add(c: Component): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
  }

  remove(c: Component): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
  }

  compact(): void {
    if (this.holes === 0) return;
    const list = this.items;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (!c) continue;
      c[this.slot] = w;
      list[w++] = c;
    }
    list.length = w;
    this.holes = 0;
  }
}

export function createEngine(opts: EngineOptions = {}): Engine {
  return new Engine(opts);
}
