/*
 * Flies a pooled missile in a straight line from launch until it hits an obstacle or gets too far
 * from its target. Init must run each time the node is taken from the pool, because it opens the
 * life that the contact and update handlers check. Both endings hand the node back through that
 * same life object, which lets it return only once.
 */
import {
  type Collider2D,
  Component,
  type Node,
  type PhysicsContact2D,
  RigidBody2D,
  registerComponent,
} from '../../../../engine';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { SHOT_RANGE } from './KORVA_Bullet';
import { KORVA_LvManager } from './KORVA_LvManager';
import { KORVA_ShotLife, placeEffect } from './KORVA_Recycle';

/** What the launch force of 3000 gives: the rocket's speed, physics units per second (640 px/s). */
export const MISSILE_SPEED = 20;

/** A rocket soldier's missile: explodes on walls and on the player, passes enemies. */
export class KORVA_Missile extends Component {
  rigidbody: RigidBody2D | null = null;
  target: Node | null = null;
  readonly life = new KORVA_ShotLife();

  onLoad(): void {
    this.rigidbody = this.getComponent(RigidBody2D);
  }

  Init(target: Node): void {
    this.life.begin();
    this.target = target;
    const body = this.rigidbody;
    if (!body) return;
    // The node must already be turned towards its aim when Init is called. An angle of 90 degrees
    // gives a velocity of about (0, 20), and the course is not corrected afterwards.
    const a = (this.node.angle * Math.PI) / 180;
    body.linearVelocity = { x: Math.cos(a) * MISSILE_SPEED, y: Math.sin(a) * MISSILE_SPEED };
    body.awake = true;
  }

  onBeginContact(_self: Collider2D, other: Collider2D, contact: PhysicsContact2D | null): void {
    if (!this.life.alive || other.group !== KORVA_Constant.Group.Obstacle) return;
    KORVA_AudioManager.Instance?.PlaySFX('MissileExplosion');
    // The explosion goes at the first contact point, or at the missile itself when the contact
    // gives none.
    const p = contact?.getWorldManifold().points[0] ?? this.node.worldPosition;
    placeEffect(KORVA_Constant.Prefab.MissileExplosion, KORVA_LvManager.Instance?.Game ?? null, p.x, p.y);
    // Contact callbacks come from the physics step, so the node is returned a frame later instead
    // of in the middle of it.
    this.life.putNextFrame(this.node);
  }

  update(): void {
    if (!this.life.alive) return;
    const t = this.target;
    // The distance is measured to where the target is now, not to the launch point, and a target
    // that no longer exists counts as out of range.
    const far = t?.isValid
      ? Math.hypot(t.worldPosition.x - this.node.worldPosition.x, t.worldPosition.y - this.node.worldPosition.y) >
        SHOT_RANGE
      : true;
    if (!far) return;
    // Stopped before pooling, so the body carries no old speed; Init sets a new one.
    if (this.rigidbody) this.rigidbody.linearVelocity = { x: 0, y: 0 };
    this.life.putNow(this.node);
  }
}
registerComponent('KORVA_Missile', KORVA_Missile);
