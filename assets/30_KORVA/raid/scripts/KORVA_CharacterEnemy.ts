/*
 * Runs an enemy that hunts the player. Each frame update checks the distance, casts a line to the
 * player, hands the result to onSeen or onUnseen, and then moveStep walks or stands by needMove.
 * Firing runs on the base class's schedule, with StartFire spending a magazine shared by enemies
 * that hold the same weapon object. Bullet contacts lower HP until Die starts the death animation,
 * whose 'die' event swaps the body for a loot box. Subclasses can vary the protected fields and
 * steps.
 */
import {
  type Collider2D,
  engine,
  getComponentClass,
  type Node,
  type PhysicsContact2D,
  registerComponent,
  Vec2,
} from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { KORVA_Bullet } from './KORVA_Bullet';
import { KORVA_CharacterController, PlayerAniState } from './KORVA_CharacterController';
import { KORVA_EnemyArms } from './KORVA_EnemyArms';
import { KORVA_HPBar } from './KORVA_HPBar';
import { KORVA_LvManager } from './KORVA_LvManager';
import { hitAngle, placeEffect } from './KORVA_Recycle';

const G = KORVA_Constant.Group;
/** Beyond this an enemy gives up, px. */
export const GIVE_UP_RANGE = 3000;
export const FIRE_RANGE = 900;
/**
 * Closer than this the enemy stops walking; it starts again from FIRE_RANGE on, so it doesn't
 * waver at a single border.
 */
export const STAND_RANGE = 500;
/** What can hide the player from an enemy: walls and characters (not shots, not loot). */
export const SIGHT_MASK = G.Player | G.Enemy | G.Obstacle;

/** The loot-box side of a container (its own module). */
interface SuppliesLink {
  InitCharacterCase(isBoss: boolean): void;
}

/** The soldier: finds the player along a line, closes in, aims and fires, gives up when far or long unseen. */
export class KORVA_CharacterEnemy extends KORVA_CharacterController {
  isDie = false;
  needMove = false;
  lostTargetTime = 3;
  lostTargetTimer = 0;
  /** Weapon row and ammo row this kind is armed with. */
  protected weaponName = '野牛';
  protected ammoId = 51314;
  /** Whether a bullet of its own shared weapon passes through it. */
  protected ignoresOwnBullets = true;
  protected usesLostTimer = true;
  protected fireSound = true;
  /** The body animation while closing in. */
  protected get moveAniNow(): string {
    return PlayerAniState.Move;
  }

