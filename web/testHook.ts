import type { Engine } from '../engine/core/Engine';
import type { Node } from '../engine/core/Node';
import type { LogBuffer } from './LogBuffer';
import type { Viewport } from './Viewport';
import type { AudioStats } from './WebAudioBackend';

export interface NodeInfo {
  name: string;
  active: boolean;
  /** On the page, CSS pixels, top-left origin. */
  rect: { x: number; y: number; width: number; height: number };
}

/** Read-only view of the running app for browser tests. Nothing here changes the game's state. */
export interface AppHook {
  sceneName(): string;
  find(path: string): NodeInfo | null;
  labels(): string[];
  logs(n?: number): string[];
  ready(): boolean;
  /** What the sound backend has done: clips rendered to buffers, buffers started. */
  audio(): AudioStats | null;
  /** The one thing the hook may change: the clock's speed, in the test build only (false when refused). */
  setTimeScale(k: number): boolean;
  /** How fast the clock runs now (0 holds it still). */
  timeScale(): number;
  /** The game clock, in seconds: what a wait for something in play counts in. */
  time(): number;
  /** The tap guard: whether buttons still ignore new presses after a screen change, and how many changes it has seen. */
  taps(): { settling: boolean; epoch: number };
}

export function makeAppHook(
  engine: Engine,
  view: Viewport,
  logs: LogBuffer,
  isReady: () => boolean,
  audio: () => AudioStats | null = () => null,
  setTimeScale: (k: number) => boolean = () => false,
  timeScale: () => number = () => 1,
): AppHook {
  const d = engine.director;

  const lookup = (path: string): Node | null => {
    if (path === 'Overlay') return d.overlay;
    if (path.startsWith('Overlay/')) return d.overlay.getChildByPath(path.slice(8));
    return d.getScene()?.getChildByPath(path) ?? null;
  };

  // Where the renderer draws the node: the top camera that sees its layer (the screen view for the
  // overlay or a scene without cameras). A node no camera sees gets the screen view's place.
  const rectOf = (n: Node): NodeInfo['rect'] => {
    const r = engine.renderer.screenRect(n) ?? engine.renderer.overlayView().screenRect(n);
    const a = view.designToPage(r.x, r.y);
    const b = view.designToPage(r.xMax, r.yMax);
    const x0 = Math.min(a.x, b.x);
    const y0 = Math.min(a.y, b.y);
    return { x: x0, y: y0, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  };

  const visibleLabels = (root: Node | null, out: string[]): void => {
    if (!root?.activeInHierarchy) return;
    for (const type of ['Label', 'RichText']) {
      for (const c of root.getComponents(type) as unknown as { enabled?: boolean; string?: unknown }[]) {
        if (c.enabled !== false && typeof c.string === 'string' && c.string !== '') out.push(c.string);
      }
    }
    for (const ch of root.children) visibleLabels(ch, out);
  };

  return Object.freeze({
    sceneName: () => d.sceneName,
    find(path: string): NodeInfo | null {
      const n = lookup(String(path));
      if (!n?.isValid) return null;
      return { name: n.name, active: n.activeInHierarchy, rect: rectOf(n) };
    },
    labels(): string[] {
      const out: string[] = [];
      visibleLabels(d.getScene(), out);
      visibleLabels(d.overlay, out);
      return out;
    },
    logs: (n?: number) => logs.recent(n),
    ready: () => isReady(),
    audio: () => audio(),
    setTimeScale: (k: number) => setTimeScale(k),
    timeScale: () => timeScale(),
    time: () => engine.time,
    taps: () => ({ settling: engine.input.taps.settling, epoch: engine.input.taps.epoch }),
  });
}
