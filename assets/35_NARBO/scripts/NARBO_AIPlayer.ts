/*
 * Runs one computer-controlled rival from spawn to death. Sensor contacts choose the player to
 * chase, a repeating timer starts short wander legs, and update turns whichever applies into a
 * stepBody call, a chase taking priority over wandering. Within reach the rival stands still while
 * a clock in update triggers attack, whose damage arrives later through the game manager's player.
 * Damage to the rival enters through onAttack, and at zero health die shuts its parts down. The
 * dead flag is never cleared and blocks further chasing, attacks and damage.
 */
import {
  type Collider2D,
  Color,
  Component,
  engine,
  type Node,
  ProgressBar,
  RigidBody2D,
  registerComponent,
  Sprite,
  Vec2,
} from '../../../engine';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_GameManager } from './NARBO_GameManager';
import { NARBO_Incident } from './NARBO_Incident';
import { angleOf, flingAway, stepBody } from './NARBO_Physics';
import { playWeaponClip } from './NARBO_WeaponClip';

/**
 * World units between the two node positions; at exactly 100 the rival still walks.
 */
export const RIVAL_REACH = 100;
/**
 * Seconds between wander legs. A leg lasts about 2 seconds, so an idle rival walks roughly half
 * the time.
 */
export const WANDER_EVERY = 4;
const HIT_TINT = new Color(255, 80, 80, 255);
const NO_TINT = new Color(255, 255, 255, 255);

/** Rival health for a difficulty: 250, 400, 650, 1000, 1450. */
export function rivalHealth(level: number): number {
  // The listed values belong to levels 1 to 5; level 3 gives 3 × 3 × 50 + 200 = 650.
  return level * level * 50 + 200;
}

/**
 * An AI rival: wanders, chases the player it sees, and strikes while within reach. Its steps are
 * per frame (2 units), not scaled by the frame time.
 */
export class NARBO_AIPlayer extends Component {
  maxHealth = 250;
  curHealth = 250;
  moveSpeed = 2;
  attackInterval = 1.5;

  private chasing: Node | null = null;
  private attackTimer = 0;
  private isAttacking = false;
  private dead = false;
  private wandering = false;
  private wanderClock = 0;
  /**
   * Only its direction counts: update normalises it and walks the opposite way.
   */
  private wanderOffset = new Vec2(0, 0);
  private body: RigidBody2D | null = null;
  private sensor: Collider2D | null = null;
  private handRoot: Node | null = null;
  private weapon: Node | null = null;
  private healthBar: ProgressBar | null = null;
  private sprite: Sprite | null = null;

  get isDie(): boolean {
    return this.dead;
  }

  start(): void {
    this.maxHealth = this.curHealth = rivalHealth(NARBO_Constant.level);
    const box = this.node.getChildByName('SearchBox');
    this.sensor = box?.getComponent<Collider2D>('Collider2D') ?? null;
    this.handRoot = this.node.getChildByName('handRoot');
    // The weapon's node name is also the key under which attack looks up its stats.
    this.weapon = this.handRoot?.children[0] ?? null;
    this.healthBar = this.node.getChildByName('healthBar')?.getComponent(ProgressBar) ?? null;
    this.body = this.getComponent(RigidBody2D);
    this.sprite = this.getComponent(Sprite);
    this.sensor?.on('begin-contact', this.onSee, this);
    this.sensor?.on('end-contact', this.onLose, this);
    NARBO_Incident.LoadSprite(
      'Sprites/皮肤/滑稽',
      (f) => {
        // The frame may arrive after the rival has been destroyed, hence the validity check.
        if (this.sprite?.isValid) this.sprite.spriteFrame = f;
      },
      this,
    );
    this.schedule(this.onWanderTimer, WANDER_EVERY);
  }

  private onWanderTimer(): void {
    if (this.chasing || this.dead) return;
    const r = engine().random;
    this.wandering = true;
    this.wanderClock = 0;
    this.wanderOffset = new Vec2(200 * (r.next() * 2 - 1), 200 * (r.next() * 2 - 1));
  }

