/*
 * Moves the miner, plays its animations and lands its hits. Sticks, keys and HUD reach it through
 * the event channel: handlers store direction and attack state, update turns the direction into
 * velocity, and contacts with the ground decide whether it is airborne. Attacking is a chain of
 * animations, in which the end of each swing hits the current TargetCube and starts the next swing
 * while IsAttack holds. SwitchSkin sets the look at once, but the harm only when the pickaxe table
 * has loaded.
 */
import {
  type Collider2D,
  Component,
  engine,
  type Node,
  RigidBody2D,
  registerComponent,
  Skeleton,
  Vec3,
} from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { KAVRET_BUNDLE, KAVRET_GROUP } from './KAVRET_Constant';
import type { KAVRET_Cube } from './KAVRET_Cube';
import { KAVRET_EventManager, KAVRET_MyEvent } from './KAVRET_EventManager';
import { KAVRET_SKINS } from './KAVRET_Skins';
import { KAVRET_UIController } from './KAVRET_UIController';

/**
 * A row of the PickaxeData table, which is keyed by pickaxe name; SwitchSkin takes Gain as the
 * harm of one hit.
 */
export interface PickaxeRow {
  Name: string;
  Price: number;
  Gain: number;
}

/** The miner: runs, double-jumps and swings its pickaxe at the block in reach. */
export default class KAVRET_PlayerController extends Component {
  static Instance: KAVRET_PlayerController | null = null;
  /** Animation names as the skeleton spells them. */
  static readonly Ani = { Idle: 'ldle', Attack: 'gongj', Jump: 'jump', Runing: 'runing' } as const;

  /**
   * Horizontal direction from -1 to 1; update multiplies it by speed, which runs from 0 to
   * maxSpeed.
   */
  x = 0;
  speed = 0;
  maxSpeed = 50;
  jumpCount = 0;
  maxJumpCount = 2;
  jumpForce = 1500;
  isOnGround = true;
  IsJumP = false;
  IsAttack = false;
  DirX = 0;
  DirY = 0;
  Harm = 0;
  TargetCube: KAVRET_Cube | null = null;
  /** The animation now playing. */
  Ani = '';

  /**
   * What to run when the current animation completes; each PlayAni that starts an animation
   * replaces it, so an interrupted swing never hits.
   */
  private onComplete: (() => void) | null = null;
  /** Ground contacts under way: airborne only once the last one ends. */
  private groundContacts = 0;
  /** Counts skin requests, so a late table answer only applies to the latest. */
  private skinRequest = 0;
  private body: RigidBody2D | null = null;
  private skeleton: Skeleton | null = null;
  private pickaxe: Node | null = null;
  private pickaxeOrigin = new Vec3();

  onLoad(): void {
    KAVRET_PlayerController.Instance = this;
    void engine().physics2d.load();
    this.body = this.getComponent(RigidBody2D);
    this.skeleton = this.node.getChildByName('玩家')?.getComponent(Skeleton) ?? null;
    this.pickaxe = this.node.getChildByName('镐子');
    if (this.pickaxe) this.pickaxeOrigin = this.pickaxe.position;
    // One listener serves for good: it looks up onComplete when it fires, so PlayAni only has to
    // change the field.
    this.skeleton?.addListener({ complete: () => this.onComplete?.() });
  }

