import type { ColliderDesc, Collider as RCollider } from '@dimforge/rapier3d-compat';
import { Component, registerComponent } from '../core/Component';
import { EventEmitter, type Unsubscribe } from '../core/EventEmitter';
import { engineRef } from '../core/engineRef';
import { checkedGroup } from '../physics2d/CollisionMatrix';
import { Quat } from '../scene3d/math3d';
import { getWorldRotation, worldMatrix3D } from '../scene3d/transform3d';
import type { Contact3D, ContactEvent3DType } from './Contact3D';
import type { PhysicsSystem3D } from './PhysicsSystem3D';
import type { RapierLib } from './rapierLib';

let nextId = 1;
const q = new Quat();

/**
 * Base of the 3D colliders. A collider rides on the `RigidBody3D` of its node; without one it is
 * fixed where its node is (and follows the node when it moves). Its `group` is one of the 24
 * collision layer bits. Contacts arrive after the step as 'trigger-enter' / 'trigger-exit' (when
 * either side is a sensor) or 'collision-enter' / 'collision-exit', with a `Contact3D`.
 * Sizes are taken with the node's world scale when the collider joins the world.
 */
/** A 3D collider's contacts: each kind with its `Contact3D`. */
export type Collider3DEvents = { [K in ContactEvent3DType]: [contact: Contact3D] };

export abstract class Collider3D extends Component {
  private _group = 1;
  private _sensor = false;
  private _center: [number, number, number] = [0, 0, 0];
  friction = 0.5;
  // Runtime state in private fields: a copy of a live node must not share it.
  readonly #id = nextId++;
  #events = new EventEmitter<Collider3DEvents>(this);
  #rc: RCollider | null = null;
  /** @internal the node's world version when the collider was last placed (polled every step) */
  _synced = -1;

  static preload(): Promise<unknown> {
    return engineRef().physics3d.load();
  }

