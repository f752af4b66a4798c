/*
 * Drives the player's body, weapon and contacts during a raid. The manager calls initData once the
 * map is placed; it gathers the scene nodes and subscribes to the stick events, and until then
 * update and attack do nothing. Stick events store a direction that update turns into body
 * velocity, while attack runs a timed cycle that repeats for as long as the stick is held.
 * Contacts of body and hand are counted per node, and the first and last of them decide which
 * rival, lock, pile or zone is in reach. The pick-up button then acts on the lock or pile
 * remembered there.
 */
import {
  type Collider2D,
  Component,
  engine,
  instantiate,
  type Node,
  type Prefab,
  ProgressBar,
  RigidBody2D,
  registerComponent,
  Sprite,
  Vec2,
} from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AIPlayer } from './NARBO_AIPlayer';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Bullet } from './NARBO_Bullet';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_GameManager } from './NARBO_GameManager';
import { NARBO_Incident } from './NARBO_Incident';
import { NARBO_Lock } from './NARBO_Lock';
import { angleOf, stepBody } from './NARBO_Physics';
import { NARBO_Pile } from './NARBO_Pile';
import { GUNS } from './NARBO_Tables';
import { playWeaponClip } from './NARBO_WeaponClip';

export const PLAYER_MAX_HEALTH = 500;

/** Whether movement is applied: one flag for every player, kept from one raid to the next. */
const shared = perEngine(() => ({ couldMove: true }));

/** The player in a raid: moved by the stick, attacks with the weapon in hand, touches rivals, locks, piles and the zone. */
export class NARBO_Player extends Component {
  static get couldMove(): boolean {
    return shared().couldMove;
  }
  static set couldMove(v: boolean) {
    shared().couldMove = v;
  }

  maxHealth = PLAYER_MAX_HEALTH;
  /** Health left (the method `health` heals). */
  curHealth = PLAYER_MAX_HEALTH;
  /**
   * Multiplied by the stick vector to give pixels per second: a vector of (100, 0) moves 300
   * pixels a second.
   */
  moveSpeed = 3;
  handRoot: Node | null = null;
  /**
   * The weapon in hand. Its node name is the key into the item and weapon tables.
   */
  handProp: Node | null = null;

  private moveVec = new Vec2(0, 0);
  private attackDir = new Vec2(1, 0);
  /**
   * Tells whether the attack stick is held, while isAttacking tells whether a swing or shot
   * interval is still running.
   */
  private attackHeld = false;
  isAttacking = false;
  private inited = false;
  private body: RigidBody2D | null = null;
  private healthBar: ProgressBar | null = null;
  private pickUp: Node | null = null;
  private pileCamera: Node | null = null;
  private mapCamera: Node | null = null;
  private bulletPrefab: Prefab | null = null;
  /** How many of the player's colliders touch each node (body and hand count as one player). */
  private touching = new Map<Node, number>();
  /** Rivals touching the player, each once. */
  touchList: NARBO_AIPlayer[] = [];
  lock: NARBO_Lock | null = null;
  /**
   * A snapshot from the moment of contact; openDoor checks the knapsack again on the tap.
   */
  lockHasKey = false;
  pile: NARBO_Pile | null = null;
  bagPropName = '';

