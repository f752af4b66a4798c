import {
  type Collider2D,
  Component,
  engine,
  type Node,
  type PhysicsContact2D,
  RigidBody2D,
  registerComponent,
} from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { hitAngle, KORVA_ShotLife, placeEffect } from './KORVA_Recycle';

/** How far from its shooter a shot may get before it is taken back, px. */
export const SHOT_RANGE = 3500;
/** Seconds a casing lies on the floor before it is swept back into the pool. */
export const CASING_LIFE = 1;
/** What the launch force of 500 gives: the speed of a bullet, physics units per second (1,280 px/s). */
export const BULLET_SPEED = 40;

/** A bullet (prefab "Bullet") or a casing ("BulletBlank"). */
export class KORVA_Bullet extends Component {
  rigidbody: RigidBody2D | null = null;
  target: Node | null = null;
  weapon: KORVA_ItemData | null = null;
  ammo: KORVA_ItemData | null = null;
  playerData: unknown = null;
  private blank = false;
  private age = 0;
  readonly life = new KORVA_ShotLife();

  onLoad(): void {
    this.rigidbody = this.getComponent(RigidBody2D);
  }

  Init(target: Node, weapon: KORVA_ItemData | null, ammo: KORVA_ItemData | null, playerData: unknown): void {
    this.life.begin();
    this.blank = false;
    this.target = target;
    this.weapon = weapon;
    this.ammo = ammo;
    this.playerData = playerData;
    const a = (this.node.angle * Math.PI) / 180;
    const body = this.rigidbody;
    if (body) {
      body.linearVelocity = { x: Math.cos(a) * BULLET_SPEED, y: Math.sin(a) * BULLET_SPEED };
      body.awake = true;
    }
  }

  InitBlank(target: Node, impulse: { x: number; y: number }): void {
    this.life.begin();
    this.blank = true;
    this.age = 0;
    this.target = target;
    this.weapon = null;
    this.ammo = null;
    const body = this.rigidbody;
    if (!body) return;
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
    body.applyLinearImpulseToCenter(impulse, true);
    body.applyTorque(0.5, true);
  }

  onBeginContact(_self: Collider2D, other: Collider2D, contact: PhysicsContact2D | null): void {
    if (this.blank || !this.life.alive) return;
    if (other.group !== KORVA_Constant.Group.Obstacle) return;
    const wm = contact?.getWorldManifold();
    const p = wm?.points[0] ?? this.node.worldPosition;
    const canvas = engine().director.getScene()?.getChildByName('Canvas') ?? null;
    placeEffect(KORVA_Constant.Prefab.Explosion, canvas, p.x, p.y, wm ? hitAngle(wm.normal) : 0);
    this.life.putNextFrame(this.node);
  }

  /** Taken back now by whoever it hit (characters hand it back next frame through this). */
  Recycle(): void {
    this.life.putNextFrame(this.node);
  }

  update(dt: number): void {
    if (!this.life.alive) return;
    // Casings of a long fight would pile up without end: each lies a while, then goes.
    if (this.blank) this.age += dt;
    if (this.blank && this.age > CASING_LIFE) {
      this.stopAndPut();
      return;
    }
    const t = this.target;
    if (!t?.isValid) {
      this.stopAndPut();
      return;
    }
    // Every shot in flight asks every frame: no vectors made, no square root taken.
    const dx = t.worldX - this.node.worldX;
    const dy = t.worldY - this.node.worldY;
    if (dx * dx + dy * dy > SHOT_RANGE * SHOT_RANGE) this.stopAndPut();
  }

  private stopAndPut(): void {
    if (this.rigidbody) this.rigidbody.linearVelocity = { x: 0, y: 0 };
    this.life.putNow(this.node);
  }
}
registerComponent('KORVA_Bullet', KORVA_Bullet);
