/*
 * Turns stick and button events into the player's movement, shots and reloads, and turns bullet
 * and missile contacts into lost HP. Bullets pass through TakeDamage, where a worn piece may
 * absorb a part, while missiles subtract directly; both end in the HP setter, which calls Die() at
 * zero. Die() raises the shared game-over flag, and the movement, firing and damage methods check
 * that flag, so input that still arrives cannot revive a corpse. Worn gear and its durability are
 * read from and written to the player record, and the HUD is told through shell events.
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
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { KORVA_AmmoData, type KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { KORVA_Bullet } from './KORVA_Bullet';
import { KORVA_CharacterController, PlayerAniState } from './KORVA_CharacterController';
import type { KORVA_HPBar } from './KORVA_HPBar';
import { KORVA_LvManager, TRAINING_MAP } from './KORVA_LvManager';
import { KORVA_Missile } from './KORVA_Missile';
import { hitAngle, placeEffect } from './KORVA_Recycle';

const EV = KORVA_Constant.Event;
/** Seconds from death to the result screen. */
export const DEATH_DELAY = 2;
/** Reach of the melee swing, px. */
const MELEE_REACH = 180;
/**
 * Taken straight off HP: unlike bullet damage it is neither quartered nor reduced by armour.
 */
const MISSILE_DAMAGE = 30;

/** The part of the HUD the player writes to (the HUD is its own module). */
interface HudLink {
  HPBar: KORVA_HPBar | null;
}
/**
 * Finds the HUD by its registered class name instead of importing it. Gives null while the class
 * is not registered or has no instance.
 */
function hud(): HudLink | null {
  const cls = getComponentClass('KORVA_GamePanel') as unknown as { Instance?: HudLink | null } | undefined;
  return cls?.Instance ?? null;
}

/** The player character: obeys the sticks, wears the record's gear, absorbs hits with armour. */
export class KORVA_CharacterVexlin extends KORVA_CharacterController {
  Arrow: Node | null = null;
  guideTarget: Node | null = null;

  /**
   * The getter has to be repeated beside the setter: a class that overrides only one half of an
   * accessor pair loses the inherited other half.
   */
  override get HP(): number {
    return this._hp;
  }
  /**
   * The single way to change HP. A hit of 30 at 20 HP gives -10, which becomes 0 and calls Die(),
   * or becomes 1 in the training map, where the player cannot die. Each write of zero or less
   * calls Die() again, which relies on its own guard.
   */
  override set HP(value: number) {
    if (value <= 0) {
      if (KORVA_LvManager.Instance?.MapName === TRAINING_MAP) value = 1;
      else {
        value = 0;
        this.Die();
      }
    }
    // Also caps healing at MaxHP, so the bar gets a fraction between 0 and 1.
    this._hp = Math.min(Math.max(value, 0), this.MaxHP);
    this.hpBar?.Set(this._hp / this.MaxHP);
  }

  override onLoad(): void {
    super.onLoad();
    this.isPlayer = true;
    this.Arrow = this.node.getChildByName('Arrow');
    this.AddSpineListener();
    KORVA_Shell.on(EV.MOVEMENT, this.SetDir, this);
    KORVA_Shell.on(EV.MOVEMENT_STOP, this.StopMove, this);
    KORVA_Shell.on(EV.SET_ATTACK_DIR, this.SetGunDir, this);
    KORVA_Shell.on(EV.FIRE_START, this.Fire, this);
    KORVA_Shell.on(EV.FIRE_STOP, this.StopFire, this);
    KORVA_Shell.on(EV.REFRESH_EUIP, this.RefreshEquip, this);
    this.HP = 600;
  }

  start(): void {
    this.SetSkin('dog');
    // The HP set in onLoad went to whatever bar existed then, so after the switch to the HUD's bar
    // the value is written again. Without a HUD the earlier bar stays.
    this.hpBar = hud()?.HPBar ?? this.hpBar;
    this.hpBar?.Init('#FFFFFF');
    this.hpBar?.Set(this.HP / this.MaxHP);
    this.RefreshEquip();
    this.PlayAni(0, PlayerAniState.Idle);
  }

  /**
   * Mirrors the six subscriptions of onLoad with the same handlers and target. An event added
   * there needs its pair here, or the shell goes on calling a disabled player.
   */
  onDisable(): void {
    KORVA_Shell.off(EV.MOVEMENT, this.SetDir, this);
    KORVA_Shell.off(EV.MOVEMENT_STOP, this.StopMove, this);
    KORVA_Shell.off(EV.SET_ATTACK_DIR, this.SetGunDir, this);
    KORVA_Shell.off(EV.FIRE_START, this.Fire, this);
    KORVA_Shell.off(EV.FIRE_STOP, this.StopFire, this);
    KORVA_Shell.off(EV.REFRESH_EUIP, this.RefreshEquip, this);
  }

