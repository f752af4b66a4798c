/*
 * Moves a character, aims and animates it, and takes its hit points down, leaving shooting, melee
 * and death as empty hooks for subclasses. Movement calls store a direction and speed that update
 * turns into body velocity every frame, while aiming turns a gun bone that shotAngle later reads.
 * Animations go through PlayAni, which remembers per track what it last started. Damage flows
 * through the HP setter, which calls Die and redraws the bar. onLoad must run first, since it
 * finds the body and skeleton the rest relies on.
 */
import {
  CircleCollider2D,
  Component,
  engine,
  type Node,
  RigidBody2D,
  registerComponent,
  Skeleton,
  type TrackEntry,
  Vec2,
  Vec3,
} from '../../../../engine';
import type { RaycastResult2D } from '../../../../engine/physics2d/PhysicsSystem2D';
import type { Bone } from '../../../../engine/skeleton/Bone';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { KORVA_FloatingText } from './KORVA_FloatingText';
import type { KORVA_HPBar } from './KORVA_HPBar';

/** Animation names of every character skeleton. */
export const PlayerAniState = {
  None: 'None',
  Idle: '待机',
  Hit: '受击',
  Shoot: '开枪',
  Dead: '死亡',
  Move: '移动',
  Attack: '近战',
  Reload: '换弹',
  Roll: '翻滚',
} as const;
export type PlayerAniState = (typeof PlayerAniState)[keyof typeof PlayerAniState];

/** Seconds between automatic shots. */
export const FIRE_INTERVAL = 0.1;

/**
 * Every character on a map: a body moved by a direction and a speed, a two-track skeleton
 * (0 body, 1 action) with an aiming bone, automatic fire and hit points with a bar.
 */
export class KORVA_CharacterController extends Component {
  MaxHP = 600;
  rigidbody: RigidBody2D | null = null;
  collider: CircleCollider2D | null = null;
  character: Node | null = null;
  spine: Skeleton | null = null;
  spineTrans: Node | null = null;
  gunBone: Bone | null = null;
  hpBar: KORVA_HPBar | null = null;
  isPlayer = false;
  isFire = false;
  maxSpeed = 20;
  /**
   * Current speed, set by SetDir and zeroed by StopMove; the starting 20 moves nothing while dir
   * is still (0, 0).
   */
  speed = 20;
  dir = new Vec2(0, 0);
  fireDir = new Vec2(0, 0);
  /**
   * What PlayAni last started on each track. Whoever clears a track also deletes its entry here,
   * so that the same animation can start again.
   */
  aniMap = new Map<number, { name: string; timeScale: number; entry: TrackEntry }>();
  weapon: KORVA_ItemData | null = null;
  reloadCallback: (() => void) | null = null;
  useMelee = false;
  results: RaycastResult2D | null = null;
  /**
   * Stays 0 until HP is assigned. Changing MaxHP alone neither clamps it nor redraws the bar.
   */
  protected _hp = 0;

  get HP(): number {
    return this._hp;
  }
  /**
   * Die runs before the new value is stored, so an override still reads the old hit points. With
   * 50 left and 80 damage, -30 becomes 0, Die sees HP 50, and then 0 is stored and the bar
   * empties. Another assignment of 0 or less calls Die again.
   */
  set HP(value: number) {
    if (value <= 0) {
      value = 0;
      this.Die();
    }
    this._hp = Math.min(Math.max(value, 0), this.MaxHP);
    this.hpBar?.Set(this._hp / this.MaxHP);
  }

  onLoad(): void {
    this.rigidbody = this.getComponent(RigidBody2D);
    this.collider = this.getComponent(CircleCollider2D);
    this.character = this.node.getChildByName('Character');
    // Looks under Character first, then anywhere below the node. Without a skeleton the fields
    // stay null and the optional calls on them do nothing.
    const spineNode = this.character?.getChildByName('Spine') ?? this.node.findDeep('Spine');
    this.spine = spineNode?.getComponent(Skeleton) ?? null;
    this.spineTrans = spineNode ?? null;
    this.gunBone = this.spine?.findBone('rotation') ?? null;
    this.SetAniMix(PlayerAniState.Idle, PlayerAniState.Move);
    this.SetAniMix(PlayerAniState.Hit, PlayerAniState.Shoot);
  }

  /**
   * A mix applies to one direction of change, so the 0.2 second blend is set both ways.
   */
  SetAniMix(a: string, b: string): void {
    this.spine?.setMix(a, b, 0.2);
    this.spine?.setMix(b, a, 0.2);
  }