  override onLoad(): void {
    super.onLoad();
    this.speed = 10;
    this.MaxHP = 100;
    // Written to the field and not through HP, as the bar doesn't exist yet.
    this._hp = 100;
    this.isDie = false;
    const bar = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.HPBar, this.node);
    if (bar) {
      bar.setPosition(0, 130, 0);
      this.hpBar = bar.getComponent(KORVA_HPBar);
      this.hpBar?.Init('#FF0000');
    }
    // Reloading and the loot box both wait for skeleton events, so without this listener neither
    // would finish.
    this.AddSpineListener();
  }

  start(): void {
    this.RefreshEquip();
    this.PlayAni(0, PlayerAniState.Idle);
  }

  RefreshEquip(): void {
    const lv = KORVA_LvManager.Instance;
    const w = KORVA_EnemyArms.Weapon(lv ?? this, this.weaponName);
    if (!w) return;
    KORVA_EnemyArms.Arm(w, this.ammoId);
    this.SetGun(w);
  }

  protected override onSpineEvent(name: string): void {
    if (name === 'Replenish') this.runReloadCallback();
    else if (name === 'die') this.InitDeadBox();
  }

  override update(dt: number): void {
    const player = KORVA_LvManager.Instance?.player ?? null;
    if (KORVA_GameManager.IsGameOver || !player) {
      // Once the raid is over enemies stop where they are.
      if (KORVA_GameManager.IsGameOver && this.rigidbody?.enabled) this.rigidbody.linearVelocity = { x: 0, y: 0 };
      return;
    }
    if (this.isDie) {
      if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = { x: 0, y: 0 };
      return;
    }
    const me = this.node.worldPosition;
    const pp = player.node.worldPosition;
    if (this.giveUp(Math.sqrt((pp.x - me.x) ** 2 + (pp.y - me.y) ** 2))) return;
    const hit = engine().physics2d.raycastClosest(me, pp, SIGHT_MASK, this.collider);
    this.results = hit;
    // A wall or another character in between is hit first, which counts as unseen.
    const seen = hit !== null && (hit.collider.body?.group ?? hit.collider.group) === G.Player;
    if (seen && hit) {
      const hn = hit.collider.node;
      const dx = hn.worldX - me.x;
      const dy = hn.worldY - me.y;
      // The fallback of 1 avoids dividing by zero when both stand on the same spot.
      const d = Math.sqrt(dx * dx + dy * dy) || 1;
      // Kept while the player is unseen, so an enemy that was walking goes on in the last seen
      // direction.
      this.dir = new Vec2(dx / d, dy / d);
      this.onSeen(d, this.dir);
    } else this.onUnseen(dt);
    this.moveStep(dt);
  }

  /** Step 3: true ends the frame. */
  protected giveUp(d: number): boolean {
    if (d > GIVE_UP_RANGE || (this.usesLostTimer && this.lostTargetTimer > this.lostTargetTime)) {
      this.StopFire();
      // Starting over at zero lets the search go on next frame; a timer left above the limit would
      // end every later frame here too.
      this.lostTargetTimer = 0;
      return true;
    }
    return false;
  }

  /**
   * Between 500 and 900 px needMove is left as it was: an enemy coming in from 1200 walks and
   * fires at 890, stops at 490, and still stands at 700.
   */
  protected onSeen(d: number, unit: Vec2): void {
    this.lostTargetTimer = 0;
    if (d < FIRE_RANGE) {
      if (d < STAND_RANGE) this.needMove = false;
      this.SetGunDir(unit);
      this.Fire();
    } else this.needMove = true;
  }

  protected onUnseen(dt: number): void {
    if (this.usesLostTimer) this.lostTargetTimer += dt;
  }

  protected moveStep(dt: number): void {
    if (this.needMove) {
      this.PlayAni(0, this.moveAniNow);
      super.update(dt);
    } else {
      this.PlayAni(0, PlayerAniState.Idle);
      if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = { x: 0, y: 0 };
    }
  }

  override Fire(): void {
    // onSeen calls this every frame in range, and the base Fire would restart the 0.1 s schedule
    // each time.
    if (this.isFire || KORVA_GameManager.IsGameOver) return;
    super.Fire();
  }

  override StartFire(): void {
    if (KORVA_GameManager.IsGameOver || !this.weapon) return;
    const mag = this.weapon.WeaponData?.Ammo;
    if (!mag) {
      this.StopAni(1);
      return;
    }
    if (mag.Count <= 0) {
      // Ticks keep coming during a reload and land here again; each replaces the callback, and the
      // animation isn't restarted while its entry is still the current one.
      this.Reload(() => {
        // Between 0.6 and 2.6 s: a random 0.5 gives 1.6 s. The refill waits until then.
        const wait = 2 * (engine().random.next() + 0.3);
        this.scheduleOnce(() => {
          // Read again after the wait, since the weapon may have been changed or taken away
          // meanwhile.
          const m = this.weapon?.WeaponData?.Ammo;
          if (m && this.weapon?.WeaponData) m.Count = this.weapon.WeaponData.Clip;
        }, wait);
      });
      return;
    }
    if (this.fireSound) KORVA_AudioManager.Instance?.PlaySFX('Fire', 0.3);
    this.PlayAni(1, PlayerAniState.Shoot);
    mag.Count -= 1;
    const muzzle = this.boneWorld(this.weapon.Name);
    const b = placeEffect(KORVA_Constant.Prefab.Bullet, this.node, muzzle.x, muzzle.y, this.shotAngle());
    b?.getComponent(KORVA_Bullet)?.Init(this.node, this.weapon, Tools.Clone(mag), null);
    const blank = placeEffect(KORVA_Constant.Prefab.BulletBlank, this.node, muzzle.x, muzzle.y, 0);
    const g = Tools.GetRandom(5, 8);
    // The casing flies backwards and up: facing right with g at 6 gives an impulse of (-1, 1.2).
    blank?.getComponent(KORVA_Bullet)?.InitBlank(this.node, { x: -5 * this.facing * 0.2, y: g * 0.2 });
  }

  override Die(): void {
    this.StopFire();
    // The HP setter calls this for every hit that ends at zero, so the flag keeps the kill count
    // at one per enemy.
    if (this.isDie) return;
    this.isDie = true;
    this.PlayAni(0, PlayerAniState.Dead, false);
    const m = KORVA_LvManager.Instance?.matchData;
    if (m) m.KilledPE += 1;
  }

  /** Where the loot box goes and whether it is the boss's. */
  protected deadBoxParent(): Node | null {
    const lv = KORVA_LvManager.Instance;
    return lv?.parentFor(lv.Layer_Supplies) ?? null;
  }
  protected isBoss = false;

  InitDeadBox(): void {
    // The position is taken before the node goes. Destruction is left to the scheduler because
    // this runs inside a skeleton event, with the node still in use.
    const w = this.node.worldPosition;
    engine().scheduler.once(() => {
      if (this.node.isValid) this.node.destroy();
    }, 0);
    const parent = this.deadBoxParent();
    // With no parent there is no box, but the body is still removed.
    if (!parent) return;
    const box = placeEffect(KORVA_Constant.Prefab.Supplies, parent, w.x, w.y);
    const cls = getComponentClass('KORVA_Supplies');
    const sup = cls ? (box?.getComponent(cls) as unknown as SuppliesLink | null) : null;
    sup?.InitCharacterCase(this.isBoss);
  }

  onBeginContact(_self: Collider2D, other: Collider2D, contact: PhysicsContact2D | null): void {
    if (other.node.name !== KORVA_Constant.Prefab.Bullet) return;
    const b = other.node.getComponent(KORVA_Bullet);
    if (!b?.life.alive) return;
    // An identity test on the weapon object: soldiers armed with the same shared copy let each
    // other's shots through.
    if (this.ignoresOwnBullets && b.weapon === this.weapon) return;
    const wm = contact?.getWorldManifold();
    const at = wm?.points[0] ?? other.node.worldPosition;
    placeEffect(
      KORVA_Constant.Prefab.Explosion,
      KORVA_LvManager.Instance?.Game ?? null,
      at.x,
      at.y,
      wm ? hitAngle(wm.normal) : 0,
    );
    if (b.weapon) {
      this.TakeDamage(b.weapon, b.ammo);
      b.Recycle();
    }
  }

  onEndContact(): void {}
}
registerComponent('KORVA_CharacterEnemy', KORVA_CharacterEnemy);