  onEnable(): void {
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_MOVEMENT, this.SetMoveDir, this);
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_JUMP, this.Jump, this);
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_ATTACK_START, this.attackStart, this);
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_ATTACK_END, this.attackEnd, this);
  }

  onDisable(): void {
    // off matches by function and target, so these pairs must mirror those in onEnable.
    KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_MOVEMENT, this.SetMoveDir, this);
    KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_JUMP, this.Jump, this);
    KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_ATTACK_START, this.attackStart, this);
    KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_ATTACK_END, this.attackEnd, this);
  }

  onDestroy(): void {
    if (KAVRET_PlayerController.Instance === this) KAVRET_PlayerController.Instance = null;
  }

  start(): void {
    this.PlayAni(KAVRET_PlayerController.Ani.Idle, true);
  }

  update(): void {
    const b = this.body;
    if (b) {
      const v = b.linearVelocity;
      // Only the horizontal part is set; the vertical speed is kept so that jumping and falling go
      // on. With x 0.6 and ratio 0.5, speed is 25 and the result 15.
      b.linearVelocity = { x: this.x * this.speed, y: v.y };
    }
    const p = this.pickaxe;
    if (p) p.setPosition(this.pickaxeOrigin.x, this.pickaxeOrigin.y, this.pickaxeOrigin.z);
  }

  PlayAni(name: string, loop = false, onComplete?: () => void): void {
    const A = KAVRET_PlayerController.Ani;
    // The move stick asks for the same animation on every touch move, and restarting it each time
    // would freeze it near its first frames. Jump is exempt so that the second jump plays again.
    if (name === this.Ani && name !== A.Jump) return;
    this.Ani = name;
    this.onComplete = onComplete ?? null;
    // Idle and running always loop; a swing and a jump always play once.
    const loops = name === A.Idle || name === A.Runing || (loop && name !== A.Attack && name !== A.Jump);
    this.skeleton?.setAnimation(0, name, loops);
  }

  SetMoveDir(dx: number, _dy: number, ratio: number): void {
    this.x = Number.isFinite(dx) ? Math.max(-1, Math.min(1, dx)) : 0;
    this.speed = this.maxSpeed * (Number.isFinite(ratio) ? Math.max(0, Math.min(1, ratio)) : 0);
    if (this.x !== 0) this.face(this.x < 0);
    if (!this.IsAttack && !this.IsJumP) this.groundAni();
  }

  Jump(): void {
    if (this.jumpCount >= this.maxJumpCount) return;
    this.jumpCount += 1;
    const b = this.body;
    if (b) {
      // Falling or rising speed is dropped first, so the second jump gets the same lift as the
      // first.
      b.linearVelocity = { x: b.linearVelocity.x, y: 0 };
      b.applyLinearImpulseToCenter({ x: 0, y: this.jumpForce });
    }
    this.isOnGround = false;
    if (!this.IsAttack) this.PlayAni(KAVRET_PlayerController.Ani.Jump);
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    // onEndContact must apply the same filter, or the count of contacts would drift.
    if (other.group !== KAVRET_GROUP.DEFAULT || other.sensor) return;
    this.groundContacts += 1;
    this.jumpCount = 0;
    this.isOnGround = true;
    this.IsJumP = false;
    if (!this.IsAttack) this.groundAni();
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (other.group !== KAVRET_GROUP.DEFAULT || other.sensor) return;
    this.groundContacts = Math.max(0, this.groundContacts - 1);
    // With two contacts, losing one leaves 1 and returns here, so the miner still counts as
    // grounded.
    if (this.groundContacts > 0) return;
    this.isOnGround = false;
    this.IsJumP = true;
  }

  attackStart(dx?: number, dy?: number): void {
    this.DirX = Number.isFinite(dx) ? (dx as number) : 0;
    this.DirY = Number.isFinite(dy) ? (dy as number) : 0;
    this.face(this.DirX < 0);
    // A held attack stick sends this on every move: the direction is updated, but the running
    // chain of swings is not started twice.
    if (this.IsAttack) return;
    this.IsAttack = true;
    this.PlayAni(KAVRET_PlayerController.Ani.Attack, false, this.swing);
  }

  attackEnd(): void {
    // The swing under way plays on; when it completes, swing sees the flag down and does not hit.
    this.IsAttack = false;
  }

  SwitchSkin(name: string): void {
    const index = KAVRET_SKINS.indexOf(name);
    // Raised before the default branch as well, so a table answer still pending for an earlier
    // pickaxe cannot overwrite the harm of 0.
    const request = ++this.skinRequest;
    // Catches both an unknown name (-1) and the first entry (0); every other skin is named by its
    // index as text.
    if (index < 1) {
      this.skeleton?.setSkin('default');
      this.Harm = 0;
      KAVRET_UIController.Instance?.showHarm();
      return;
    }
    this.skeleton?.setSkin(String(index));
    BundleManager.LoadJson(KAVRET_BUNDLE, 'PickaxeData').then(
      (asset) => {
        if (request !== this.skinRequest || !this.node?.isValid) return;
        const row = (asset.json as Record<string, PickaxeRow>)[name];
        // A missing row or a Gain that is no finite number gives 0, which BeHit answers with a tip
        // instead of damage.
        this.Harm = row && Number.isFinite(row.Gain) ? row.Gain : 0;
        KAVRET_UIController.Instance?.showHarm();
      },
      (e) => console.warn('KAVRET: no pickaxe table', e),
    );
  }

  /** One completed swing: a hit while the attack goes on, else back to standing or running. */
  private readonly swing = (): void => {
    // Cleared first, since PlayAni would otherwise take the next swing for the one already playing
    // and ignore it.
    this.Ani = '';
    if (this.IsAttack) {
      const cube = this.TargetCube;
      if (cube?.node?.isValid) cube.BeHit(this.Harm);
      this.PlayAni(KAVRET_PlayerController.Ani.Attack, false, this.swing);
    } else if (!this.IsJumP) {
      this.groundAni();
    }
  };

  private groundAni(): void {
    const A = KAVRET_PlayerController.Ani;
    this.PlayAni(this.x === 0 ? A.Idle : A.Runing, true);
  }

  private face(left: boolean): void {
    const s = this.node.scale;
    // Mirrors by the sign of the x scale and keeps its size; the J key in KAVRET_World reads the
    // facing back from this sign.
    this.node.setScale(left ? -Math.abs(s.x) : Math.abs(s.x), s.y, s.z);
  }
}
registerComponent('KAVRET_PlayerController', KAVRET_PlayerController);