  /**
   * Null clears the weapon but leaves the melee flag and the shown attachment as they are. Without
   * a skin from the data manager, the item's own name is the attachment.
   */
  SetGun(item: KORVA_ItemData | null): void {
    this.weapon = item;
    if (!item) return;
    this.useMelee = false;
    const skin = KORVA_DataManager.GetGunUseSkin(item.Name);
    this.spine?.setAttachment('gun', skin || item.Name);
  }

  /**
   * The weapon field is kept; melee changes the flag and the attachment.
   */
  SetMeelee(): void {
    this.useMelee = true;
    this.spine?.setAttachment('gun', '刀');
  }

  /**
   * All three slots are written on every call, so pass the complete outfit; a falsy name becomes
   * null and empties its slot.
   */
  SetEquipment(helmet = '', armour = '', backpack = ''): void {
    console.log('装备：', `头盔=${helmet}`, `护甲=${armour}`, `背包=${backpack}`);
    this.spine?.setAttachment('tk', helmet || null);
    this.spine?.setAttachment('hj', armour || null);
    this.spine?.setAttachment('bb', backpack || null);
  }

  /**
   * The callback waits for the animation's "Replenish" event, not for its end. A later call
   * replaces a callback that has not run yet.
   */
  Reload(onDone: (() => void) | null = null): void {
    this.reloadCallback = onDone;
    this.PlayAni(1, PlayerAniState.Reload, false);
  }

  SetDir(x: number, y: number, strength: number): void {
    this.dir = new Vec2(x, y);
    // While firing, the aim decides the facing, so a character can walk backwards and shoot.
    if (!this.isFire) this.face(x);
    this.speed = strength * this.maxSpeed;
    this.PlayAni(0, PlayerAniState.Move);
  }

  StopMove(): void {
    this.speed = 0;
    this.dir = new Vec2(0, 0);
    if (this.rigidbody?.enabled) this.rigidbody.linearVelocity = { x: 0, y: 0 };
    this.PlayAni(0, PlayerAniState.Idle);
  }

  SetGunDir(v: { x: number; y: number }): void {
    if (KORVA_GameManager.IsGameOver) return;
    this.fireDir = new Vec2(v.x, v.y);
    this.face(v.x);
    // The whole character is mirrored when facing left, so the bone needs the angle as if aiming
    // right. Aiming at (-1, 1) gives 45 degrees, not 135.
    if (this.gunBone) this.gunBone.rotation = (Math.atan2(v.y, Math.abs(v.x)) * 180) / Math.PI;
  }

  SetSkin(name: string): void {
    this.spine?.setSkin(name);
  }

  /**
   * Removing the timer first keeps repeated calls from stacking two. StartFire is looked up on the
   * instance, so a subclass's override is what gets scheduled.
   */
  Fire(): void {
    if (KORVA_GameManager.IsGameOver) return;
    this.isFire = true;
    this.unschedule(this.StartFire);
    this.schedule(this.StartFire, FIRE_INTERVAL);
  }

  StartFire(): void {}

  Die(): void {}

  /**
   * Clears track 1 whatever is playing there, a reload included.
   */
  StopFire(): void {
    this.isFire = false;
    this.unschedule(this.StartFire);
    this.spine?.clearTrack(1);
    this.aniMap.delete(1);
  }

  /**
   * Callers may ask every frame: an unchanged name and time scale leave the animation running
   * instead of restarting it. The entry must also still be current, so a track changed elsewhere
   * is set afresh. A different loop flag alone does not restart it.
   */
  PlayAni(track: number, name: string, loop = true, timeScale = 1): void {
    const last = this.aniMap.get(track);
    if (last && last.name === name && last.timeScale === timeScale && this.spine?.getCurrent(track) === last.entry)
      return;
    // A missing animation is logged and leaves the track and its record untouched.
    if (!this.spine?.hasAnimation(name)) {
      console.error(`${this.node.name} 上没有 ${name} 状态`);
      return;
    }
    const entry = this.spine.setAnimation(track, name, loop);
    if (!entry) return;
    entry.timeScale = timeScale;
    this.aniMap.set(track, { name, timeScale, entry });
  }

  StopAni(track: number): void {
    this.aniMap.delete(track);
    this.spine?.clearTrack(track);
  }

  /**
   * Takes half the weapon's Damage, so 50 costs 25 hit points; the ammunition has no effect here.
   * A missing weapon counts as 0.
   */
  TakeDamage(weaponItem: KORVA_ItemData | null, _ammoItem: KORVA_ItemData | null): void {
    if (KORVA_GameManager.IsGameOver) return;
    const damage = (weaponItem?.WeaponData?.Damage ?? 0) / 2;
    this.floatText(`-${KORVA_Format.Damage(damage)}`);
    this.HP -= damage;
  }

