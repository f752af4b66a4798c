import { Component, registerComponent } from '../core/Component';
import type { DrawContext } from '../render/DrawContext';
import type { Painter } from '../render/Painter';
import type { Camera3D } from './Camera3D';

/** What draws the 3D scene: the browser's WebGL backend; headless there is none. */
export interface Render3DBackend {
  /** Draws what the camera sees at `width` × `height` device pixels and hands back the picture. */
  render(camera: Camera3D, width: number, height: number): unknown;
  /** The view is gone or shows nothing: a picture kept on screen apart from the 2D canvas goes. */
  hide?(): void;
}

/**
 * The 3D view as a rectangle of the 2D UI: its node (sized to the screen, at the bottom of the UI
 * tree) shows what `camera` sees, and the rest of the UI, drawn by the 2D renderer after it,
 * lies above. The backend is fetched the first time a bundle naming this component loads, so
 * the WebGL drawing comes only with a 3D game; when it cannot be had, that bundle's load fails.
 */
export class View3D extends Component {
  private static loader: (() => Promise<Render3DBackend>) | null = null;
  private static backend: Render3DBackend | null = null;
  private static loading: Promise<unknown> | null = null;

  /** Set by the browser host: fetches the drawing backend (its own chunk). A new one starts over. */
  static get backendLoader(): (() => Promise<Render3DBackend>) | null {
    return View3D.loader;
  }
  static set backendLoader(fn: (() => Promise<Render3DBackend>) | null) {
    View3D.loader = fn;
    View3D.backend = null;
    View3D.loading = null;
  }

  camera: Camera3D | null = null;

  static preload(): Promise<unknown> {
    const loader = View3D.loader;
    if (View3D.backend || !loader) return Promise.resolve();
    View3D.loading ??= loader().then(
      (b) => {
        if (View3D.loader === loader) View3D.backend = b;
      },
      (e: unknown) => {
        // A bundle that cannot draw its world fails to load (a dark world with only its buttons is
        // no game); the next load of it fetches the backend again.
        if (View3D.loader === loader) View3D.loading = null;
        console.error('3D drawing could not be loaded', e);
        throw e;
      },
    );
    return View3D.loading;
  }

  paint(p: Painter, _alpha: number, _ctx: DrawContext): void {
    const cam = this.camera;
    const backend = View3D.backend;
    const r = this.node.localRect;
    if (!cam?.enabledInHierarchy || !backend || !p.drawSurface) {
      backend?.hide?.();
      p.rect(r.x, r.y, r.width, r.height, cam ? cam.clearColor.toCss() : '#000');
      return;
    }
    const k = p.deviceScale?.() ?? 1;
    const surface = backend.render(cam, Math.max(1, Math.round(r.width * k)), Math.max(1, Math.round(r.height * k)));
    p.drawSurface(surface, r.x, r.y, r.width, r.height);
  }

  onDisable(): void {
    View3D.backend?.hide?.();
  }
}
registerComponent('View3D', View3D);