  onDestroy(): void {
    const gm = KORVA_GameManager.Instance;
    // Lets go of the manager's reference only if it still points here, so a newer player that has
    // taken the place is not wiped.
    if (gm && (gm.player as unknown) === this) gm.player = null;
  }

  RefreshEquip(): void {
    const p = KORVA_DataManager.PlayerData;
    const helmet = p.Weapon_Helmet?.Name ?? '';
    const armour = p.Weapon_BodyArmor?.Name ?? '';
    const backpack = p.BackpackData?.Name ?? '';
    // The gun in hand wins over the record's slots, so a refresh after a change of helmet does not
    // switch weapons. The slots count only while no gun has been held, in the order primary,
    // secondary, pistol.
    const gun = this.weapon ?? p.Weapon_Primary ?? p.Weapon_Secondary ?? p.Weapon_Pistol;
    if (gun) this.SetGun(gun);
    else this.SetMeelee();
    this.SetEquipment(helmet, armour, backpack);
  }

  override SetDir(x: number, y: number, strength: number): void {
    if (KORVA_GameManager.IsGameOver) return;
    super.SetDir(x, y, strength);
  }

  /** Once the raid is over only the velocity goes: a corpse keeps its death pose. */
  override StopMove(): void {
    if (KORVA_GameManager.IsGameOver) {
      this.speed = 0;
      this.dir = new Vec2(0, 0);
      // The body would otherwise keep its last velocity and the corpse could slide on.
      if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = { x: 0, y: 0 };
      return;
    }
    super.StopMove();
  }

  override update(dt: number): void {
    if (KORVA_GameManager.IsGameOver) return;
    super.update(dt);
  }

  override Fire(): void {
    if (KORVA_GameManager.IsGameOver) return;
    super.Fire();
  }

  /**
   * Handles a single shot. The exits differ: melee swings, no gun does nothing, no magazine only
   * clears the action track, and an empty magazine ends the fire and tells the player. A magazine
   * with 1 round still fires; the next call finds 0 and stops.
   */
  override StartFire(): void {
    if (KORVA_GameManager.IsGameOver) return;
    if (this.useMelee) {
      this.PlayAni(1, PlayerAniState.Attack);
      return;
    }
    const gun = this.weapon;
    if (!gun) return;
    const mag = gun.WeaponData?.Ammo;
    if (!mag) {
      this.StopAni(1);
      return;
    }
    if (mag.Count <= 0) {
      this.StopFire();
      KORVA_Shell.showTip('没有子弹');
      return;
    }
    KORVA_AudioManager.Instance?.PlaySFX('Fire');
    this.PlayAni(1, PlayerAniState.Shoot);
    mag.Count -= 1;
    KORVA_Shell.emit(EV.REFRESH_WEAON_CONTENT);
    const lv = KORVA_LvManager.Instance;
    const layer = lv?.parentFor(lv.Layer_Effects) ?? null;
    if (!layer) return;
    // The muzzle is looked up by the gun's name, so a gun needs a bone of that same name in the
    // skeleton.
    const muzzle = this.boneWorld(gun.Name);
    const bullet = placeEffect(KORVA_Constant.Prefab.Bullet, layer, muzzle.x, muzzle.y, this.shotAngle());
    bullet?.getComponent(KORVA_Bullet)?.Init(this.node, gun, mag, null);
    const blank = placeEffect(KORVA_Constant.Prefab.BulletBlank, layer, muzzle.x, muzzle.y, 0);
    const g = Tools.GetRandom(5, 8);
    // The casing flies away from the side the player faces: x is -1 times facing, and the random 5
    // to 8 becomes an upward part of about 1 to 1.6.
    blank?.getComponent(KORVA_Bullet)?.InitBlank(this.node, { x: -5 * this.facing * 0.2, y: g * 0.2 });
  }

  /** The reload animation restarts unless one is still running, so every later reload reaches its refill. */
  override Reload(onDone: (() => void) | null = null): void {
    KORVA_AudioManager.Instance?.PlaySFX('Reload');
    // Stored before the check for a running reload, so a repeated request replaces the callback
    // without restarting the animation.
    this.reloadCallback = onDone;
    const cur = this.spine?.getCurrent(1);
    if (cur && cur.animationName === PlayerAniState.Reload && !cur.isComplete) return;
    // Forgets what track 1 last played, so that asking for the same animation again starts it
    // anew.
    this.aniMap.delete(1);
    this.PlayAni(1, PlayerAniState.Reload, false);
  }

  override Die(): void {
    if (KORVA_GameManager.IsGameOver) return;
    // Raised before StopMove(), which then takes its corpse branch and only removes the velocity.
    // It also stops a second Die() from scheduling another result.
    KORVA_GameManager.IsGameOver = true;
    this.StopFire();
    this.StopMove();
    this.PlayAni(0, PlayerAniState.Dead, false);
    // The gear is lost at the moment of death, so quitting during the delay cannot keep it.
    KORVA_DataManager.PlayerData.ClearBackpack();
    const match = KORVA_LvManager.Instance?.matchData;
    this.scheduleOnce(() => KORVA_Shell.showPanel(KORVA_Constant.Panel.GameOverPanel, [false, match]), DEATH_DELAY);
  }

