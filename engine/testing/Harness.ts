import type { BundleLoader } from '../assets/AssetManager';
import type { BundleManifest } from '../assets/Bundle';
import { Engine, type EngineOptions } from '../core/Engine';
import type { Node } from '../core/Node';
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

/**
 * Drives the engine headless: boots with fake backends, advances the clock
 * frame by frame, finds nodes by path and reads what the app shows and logs.
 */
export class Harness {
  readonly engine: Engine;
  readonly store: MemoryStore;
  readonly logs: LogLine[] = [];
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
  async settle(maxTurns = 200): Promise<void> {
    for (let i = 0; i < maxTurns; i++) {
      await new Promise<void>((r) => setImmediate(r));
      if (this.engine.assets.pending === 0) {
        await new Promise<void>((r) => setImmediate(r));
        if (this.engine.assets.pending === 0) return;
      }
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
    this.engine.director.loadScene(
      name,
      (e) => {
        err = e;
        done = true;
      },
      (e) => {
        err = e;
        done = true;
      },
    );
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
