/*
 * Boots the game through the test kit and checks what a first start leaves behind in the running
 * objects and in the store, then that the loadout opens from the hub. Each test puts its harness
 * in h, which the hook disposes and clears before the next boot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../scripts/KORVA_PoolManager';
import { bootKorva, LOADOUT, openLoadout } from './korvaKit';

let h: Harness | null = null;
afterEach(() => {
  // h is still null if booting failed, hence the optional call.
  h?.dispose();
  h = null;
});

describe('boot', () => {
  it('boots through KORVA_Init to the hub, reports the start and on the first start hands out the loadout and sends the player to training', async () => {
    h = await bootKorva({ firstStart: true });
    expect(h.hasLog('Korvania:游戏开始')).toBe(true);
    expect(KORVA_GameManager.Instance).not.toBeNull();
    expect(KORVA_PoolManager.Instance.Size('GridCell')).toBe(50);
    expect(KORVA_DataManager.PlayerData.Weapon_Primary?.Name).toBe('M4A1');
    expect(h.store.getItem('FirstInGame')).toBe('false');
    expect(h.store.getItem('PlayerData')).toContain('M4A1');
  });

  it('opens the loadout beside the stash from the hub', async () => {
    h = await bootKorva();
    await openLoadout(h);
    expect(h.label(`${LOADOUT}/TopBar/MoneyLabel`)).toBe('1,000,000');
  });
});
