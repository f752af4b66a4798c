/*
 * Taps the buttons of the workbench, safe-box and skin panels in a booted hub and checks that one
 * tap plays the click sound once and that a pair of taps pays out or switches only once. Each case
 * boots its own hub, opens a panel by its path and reads the outcome from the player data or from
 * the engine's recorded audio calls. The harness sits in one shared variable so that the hook can
 * dispose it even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { KORVA_SkinItem } from '../scripts/KORVA_SkinItem';
import { hub, open, part } from './benchKit';

let h: Harness | null = null;
// Cleared after disposal, so a test whose boot fails does not dispose the previous harness again.
afterEach(() => {
  h?.dispose();
  h = null;
});

const clicked = (hh: Harness) =>
  hh.engine.audio.calls.filter((c) => c.op === 'oneShot' && c.clip === 'Audio/ButtonClick').length;

describe('every button of the progression screens clicks first', () => {
  it.each([
    ['Panel/UpgradePanel', [KORVA_WorkbenchType.Ammo], 'UpgradeButton'],
    ['Panel/UpgradePanel', [KORVA_WorkbenchType.Ammo], 'UpgradeAnywayButton'],
    ['Panel/OutputPanel', [KORVA_WorkbenchType.Ammo], 'MakeAnywayButton'],
    ['Panel/OutputPanel', [KORVA_WorkbenchType.Ammo], 'ReturnButton'],
    ['Panel/SelectSafeBoxPanel', [() => {}], 'SafeBox_2'],
    ['Panel/SkinShopPanel', undefined, 'Skin'],
    ['Panel/SkinShopPanel', undefined, 'AnQuanXiang'],
    ['Panel/SkinShopPanel', undefined, 'LotteryButton'],
  ] as const)('%s: %s', async (path, args, button) => {
    h = await hub({ money: 10 });
    KORVA_DataManager.PlayerData.SetWorkbenchLv(KORVA_WorkbenchType.Ammo, 1);
    const panel = await open(h, path, args ? [...args] : undefined);
    // Opening the panel may already have logged sounds; emptying the list leaves what the tap
    // itself causes.
    h.engine.audio.calls.length = 0;
    await h.tap(part(panel, button));
    expect(clicked(h)).toBe(1);
  });

  it('odd stored bench levels read safely: above 3 is the top, below 0 upgrades to 1', async () => {
    h = await hub({ money: 10000000 });
    h.store.setItem('WorkbenchLv_3', '7');
    h.store.setItem('WorkbenchLv_4', '-2');
    const out = await open(h, 'Panel/OutputPanel', [KORVA_WorkbenchType.Ammo]);
    // A stored 7 has to offer the products of rows 1, 2 and 3 together, so the expected card count
    // is the length of the three Making lists joined.
    const all = [1, 2, 3].flatMap(
      (lv) => KORVA_DataManager.WorkbenchData.get(3)?.find((r) => r.Lv === lv)?.Making ?? [],
    );
    expect(part(out, 'OutputItemContent').children.filter((c) => c.activeInHierarchy)).toHaveLength(all.length);
    const up = await open(h, 'Panel/UpgradePanel', [KORVA_WorkbenchType.Medical]);
    await h.tap(part(up, 'UpgradeAnywayButton'));
    // Upgrade stores level + 1, so a -2 taken as it stands would ask for -1; the price row alone
    // would not show this, as nextRow clamps it to 1.
    expect(KORVA_DataManager.PlayerData.GetWorkbenchLv(KORVA_WorkbenchType.Medical)).toBe(1);
  });
});

describe('a double tap acts once', () => {
  // The button toggles, so a second tap that got through would take the skin off again.
  it.each([0.08, 0.35, 0.5])(
    'on the equip button, %s s apart (a slow one too): the skin goes on and stays on',
    async (gap) => {
      h = await hub();
      const D = KORVA_DataManager;
      const skin = D.SkinData[0].Name;
      D.SetGunSkinUnlock(skin);
      const panel = await open(h, 'Panel/SkinShopPanel');
      await h.tap(part(panel, 'Skin'));
      const row = part(panel, 'SkinContent').children.find((c) => c.getComponent(KORVA_SkinItem)?.skinName === skin);
      // ShowSkinPanel hides the equip button until a row is selected, so the row is tapped first.
      await h.tap(row?.getChildByName('Bg') as never);
      await h.quickTaps(part(panel, 'EquipSkinButton'), 2, gap);
      expect(D.GetGunUseSkin(skin.slice(0, skin.indexOf('_')))).toBe(skin);
    },
  );

  it.each([
    ['the lottery', 'Panel/SkinShopPanel', undefined, 'LotteryButton'],
    ['a tier video', 'Panel/SelectSafeBoxPanel', [() => {}], 'SafeBox_1'],
    ['production by money', 'Panel/OutputPanel', [KORVA_WorkbenchType.Medical], 'MakeAnywayButton'],
  ] as const)('%s', async (_what, path, args, button) => {
    h = await hub({ money: 10000000 });
    const D = KORVA_DataManager;
    D.PlayerData.SetWorkbenchLv(KORVA_WorkbenchType.Medical, 1);
    const panel = await open(h, path, args ? [...args] : undefined);
    if (path === 'Panel/OutputPanel') {
      await h.tap(part(panel, 'OutputItemContent').children[0].getChildByName('Hit') as never);
    }
    const stash = D.PlayerData.InventoryItemData.length;
    await h.quickTaps(part(panel, button), 2, 0.08);
    await h.advance(0.5);
    if (path === 'Panel/SelectSafeBoxPanel') expect(D.GetSafeBoxAdTimes('SafeBox_1')).toBe(1);
    else {
      // One reward: one item more in the stash, or one draw's money for an owned skin.
      const gained = D.PlayerData.InventoryItemData.length - stash;
      // A skin already owned fits this too: drawLottery hands over its token as well as the money.
      expect(gained).toBe(1);
    }
  });
});