  initData(): void {
    // A second call would subscribe every handler twice.
    if (this.inited) return;
    const scene = engine().director.getScene();
    this.pickUp = scene?.getChildByPath('UICanvas/PickUp') ?? null;
    this.pileCamera = scene?.getChildByPath('PileCanvas/pileCamera') ?? null;
    this.mapCamera = scene?.getChildByPath('Canvas/mapCamera') ?? null;
    this.body = this.getComponent(RigidBody2D);
    this.handRoot = this.node.getChildByName('handRoot');
    this.handProp = this.handRoot?.children[0] ?? null;
    // Body and hand report to the same handlers, which is why touching keeps a count for each
    // node.
    for (const c of [
      this.getComponent<Collider2D>('Collider2D'),
      this.handRoot?.getComponent<Collider2D>('Collider2D'),
    ]) {
      c?.on('begin-contact', this.onBegin, this);
      c?.on('end-contact', this.onEnd, this);
    }
    onScene(NARBO_Event.StartMove, this.onStartMove, this);
    onScene(NARBO_Event.StopMove, this.onStopMove, this);
    onScene(NARBO_Event.StartAttack, this.attack, this);
    onScene(NARBO_Event.StopAttack, this.onStopAttack, this);
    this.healthBar = this.node.getChildByName('healthBar')?.getComponent(ProgressBar) ?? null;
    const sprite = this.getComponent(Sprite);
    NARBO_Incident.LoadSprite(
      `Sprites/皮肤/${NARBO_GameData.Instance.Skin}`,
      (f) => {
        if (sprite?.isValid) sprite.spriteFrame = f;
      },
      this,
    );
    // Arrives later; until then attack leaves guns unfired.
    NARBO_Incident.Loadprefab('Prefabs/子弹', (p) => (this.bulletPrefab = p), this);
    this.pickUp?.on('click', this.onPickUp, this);
    if (this.pickUp) this.pickUp.active = false;
    this.inited = true;
    const gm = NARBO_GameManager.Instance;
    if (gm) gm.player = this;
    this.followCameras();
  }

  onDestroy(): void {
    offScene(NARBO_Event.StartMove, this.onStartMove, this);
    offScene(NARBO_Event.StopMove, this.onStopMove, this);
    offScene(NARBO_Event.StartAttack, this.attack, this);
    offScene(NARBO_Event.StopAttack, this.onStopAttack, this);
    // The button belongs to the scene's UICanvas, not to the player, so its handler must be
    // removed here, and it may already be gone.
    if (this.pickUp?.isValid) this.pickUp.off('click', this.onPickUp, this);
  }

  private get over(): boolean {
    // With no live manager the raid counts as over, so the player stands still and cannot attack.
    return NARBO_GameManager.Instance?.isGameOver ?? true;
  }

  update(dt: number): void {
    if (!this.inited) return;
    if (this.over) {
      // The velocity has to be cleared explicitly, or the body would keep gliding at its last
      // speed.
      stepBody(this.body, 0, 0, dt);
      return;
    }
    // Picks up a held attack that could not start earlier, for example a gun whose bullet prefab
    // was still loading. It stands before the movement check so that a player standing still
    // attacks too.
    if (this.attackHeld && !this.isAttacking) this.attack(this.attackDir);
    if (!NARBO_Player.couldMove) {
      stepBody(this.body, 0, 0, dt);
      return;
    }
    // stepBody divides by dt again, so the speed does not depend on the frame rate.
    stepBody(this.body, this.moveVec.x * this.moveSpeed * dt, this.moveVec.y * this.moveSpeed * dt, dt);
    this.handRoot?.setPosition(0, 0);
    const w = this.handProp;
    if (w?.isValid) {
      w.setPosition(0, w.position.y);
      const a = this.handRoot?.angle ?? 0;
      // Pointing right, the weapon is mirrored about its horizontal axis so its edge faces forward.
      if (a > -90 && a < 90) w.setEulerAngles(180, 0, w.angle);
    }
  }

  /**
   * Follows after the updates of the frame; once the raid is over the cameras stay where they are.
   */
  lateUpdate(): void {
    if (this.inited && !this.over) this.followCameras();
  }

  private followCameras(): void {
    const p = this.node.worldPosition;
    this.mapCamera?.setWorldPosition(p.x, p.y, 1000);
    this.pileCamera?.setWorldPosition(p.x, p.y, 1000);
  }

  private onStartMove(v: Vec2): void {
    // Copied, so later changes to the sender's vector do not steer the player.
    this.moveVec = new Vec2(v.x, v.y);
    NARBO_Player.couldMove = true;
  }

  private onStopMove(): void {
    NARBO_Player.couldMove = false;
    this.moveVec = new Vec2(0, 0);
  }

  private onStopAttack(): void {
    // Only prevents the next swing; a melee hit already scheduled still lands.
    this.attackHeld = false;
  }