  MeleeAttack(): void {}

  TakeMeleeDamage(amount: number): void {
    this.floatText(`-${amount}`);
    this.HP -= amount;
  }

  /**
   * Rewrites the velocity each frame, so a push from a collision does not last. Direction (0.6,
   * 0.8) at speed 20 gives (12, 16). An override has to call this one to keep the character
   * moving.
   */
  update(_dt: number): void {
    if (this.rigidbody?.enabled)
      this.rigidbody.linearVelocity = { x: this.dir.x * this.speed, y: this.dir.y * this.speed };
  }

  /**
   * Nothing in this class calls it; without it, neither the reload callback nor the melee events
   * arrive.
   */
  AddSpineListener(): void {
    this.spine?.addListener({
      event: (_entry, ev) => this.onSpineEvent(ev.name),
      interrupt: (e) => console.log(`[track ${e.trackIndex}][animation ${e.animationName}] interrupt.`),
      end: (e) => console.log(`[track ${e.trackIndex}][animation ${e.animationName}] end.`),
      dispose: (e) => console.log(`[track ${e.trackIndex}][animation ${e.animationName}] will be disposed.`),
    });
  }

  protected onSpineEvent(name: string): void {
    if (name === 'Replenish') this.runReloadCallback();
    else if (name === 'jj1' || name === 'jj2') this.MeleeAttack();
  }

  /**
   * The field is emptied before the call, so a callback that starts another reload does not have
   * its new callback wiped.
   */
  protected runReloadCallback(): void {
    const cb = this.reloadCallback;
    this.reloadCallback = null;
    cb?.();
  }

  /**
   * Trying each attachment changes the skeleton, so set the gun and equipment again afterwards.
   */
  CheckSpine(): void {
    const sp = this.spine;
    if (!sp) return;
    for (const w of KORVA_DataManager.ItemDataMap.get(3) ?? []) {
      if (!sp.setAttachment('gun', w.Name)) console.log(`找不到枪皮肤 Name: ${w.Name}`);
      if (!sp.findBone(w.Name)) console.log(`找不到枪口骨骼 Name: ${w.Name}`);
    }
    const wear: [number, string][] = [
      [1, 'tk'],
      [2, 'hj'],
      [7, 'bb'],
    ];
    for (const [type, slot] of wear)
      for (const it of KORVA_DataManager.ItemDataMap.get(type) ?? [])
        if (!sp.setAttachment(slot, it.Name)) console.log(it.Name);
  }

  DebugSlot(): void {
    if (this.spine) this.spine.debugDraw = !this.spine.debugDraw;
  }

  /** Facing: -1 left, 1 right. */
  get facing(): number {
    return (this.character?.scale.x ?? 1) < 0 ? -1 : 1;
  }

  /**
   * Flips the sign and keeps the size: scale 1.5 with x -3 becomes -1.5. An x of 0 faces right.
   */
  protected face(x: number): void {
    const c = this.character;
    if (!c) return;
    const s = c.scale;
    const sx = Math.abs(s.x) * (x < 0 ? -1 : 1);
    if (sx !== s.x) c.setScale(sx, s.y, s.z);
  }

  /** The world position of a bone of the skeleton (the muzzle, the rocket's "fire"), or the node's. */
  boneWorld(name: string): Vec3 {
    const b = this.spine?.findBone(name);
    if (b) {
      const p = b.getWorldPosition();
      return new Vec3(p.x, p.y, 0);
    }
    const w = this.node.worldPosition;
    return new Vec3(w.x, w.y, 0);
  }

  /** The angle a shot leaves at: mirrored when facing left. */
  shotAngle(): number {
    const r = this.gunBone?.rotation ?? 0;
    // Undoes the mirroring: a bone at 45 degrees on a character facing left gives 135, the true
    // direction of (-1, 1).
    return this.facing < 0 ? 180 - r : r;
  }

  /**
   * The text is placed over this node in world space, even under another parent. If the pool gives
   * no node, nothing is shown.
   */
  protected floatText(text: string, color = '#FF0000', outline = '#AC0000', parent: Node = this.node): void {
    const n = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.FloatingText, parent);
    if (!n) return;
    const w = this.node.worldPosition;
    n.setWorldPosition(w.x + 20 * engine().random.next(), w.y + 100 + 20 * engine().random.next(), 0);
    n.getComponent(KORVA_FloatingText)?.Show(text, color, outline, 0.3);
  }
}
registerComponent('KORVA_CharacterController', KORVA_CharacterController);
