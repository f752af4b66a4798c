import { Component, registerComponent } from '../core/Component';
import { engineRef } from '../core/engineRef';
import { DEG, Vec2 } from '../core/math';
import type { BodyLink } from './BodyLink';
import { Collider2D } from './Collider2D';
import { checkedGroup } from './CollisionMatrix';
import {
  ERigidBody2DType,
  num,
  PTM_RATIO,
  planckType,
  type RigidBody2DTypeName,
  readXY,
  toBodyType,
} from './constants';

type XY = { x: number; y: number } | readonly [number, number];

/**
 * A 2D rigid body on its node. Velocities are in physics units per second
 * (32 px each), angular velocity in degrees per second. The body exists in the
 * world while the component is enabled in an active node; its settings are
 * kept across being switched off and on.
 */
export class RigidBody2D extends Component {
  /** Whether this body's colliders hear their contacts (the other side always does). */
  enabledContactListener = true;

  private _type: ERigidBody2DType = ERigidBody2DType.Dynamic;
  private _group = 1;
  private _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _bullet = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _awake = true;
  private _allowSleep = true;
  // Runtime state in a private field: copies of a live node must not share the body.
  #link: BodyLink | null = null;

  /** @internal the body while it is in the world. */
  get _link(): BodyLink | null {
    return this.#link;
  }

  get type(): ERigidBody2DType {
    return this._type;
  }
  set type(v: ERigidBody2DType | RigidBody2DTypeName) {
    const t = toBodyType(v);
    if (t === this._type) return;
    this._type = t;
    const link = this._link;
    if (link) {
      // Changing type ends the body's contacts inside planck; deliver them once it is done.
      link.system._mutate(() => link.body.setType(planckType(t)));
      link.body.setAwake(true);
      link.system._bodyTypeChanged(link);
    }
  }

  /** The same as `type`, for documents, where `type` names the component. */
  get bodyType(): ERigidBody2DType {
    return this._type;
  }
  set bodyType(v: ERigidBody2DType | RigidBody2DTypeName) {
    this.type = v;
  }

  /** The collision layer bit; colliders without their own group take this one. */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    this._group = checkedGroup(v);
    if (this._link) for (const c of this._link.colliders) c._refilter();
  }

  get linearVelocity(): Vec2 {
    if (!this._link) return this._linearVelocity.clone();
    const v = this._link.body.getLinearVelocity();
    return new Vec2(v.x, v.y);
  }
  set linearVelocity(v: XY) {
    const p = readXY(v, 'linearVelocity');
    this._linearVelocity = new Vec2(p.x, p.y);
    this._link?.body.setLinearVelocity({ x: p.x, y: p.y });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._link ? this._link.body.getAngularVelocity() / DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = num(v, 'angularVelocity');
    this._link?.body.setAngularVelocity(v * DEG);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = num(v, 'gravityScale');
    this._link?.body.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._link?.body.setFixedRotation(!!v);
  }

  /** Continuous collision against other moving bodies, for fast small bodies. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._link?.body.setBullet(!!v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = num(v, 'linearDamping');
    this._link?.body.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = num(v, 'angularDamping');
    this._link?.body.setAngularDamping(v);
  }

  get awake(): boolean {
    return this._link ? this._link.body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._link?.body.setAwake(!!v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._link?.body.setSleepingAllowed(!!v);
  }

  /** Impulse in kg·units/s at the centre of mass. */
  applyLinearImpulseToCenter(impulse: XY, wake = true): void {
    const b = this._link?.body;
    if (!b) return;
    const p = readXY(impulse, 'impulse');
    b.applyLinearImpulse({ x: p.x, y: p.y }, b.getWorldCenter(), wake);
  }

  /** Force in kg·units/s² at the centre of mass, for the next step. */
  applyForceToCenter(force: XY, wake = true): void {
    const p = readXY(force, 'force');
    this._link?.body.applyForceToCenter({ x: p.x, y: p.y }, wake);
  }

  applyTorque(torque: number, wake = true): void {
    this._link?.body.applyTorque(num(torque, 'torque'), wake);
  }

  /** The centre of mass in world pixels. */
  getWorldCenter(): Vec2 {
    if (!this._link) {
      const p = this.node.worldPosition;
      return new Vec2(p.x, p.y);
    }
    this._link.system._syncMoved();
    const c = this._link.body.getWorldCenter();
    return new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  getMass(): number {
    return this._link ? this._link.body.getMass() : 0;
  }

  /** Loads the 2D physics with a bundle whose documents hold bodies, before its scenes launch. */
  static preload(): Promise<unknown> {
    return engineRef().physics2d.load();
  }

  onEnable(): void {
    const sys = engineRef().physics2d;
    // Before the world is up, the body joins when it comes (planck is being imported meanwhile).
    if (!sys._worldFor(this)) return;
    this._worldReady();
  }

  /** @internal */
  _worldReady(): void {
    if (this.#link) return;
    const link = engineRef().physics2d._createLink(this.node, this);
    this.#link = link;
    const b = link.body;
    b.setType(planckType(this._type));
    link.system._bodyTypeChanged(link);
    b.setGravityScale(this._gravityScale);
    b.setFixedRotation(this._fixedRotation);
    b.setBullet(this._bullet);
    b.setLinearDamping(this._linearDamping);
    b.setAngularDamping(this._angularDamping);
    b.setSleepingAllowed(this._allowSleep);
    b.setLinearVelocity({ x: this._linearVelocity.x, y: this._linearVelocity.y });
    b.setAngularVelocity(this._angularVelocity * DEG);
    b.setAwake(this._awake);
    // Colliders that came up first sit on a body of their own or wait; move them here.
    for (const c of this.node.getComponents(Collider2D)) {
      if (!c.enabledInHierarchy) continue;
      c._detach();
      c._attach();
    }
  }

  onDisable(): void {
    const link = this._link;
    if (!link) {
      engineRef().physics2d._stopWaiting(this);
      return;
    }
    const b = link.body;
    const v = b.getLinearVelocity();
    this._linearVelocity = new Vec2(v.x, v.y);
    this._angularVelocity = b.getAngularVelocity() / DEG;
    this._awake = b.isAwake();
    for (const c of [...link.colliders]) c._detach(true);
    this.#link = null;
    link.system._destroyLink(link);
  }

  onDestroy(): void {
    // Colliders left behind on a live node fall back to a static body of their own.
    if (!this.node.isValid) return;
    for (const c of this.node.getComponents(Collider2D)) if (c.enabledInHierarchy) c._attach();
  }
}
registerComponent('RigidBody2D', RigidBody2D);