  /** Attack towards d: the hand turns at once; a new swing starts only when the last is over. */
  attack(d: Vec2): void {
    if (!this.inited || this.over || !d) return;
    this.attackDir = new Vec2(d.x, d.y);
    // Set before the isAttacking check, so a stick held during a swing leads into the next one.
    this.attackHeld = true;
    this.handRoot?.setEulerAngles(0, 0, angleOf(d.x, d.y));
    if (this.isAttacking) return;
    const weapon = this.handProp;
    if (!weapon?.isValid) return;
    const row = NARBO_Constant.GetDataByName(weapon.name);
    if (row?.type !== '武器') return;
    const stats = NARBO_Constant.GetWeaponDataByName(weapon.name);
    if (!stats) return;
    // Seconds per attack: an AttackSpeed of 2 gives 0.5.
    const interval = 1 / stats.AttackSpeed;
    if (GUNS.includes(weapon.name)) {
      // Returns without setting isAttacking, so update tries again on the next frame.
      if (!this.bulletPrefab) return;
      this.isAttacking = true;
      NARBO_AudioManager.globalAudioPlay('枪声');
      this.fire(weapon, stats.Attack, d);
      playWeaponClip(weapon, 'kaiqiang');
      // The bullet is already on its way; the interval only holds back the next shot.
      this.scheduleOnce(() => this.swingEnded(), interval);
      return;
    }
    this.isAttacking = true;
    NARBO_AudioManager.globalAudioPlay('近战击中');
    playWeaponClip(weapon, 'animation');
    // Melee damage falls at the end of the interval, on the rivals touching at that moment. Death
    // clears isAttacking, which cancels the pending hit.
    this.scheduleOnce(() => {
      if (!this.isAttacking) return;
      // Loops over a copy, because rivalGone can remove a rival from touchList during the hits.
      if (!this.over) for (const rival of [...this.touchList]) rival.onAttack(stats.Attack);
      this.swingEnded();
    }, interval);
  }

  /** A swing is over; a held stick starts the next one at once, so the weapon keeps its pace. */
  private swingEnded(): void {
    // Must be cleared first, or attack would turn the hand and return without a new swing.
    this.isAttacking = false;
    if (this.attackHeld && !this.over && this.curHealth > 0) this.attack(this.attackDir);
  }

  private fire(weapon: Node, damage: number, d: Vec2): void {
    const map = NARBO_GameManager.Instance?.map;
    if (!this.bulletPrefab || !map) return;
    const b = instantiate(this.bulletPrefab);
    const ts = b.getComponent(NARBO_Bullet);
    // Damage, owner and direction are filled in before the bullet joins the map, so they are there
    // when its component wakes.
    if (ts) {
      ts.ATK = damage;
      ts.owner = this.node.name;
      ts.Dir = new Vec2(d.x, d.y);
      ts.handAngle = this.handRoot?.angle ?? 0;
    }
    b.setParent(map);
    const at = (weapon.getChildByName('firePos') ?? weapon).worldPosition;
    // Set after parenting, because a world position only holds relative to the final parent.
    b.setWorldPosition(at.x, at.y, 0);
  }

  /** Heals by amount, up to the maximum (consumables). */
  health(amount: number): void {
    // With 450 left, healing 100 gives 500, not 550.
    this.curHealth = Math.min(this.maxHealth, this.curHealth + amount);
    this.showHealth();
  }

  private showHealth(): void {
    if (this.healthBar?.isValid) this.healthBar.progress = this.curHealth / this.maxHealth;
  }

  /**
   * Ignored once the raid is over or the player is dead, so a loss is reported once. With 30 left,
   * a hit of 50 gives -20, which is set to 0 before the bar is drawn again.
   */
  onAttack(damage: number): void {
    if (this.over || this.curHealth <= 0) return;
    this.curHealth -= damage;
    this.showHealth();
    if (this.curHealth > 0) return;
    this.curHealth = 0;
    this.showHealth();
    this.isAttacking = false;
    this.attackHeld = false;
    this.node.active = false;
    // Everything carried is lost, the starting stack too.
    NARBO_GameData.Instance.KnapsackData = [];
    NARBO_GameManager.Instance?.lost();
  }

  /** A rival that died stops counting as touched. */
  rivalGone(rival: NARBO_AIPlayer): void {
    const i = this.touchList.indexOf(rival);
    if (i >= 0) this.touchList.splice(i, 1);
    // Dropping the count makes the end-contacts that may still follow for this rival harmless:
    // onEnd finds no entry and returns.
    this.touching.delete(rival.node);
  }

