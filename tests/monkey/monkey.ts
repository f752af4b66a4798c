// The seeded monkey: boots the app, enters one screen and sends it a stream of touches (several
// fingers, aimed and random), keys, video outcomes and frames of 1 to 500 ms. It fails on an error
// thrown or logged, a rejection nobody handled, a node value that is not a finite number, and on a
// screen that has no reachable button once it has come to rest.
import { bootApp } from '../../app/boot';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import { Button, listensToTouches, type Node, Random } from '../../engine';
import { createHarness, type Harness, type TouchHandle } from '../../engine/testing';
import { resetPlatform } from '../e2e/shellHarness';
import type { MonkeyContext, MonkeyScreen } from './screen';

export type { MonkeyContext, MonkeyScreen } from './screen';

export const BOTH_MODES: readonly BuildMode[] = [BuildMode.测试包, BuildMode.正式包];
const MODE_NAME = new Map<BuildMode, string>([
  [BuildMode.测试包, 'test'],
  [BuildMode.正式包, 'release'],
  [BuildMode.黑包, 'black'],
]);

export function modeName(m: BuildMode): string {
  return MODE_NAME.get(m) ?? String(m);
}

export function modeByName(name: string): BuildMode | undefined {
  for (const [m, n] of MODE_NAME) if (n === name) return m;
  return undefined;
}

/** Every screen exported by the modules of tests/monkey/screens/, in file then list order; names must be unique. */
export function collectScreens(modules: Record<string, unknown>): MonkeyScreen[] {
  const out: MonkeyScreen[] = [];
  const seen = new Set<string>();
  for (const file of Object.keys(modules).sort()) {
    const list = (modules[file] as { screens?: unknown }).screens;
    if (!Array.isArray(list)) throw new Error(`${file} exports no "screens" list`);
    for (const s of list as MonkeyScreen[]) {
      if (seen.has(s.name)) throw new Error(`two monkey screens are named "${s.name}" (${file})`);
      seen.add(s.name);
      out.push(s);
    }
  }
  return out;
}

/** One screen in one build mode, with its share of the events. */
export interface MonkeyRun {
  screen: MonkeyScreen;
  mode: BuildMode;
  events: number;
}

/** Splits `total` events over every screen and mode, by weight, at least `min` each. */
export function planRuns(screens: readonly MonkeyScreen[], total: number, min = 20): MonkeyRun[] {
  const pairs = screens.flatMap((screen) => (screen.modes ?? BOTH_MODES).map((mode) => ({ screen, mode })));
  const weight = pairs.reduce((a, p) => a + (p.screen.weight ?? 1), 0) || 1;
  return pairs.map((p) => ({ ...p, events: Math.max(min, Math.round((total * (p.screen.weight ?? 1)) / weight)) }));
}

