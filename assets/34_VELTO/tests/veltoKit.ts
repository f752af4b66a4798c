/*
 * Brings a test from a booted shell into the battle and gives it input to send. Call bootVelto
 * first and battle second, since battle taps a button on the start screen. The three senders at
 * the end emit on the running scene directly, without the joystick or the attack button.
 */
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { VELTO_EasyController } from '../scripts/VELTO_EasyController';
import { VELTO_EasyControllerEvent as E } from '../scripts/VELTO_EasyControllerEvent';
import type { VELTO_GameManager } from '../scripts/VELTO_GameManager';
import { VELTO_Unit } from '../scripts/VELTO_Unit';

export async function bootVelto(): Promise<Harness> {
  const { h } = await bootShell();
  const desc = DataManager.GameData.find((d) => d.gameName === 'Veltorix');
  if (!desc) throw new Error('no Veltorix descriptor');
  launchGame(desc);
  await untilScene(h, 'VELTO_Start', 20);
  return h;
}

/** Into the battle from the start screen; once the player's fighter has been made. */
export async function battle(h: Harness): Promise<{ gm: VELTO_GameManager; player: VELTO_Unit }> {
  await h.tap('Canvas/对战');
  await h.until(() => h.sceneName === 'VELTO_Game');
  const gm = h.get('Canvas').getComponent('VELTO_GameManager') as VELTO_GameManager;
  await h.until(() => !!gm.PlayerNode);
  // PlayerNode is set when the prefab is instantiated; these frames let the unit read its table
  // row and VELTO_PlayerControl subscribe, or the first input would be lost.
  await h.frames(2);
  const player = gm.PlayerNode?.getComponent(VELTO_Unit);
  if (!player) throw new Error('no player unit');
  return { gm, player };
}

export const stick = (angle: number) => VELTO_EasyController.emit(E.MOVEMENT, angle);
export const release = () => VELTO_EasyController.emit(E.MOVEMENT_STOP);
export const attack = () => VELTO_EasyController.emit(E.ATTACK);