  update(dt: number): void {
    const gm = NARBO_GameManager.Instance;
    if (!gm || gm.isGameOver) {
      // Nothing schedules this timer again, so wandering ends for good here; the zero step below
      // keeps the body from drifting on.
      this.unschedule(this.onWanderTimer);
      stepBody(this.body, 0, 0, dt);
      return;
    }
    if (this.dead) return;
    // Hand and search box are put back on the rival each frame, so sight and weapon stay centred
    // on it.
    this.handRoot?.setPosition(0, 0);
    this.sensor?.node.setPosition(0, 0);
    // A destroyed or hidden player doesn't count as a target.
    const target = this.chasing?.isValid && this.chasing.activeInHierarchy ? this.chasing : null;
    if (target) {
      const me = this.node.worldPosition;
      const them = target.worldPosition;
      // Points from the player to the rival, so steps and swings negate it. With the rival at
      // (300, 0) and the player at (0, 0), the step is (-2, 0).
      const vx = me.x - them.x;
      const vy = me.y - them.y;
      const len = Math.hypot(vx, vy);
      if (len < RIVAL_REACH) {
        this.attackTimer += dt;
        // The clock runs only within reach and is reset outside it, so the first blow comes about
        // 1.5 seconds after closing in.
        if (this.attackTimer > this.attackInterval) {
          this.attack(new Vec2(-vx, -vy));
          this.attackTimer = 0;
        }
        stepBody(this.body, 0, 0, dt);
      } else {
        this.attackTimer = 0;
        stepBody(this.body, (-vx / len) * this.moveSpeed, (-vy / len) * this.moveSpeed, dt);
      }
      return;
    }
    if (this.wandering) {
      this.wanderClock += dt;
      if (this.wanderClock < 2) {
        // The fallback to 1 avoids dividing by zero for a zero offset.
        const len = Math.hypot(this.wanderOffset.x, this.wanderOffset.y) || 1;
        stepBody(
          this.body,
          (-this.wanderOffset.x / len) * this.moveSpeed,
          (-this.wanderOffset.y / len) * this.moveSpeed,
          dt,
        );
        return;
      }
      this.wanderClock = 0;
      this.wandering = false;
    }
    stepBody(this.body, 0, 0, dt);
  }

  private onSee(_self: Collider2D, other: Collider2D): void {
    if (other.node.name.startsWith('Player')) this.chasing = other.node;
  }

  private onLose(_self: Collider2D, other: Collider2D): void {
    if (other.node.name === 'Player') this.chasing = null;
  }

  /** A swing towards d; the player takes the weapon's damage when it ends, wherever the player stands. */
  attack(d: Vec2): void {
    if (this.isAttacking || this.dead) return;
    this.handRoot?.setEulerAngles(0, 0, angleOf(d.x, d.y));
    const weapon = this.weapon?.isValid ? this.weapon : null;
    const stats = weapon ? NARBO_Constant.GetWeaponDataByName(weapon.name) : undefined;
    // Must come before isAttacking is set; returning later would leave the flag on and block every
    // further swing.
    if (!weapon || !stats) return;
    this.isAttacking = true;
    playWeaponClip(weapon, 'animation');
    // The delay is one swing: an AttackSpeed of 2 gives 0.5 seconds. The manager is read again at
    // the end because the game may have finished meanwhile.
    this.scheduleOnce(() => {
      this.isAttacking = false;
      const gm = NARBO_GameManager.Instance;
      if (!gm || gm.isGameOver) return;
      gm.player?.onAttack(stats.Attack);
    }, 1 / stats.AttackSpeed);
  }

  onAttack(damage: number): void {
    if (this.dead) return;
    this.curHealth -= damage;
    if (this.sprite) this.sprite.color = HIT_TINT;
    this.scheduleOnce(() => {
      if (this.sprite?.isValid) this.sprite.color = NO_TINT;
    }, 0.1);
    // Clamped, so a hit of 60 on 40 health shows an empty bar, not a negative one.
    if (this.healthBar) this.healthBar.progress = Math.max(0, this.curHealth) / this.maxHealth;
    if (this.curHealth > 0) return;
    this.curHealth = 0;
    this.dead = true;
    this.die();
  }

  private die(): void {
    this.unschedule(this.onWanderTimer);
    this.sensor?.off('begin-contact', this.onSee, this);
    this.sensor?.off('end-contact', this.onLose, this);
    if (this.sensor) {
      this.sensor.enabled = false;
      const sb = this.sensor.getComponent(RigidBody2D);
      if (sb) sb.enabled = false;
    }
    // The body goes too, so the flung rival no longer shoves anyone on its way off.
    const own = this.getComponent<Collider2D>('Collider2D');
    if (own) own.enabled = false;
    if (this.body) this.body.enabled = false;
    if (this.handRoot) this.handRoot.active = false;
    if (this.healthBar) this.healthBar.node.active = false;
    NARBO_GameManager.Instance?.player?.rivalGone(this);
    flingAway(this.node);
  }
}

registerComponent('NARBO_AIPlayer', NARBO_AIPlayer);
