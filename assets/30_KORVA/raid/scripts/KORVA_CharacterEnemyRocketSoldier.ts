/*
 * Works as an enemy whose attack is a slow missile launch instead of gunfire. StartFire counts its
 * own calls, and only when the count reaches the cooldown does it animate, sound and place a
 * missile at the muzzle bone, handing it this node as shooter. The count then starts again from
 * zero.
 */
import { registerComponent } from '../../../../engine';
import type { Bone } from '../../../../engine/skeleton/Bone';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { PlayerAniState } from './KORVA_CharacterController';
import { KORVA_CharacterEnemy } from './KORVA_CharacterEnemy';
import { KORVA_LvManager } from './KORVA_LvManager';
import { KORVA_Missile } from './KORVA_Missile';
import { placeEffect } from './KORVA_Recycle';

/** The rocket soldier: no gun; while firing it gathers time and sends a missile every 1.5 s. */
export class KORVA_CharacterEnemyRocketSoldier extends KORVA_CharacterEnemy {
  fireBone: Bone | null = null;
  fireCooldown = 0;
  cooldown = 1.5;
  protected override ignoresOwnBullets = false;
  protected override usesLostTimer = false;
  /** Steps gathered, counted whole so 15 tenths are exactly 1.5 s. */
  private steps = 0;

  override onLoad(): void {
    super.onLoad();
    this.fireBone = this.spine?.findBone('fire') ?? null;
  }

  override RefreshEquip(): void {}

  override StartFire(): void {
    if (KORVA_GameManager.IsGameOver) return;
    // Only a launch resets the count, so steps gathered before a pause in firing still count
    // afterwards.
    this.steps++;
    this.fireCooldown = this.steps / 10;
    // With a cooldown of 1.5 the limit is Math.round(15), so calls 1 to 14 return here and the
    // 15th launches.
    if (this.steps < Math.round(this.cooldown * 10)) return;
    this.PlayAni(1, PlayerAniState.Shoot, false);
    // Clears the shoot track after half a second, well before the next launch.
    this.scheduleOnce(() => this.StopAni(1), 0.5);
    KORVA_AudioManager.Instance?.PlaySFX('MissileFire');
    const at = this.boneWorld('fire');
    const m = placeEffect(
      KORVA_Constant.Prefab.Missile,
      KORVA_LvManager.Instance?.Game ?? null,
      at.x,
      at.y,
      this.shotAngle(),
    );
    m?.getComponent(KORVA_Missile)?.Init(this.node);
    this.steps = 0;
    this.fireCooldown = 0;
  }
}
registerComponent('KORVA_CharacterEnemyRocketSoldier', KORVA_CharacterEnemyRocketSoldier);
