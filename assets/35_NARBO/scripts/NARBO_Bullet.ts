/*
 * Moves a shot each frame and settles its first valid contact. The shooter's code supplies damage,
 * owner, direction and angle; a contact either is ignored and lets the shot fly on, or deals
 * damage where it applies and destroys it.
 */
import { type Collider2D, Component, RigidBody2D, registerComponent, Vec2 } from '../../../engine';
import { NARBO_AIPlayer } from './NARBO_AIPlayer';
import { NARBO_GameManager } from './NARBO_GameManager';

/**
 * Seconds until a shot that hits nothing is removed.
 */
export const BULLET_LIFE = 5;

/** A shot: flies along the stick's vector until it hits a rival, the player (not its own) or an obstacle. */
export class NARBO_Bullet extends Component {
  ATK = 0;
  owner = '';
  Dir = new Vec2(0, 0);
  /** The hand's angle at the shot. */
  handAngle = 0;
  speed = 15;
  private hit = false;
  private collider: Collider2D | null = null;

  onLoad(): void {
    this.collider = this.getComponent<Collider2D>('Collider2D');
    this.collider?.on('begin-contact', this.onBegin, this);
  }

  start(): void {
    this.scheduleOnce(() => this.node.destroy(), BULLET_LIFE);
  }

  update(dt: number): void {
    if (this.hit) return;
    this.node.setEulerAngles(0, 180, this.handAngle + 180);
    const p = this.node.position;
    // Dir isn't normalised, so its length scales the pace: length 40 gives 40 × 15 = 600 units per
    // second.
    this.node.setPosition(p.x + this.Dir.x * this.speed * dt, p.y + this.Dir.y * this.speed * dt, p.z);
  }

  private onBegin(_self: Collider2D, other: Collider2D): void {
    if (this.hit) return;
    const n = other.node;
    if (n.name === 'Player') {
      if (n.name === this.owner) return;
      NARBO_GameManager.Instance?.player?.onAttack(this.ATK);
    } else if (n.name === 'AIPlayer') {
      const rival = n.getComponent(NARBO_AIPlayer);
      // Shots pass through dead rivals.
      if (!rival || rival.isDie) return;
      rival.onAttack(this.ATK);
    } else if (!n.name.startsWith('box')) return;
    // Set before the cleanup, so a second contact can't deal damage again.
    this.hit = true;
    this.collider?.off('begin-contact', this.onBegin, this);
    if (this.collider) this.collider.enabled = false;
    const body = this.getComponent(RigidBody2D);
    if (body) body.enabled = false;
    this.node.destroy();
  }
}

registerComponent('NARBO_Bullet', NARBO_Bullet);
