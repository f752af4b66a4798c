/*
 * Starts the shell in a test harness, optionally plants a save, launches the miner and offers
 * short ways to its player, events and stored record. Call bootKavret first, as the other helpers
 * work on the game it starts.
 */
import type { Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { bootShell, untilScene } from '../../../tests/e2e/shellHarness';
import { launchGame } from '../../main/scripts/launchGame';
import { KAVRET_EventManager, type KAVRET_Events } from '../scripts/KAVRET_EventManager';
import { KAVRET_GameData, KAVRET_SAVE_KEY } from '../scripts/KAVRET_GameData';
import KAVRET_PlayerController from '../scripts/KAVRET_PlayerController';

export const HUD = 'Canvas';

/** The miner launched from the game list, with `stored` as its record; once the HUD has filled. */
export async function bootKavret(stored?: unknown): Promise<Harness> {
  KAVRET_GameData.reset();
  const { h } = await bootShell();
  // Planted before the launch so that the game starts from it; a string goes in unchanged, which
  // lets a test supply broken JSON.
  if (stored !== undefined)
    h.store.setItem(KAVRET_SAVE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  const desc = DataManager.GameData.find((d) => d.gameName === 'Kavrenta');
  if (!desc) throw new Error('no Kavrenta descriptor');
  launchGame(desc);
  await untilScene(h, 'KAVRET_Game', 20);
  // Covers the 0.1 s the HUD waits before its first fill.
  await h.advance(0.5);
  return h;
}

export function player(): KAVRET_PlayerController {
  const p = KAVRET_PlayerController.Instance;
  if (!p) throw new Error('no player');
  return p;
}

export const send = <K extends keyof KAVRET_Events>(name: K, ...args: KAVRET_Events[K]) =>
  KAVRET_EventManager.emit(name, ...args);

/**
 * Reads what was actually written to the store, not the live data; null when nothing was.
 */
export const saved = (h: Harness) => JSON.parse(h.store.getItem(KAVRET_SAVE_KEY) ?? 'null');
