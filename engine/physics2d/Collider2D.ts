import type { Fixture, Shape } from 'planck';
import { Component, type ComponentClass, registerComponent } from '../core/Component';
import { EventEmitter, type EventName, type Listener, type Unsubscribe } from '../core/EventEmitter';
import { engineRef, maybeEngine } from '../core/engineRef';
import { Vec2 } from '../core/math';
import type { BodyLink } from './BodyLink';
import { checkedGroup } from './CollisionMatrix';
import { num, PTM_RATIO, readXY } from './constants';
import type { PhysicsContact2D } from './PhysicsContact2D';
import { RigidBody2D } from './RigidBody2D';

/** Scale and offset a collider builds its shapes with, in physics units. */
export interface ShapeFrame {
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
}

/** Below this size (in units) a shape is left out instead of handing planck a degenerate one. */
export const MIN_SHAPE_EXTENT = 1e-3;

let nextColliderId = 1;

/** A 2D collider's contacts: (self, other, contact). */
export type Collider2DEvents = {
  [K in 'begin-contact' | 'end-contact' | 'pre-solve']: [
    self: Collider2D,
    other: Collider2D,
    contact: PhysicsContact2D,
  ];
};

/**
 * Base of the 2D colliders. A collider joins the rigid body on its node, or,
 * when the node has none, a static body of its own. Contacts arrive as
 * 'begin-contact' / 'end-contact' events on the collider, with (self, other,
 * contact), and as onBeginContact / onEndContact / onPreSolve on the node's
 * components.
 */
export class Collider2D extends Component {
  /** A number the game reads to tell colliders apart. */
  tag = 0;

  private _group: number | null = null;
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _offset = new Vec2();
  // Runtime state in private fields: copies of a live node must not share it.
  readonly #id = nextColliderId++;
  #events = new EventEmitter<Collider2DEvents>(this);
  #fixtures: Fixture[] = [];
  #link: BodyLink | null = null;
  #ownsLink = false;
  #rigid: RigidBody2D | null = null;

  /** @internal a number unique to this collider, for pair keys. */
  get _pairId(): number {
    return this.#id;
  }
  /** @internal the body this collider is on, while it is in the world. */
  get _link(): BodyLink | null {
    return this.#link;
  }

  // ----- settings -----

  /** The collision layer bit; unless set, the rigid body's group (1 without a body). */
  get group(): number {
    return this._group ?? this.body?.group ?? 1;
  }
  set group(v: number) {
    this._group = checkedGroup(v);
    this._refilter();
  }

  /** A sensor reports contacts but takes no collision response. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    for (const f of this.#fixtures) f.setSensor(this._sensor);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = num(v, 'density');
    for (const f of this.#fixtures) f.setDensity(v);
    if (this.#fixtures.length) this._link?.body.resetMassData();
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = num(v, 'friction');
    for (const f of this.#fixtures) f.setFriction(v);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = num(v, 'restitution');
    for (const f of this.#fixtures) f.setRestitution(v);
  }

  /** Shift of the shape from the node's origin, in pixels (scaled with the node). */
  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(v: { x: number; y: number } | readonly [number, number]) {
    const p = readXY(v, 'offset');
    this._offset = new Vec2(p.x, p.y);
    this._rebuild();
  }

  /** The rigid body of this collider's node, if any. */
  get body(): RigidBody2D | null {
    return this.node ? this.node.getComponent(RigidBody2D) : null;
  }

  /** Rebuilds the shapes after property changes that did not do so by themselves. */
  apply(): void {
    this._rebuild();
  }

  // ----- events -----

  on<K extends EventName<Collider2DEvents>>(type: K, fn: Listener<Collider2DEvents, K>, target?: unknown): Unsubscribe {
    if (type === 'pre-solve') maybeEngine()?.physics2d._wantPreSolve();
    return this.#events.on(type, fn, target);
  }
  once<K extends EventName<Collider2DEvents>>(
    type: K,
    fn: Listener<Collider2DEvents, K>,
    target?: unknown,
  ): Unsubscribe {
    if (type === 'pre-solve') maybeEngine()?.physics2d._wantPreSolve();
    return this.#events.once(type, fn, target);
  }
  off<K extends EventName<Collider2DEvents>>(type: K, fn?: Listener<Collider2DEvents, K>, target?: unknown): void {
    this.#events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.#events.targetOff(target);
  }
  emit<K extends EventName<Collider2DEvents>>(type: K, ...args: Collider2DEvents[K]): void {
    this.#events.emit(type, ...args);
  }
  hasEventListener(type: EventName<Collider2DEvents>): boolean {
    return this.#events.has(type);
  }

