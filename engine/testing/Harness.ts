import type { BundleLoader } from '../assets/AssetManager';
import type { BundleManifest } from '../assets/Bundle';
import { Engine, type EngineOptions } from '../core/Engine';
import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { RecordingPainter } from '../render/RecordingPainter';
import { MemoryStore } from '../storage/Storage';

export interface HarnessOptions extends EngineOptions {
  /** Bundles in memory, added at boot. */
  bundles?: BundleManifest[];
  /** Bundles registered by name and loaded lazily, as the app does. */
  loaders?: Record<string, BundleLoader>;
  /** Keep console output visible (it is captured either way). */
  echo?: boolean;
}

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  text: string;
  args: unknown[];
}

const FRAME = 1 / 60;

export interface TapOptions {
  /** Wait for a screen change to settle before tapping a button (default true). */
  settle?: boolean;
}

/** A finger held down by a test. */
export interface TouchHandle {
  readonly id: number;
  /** The node that took the touch, or null when nothing under it listens. */
  readonly hit: Node | null;
  readonly x: number;
  readonly y: number;
  move(dx: number, dy: number): void;
  moveTo(x: number, y: number): void;
  up(): void;
  cancel(): void;
}

/**
 * Drives the engine headless: boots with fake backends, advances the clock
 * frame by frame, finds nodes by path and reads what the app shows and logs.
 */
export class Harness {
  readonly engine: Engine;
  readonly store: MemoryStore;
  readonly logs: LogLine[] = [];
  /**
   * How long settle waits by the wall clock for loads in flight. A test of a load that never
   * arrives lowers it, so game time runs on towards the load's deadline.
   */
  loadWaitMs = 15_000;
  private restore: (() => void) | null = null;

  constructor(opts: HarnessOptions = {}) {
    this.store = (opts.storage as MemoryStore) ?? new MemoryStore();
    this.engine = new Engine({ seed: 1, ...opts, storage: this.store });
    for (const b of opts.bundles ?? []) this.engine.assets.addBundle(b);
    for (const [name, l] of Object.entries(opts.loaders ?? {})) this.engine.assets.registerBundle(name, l);
    this.captureConsole(!!opts.echo);
  }

  private captureConsole(echo: boolean): void {
    const orig = { log: console.log, warn: console.warn, error: console.error };
    for (const level of ['log', 'warn', 'error'] as const) {
      console[level] = (...args: unknown[]) => {
        this.logs.push({ level, args, text: args.map(fmt).join(' ') });
        if (echo) orig[level](...args);
      };
    }
    this.restore = () => Object.assign(console, orig);
  }

  /** Puts the console back; call in afterEach. */
  dispose(): void {
    this.restore?.();
    this.restore = null;
  }

  /** Lets promise continuations and pending loads finish, without advancing the clock. */
  async settle(maxWaitMs = this.loadWaitMs): Promise<void> {
    // Bundle imports take real time (longer on a cold cache or a busy machine): wait for them by the
    // wall clock, so game time never runs ahead of a load that is merely slow.
    const deadline = Date.now() + maxWaitMs;
    for (;;) {
      await new Promise<void>((r) => setImmediate(r));
      if (this.engine.assets.pending === 0) {
        await new Promise<void>((r) => setImmediate(r));
        if (this.engine.assets.pending === 0) return;
      }
      if (Date.now() > deadline) return;
      if (this.engine.assets.pending > 0) await new Promise<void>((r) => setTimeout(r, 1));
    }
  }

