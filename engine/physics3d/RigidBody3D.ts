import type { RigidBody as RBody } from '@dimforge/rapier3d-compat';
import { Component, registerComponent } from '../core/Component';
import { engineRef } from '../core/engineRef';
import { Vec3 } from '../core/math';
import { Quat } from '../scene3d/math3d';
import { getWorldPosition, getWorldRotation, setWorldPosition3D, worldMatrix3D } from '../scene3d/transform3d';
import { Collider3D } from './Collider3D';

export type RigidBody3DType = 'dynamic' | 'static' | 'kinematic';

const q = new Quat();
const pq = new Quat();

/**
 * A 3D rigid body on its node; the node's 3D colliders ride on it. Dynamic bodies write their
 * position (and, unless `fixedRotation`, their turn) back to the node after each step; moving the
 * node teleports the body. A kinematic body moves by its velocity only.
 */
export class RigidBody3D extends Component {
  private _type: RigidBody3DType = 'dynamic';
  private _useGravity = true;
  private _ccd = false;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _allowSleep = true;
  // Runtime state in private fields: a copy of a live node must not share it.
  #rb: RBody | null = null;
  #synced = -1;
  #velocity = new Vec3();

  static preload(): Promise<unknown> {
    return engineRef().physics3d.load();
  }

  get type(): RigidBody3DType {
    return this._type;
  }
  set type(v: RigidBody3DType) {
    if (v !== 'dynamic' && v !== 'static' && v !== 'kinematic') throw new RangeError(`rigid body type "${v}"`);
    if (v === this._type) return;
    this._type = v;
    if (this.#rb) this.rebuild();
  }

  /** Gravity on or off; a game may switch it every frame. */
  get useGravity(): boolean {
    return this._useGravity;
  }
  set useGravity(v: boolean) {
    if (this._useGravity === !!v) return;
    this._useGravity = !!v;
    const rb = this.#rb;
    if (!rb) return;
    rb.setGravityScale(v ? 1 : 0, true);
    // A body resting in the air (hovering) has gone to sleep; gravity alone would not wake it.
    rb.wakeUp();
  }

  /** Whether a resting body may sleep; a body the game steers every frame had better not. */
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    if (this.#rb && !this._allowSleep) this.#rb.wakeUp();
  }

  /** Continuous collision detection: a fast body does not pass through thin walls. */
  get ccd(): boolean {
    return this._ccd;
  }
  set ccd(v: boolean) {
    this._ccd = !!v;
    this.#rb?.enableCcd(this._ccd);
  }

  /** Keeps the body upright (a walking character). */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.#rb?.lockRotations(this._fixedRotation, true);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = Math.max(0, Number(v) || 0);
    this.#rb?.setLinearDamping(this._linearDamping);
  }

  /** Units per second; a copy. */
  get linearVelocity(): Vec3 {
    const rb = this.#rb;
    if (!rb) return this.#velocity.clone();
    const v = rb.linvel();
    return new Vec3(v.x, v.y, v.z);
  }
  set linearVelocity(v: { x: number; y: number; z: number }) {
    this.#velocity = new Vec3(v.x, v.y, v.z);
    this.#rb?.setLinvel({ x: v.x, y: v.y, z: v.z }, true);
  }

  /** @internal the Rapier body while in the world. */
  get _body(): RBody | null {
    return this.#rb;
  }

  onEnable(): void {
    const world = engineRef().physics3d._worldFor(this);
    if (world) this._worldReady();
  }

  onDisable(): void {
    const sys = engineRef().physics3d;
    sys._stopWaiting(this);
    this.leave();
  }

  /** @internal */
  _worldReady(): void {
    if (this.#rb || !this.enabledInHierarchy) return;
    const sys = engineRef().physics3d;
    const lib = sys.lib;
    const desc =
      this._type === 'static'
        ? lib.RigidBodyDesc.fixed()
        : this._type === 'kinematic'
          ? lib.RigidBodyDesc.kinematicVelocityBased()
          : lib.RigidBodyDesc.dynamic();
    const p = getWorldPosition(this.node);
    const r = getWorldRotation(this.node, q);
    desc
      .setTranslation(p.x, p.y, p.z)
      .setRotation({ x: r.x, y: r.y, z: r.z, w: r.w })
      .setGravityScale(this._useGravity ? 1 : 0)
      .setCcdEnabled(this._ccd)
      .setLinearDamping(this._linearDamping)
      .setCanSleep(this._allowSleep)
      .setLinvel(this.#velocity.x, this.#velocity.y, this.#velocity.z);
    if (this._fixedRotation) desc.lockRotations();
    this.#rb = sys.world!.createRigidBody(desc);
    this.#synced = this.node.worldVersion;
    sys._bodyJoined(this);
    for (const c of this.node.getComponents(Collider3D)) if (c.enabledInHierarchy) c._worldReady();
  }

  private leave(): void {
    const rb = this.#rb;
    if (!rb) return;
    this.#velocity = this.linearVelocity;
    const sys = engineRef().physics3d;
    for (const c of this.node.getComponents(Collider3D)) c._leave();
    sys._bodyLeft(this);
    this.#rb = null;
    sys.world?.removeRigidBody(rb);
  }

  private rebuild(): void {
    this.leave();
    if (this.enabledInHierarchy) this._worldReady();
  }

  /** @internal teleports the body to its node when the node moved since the last sync. */
  _syncFromNode(): void {
    const rb = this.#rb;
    if (!rb) return;
    worldMatrix3D(this.node);
    if (this.node.worldVersion === this.#synced) return;
    const p = getWorldPosition(this.node);
    const r = getWorldRotation(this.node, q);
    rb.setTranslation({ x: p.x, y: p.y, z: p.z }, true);
    rb.setRotation({ x: r.x, y: r.y, z: r.z, w: r.w }, true);
    this.#synced = this.node.worldVersion;
  }

  /** @internal the step's result back to the node. */
  _writeBack(): void {
    const rb = this.#rb;
    if (!rb || this._type === 'static' || rb.isSleeping()) return;
    const t = rb.translation();
    setWorldPosition3D(this.node, t.x, t.y, t.z);
    if (!this._fixedRotation) {
      const r = rb.rotation();
      const world = new Quat(r.x, r.y, r.z, r.w);
      const parent = this.node.parent;
      // local = inverse(parent's world turn) · world turn
      const local = parent ? inverseOf(getWorldRotation(parent, pq)).multiply(world) : world;
      const e = local.toEuler();
      this.node.setEulerAngles(e.x, e.y, e.z);
    }
    worldMatrix3D(this.node);
    this.#synced = this.node.worldVersion;
  }
}
registerComponent('RigidBody3D', RigidBody3D);

function inverseOf(r: Quat): Quat {
  return new Quat(-r.x, -r.y, -r.z, r.w);
}