/** A stream's own seed: the run's seed mixed with the screen and mode, so one screen replays alone. */
export function streamSeed(seed: number, screen: string, mode: BuildMode): number {
  let x = (seed ^ 0x9e3779b9) >>> 0;
  for (const ch of `${screen}|${modeName(mode)}`) x = Math.imul(x ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return x;
}

export class MonkeyFailure extends Error {
  constructor(
    readonly run: { screen: string; mode: string; seed: number; events: number },
    readonly step: number,
    readonly event: string,
    readonly cause: unknown,
  ) {
    const why = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
    super(
      `monkey: screen "${run.screen}" (${run.mode} build), seed ${run.seed}, step ${step} (${event}): ${why}\n` +
        `  replay: npm run monkey -- --seed ${run.seed} --screen ${run.screen} --mode ${run.mode} --events ${Math.max(step + 1, 1)}`,
    );
    this.name = 'MonkeyFailure';
  }
}

const KEYS = [
  'Space',
  'Enter',
  'Escape',
  'Backspace',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'KeyW',
  'KeyA',
  'KeyS',
  'KeyD',
  'KeyP',
];
const MAX_FINGERS = 5;
const HOSTILE_FRAMES = [Number.NaN, Number.POSITIVE_INFINITY, -0.5, 3600];
const HOSTILE_POINTS = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

/** Boots the app headless in a build mode and runs frames until the home screen is up. */
export async function bootForMonkey(mode: BuildMode, seed: number): Promise<{ h: Harness; ctx: MonkeyContext }> {
  // In a release build videos go to the test host (an OPPO host), which the stream finishes or abandons.
  const host = resetPlatform({ mode, flags: mode === BuildMode.测试包 ? {} : { oppo: true }, channel: 'OppoBtn' });
  const h = createHarness({ seed });
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start', 20);
  await h.frames(2);
  return { h, ctx: { h, host, mode, rng: new Random(seed) } };
}

/** Runs one screen's stream; resolves with 'skip' when the screen is not in this build, throws a MonkeyFailure on a fault. */
export async function runMonkey(
  screen: MonkeyScreen,
  mode: BuildMode,
  seed: number,
  events: number,
): Promise<'ok' | 'skip'> {
  const run = { screen: screen.name, mode: modeName(mode), seed, events };
  const s = streamSeed(seed, screen.name, mode);
  const faults: unknown[] = [];
  const onFault = (e: unknown): void => {
    faults.push(e);
  };
  process.on('unhandledRejection', onFault);
  process.on('uncaughtException', onFault);
  let h: Harness | null = null;
  let step = -1;
  let what = 'boot';
  try {
    const booted = await bootForMonkey(mode, s);
    h = booted.h;
    const ctx = booted.ctx;
    const check = (): void => {
      if (faults.length) throw faults[0];
      const err = ctx.h.logs.find((l) => l.level === 'error');
      if (err) throw new Error(`console error: ${err.text}`);
    };
    what = 'enter';
    if ((await screen.enter(ctx)) === 'skip') return 'skip';
    check();
    const stream = new Stream(ctx, screen);
    for (step = 0; step < events; step++) {
      what = await stream.next();
      check();
      if (stream.framed) checkFinite(ctx.h);
    }
    step = events;
    what = 'wind-down';
    await stream.release();
    await (screen.windDown ? screen.windDown(ctx) : ctx.h.advance(6, 1 / 30));
    check();
    checkFinite(ctx.h);
    if (reachableButtons(ctx.h).length === 0) {
      throw new Error(`no reachable button on scene "${ctx.h.sceneName}" after the wind-down`);
    }
    return 'ok';
  } catch (e) {
    if (e instanceof MonkeyFailure) throw e;
    throw new MonkeyFailure(run, step, what, e);
  } finally {
    process.off('unhandledRejection', onFault);
    process.off('uncaughtException', onFault);
    h?.dispose();
  }
}

/** The stream of one run: fingers held, keys held and what the last step was. */
class Stream {
  private fingers: TouchHandle[] = [];
  private keys: string[] = [];
  private nextId = 1;
  /** The last step ran a frame (node values are checked after frames). */
  framed = false;

  constructor(
    private readonly ctx: MonkeyContext,
    private readonly screen: MonkeyScreen,
  ) {}

  private get h(): Harness {
    return this.ctx.h;
  }

  private get rng(): Random {
    return this.ctx.rng;
  }

  private pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[this.rng.int(0, list.length)] : undefined;
  }

  /** A point on a button or target drawn now, or a random point on screen. */
  private point(aimed: boolean): { x: number; y: number; on: string } {
    if (aimed) {
      const nodes = [...reachableButtons(this.h), ...(this.screen.targets?.(this.ctx) ?? [])];
      const n = this.pick(nodes.filter((x) => x.isValid && x.activeInHierarchy));
      const r = n ? this.h.engine.renderer.screenRect(n) : null;
      if (n && r) {
        // Anywhere on it, not only the centre: edges are where overlapping nodes show.
        return { x: r.x + this.rng.next() * r.width, y: r.y + this.rng.next() * r.height, on: n.path || n.name };
      }
    }
    const { designWidth: w, designHeight: hh } = this.h.engine;
    // Now and then a point a broken host could send: it must start or move nothing.
    if (this.rng.next() < 0.01)
      return { x: this.pick(HOSTILE_POINTS) as number, y: this.rng.range(0, hh), on: 'nowhere' };
    return { x: this.rng.range(-10, w + 10), y: this.rng.range(-10, hh + 10), on: 'anywhere' };
  }

  async next(): Promise<string> {
    this.framed = false;
    const r = this.rng.next();
    const input = this.h.engine.input;
    if (r < 0.3) {
      const p = this.point(this.rng.next() < 0.8);
      const id = this.nextId++;
      input.touchStart(id, p.x, p.y);
      input.touchEnd(id, p.x, p.y);
      return `tap ${p.on} (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`;
    }
    if (r < 0.42) {
      if (this.fingers.length >= MAX_FINGERS) return this.lift();
      const p = this.point(this.rng.next() < 0.5);
      this.fingers.push(this.h.touchDownAt(p.x, p.y, this.nextId++));
      return `finger down ${p.on} (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`;
    }
    if (r < 0.52) {
      const f = this.pick(this.fingers);
      if (!f) return this.frame();
      const dx = this.rng.range(-120, 120);
      const dy = this.rng.range(-120, 120);
      f.move(dx, dy);
      return `finger ${f.id} moves (${dx.toFixed(0)}, ${dy.toFixed(0)})`;
    }
    if (r < 0.6) return this.lift();
    if (r < 0.66) {
      const held = this.rng.next() < 0.5 ? this.pick(this.keys) : undefined;
      if (held) {
        this.keys.splice(this.keys.indexOf(held), 1);
        input.keyUp(held);
        return `key up ${held}`;
      }
      const code = this.pick(KEYS) as string;
      if (!this.keys.includes(code)) this.keys.push(code);
      input.keyDown(code);
      return `key down ${code}`;
    }
    if (r < 0.72 && this.ctx.host.videos.length > 0) {
      if (this.rng.next() < 0.7) {
        this.ctx.host.finishVideo();
        return 'video finished';
      }
      this.ctx.host.abandonVideo();
      return 'video abandoned';
    }
    return this.frame();
  }

  private lift(): string {
    const f = this.pick(this.fingers);
    if (!f) return 'no finger to lift';
    this.fingers.splice(this.fingers.indexOf(f), 1);
    if (this.rng.next() < 0.2) {
      f.cancel();
      return `finger ${f.id} cancelled`;
    }
    f.up();
    return `finger ${f.id} up`;
  }

  private async frame(): Promise<string> {
    // Now and then a frame length no clock should give: the engine must refuse it or cap it.
    if (this.rng.next() < 0.02) {
      const dt = this.pick(HOSTILE_FRAMES) as number;
      await this.h.frames(1, dt);
      this.framed = true;
      return `frame of ${dt} s`;
    }
    // Mostly ordinary frames, now and then a stall of up to half a second.
    const ms = this.rng.next() < 0.75 ? this.rng.range(1, 34) : this.rng.range(1, 500);
    await this.h.frames(1, ms / 1000);
    this.framed = true;
    return `frame ${ms.toFixed(1)} ms`;
  }

  /** Lifts every finger and key and leaves every waiting video, as a player putting the phone down. */
  async release(): Promise<void> {
    for (const f of this.fingers.splice(0)) f.up();
    for (const k of this.keys.splice(0)) this.h.engine.input.keyUp(k);
    while (this.ctx.host.abandonVideo()) {
      /* every waiting video closed unwatched */
    }
    await this.h.frames(1);
  }
}

