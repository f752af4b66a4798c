import type { Component } from '../core/Component';
import type { Engine } from '../core/Engine';
import { Mat2D, type Rect } from '../core/math';
import { Layers, type Node, treeVersionNow } from '../core/Node';
import { type Camera, ClearFlags } from './Camera';
import type { Drawable } from './Drawable';
import { type EdgeRect, PassContext } from './DrawContext';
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

/** A node of the cached pick list: which pass draws it (views are read when a touch comes). */
interface PickEntry {
  node: Node;
  pass: number;
  masks: readonly Node[];
}

const NO_MASKS: readonly Node[] = [];

/** Walks the running scene and the overlay through each camera and draws with a Painter. */
export class Renderer {
  private cameras: Camera[] = [];
  /** Node-to-screen matrix handed to the painter, which reads it at once: one for the whole frame. */
  private readonly toScreen = new Mat2D();
  private readonly ctx = new PassContext();
  /** A drawable's local box, filled in place for the off-screen test. */
  private readonly bounds: EdgeRect = { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  /** The draw list as touches see it, kept until the tree changes. */
  private pickList: PickEntry[] = [];
  private pickPasses: RenderPass[] = [];
  /** Parents in the pick list that sort by y: their order is checked again before it is used. */
  private pickYSorted: Node[] = [];
  private pickVersion = -1;
  private pickScene: Node | null = null;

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
    const ctx = this.ctx;
    ctx.nodeToScreen = this.toScreen;
    // World matrices are brought up to date as they are read: only what is drawn pays for them.
    for (const pass of this.passes(cams)) {
      ctx.begin(pass.view, pass.camera, this.engine.designWidth, this.engine.designHeight, this.engine.frame);
      const kids = pass.root.drawOrderChildren;
      for (let i = 0; i < kids.length; i++) this.paintNode(painter, pass, kids[i], 1);
    }
    painter.endFrame();
  }

  private paintNode(p: Painter, pass: RenderPass, node: Node, parentAlpha: number): void {
    // A subtree holding no layer the camera sees is skipped whole (the world under a UI camera).
    if (!node.activeInHierarchy || (pass.visibility & node.subtreeLayers) === 0) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const clip = node._clips;
    if (clip) {
      p.save();
      p.setTransform(this.toScreen.multiplyOf(pass.view.matrix, node.worldMatrix));
      const r = node.localRect;
      p.clipRect(r.x, r.y, r.width, r.height);
    }
    if ((pass.visibility & node.layer) !== 0) {
      let transformSet = false;
      const comps = node._drawables as readonly (Component & Drawable)[];
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c.paintBounds?.(this.bounds) && !onScreen(node, this.bounds, this.ctx.view)) continue;
        if (!transformSet) {
          p.setTransform(this.toScreen.multiplyOf(pass.view.matrix, node.worldMatrix));
          transformSet = true;
        }
        p.setAlpha(alpha);
        c.paint(p, alpha, this.ctx);
      }
    }
    const kids = node.drawOrderChildren;
    for (let i = 0; i < kids.length; i++) this.paintNode(p, pass, kids[i], alpha);
    if (clip) p.restore();
  }

  /** Every drawn node in draw order (bottom first), whatever its opacity; touches scan it from the top. */
  drawList(): DrawEntry[] {
    const list = this.pickEntries();
    const views = this.pickPasses.map((p) => this.passView(p));
    return list.map((e) => ({
      node: e.node,
      view: views[e.pass],
      camera: this.pickPasses[e.pass].camera,
      masks: e.masks,
    }));
  }

  /**
   * The topmost node under a screen point that passes `accept`, with the view that draws it. The list
   * it scans is built once and kept until the tree changes; each touch reads the cameras' views anew.
   */
  pickAt(x: number, y: number, accept: (n: Node) => boolean): { node: Node; view: View } | null {
    const list = this.pickEntries();
    const passes = this.pickPasses;
    const views: (View | undefined)[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i];
      const n = d.node;
      if (!n.isValid || !n.activeInHierarchy || !accept(n)) continue;
      let view = views[d.pass];
      if (!view) {
        view = this.passView(passes[d.pass]);
        views[d.pass] = view;
      }
      const w = view.screenToWorld(x, y);
      if (!n.hitTest(w.x, w.y)) continue;
      if (d.masks.some((m) => !m.hitTest(w.x, w.y))) continue;
      return { node: n, view };
    }
    return null;
  }

  /** The cached pick list, rebuilt when the tree changed since it was made (y order included). */
  private pickEntries(): PickEntry[] {
    // Parents sorting by y re-sort here; a change of order counts as a tree change.
    for (const p of this.pickYSorted) if (p.isValid) void p.drawOrderChildren;
    const scene = this.engine.director.getScene();
    if (this.pickVersion === treeVersionNow() && this.pickScene === scene) return this.pickList;
    const out: PickEntry[] = [];
    const ySorted: Node[] = [];
    const passes = this.passes();
    passes.forEach((pass, pi) => {
      pass.root.updateWorldTransform();
      const visit = (n: Node, masks: readonly Node[]): void => {
        if (!n.activeInHierarchy || (pass.visibility & n.subtreeLayers) === 0) return;
        if ((pass.visibility & n.layer) !== 0) out.push({ node: n, pass: pi, masks });
        const inner = n._clips ? [...masks, n] : masks;
        if (n.sortChildrenByY) ySorted.push(n);
        for (const ch of n.drawOrderChildren) visit(ch, inner);
      };
      if (pass.root.sortChildrenByY) ySorted.push(pass.root);
      for (const ch of pass.root.drawOrderChildren) visit(ch, NO_MASKS);
    });
    this._pickListBuilds++;
    this.pickList = out;
    this.pickPasses = passes;
    this.pickYSorted = ySorted;
    this.pickScene = scene;
    // Read after the walk: sorting during it may have moved the version on.
    this.pickVersion = treeVersionNow();
    return out;
  }

  /** @internal how often the pick list was built (tests check that touches reuse it) */
  _pickListBuilds = 0;

  /** A pass's view as it is now (its camera may have moved since the pass was made). */
  private passView(p: RenderPass): View {
    return p.camera ? p.camera.view : this.overlayView();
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

/** Whether a box in a node's local space reaches into a world rectangle (the box around it, when turned). */
function onScreen(node: Node, b: EdgeRect, view: EdgeRect): boolean {
  const m = node.worldMatrix;
  const cx = (b.xMin + b.xMax) / 2;
  const cy = (b.yMin + b.yMax) / 2;
  const hx = (b.xMax - b.xMin) / 2;
  const hy = (b.yMax - b.yMin) / 2;
  // Centre and half extents of the box around the turned box.
  const wx = m.a * cx + m.c * cy + m.tx;
  const wy = m.b * cx + m.d * cy + m.ty;
  const ex = Math.abs(m.a) * hx + Math.abs(m.c) * hy;
  const ey = Math.abs(m.b) * hx + Math.abs(m.d) * hy;
  return wx + ex >= view.xMin && wx - ex <= view.xMax && wy + ey >= view.yMin && wy - ey <= view.yMax;
}