  // ----- lifecycle -----

  onEnable(): void {
    this._attach();
  }

  onDisable(): void {
    this._detach();
  }

  /** Shapes in body space, in physics units. Subclasses build theirs. */
  protected buildShapes(_frame: ShapeFrame): Shape[] {
    return [];
  }

  /** @internal whether this collider's side hears its contacts. */
  _listening(): boolean {
    const rb = this.#rigid;
    return !rb || rb.enabledContactListener;
  }

  /** Loads the 2D physics with a bundle whose documents hold colliders, before its scenes launch. */
  static preload(): Promise<unknown> {
    return engineRef().physics2d.load();
  }

  /** @internal the world came up after this collider was enabled */
  _worldReady(): void {
    this._attach();
  }

  /** @internal joins the node's body (or a static one of its own). */
  _attach(): void {
    if (this.#link || !this.enabledInHierarchy) return;
    const sys = engineRef().physics2d;
    if (!sys._worldFor(this)) return;
    const rb = this.node.getComponent(RigidBody2D);
    if (rb) {
      // A body that is switched off takes its colliders with it.
      if (!rb._link) return;
      this.#link = rb._link;
      this.#ownsLink = false;
    } else {
      this.#link = sys._createLink(this.node, null);
      this.#ownsLink = true;
    }
    this.#rigid = rb;
    this.#link.colliders.push(this);
    sys._colliderAdded(this);
    this.createFixtures();
  }

  /** @internal leaves the body; with bodyGoing, the body is about to be destroyed with the fixtures. */
  _detach(bodyGoing = false): void {
    const link = this.#link;
    if (!link) {
      maybeEngine()?.physics2d._stopWaiting(this);
      return;
    }
    // Off the books first: the ends delivered below may switch this collider on again.
    const sys = link.system;
    const fixtures = this.#fixtures;
    const owns = this.#ownsLink;
    this.#fixtures = [];
    this.#link = null;
    this.#ownsLink = false;
    const i = link.colliders.indexOf(this);
    if (i >= 0) link.colliders.splice(i, 1);
    sys._colliderRemoved(this);
    if (owns) sys._destroyLink(link);
    else if (!bodyGoing) sys._mutate(() => destroyFixtures(link, fixtures));
  }

  /** @internal rebuilds the fixtures (shape, offset or scale changed). */
  _rebuild(): void {
    const link = this.#link;
    if (!link) return;
    const fixtures = this.#fixtures;
    this.#fixtures = [];
    link.system._mutate(() => destroyFixtures(link, fixtures));
    // A contact handler may have moved or rebuilt this collider meanwhile.
    if (this.#link === link && this.#fixtures.length === 0) this.createFixtures();
  }

  /** @internal applies the group and the matrix to the fixtures. */
  _refilter(): void {
    if (!this.#fixtures.length || !this.#link) return;
    const sys = this.#link.system;
    const group = this.group;
    const filter = { groupIndex: 0, categoryBits: group, maskBits: sys.maskOfGroup(group) };
    for (const f of this.#fixtures) f.setFilterData(filter);
  }

  private createFixtures(): void {
    const link = this.#link!;
    const sys = link.system;
    const frame: ShapeFrame = {
      scaleX: link.scaleX,
      scaleY: link.scaleY,
      offsetX: (this._offset.x * link.scaleX) / PTM_RATIO,
      offsetY: (this._offset.y * link.scaleY) / PTM_RATIO,
    };
    const group = this.group;
    const mask = sys.maskOfGroup(group);
    for (const shape of this.buildShapes(frame)) {
      const f = link.body.createFixture({
        shape,
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        filterCategoryBits: group,
        filterMaskBits: mask,
        filterGroupIndex: 0,
        userData: this,
      });
      if (f) this.#fixtures.push(f);
    }
  }
}
function destroyFixtures(link: BodyLink, fixtures: readonly Fixture[]): void {
  for (const f of fixtures) if (f.getBody() === link.body) link.body.destroyFixture(f);
}

registerComponent('Collider2D', Collider2D as ComponentClass<Collider2D>);
