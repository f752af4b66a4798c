import type { Engine } from '../engine/core/Engine';
import type { Node } from '../engine/core/Node';
import type { LogBuffer } from './LogBuffer';
import type { Viewport } from './Viewport';

export interface NodeInfo {
  name: string;
  active: boolean;
  /** On the page, CSS pixels, top-left origin. */
  rect: { x: number; y: number; width: number; height: number };
}

/** Read-only view of the running app for browser tests. Nothing here changes state. */
export interface AppHook {
  sceneName(): string;
  find(path: string): NodeInfo | null;
  labels(): string[];
  logs(n?: number): string[];
  ready(): boolean;
}

/** A camera as far as this hook needs it. */
interface CameraLike {
  enabled?: boolean;
  node: Node;
  visibility?: number;
  priority?: number;
  worldToScreen?(x: number, y: number): { x: number; y: number };
}

export function makeAppHook(engine: Engine, view: Viewport, logs: LogBuffer, isReady: () => boolean): AppHook {
  const d = engine.director;
  const W = engine.designWidth;
  const H = engine.designHeight;

  const lookup = (path: string): Node | null => {
    if (path === 'Overlay') return d.overlay;
    if (path.startsWith('Overlay/')) return d.overlay.getChildByPath(path.slice(8));
    return d.getScene()?.getChildByPath(path) ?? null;
  };

  const inOverlay = (n: Node): boolean => n === d.overlay || n.isChildOf(d.overlay);

  // The camera that draws the node on top: the highest priority among those that see its layer.
  const cameraFor = (n: Node): CameraLike | null => {
    const scene = d.getScene();
    if (!scene || inOverlay(n)) return null;
    let best: CameraLike | null = null;
    for (const c of scene.getComponentsInChildren('Camera') as unknown as CameraLike[]) {
      if (c.enabled === false || !c.node.activeInHierarchy || typeof c.worldToScreen !== 'function') continue;
      if (c.visibility !== undefined && (c.visibility & n.layer) === 0) continue;
      if (!best || (c.priority ?? 0) >= (best.priority ?? 0)) best = c;
    }
    return best;
  };

  const toScreen = (cam: CameraLike | null, x: number, y: number): { x: number; y: number } => {
    if (cam?.worldToScreen) return cam.worldToScreen(x, y);
    // The default camera (and the overlay's screen camera) puts the world origin at the screen centre.
    return { x: x + W / 2, y: y + H / 2 };
  };

  const rectOf = (n: Node): NodeInfo['rect'] => {
    const cam = cameraFor(n);
    const b = n.getWorldBoundingBox();
    const corners = [
      [b.x, b.y],
      [b.x + b.width, b.y],
      [b.x, b.y + b.height],
      [b.x + b.width, b.y + b.height],
    ].map(([x, y]) => {
      const s = toScreen(cam, x, y);
      return view.designToPage(s.x, s.y);
    });
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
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
  });
}
