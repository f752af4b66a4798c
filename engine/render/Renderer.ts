import type { Engine } from '../core/Engine';
import { Mat2D, type Rect } from '../core/math';
import { Layers, type Node } from '../core/Node';
import { type Camera, ClearFlags } from './Camera';
import { isClipper, isDrawable } from './Drawable';
import type { Painter } from './Painter';
import { View } from './View';

/** One pass over the scene: what a camera (or the overlay's screen view) draws. */
export interface RenderPass {
  view: View;
  visibility: number;
  camera: Camera | null;
  root: Node;
}

/** A node as drawn in a pass: its view and the mask nodes that clip it, outermost first. */
export interface DrawEntry {
  node: Node;
  view: View;
  camera: Camera | null;
  masks: readonly Node[];
}

/** Walks the running scene and the overlay through each camera and draws with a Painter. */
export class Renderer {
  private cameras: Camera[] = [];
  /** Node-to-screen matrix handed to the painter, which reads it at once: one for the whole frame. */
  private readonly toScreen = new Mat2D();

  constructor(protected engine: Engine) {}

  /** @internal */
  _cameraEnabled(c: Camera): void {
    if (!this.cameras.includes(c)) this.cameras.push(c);
  }

  /** @internal */
  _cameraDisabled(c: Camera): void {
    const i = this.cameras.indexOf(c);
    if (i >= 0) this.cameras.splice(i, 1);
  }

  /** The live cameras of the running scene, lowest priority first (ties keep enable order). */
  sceneCameras(): Camera[] {
    const overlay = this.engine.director.overlay;
    return this.cameras
      .filter((c) => c.enabledInHierarchy && c.node.isValid && !c.node.isChildOf(overlay))
      .sort((a, b) => a.priority - b.priority);
  }

  private screenView: View | null = null;

  /** The screen view of the overlay: no zoom, origin at the screen centre. The design size is fixed, so one serves. */
  overlayView(): View {
    this.screenView ??= View.look(0, 0, 1, this.engine.designWidth, this.engine.designHeight);
    return this.screenView;
  }

  /** Drawing passes in order: each scene camera (or the default one), then the overlay. */
  passes(cams: Camera[] = this.sceneCameras()): RenderPass[] {
    const out: RenderPass[] = [];
    const scene = this.engine.director.getScene();
    if (scene) {
      if (cams.length === 0) {
        out.push({ view: this.overlayView(), visibility: Layers.ALL, camera: null, root: scene });
      }
      for (const c of cams) out.push({ view: c.view, visibility: c.visibility, camera: c, root: scene });
    }
    out.push({ view: this.overlayView(), visibility: Layers.ALL, camera: null, root: this.engine.director.overlay });
    return out;
  }

  render(painter: Painter): void {
    const cams = this.sceneCameras();
    const first = cams.find((c) => (c.clearFlags & ClearFlags.COLOR) !== 0);
    painter.beginFrame(this.engine.designWidth, this.engine.designHeight, first ? first.clearColor.toCss() : '#000');
    for (const pass of this.passes(cams)) {
      pass.root.updateWorldTransform();
      for (const ch of pass.root.children) this.paintNode(painter, pass, ch, 1);
    }
    painter.endFrame();
  }

  private paintNode(p: Painter, pass: RenderPass, node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const clip = node.components.some((c) => c.enabledInHierarchy && isClipper(c));
    if (clip) {
      p.save();
      p.setTransform(this.toScreen.multiplyOf(pass.view.matrix, node.worldMatrix));
      const r = node.localRect;
      p.clipRect(r.x, r.y, r.width, r.height);
    }
    if ((pass.visibility & node.layer) !== 0) {
      let transformSet = false;
      for (const c of node.components) {
        if (!c.enabledInHierarchy || !isDrawable(c)) continue;
        if (!transformSet) {
          p.setTransform(this.toScreen.multiplyOf(pass.view.matrix, node.worldMatrix));
          transformSet = true;
        }
        p.setAlpha(alpha);
        c.paint(p, alpha);
      }
    }
    for (const ch of node.children) this.paintNode(p, pass, ch, alpha);
    if (clip) p.restore();
  }

  /** Every drawn node in draw order (bottom first), whatever its opacity; touches scan it from the top. */
  drawList(): DrawEntry[] {
    const out: DrawEntry[] = [];
    for (const pass of this.passes()) {
      pass.root.updateWorldTransform();
      const visit = (n: Node, masks: readonly Node[]): void => {
        if (!n.activeInHierarchy) return;
        if ((pass.visibility & n.layer) !== 0) out.push({ node: n, view: pass.view, camera: pass.camera, masks });
        const clips = n.components.some((c) => c.enabledInHierarchy && isClipper(c));
        const inner = clips ? [...masks, n] : masks;
        for (const ch of n.children) visit(ch, inner);
      };
      for (const ch of pass.root.children) visit(ch, []);
    }
    return out;
  }

  /** The view that draws a node on top (the highest camera that sees its layer), or null when none does. */
  viewFor(node: Node): View | null {
    const overlay = this.engine.director.overlay;
    if (node === overlay || node.isChildOf(overlay)) return this.overlayView();
    const cams = this.sceneCameras();
    if (cams.length === 0) return this.overlayView();
    for (let i = cams.length - 1; i >= 0; i--) if (cams[i].sees(node.layer)) return cams[i].view;
    return null;
  }

  /** The node's rectangle on screen (design pixels, origin bottom-left), or null when no camera draws it. */
  screenRect(node: Node): Rect | null {
    return this.viewFor(node)?.screenRect(node) ?? null;
  }
}
