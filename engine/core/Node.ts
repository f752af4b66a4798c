import { isClipper, isDrawable } from '../render/Drawable';
import { type AbstractComponentClass, Component, type ComponentClass, getClassName } from './Component';
import { EventEmitter, type EventName, type Listener, type Unsubscribe } from './EventEmitter';
import { maybeEngine } from './engineRef';
import { DEG, Mat2D, Rect, Size, type Vec2, Vec3 } from './math';

/**
 * The events a node carries, each with its handlers' values. The engine's own are here and in the
 * modules that send them (touches, buttons, scroll views); a game or the shell that sends its own
 * events on a node adds them to this map with a module augmentation:
 * `declare module '<engine>/core/Node' { interface NodeEvents extends MyGameEvents {} }`.
 */
export interface NodeEvents {
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'sibling-order-changed': [];
  'node-destroyed': [node: Node];
  'transform-changed': [what: 'position' | 'rotation' | 'scale'];
  'size-changed': [];
  'anchor-changed': [];
}

export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  UI_3D: 1 << 23,
  ALL: 0xffffffff,
} as const;

let nextId = 1;

/**
 * Goes up whenever something that decides what is drawn and touched changes anywhere: a node
 * added, removed, switched on or off, reordered, given another layer or draw-order key, a
 * clipping component switched. Caches of the draw list compare it.
 */
let treeVersion = 0;
export function treeVersionNow(): number {
  return treeVersion;
}
/** @internal */
export function bumpTreeVersion(): void {
  treeVersion++;
}

/**
 * Nodes torn down in one batch (the end-of-frame destroys) leave their parents' child lists in one
 * pass per parent instead of a splice each, so destroying n children of one parent is linear.
 */
let detachBatch: { node: Node; parent: Node }[] | null = null;

/** @internal */
export function beginDetachBatch(): void {
  detachBatch ??= [];
}

/** @internal closes the child lists and tells each parent, in the order the nodes went. */
export function endDetachBatch(): void {
  const batch = detachBatch;
  detachBatch = null;
  if (!batch || batch.length === 0) return;
  const parents = new Set<Node>();
  for (const d of batch) parents.add(d.parent);
  for (const p of parents) p._dropDetachedChildren();
  for (const d of batch) d.parent._events.emit('child-removed', d.node);
}

/** A read-only 3-vector, as the transform getters hand out (a copy: writing to it would change nothing). */
export type ReadonlyVec3 = Readonly<Pick<Vec3, 'x' | 'y' | 'z'>> & {
  clone(): Vec3;
  equals(o: { x: number; y: number; z?: number }): boolean;
  add(o: { x: number; y: number; z?: number }): Vec3;
  sub(o: { x: number; y: number; z?: number }): Vec3;
  scale(k: number): Vec3;
  length(): number;
};

/**
 * A scene-graph node: name, ordered children, transform, UI size and anchor,
 * layer bits, opacity, components and synchronous events.
 */
export class Node {
  readonly id = nextId++;
  name: string;
  /** 0..255, multiplied down the tree when drawing. */
  opacity = 255;
  private _layer: number = Layers.UI_2D;
  /** Layers of this node and everything below it; stale while the flag is set (and then in every ancestor). */
  private _subtreeLayers = 0;
  private _subtreeLayersStale = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  /** @internal */ _destroyQueued = false;
  /** @internal */ _persistent = false;
  /** @internal */ _isSceneRoot = false;
  private _components: Component[] = [];
  /** @internal */ _events = new EventEmitter<NodeEvents>(this);
  /** @internal the running tweens that write to this node or its components (kept by the tween system) */
  _tweens: unknown[] | null = null;

  // Draw order.
  private _zIndex = 0;
  private _sortByY = false;
  /** children with a zIndex other than 0 */
  private _zCount = 0;
  /** children in draw order, when it differs from child order; rebuilt when the children change */
  private _drawOrder: Node[] | null = null;
  private _orderDirty = true;
  /** @internal place in the parent's child list when its draw order was last built (ties keep it) */
  _orderIndex = 0;

  // Local transform.
  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _angle = 0;
  /** Turns about the X and Y axes, in degrees, drawn as foreshortening (a cosine of each). */
  private _ex = 0;
  private _ey = 0;
  private _sx = 1;
  private _sy = 1;
  private _sz = 1;
  private _local = new Mat2D();
  private _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;
  private _worldVersion = 0;