/**
 * Buttons a player can press now: drawn, interactable, and the topmost listener at their centre or,
 * for a button partly covered (a full-screen backdrop that closes a panel), near one of its corners.
 */
export function reachableButtons(h: Harness): Node[] {
  const out: Node[] = [];
  const { designWidth: w, designHeight: hh } = h.engine;
  const onScreen = (p: { x: number; y: number }) => p.x >= 0 && p.x <= w && p.y >= 0 && p.y <= hh;
  for (const d of h.engine.renderer.drawList()) {
    const b = d.node.getComponent(Button);
    if (!b?.enabledInHierarchy || !b.interactable || !listensToTouches(d.node)) continue;
    const r = d.view.screenRect(d.node);
    const points = [
      r.center,
      ...[0.1, 0.9].flatMap((fx) => [0.1, 0.9].map((fy) => ({ x: r.x + r.width * fx, y: r.y + r.height * fy }))),
    ];
    if (points.some((p) => onScreen(p) && h.engine.input.pick(p.x, p.y)?.node === d.node)) out.push(d.node);
  }
  return out;
}

const BAD_TEXT = /NaN|Infinity|undefined/;

/** Fails on a node whose transform, size or opacity is not a finite number, or a label showing one. */
export function checkFinite(h: Harness): void {
  const roots = [h.engine.director.getScene(), h.engine.director.overlay];
  for (const root of roots) {
    root?.walk((n) => {
      const p = n.position;
      const s = n.scale;
      const vals = [p.x, p.y, p.z, s.x, s.y, s.z, n.angle, n.width, n.height, n.opacity];
      if (vals.some((v) => !Number.isFinite(v))) {
        throw new Error(`node "${n.path || n.name}" holds a value that is not finite: ${vals.join(', ')}`);
      }
      if (!n.activeInHierarchy) return;
      const label = n.getComponent('Label') as { string?: unknown } | null;
      if (label && typeof label.string === 'string' && BAD_TEXT.test(label.string)) {
        throw new Error(`label "${n.path || n.name}" shows "${label.string}"`);
      }
    });
  }
}