  override TakeDamage(w: KORVA_ItemData | null, a: KORVA_ItemData | null): void {
    if (KORVA_GameManager.IsGameOver) return;
    // A quarter of the weapon's damage counts, so 40 becomes 10.
    let damage = (w?.WeaponData?.Damage ?? 0) / 4;
    const p = KORVA_DataManager.PlayerData;
    const rnd = engine().random;
    let piece: KORVA_ItemData | null = null;
    // With both pieces worn the helmet is picked in half of the hits, the body armour in a quarter
    // and neither in the last quarter. A piece that is not worn uses no draw, so body armour alone
    // is picked in half of them.
    if (p.Weapon_Helmet && rnd.next() < 0.5) piece = p.Weapon_Helmet;
    else if (p.Weapon_BodyArmor && rnd.next() < 0.5) piece = p.Weapon_BodyArmor;
    const eq = piece?.EquipData;
    // A picked piece with no durability left absorbs nothing, and the hit does not move on to the
    // other piece.
    if (piece && eq && eq.Durability > 0) {
      const share = a?.AmmoData ? KORVA_AmmoData.GetDamage(a.AmmoData, piece.Quality) : 1;
      // Half of the stopped damage, rounded down, wears the piece. With 10 damage and a share of
      // 0.6 it stops 4, loses 2 and lets 6 through; with 6 damage and 0.7 the wear is floor(0.9) =
      // 0.
      const loss = Math.floor((damage * (1 - share)) / 2);
      eq.Durability = Math.min(Math.max(eq.Durability - loss, 0), 99999);
      this.floatText(`护甲 -${loss}`, '#FFAD00', '#AC0000', KORVA_LvManager.Instance?.Game ?? this.node);
      KORVA_Shell.emit(EV.REFRESH_WEAON_CONTENT);
      damage *= share;
    }
    this.floatText(`-${KORVA_Format.Damage(damage)}`);
    // Subtracts the exact amount although the text is rounded. The setter may call Die() from
    // here.
    this.HP -= damage;
  }

  override MeleeAttack(): void {
    console.log('近战攻击');
    const phys = engine().physics2d;
    const from = this.node.worldPosition;
    const d = this.fireDir;
    // The fallback to 1 avoids dividing by zero when there is no aim direction; the ray then has
    // no length.
    const len = Math.hypot(d.x, d.y) || 1;
    const to = { x: from.x + (MELEE_REACH * d.x) / len, y: from.y + (MELEE_REACH * d.y) / len };
    const hit = phys.raycastClosest(from, to, 0xffffffff, this.collider);
    this.results = hit;
    // Only the closest hit counts, and the ray tests all groups, so a wall in front of an enemy
    // takes the blow.
    if (hit && hit.collider.group === KORVA_Constant.Group.Enemy)
      hit.collider.node.getComponent(KORVA_CharacterController)?.TakeMeleeDamage(10);
  }

  onBeginContact(_self: Collider2D, other: Collider2D, contact: PhysicsContact2D | null): void {
    const name = other.node.name;
    if (name === KORVA_Constant.Prefab.Bullet) {
      const b = other.node.getComponent(KORVA_Bullet);
      // A spent bullet can still touch something before it leaves the scene, so only a live one
      // counts. The player's own bullets are recognised by carrying the very weapon object he
      // holds.
      if (!b?.life.alive || b.weapon === this.weapon) return;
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
        // Runs even when TakeDamage returned early after the raid's end, so bullets still go back
        // to the pool.
        b.Recycle();
      }
    } else if (name === KORVA_Constant.Prefab.Missile) {
      const m = other.node.getComponent(KORVA_Missile);
      if (!m?.life.alive) return;
      KORVA_AudioManager.Instance?.PlaySFX('MissileExplosion');
      const at = contact?.getWorldManifold().points[0] ?? other.node.worldPosition;
      placeEffect(KORVA_Constant.Prefab.MissileExplosion, KORVA_LvManager.Instance?.Game ?? null, at.x, at.y);
      // Returned on the next frame because this runs inside a physics contact callback. It comes
      // before the game-over check, so a late missile still explodes and goes back but costs no
      // HP.
      m.life.putNextFrame(m.node);
      if (KORVA_GameManager.IsGameOver) return;
      this.floatText(`-${MISSILE_DAMAGE}`);
      this.HP -= MISSILE_DAMAGE;
    }
  }

  onEndContact(): void {}
}
registerComponent('KORVA_CharacterVexlin', KORVA_CharacterVexlin);