  // UI transform.
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---------- hierarchy ----------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Moves the node under another parent (or detaches it). With keepWorld, its world position stays put. */
  setParent(p: Node | null, keepWorld = false): void {
    if (p === this._parent) return;
    if (p && (p === this || p.isChildOf(this))) throw new Error(`cannot put "${this.name}" under its own descendant`);
    const wp = keepWorld ? this.worldPosition : null;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childLeft(this);
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._childJoined(this);
    }
    treeVersion++;
    this._markWorldDirty();
    if (wp) this.setWorldPosition(wp.x, wp.y, wp.z);
    this._updateActivation();
    old?._events.emit('child-removed', this);
    p?._events.emit('child-added', this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p._orderDirty = true;
    treeVersion++;
    p._events.emit('sibling-order-changed');
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Depth-first, pre-order: the first node of that name at any depth below this one. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** A path of child names joined by "/", relative to this node. */
  getChildByPath(path: string): Node | null {
    if (path === '' || path === '.') return this;
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = part === '..' ? n._parent : n.getChildByName(part);
    }
    return n;
  }

  /** "A/B/C" from the top of this node's tree (the scene root's name is left out). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---------- draw order ----------

  /** Node layer bits (what cameras see). */
  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    if (this._layer === v) return;
    this._layer = v;
    this._layersChanged();
    treeVersion++;
  }

  /**
   * Every layer bit used by this node or a node below it (active or not): a camera that sees none
   * of them has nothing to draw or touch in the subtree. Kept up to date without scans: a change
   * marks the ancestors, and the next read recomputes only the marked nodes.
   */
  get subtreeLayers(): number {
    if (this._subtreeLayersStale) {
      let m = this._layer;
      const kids = this._children;
      for (let i = 0; i < kids.length; i++) m |= kids[i].subtreeLayers;
      this._subtreeLayers = m;
      this._subtreeLayersStale = false;
    }
    return this._subtreeLayers;
  }

  /** A stale node's ancestors are all stale already, so the walk stops at the first one. */
  private _layersChanged(): void {
    for (let n: Node | null = this; n && !n._subtreeLayersStale; n = n._parent) n._subtreeLayersStale = true;
  }

  /**
   * Draw-order key among siblings: lower draws first (below), and touches reach higher ones first.
   * Ties keep child order (or the y order of a parent that sorts by y).
   */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Number.isFinite(v) ? v : 0;
    if (z === this._zIndex) return;
    const p = this._parent;
    if (p) p._zCount += (z !== 0 ? 1 : 0) - (this._zIndex !== 0 ? 1 : 0);
    this._zIndex = z;
    if (p) p._orderDirty = true;
    treeVersion++;
  }

  /**
   * Draws (and picks) this node's children by their y, higher first, so a character lower on the
   * screen stands in front (top-down worlds). zIndex still comes first; equal y keeps child order.
   */
  get sortChildrenByY(): boolean {
    return this._sortByY;
  }
  set sortChildrenByY(v: boolean) {
    if (this._sortByY === !!v) return;
    this._sortByY = !!v;
    this._orderDirty = true;
    treeVersion++;
  }

  /** @internal drops children that left during a detach batch. */
  _dropDetachedChildren(): void {
    const kids = this._children;
    let w = 0;
    for (let r = 0; r < kids.length; r++) if (kids[r]._parent === this) kids[w++] = kids[r];
    kids.length = w;
    this._orderDirty = true;
    this._layersChanged();
    treeVersion++;
  }

  private _childJoined(c: Node): void {
    if (c._zIndex !== 0) this._zCount++;
    this._orderDirty = true;
    this._layersChanged();
  }

  private _childLeft(c: Node): void {
    if (c._zIndex !== 0) this._zCount--;
    this._orderDirty = true;
    this._layersChanged();
  }

  /**
   * The children in draw order (bottom first). The child list itself when neither zIndex nor y
   * order applies; otherwise a cached list, re-sorted in place for y order (nearly sorted from
   * frame to frame, so the pass is linear).
   */
  get drawOrderChildren(): readonly Node[] {
    const kids = this._children;
    if (!this._sortByY && this._zCount === 0) return kids;
    let list = this._drawOrder;
    if (!list || this._orderDirty) {
      list = kids.slice();
      for (let i = 0; i < list.length; i++) list[i]._orderIndex = i;
      list.sort(this._sortByY ? byZThenY : byZ);
      this._drawOrder = list;
      this._orderDirty = false;
      return list;
    }
    if (this._sortByY && insertionSort(list)) treeVersion++;
    return list;
  }

  // ---------- activation ----------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._updateActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal the scene root and persistent roots are live; everything else follows its parent. */
  _updateActivation(): void {
    const parentLive = this._isSceneRoot || this._persistent ? true : !!this._parent?._activeInHierarchy;
    const should = this._valid && this._active && parentLive;
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    treeVersion++;
    if (should) {
      // onLoad and onEnable of this node's components, then the children.
      for (const c of [...this._components]) this._refreshComponent(c);
      for (const ch of [...this._children]) ch._updateActivation();
    } else {
      for (const ch of [...this._children]) ch._updateActivation();
      for (const c of [...this._components]) this._refreshComponent(c);
    }
  }

  /** @internal brings a component's loaded/enabled state in line with the node and its flag. */
  _refreshComponent(c: Component): void {
    if (c._destroyed || c.node !== this) return;
    const eng = maybeEngine();
    if (this._activeInHierarchy && !c._loaded) {
      c._loaded = true;
      c.onLoad?.();
      if (c._destroyed || c.node !== this || !this._activeInHierarchy) return;
    }
    const want = this._activeInHierarchy && c.enabled && c._loaded;
    if (want === c._enabledInHierarchy) return;
    c._enabledInHierarchy = want;
    this._paintersStale = true;
    // A clipping component switched on or off changes what touches reach.
    treeVersion++;
    if (want) {
      eng?._componentEnabled(c);
      c.onEnable?.();
    } else {
      eng?._componentDisabled(c);
      c.onDisable?.();
    }
  }

  // ---------- components ----------

  get components(): readonly Component[] {
    return this._components;
  }

  /** Enabled components that paint, in component order, and whether one clips; rebuilt after a switch. */
  private _painters: Component[] = [];
  private _clipping = false;
  private _paintersStale = true;

  /** @internal the enabled drawables of this node (what a renderer paints), kept between switches */
  get _drawables(): readonly Component[] {
    if (this._paintersStale) this._findPainters();
    return this._painters;
  }

  /** @internal whether an enabled component clips this node's subtree (a mask) */
  get _clips(): boolean {
    if (this._paintersStale) this._findPainters();
    return this._clipping;
  }

  private _findPainters(): void {
    const out: Component[] = [];
    let clipping = false;
    for (const c of this._components) {
      if (!c._enabledInHierarchy) continue;
      if (isDrawable(c)) out.push(c);
      if (isClipper(c)) clipping = true;
    }
    this._painters = out;
    this._clipping = clipping;
    this._paintersStale = false;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    if (!this._valid) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const c = new cls();
    this._attach(c);
    return c;
  }

  /** @internal adds an already made component (documents set properties first). */
  _attach(c: Component): void {
    c.node = this;
    this._components.push(c);
    this._refreshComponent(c);
  }

  getComponent<T extends Component>(cls: AbstractComponentClass<T> | string): T | null {
    for (const c of this._components) if (!c._destroyed && matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: AbstractComponentClass<T> | string): T[] {
    return this._components.filter((c) => !c._destroyed && matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: AbstractComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: AbstractComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }

  /** @internal */
  _removeComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) {
      c._enabledInHierarchy = false;
      this._paintersStale = true;
      maybeEngine()?._componentDisabled(c);
      c.onDisable?.();
    }
    c._destroyed = true;
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    maybeEngine()?._componentDestroyed(c);
    if (c._loaded) c.onDestroy?.();
  }

  // ---------- destroy ----------

  /** Marks the node destroyed now (isValid false) and tears it down at the end of the frame. A second call does nothing. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._markInvalid();
    const eng = maybeEngine();
    if (eng) eng._queueDestroy(this);
    else this._destroyNow();
    return true;
  }

  private _markInvalid(): void {
    this._valid = false;
    for (const c of this._children) c._markInvalid();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyQueued) return;
    this._destroyQueued = true;
    this._valid = false;
    // Children first, deepest first, so a parent's onDestroy sees its children gone.
    for (const c of [...this._children]) c._destroyNow();
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      for (const c of [...this._components]) this._refreshComponent(c);
    }
    for (const c of [...this._components]) this._removeComponent(c);
    maybeEngine()?._nodeDestroyed(this);
    this._events.emit('node-destroyed', this);
    if (this._parent) {
      const p = this._parent;
      p._childLeft(this);
      this._parent = null;
      treeVersion++;
      if (detachBatch) detachBatch.push({ node: this, parent: p });
      else {
        const i = p._children.indexOf(this);
        if (i >= 0) p._children.splice(i, 1);
        p._events.emit('child-removed', this);
      }
    }
    this._events.clear();
  }

  // ---------- events ----------

  on<K extends EventName<NodeEvents>>(type: K, fn: Listener<NodeEvents, K>, target?: unknown): Unsubscribe {
    return this._events.on(type, fn, target);
  }
  once<K extends EventName<NodeEvents>>(type: K, fn: Listener<NodeEvents, K>, target?: unknown): Unsubscribe {
    return this._events.once(type, fn, target);
  }
  off<K extends EventName<NodeEvents>>(type: K, fn?: Listener<NodeEvents, K>, target?: unknown): void {
    this._events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  emit<K extends EventName<NodeEvents>>(type: K, ...args: NodeEvents[K]): void {
    this._events.emit(type, ...args);
  }
  hasEventListener<K extends EventName<NodeEvents>>(type: K, fn?: Listener<NodeEvents, K>): boolean {
    return this._events.has(type, fn);
  }

  // ---------- transform ----------

  /** A copy: change it through `setPosition` or by assigning a whole new value. */
  get position(): ReadonlyVec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? this._z);
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') return this.setPosition(x.x, x.y, x.z ?? this._z);
    this._x = x;
    this._y = y ?? this._y;
    this._z = z ?? this._z;
    // A move alone leaves the turn and scale as they were: no need to rebuild the local matrix.
    if (!this._localDirty) {
      this._local.tx = this._x;
      this._local.ty = this._y;
    }
    this._markWorldDirty();
    if (this._events.has('transform-changed')) this._events.emit('transform-changed', 'position');
  }

  /** Degrees, counter-clockwise (the turn about Z). */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._localDirty = true;
    this._markWorldDirty();
    if (this._events.has('transform-changed')) this._events.emit('transform-changed', 'rotation');
  }

  /**
   * Turns about X, Y and Z in degrees. A flat node turned about Y is drawn narrower by the cosine
   * of the turn (mirrored past 90°), about X shorter by the cosine of that one; Z is `angle`.
   */
  get eulerAngles(): ReadonlyVec3 {
    return new Vec3(this._ex, this._ey, this._angle);
  }
  set eulerAngles(e: { x?: number; y?: number; z?: number }) {
    this.setEulerAngles(e.x ?? this._ex, e.y ?? this._ey, e.z ?? this._angle);
  }
  get eulerX(): number {
    return this._ex;
  }
  set eulerX(v: number) {
    this.setEulerAngles(v, this._ey, this._angle);
  }
  get eulerY(): number {
    return this._ey;
  }
  set eulerY(v: number) {
    this.setEulerAngles(this._ex, v, this._angle);
  }

  setEulerAngles(x: number, y: number, z: number = this._angle): void {
    if (x === this._ex && y === this._ey && z === this._angle) return;
    this._ex = x;
    this._ey = y;
    this._angle = z;
    this._localDirty = true;
    this._markWorldDirty();
    if (this._events.has('transform-changed')) this._events.emit('transform-changed', 'rotation');
  }

  /** A copy: change it through `setScale` or by assigning a whole new value. */
  get scale(): ReadonlyVec3 {
    return new Vec3(this._sx, this._sy, this._sz);
  }
  set scale(s: { x: number; y: number; z?: number }) {
    this.setScale(s.x, s.y, s.z ?? this._sz);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy, this._sz);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v, this._sz);
  }

  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') return this.setScale(x.x, x.y, x.z ?? this._sz);
    this._sx = x;
    this._sy = y ?? x;
    this._sz = z ?? this._sz;
    this._localDirty = true;
    this._markWorldDirty();
    if (this._events.has('transform-changed')) this._events.emit('transform-changed', 'scale');
  }

  /** @internal told when the world matrix goes stale (the node or an ancestor moved): the 2D physics listens */
  _onWorldDirty: (() => void) | null = null;

  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this._worldVersion++;
    if (this._onWorldDirty) this._onWorldDirty();
    for (const c of this._children) c._markWorldDirty();
  }

  /**
   * Goes up whenever the world matrix may have changed since it was last read: the node or an
   * ancestor moved, turned, scaled or changed parent. Read after `worldMatrix`, the same value
   * later means the same matrix.
   */
  get worldVersion(): number {
    return this._worldVersion;
  }

  get localMatrix(): Mat2D {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      // Turns about X and Y foreshorten the flat node: its height and width shrink by their cosines.
      const sx = this._ey === 0 ? this._sx : this._sx * turnCos(this._ey);
      const sy = this._ex === 0 ? this._sy : this._sy * turnCos(this._ex);
      this._local.set(cos * sx, sin * sx, -sin * sy, cos * sy, this._x, this._y);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node's world matrix, recomputed only when it or an ancestor moved. */
  get worldMatrix(): Mat2D {
    if (this._worldDirty) {
      if (this._parent) this._world.multiplyOf(this._parent.worldMatrix, this.localMatrix);
      else this._world.copy(this.localMatrix);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** Recomputes the world matrices of the whole subtree (what a renderer does once a frame). */
  updateWorldTransform(): void {
    void this.worldMatrix;
    for (const c of this._children) c.updateWorldTransform();
  }

  /** World x and y, read without making a vector: for code that runs per node per frame. */
  get worldX(): number {
    return this.worldMatrix.tx;
  }
  get worldY(): number {
    return this.worldMatrix.ty;
  }

  /** A copy: change it through `setWorldPosition` or by assigning a whole new value. */
  get worldPosition(): ReadonlyVec3 {
    const m = this.worldMatrix;
    let z = this._z;
    for (let p: Node | null = this._parent; p; p = p._parent) z += p._z;
    return new Vec3(m.tx, m.ty, z);
  }
  set worldPosition(p: { x: number; y: number; z?: number }) {
    this.setWorldPosition(p.x, p.y, p.z);
  }

  setWorldPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') return this.setWorldPosition(x.x, x.y, x.z);
    if (!this._parent) return this.setPosition(x, y ?? this._y, z ?? this._z);
    const local = this._parent.worldMatrix.invert().apply(x, y ?? this.worldPosition.y);
    let pz = 0;
    for (let p: Node | null = this._parent; p; p = p._parent) pz += p._z;
    this.setPosition(local.x, local.y, z === undefined ? this._z : z - pz);
  }

  /** Sum of angles up the tree. */
  get worldAngle(): number {
    let a = this._angle;
    for (let p: Node | null = this._parent; p; p = p._parent) a += p._angle;
    return a;
  }

  get worldScale(): ReadonlyVec3 {
    let x = this._sx;
    let y = this._sy;
    let z = this._sz;
    for (let p: Node | null = this._parent; p; p = p._parent) {
      x *= p._sx;
      y *= p._sy;
      z *= p._sz;
    }
    return new Vec3(x, y, z);
  }

  /** A point in this node's space (origin at its position) to world space. */
  convertToWorldSpace(x: number, y: number): Vec2 {
    return this.worldMatrix.apply(x, y);
  }

  convertToNodeSpace(x: number, y: number): Vec2 {
    return this.worldMatrix.invert().apply(x, y);
  }

  // ---------- UI transform ----------

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  get contentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') return this.setContentSize(w.width, w.height);
    this._width = w;
    this._height = h ?? this._height;
    this._events.emit('size-changed');
  }
  get anchorX(): number {
    return this._anchorX;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
    this._events.emit('anchor-changed');
  }

  /** The node's own rectangle in its local space. */
  get localRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Axis-aligned box around the node's rectangle in world space. */
  getWorldBoundingBox(): Rect {
    return this.worldMatrix.boundsOf(this.localRect);
  }

  /** Whether a world point falls inside the node's (possibly rotated) rectangle; a node turned edge-on has none. */
  hitTest(wx: number, wy: number): boolean {
    const m = this.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = wx - m.tx;
    const dy = wy - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (m.a * dy - m.b * dx) / det;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  toString(): string {
    return `Node(${this.path || this.name})`;
  }
}

/** Cosine of a turn in degrees, exact at the quarter turns (so 90° is edge-on, 180° a clean mirror). */
function turnCos(deg: number): number {
  const q = deg / 90;
  if (Number.isInteger(q)) {
    const k = ((q % 4) + 4) % 4;
    return k === 0 ? 1 : k === 2 ? -1 : 0;
  }
  return Math.cos(deg * DEG);
}

function byZ(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._orderIndex - b._orderIndex;
}

function byZThenY(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || b.y - a.y || a._orderIndex - b._orderIndex;
}

/** Sorts by zIndex then y (higher first) in place; true when anything moved. */
function insertionSort(list: Node[]): boolean {
  let moved = false;
  for (let i = 1; i < list.length; i++) {
    const n = list[i];
    let j = i - 1;
    while (j >= 0 && byZThenY(list[j], n) > 0) {
      list[j + 1] = list[j];
      j--;
    }
    if (j !== i - 1) {
      list[j + 1] = n;
      moved = true;
    }
  }
  return moved;
}

function matches(c: Component, cls: AbstractComponentClass | string): boolean {
  if (typeof cls === 'string') {
    for (let k: Function | null = c.constructor; k && k !== Component; k = Object.getPrototypeOf(k)) {
      if (getClassName(k) === cls) return true;
    }
    return false;
  }
  return c instanceof cls;
}