  /** The collision layer bit (1 << 0 … 1 << 23). */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    this._group = checkedGroup(v);
  }

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this.#rc?.setSensor(this._sensor);
  }

  /** Offset of the shape from the node, in the node's space. */
  get center(): [number, number, number] {
    return [...this._center];
  }
  set center(v: [number, number, number]) {
    this._center = [v[0], v[1], v[2]];
  }

  /** @internal */
  get _pairId(): number {
    return this.#id;
  }

  /** @internal whether it is in the world now */
  get _joined(): boolean {
    return this.#rc !== null;
  }

  on(type: ContactEvent3DType, fn: (c: Contact3D) => void, target?: unknown): Unsubscribe {
    return this.#events.on(type, fn, target);
  }
  off(type: ContactEvent3DType, fn?: (c: Contact3D) => void, target?: unknown): void {
    this.#events.off(type, fn, target);
  }
  /** @internal */
  _emit(type: ContactEvent3DType, ev: Contact3D): void {
    this.#events.emit(type, ev);
  }

  /** The shape's description at a scale, by each collider kind. */
  protected abstract shapeDesc(lib: RapierLib, sx: number, sy: number, sz: number): ColliderDesc;

  onEnable(): void {
    const world = engineRef().physics3d._worldFor(this);
    if (world) this._worldReady();
  }

  onDisable(): void {
    engineRef().physics3d._stopWaiting(this);
    this._leave();
  }

  /** @internal */
  _worldReady(): void {
    if (this.#rc || !this.enabledInHierarchy) return;
    const sys: PhysicsSystem3D = engineRef().physics3d;
    const lib = sys.lib;
    const body = this.node.getComponent('RigidBody3D') as {
      _body: import('@dimforge/rapier3d-compat').RigidBody | null;
    } | null;
    // A body on the node that is not in the world yet takes its colliders along when it joins.
    if (body && !body._body) return;
    const m = worldMatrix3D(this.node).e;
    const sx = Math.hypot(m[0], m[1], m[2]);
    const sy = Math.hypot(m[4], m[5], m[6]);
    const sz = Math.hypot(m[8], m[9], m[10]);
    const desc = this.shapeDesc(lib, sx, sy, sz)
      .setSensor(this._sensor)
      .setFriction(this.friction)
      .setActiveEvents(lib.ActiveEvents.COLLISION_EVENTS);
    // Rapier asks the filter when either collider of a pair has the flag, and a pair always holds one
    // on a moving body (fixed colliders never meet each other): so only those carry it, and the many
    // fixed cubes touching their neighbours never call into the filter.
    if (body?._body && !body._body.isFixed()) {
      desc.setActiveHooks(lib.ActiveHooks.FILTER_CONTACT_PAIRS | lib.ActiveHooks.FILTER_INTERSECTION_PAIRS);
    }
    const [cx, cy, cz] = this._center;
    if (body?._body) {
      desc.setTranslation(cx * sx, cy * sy, cz * sz);
      this.#rc = sys.world!.createCollider(desc, body._body);
    } else {
      this.placeFixed(desc, m, cx, cy, cz);
      this.#rc = sys.world!.createCollider(desc);
    }
    this._synced = this.node.worldVersion;
    sys._colliderJoined(this, this.#rc, !body);
  }

  private placeFixed(desc: ColliderDesc, m: Float64Array, cx: number, cy: number, cz: number): void {
    const r = getWorldRotation(this.node, q);
    desc
      .setTranslation(
        m[0] * cx + m[4] * cy + m[8] * cz + m[12],
        m[1] * cx + m[5] * cy + m[9] * cz + m[13],
        m[2] * cx + m[6] * cy + m[10] * cz + m[14],
      )
      .setRotation({ x: r.x, y: r.y, z: r.z, w: r.w });
  }

  /** @internal leaves the world; its pairs end now. */
  _leave(): void {
    const rc = this.#rc;
    if (!rc) return;
    const sys = engineRef().physics3d;
    this.#rc = null;
    sys._colliderLeaving(this, rc);
    sys.world?.removeCollider(rc, true);
  }

  /** @internal a fixed collider follows its node when the node moved. */
  _syncFromNode(): void {
    const rc = this.#rc;
    if (!rc || this.node.worldVersion === this._synced) return;
    const m = worldMatrix3D(this.node).e;
    const [cx, cy, cz] = this._center;
    const r = getWorldRotation(this.node, q);
    rc.setTranslation({
      x: m[0] * cx + m[4] * cy + m[8] * cz + m[12],
      y: m[1] * cx + m[5] * cy + m[9] * cz + m[13],
      z: m[2] * cx + m[6] * cy + m[10] * cz + m[14],
    });
    rc.setRotation({ x: r.x, y: r.y, z: r.z, w: r.w });
    this._synced = this.node.worldVersion;
  }
}

/** A box collider: `size` is the full extent along x, y and z. */
export class BoxCollider3D extends Collider3D {
  private _size: [number, number, number] = [1, 1, 1];
  get size(): [number, number, number] {
    return [...this._size];
  }
  set size(v: [number, number, number]) {
    this._size = [v[0], v[1], v[2] ?? v[0]];
  }
  protected shapeDesc(lib: RapierLib, sx: number, sy: number, sz: number): ColliderDesc {
    const [x, y, z] = this._size;
    return lib.ColliderDesc.cuboid((x * sx) / 2, (y * sy) / 2, (z * sz) / 2);
  }
}
registerComponent('BoxCollider3D', BoxCollider3D);

/** An upright capsule: `radius`, and `height` end to end (at least twice the radius). */
export class CapsuleCollider3D extends Collider3D {
  radius = 0.5;
  height = 2;
  protected shapeDesc(lib: RapierLib, sx: number, sy: number, sz: number): ColliderDesc {
    const r = this.radius * Math.max(sx, sz);
    const half = Math.max(0, (this.height * sy) / 2 - r);
    return lib.ColliderDesc.capsule(half, r);
  }
}
registerComponent('CapsuleCollider3D', CapsuleCollider3D);