  /**
   * Body touching makes the count 1 and calls enter; the hand makes it 2 and calls nothing. On the
   * way out 2 falls to 1 silently, and only 0 calls leave.
   */
  private onBegin(_self: Collider2D, other: Collider2D): void {
    const n = other.node;
    const count = (this.touching.get(n) ?? 0) + 1;
    this.touching.set(n, count);
    if (count === 1) this.enter(n);
  }

  private onEnd(_self: Collider2D, other: Collider2D): void {
    const n = other.node;
    const count = (this.touching.get(n) ?? 0) - 1;
    if (count > 0) {
      this.touching.set(n, count);
      return;
    }
    if (!this.touching.has(n)) return;
    this.touching.delete(n);
    this.leave(n);
  }

  private showPickUp(on: boolean): void {
    if (this.pickUp?.isValid) this.pickUp.active = on;
  }

  /**
   * The node's name decides what was touched, so nodes in the map prefabs must keep these exact
   * names.
   */
  private enter(n: Node): void {
    const name = n.name;
    if (name === 'AIPlayer') {
      const rival = n.getComponent(NARBO_AIPlayer);
      if (rival && !rival.isDie && !this.touchList.includes(rival)) this.touchList.push(rival);
    } else if (name === '横锁' || name === '竖锁') {
      const lock = n.getComponent(NARBO_Lock);
      if (!lock) return;
      this.lock = lock;
      this.lockHasKey = NARBO_GameData.Instance.GetPropNum(lock.keyName) > 0;
      this.showPickUp(true);
    } else if (name.startsWith('Plie')) {
      const pile = n.getComponent(NARBO_Pile);
      if (!pile) return;
      this.pile = pile;
      if (pile.isSearch) {
        // A searched pile shows its leftovers again without the button. The 3 has to match the
        // pile's pileMaxContain.
        if (pile.getNum < 3) pile.hidePile(true);
      } else this.showPickUp(true);
    } else if (name === '撤离点') {
      NARBO_GameManager.Instance?.startExtrac();
    } else if (name === 'BagProp') {
      // Found by its registered name, with only the one field needed described by the type.
      this.bagPropName = n.getComponent<{ propName: string } & Component>('NARBO_BagProp')?.propName ?? '';
      this.showPickUp(true);
    }
  }

  private leave(n: Node): void {
    const name = n.name;
    if (name === 'AIPlayer') {
      const rival = n.getComponent(NARBO_AIPlayer);
      if (rival) this.rivalGone(rival);
    } else if (name === '横锁' || name === '竖锁') {
      this.showPickUp(false);
      this.lock = null;
      this.lockHasKey = false;
    } else if (name.startsWith('Plie')) {
      const pile = n.getComponent(NARBO_Pile);
      if (!pile) return;
      this.pile = pile;
      if (pile.isSearch && pile.getNum < 3) pile.hidePile(false);
      else this.showPickUp(false);
    } else if (name === '撤离点') {
      NARBO_GameManager.Instance?.exitExtrac();
    } else if (name === 'BagProp') {
      this.bagPropName = '';
      this.showPickUp(false);
    }
  }

  private onPickUp(): void {
    if (this.over) return;
    // A lock in reach comes before a pile: the tap then only tries the door.
    const lock = this.lock?.isValid ? this.lock : null;
    if (lock) {
      // The key is checked, and taken, at the moment of the tap.
      if (lock.openDoor()) {
        this.lock = null;
        this.lockHasKey = false;
        this.showPickUp(false);
      } else UIManager.ShowTip(`背包中没有${lock.keyName}！请先获取！`);
      return;
    }
    const pile = this.pile?.isValid ? this.pile : null;
    if (!pile) return;
    // A searched pile ignores the search; the tap still sounds and puts the button away.
    NARBO_AudioManager.globalAudioPlay('捡东西');
    pile.creatProp();
    this.showPickUp(false);
  }
}

// The manager imports this class as a type only and finds the component by this string, so the two
// names must stay equal.
registerComponent('NARBO_Player', NARBO_Player);