  /** Runs n frames of dt seconds each, settling async work before each. */
  async frames(n = 1, dt = FRAME): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.settle();
      this.engine.tick(dt);
    }
    await this.settle();
  }

  /** Advances the clock by `seconds` in frames of dt. */
  async advance(seconds: number, dt = FRAME): Promise<void> {
    const n = Math.max(1, Math.round(seconds / dt));
    await this.frames(n, dt);
  }

  /** Runs frames until pred holds; fails after maxSeconds of game time. */
  async until(pred: () => boolean, maxSeconds = 10, dt = FRAME): Promise<void> {
    const limit = Math.ceil(maxSeconds / dt);
    for (let i = 0; i < limit; i++) {
      if (pred()) return;
      await this.frames(1, dt);
    }
    if (!pred()) throw new Error(`condition not met within ${maxSeconds}s of game time`);
  }

  /** Loads a scene by name and runs frames until it is running. */
  async loadScene(name: string, maxSeconds = 10): Promise<void> {
    let err: Error | null = null;
    let done = false;
    // Without an onError, a failure comes to onLaunched with its error.
    this.engine.director.loadScene(name, (e) => {
      err = e;
      done = true;
    });
    await this.until(() => done, maxSeconds);
    if (err) throw err;
    await this.frames(1);
  }

  get sceneName(): string {
    return this.engine.director.sceneName;
  }

  /** A node by path: from the running scene's root, or "Overlay/..." for panels and toasts. */
  find(path: string): Node | null {
    const d = this.engine.director;
    if (path === 'Overlay' || path.startsWith('Overlay/')) return d.overlay.getChildByPath(path.slice(8));
    return d.getScene()?.getChildByPath(path) ?? null;
  }

  /** Like find, but throws naming the path. */
  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}" in scene "${this.sceneName}"`);
    return n;
  }

  /** The first node of that name anywhere in the scene or the overlay. */
  findByName(name: string): Node | null {
    const d = this.engine.director;
    return d.getScene()?.findDeep(name) ?? d.overlay.findDeep(name);
  }

  // ---------- touches, keys and labels ----------

  private nextTouchId = 100;

  private nodeOf(target: string | Node): Node {
    return typeof target === 'string' ? this.get(target) : target;
  }

  /** The node's rectangle on screen (design pixels, origin bottom-left), through the camera that draws it. */
  screenRect(target: string | Node): Rect {
    const n = this.nodeOf(target);
    if (!n.activeInHierarchy) throw new Error(`node "${n.path || n.name}" is not shown (inactive)`);
    const r = this.engine.renderer.screenRect(n);
    if (!r) throw new Error(`node "${n.path || n.name}" is not drawn by any camera`);
    return r;
  }

  /** Where a finger would go to touch the node: the centre of its screen rectangle, which must be on screen. */
  private screenCentre(target: string | Node): { x: number; y: number } {
    const n = this.nodeOf(target);
    const c = this.screenRect(n).center;
    const { designWidth: w, designHeight: h } = this.engine;
    if (c.x < 0 || c.x > w || c.y < 0 || c.y > h) {
      throw new Error(`node "${n.path || n.name}" is off screen at (${c.x.toFixed(0)}, ${c.y.toFixed(0)})`);
    }
    return c;
  }

  /**
   * Puts a finger down on the node's centre. Whatever a player would hit there takes the touch
   * (the topmost listener), not necessarily the node named. The handle's calls run no frame.
   */
  touchDown(target: string | Node, id = this.nextTouchId++): TouchHandle {
    const c = this.screenCentre(target);
    return this.touchDownAt(c.x, c.y, id);
  }

  /** A finger down at a screen point. */
  touchDownAt(x: number, y: number, id = this.nextTouchId++): TouchHandle {
    const input = this.engine.input;
    let cx = x;
    let cy = y;
    const hit = input.touchStart(id, x, y);
    return {
      id,
      hit,
      get x() {
        return cx;
      },
      get y() {
        return cy;
      },
      move(dx: number, dy: number) {
        cx += dx;
        cy += dy;
        input.touchMove(id, cx, cy);
      },
      moveTo(nx: number, ny: number) {
        cx = nx;
        cy = ny;
        input.touchMove(id, cx, cy);
      },
      up() {
        input.touchEnd(id, cx, cy);
      },
      cancel() {
        input.touchCancel(id);
      },
    };
  }

  /**
   * Touch start and end on the node's centre, then a frame. Returns the node that took the touch.
   * Like a player, it first lets a screen that just changed settle when a button would take the
   * tap (frames run until the tap guard lets buttons press again); `{ settle: false }` taps at once.
   */
  async tap(target: string | Node, opts: TapOptions = {}): Promise<Node | null> {
    const c = this.screenCentre(target);
    return this.tapScreen(c.x, c.y, opts);
  }

  /** Touch start and end at a screen point, then a frame (settling first, as `tap` does). */
  async tapScreen(x: number, y: number, opts: TapOptions = {}): Promise<Node | null> {
    if (opts.settle !== false) await this.untilButtonsSettle(x, y);
    const t = this.touchDownAt(x, y);
    t.up();
    await this.frames(1);
    return t.hit;
  }

  /**
   * A player's quick double (or triple) tap: `count` taps at the node's screen centre, each later
   * one `gap` seconds after the one before and without waiting for the screen to settle, then a
   * few frames. The point is taken once, as a finger stays where it was.
   */
  async quickTaps(target: string | Node, count: number, gap: number): Promise<void> {
    const c = this.screenCentre(target);
    await this.tapScreen(c.x, c.y);
    for (let i = 1; i < count; i++) {
      await this.advance(gap);
      await this.tapScreen(c.x, c.y, { settle: false });
    }
    await this.frames(3);
  }

  /** Runs frames until buttons take presses again after a screen change (the tap guard). */
  async settleTaps(): Promise<void> {
    for (let i = 0; i < 600 && this.engine.input.taps.settling; i++) await this.frames(1);
  }

  private async untilButtonsSettle(x: number, y: number): Promise<void> {
    const taps = this.engine.input.taps;
    for (let i = 0; i < 600 && taps.settling; i++) {
      const hit = this.engine.input.pick(x, y)?.node;
      if (!hit?.getComponent('Button') || !taps.waits(hit, x, y)) return;
      await this.frames(1);
    }
  }

  /** Presses on the node, moves by (dx, dy) in `steps` moves with a frame after each, then lifts. */
  async drag(target: string | Node, dx: number, dy: number, steps = 5): Promise<Node | null> {
    const t = this.touchDown(target);
    await this.frames(1);
    const n = Math.max(1, Math.round(steps));
    for (let i = 0; i < n; i++) {
      t.move(dx / n, dy / n);
      await this.frames(1);
    }
    t.up();
    await this.frames(1);
    return t.hit;
  }

  /** Presses on the node for `seconds` of game time, then lifts. */
  async hold(target: string | Node, seconds: number): Promise<Node | null> {
    const t = this.touchDown(target);
    await this.advance(seconds);
    t.up();
    await this.frames(1);
    return t.hit;
  }

  keyDown(code: string, key?: string): void {
    this.engine.input.keyDown(code, key);
  }

  keyUp(code: string, key?: string): void {
    this.engine.input.keyUp(code, key);
  }

  /** Key down, a frame, key up, a frame. */
  async pressKey(code: string, key?: string): Promise<void> {
    this.keyDown(code, key);
    await this.frames(1);
    this.keyUp(code, key);
    await this.frames(1);
  }

  /** The text of the Label on the node or the first one below it (a RichText's plain text when there is none). */
  label(target: string | Node): string {
    const n = this.nodeOf(target);
    const lab = (n.getComponent('Label') ?? n.getComponentInChildren('Label')) as { string: string } | null;
    if (lab) return lab.string;
    const rich = (n.getComponent('RichText') ?? n.getComponentInChildren('RichText')) as { plainText: string } | null;
    if (rich) return rich.plainText;
    throw new Error(`no Label on or below "${n.path || n.name}"`);
  }

  /** Draws the current screen into a recording painter. */
  render(): RecordingPainter {
    const p = new RecordingPainter();
    this.engine.renderer.render(p);
    return p;
  }

  logText(): string[] {
    return this.logs.map((l) => l.text);
  }

  hasLog(sub: string | RegExp): boolean {
    return this.logs.some((l) => (typeof sub === 'string' ? l.text.includes(sub) : sub.test(l.text)));
  }

  clearLogs(): void {
    this.logs.length = 0;
  }
}

function fmt(a: unknown): string {
  if (typeof a === 'string') return a;
  if (a instanceof Error) return a.message;
  try {
    return typeof a === 'object' ? JSON.stringify(a) : String(a);
  } catch {
    return String(a);
  }
}

export function createHarness(opts: HarnessOptions = {}): Harness {
  return new Harness(opts);
}
