// The hub end to end, as a player plays it: KORVA launched from the shell, every area walked up to and
// used through the HUD's interact button, and everything found as it was after a restart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Node, Sprite, Vec2 } from '../../../../engine';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import Banner from '../../../main/scripts/platform/Banner';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_InventoryGrid } from '../../base/scripts/KORVA_InventoryGrid';
import { KORVA_Item } from '../../base/scripts/KORVA_Item';
import type { KORVA_PlayerData } from '../../base/scripts/KORVA_PlayerData';
import { type KORVA_ItemData, KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { bootKorva, cellPoint, dragItem, item, PANELS, takenCells, viewOf } from '../../base/tests/korvaKit';
import { KORVA_LvManager } from '../../raid/scripts/KORVA_LvManager';
import { draws } from '../../raid/tests/raidKit';
import { KORVA_SkinItem } from '../scripts/KORVA_SkinItem';
import { videoHost } from './benchKit';

const D = KORVA_DataManager;
const AREAS = 'Canvas/Game/Areas';

let h: Harness | null = null;
// Build mode is static and outlives the harness. videoHost() switches it to the release build, so
// it is put back here for whatever test runs next.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  Banner.Mode = BuildMode.测试包;
});

/** What a restart must find again: the record's items, money, safe box and stands, and the preferences. */
function snapshot(hh: Harness, p: KORVA_PlayerData) {
  // Items become plain arrays of ID, cell x, cell y and count. A restart builds new objects, so
  // the two snapshots can only be compared by value.
  const ids = (list: KORVA_ItemData[] | undefined) => (list ?? []).map((i) => [i.ID, i.Point.x, i.Point.y, i.Count]);
  return {
    money: p.Money,
    stash: ids(p.InventoryItemData),
    stashCells: takenCells(p.InventoryGridCtrl),
    backpack: ids(p.BackpackData?.EquipData?.ItemData),
    chestRig: ids(p.ChestRigData?.EquipData?.ItemData),
    safeBox: { w: p.SafeBox.width, h: p.SafeBox.height, items: ids(p.SafeBox.ItemData) },
    showcases: p.ShowcaseData.map((i) => i.Name),
    prefs: Object.fromEntries(
      hh.store
        .keys()
        .filter((k) => /^(WorkbenchLv_|SafeBox_AdTimes_|Gun_Skin_)/.test(k))
        .map((k) => [k, hh.store.getItem(k)]),
    ),
  };
}

/**
 * Waits for a panel that the game itself opens. Unlike open() in the bench kit it requests
 * nothing, so an interaction that fails to open its panel ends the wait with a failure.
 */
async function panelUp(hh: Harness, name: string): Promise<Node> {
  await hh.until(() => !!hh.find(`${PANELS}/${name}`)?.activeInHierarchy, 10);
  await hh.frames(2);
  return hh.get(`${PANELS}/${name}`);
}

/**
 * Dismisses the reward by a tap near the screen's corner instead of on a named button, then waits
 * until the panel is gone so that the next tap reaches what lies beneath.
 */
async function closeReward(hh: Harness): Promise<void> {
  await panelUp(hh, 'RewardPanel');
  await hh.advance(0.5);
  await hh.tapScreen(20, 20);
  await hh.until(() => !hh.find(`${PANELS}/RewardPanel`)?.activeInHierarchy);
}

/**
 * Walks the player into a walk-up node: it stands a little below, then holds W until the HUD offers
 * the interact button, and taps it.
 */
async function walkUpTo(hh: Harness, target: Node): Promise<void> {
  const player = KORVA_LvManager.Instance?.player?.node;
  if (!player) throw new Error('no player on the map');
  // Follows the latest event, not the first one: an offer that is withdrawn before the check sets
  // this back to false and the walk fails.
  let offered = false;
  const on = (show: boolean) => {
    offered = show;
  };
  // Subscribed before the player is moved, so an offer made at the moment of arrival is not
  // missed.
  EventManager.on(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, on);
  try {
    const at = target.worldPosition;
    // Starts the player 70 units below the lower edge of a centred node: with y 300 and height 100
    // that is 300 - 50 - 70 = 180.
    player.setWorldPosition(at.x, at.y - target.height / 2 - 70, 0);
    await hh.frames(2);
    hh.keyDown('KeyW');
    // Walks for at most 120 frames and stops at the first offer, so the player does not run on
    // past the target.
    for (let i = 0; i < 120 && !offered; i++) await hh.frames(1);
    hh.keyUp('KeyW');
    await hh.frames(2);
  } finally {
    // Removed with the same function object, even when a step above throws; otherwise the listener
    // would outlast this walk.
    EventManager.off(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, on);
  }
  expect(offered, `${target.name} offered nothing`).toBe(true);
  const button = hh.findByName('InteractButton');
  expect(button?.activeInHierarchy, 'the HUD shows no interact button').toBe(true);
  await hh.tap(button as Node);
}

/**
 * Throws for a missing or inactive button, so a hidden HUD shows up as a clear error at the step
 * that needed it.
 */
const hudButton = (hh: Harness, name: string) => {
  const b = hh.findByName(name);
  if (!b?.activeInHierarchy) throw new Error(`no HUD button ${name}`);
  return b;
};

describe('the hub end to end', () => {
  // One long run on one store. Later steps use what earlier ones left behind, so their order
  // matters: the collectible and the materials are stocked first, and the dialog stays open
  // through both bench panels.
  it('shop, loadout, sell box, stand, bench upgrade and production, safe-box tier, lottery, then a restart', async () => {
    const store = new MemoryStore();
    // Set before booting, as a string, since the store holds text.
    store.setItem('FirstInGame', 'false');
    h = await bootKorva({ store });
    const p = D.PlayerData;
    D.SetDefaultEquip(p);
    // Brought home from earlier raids: a collectible for its stand and the medkit's materials.
    p.AddItemToInventory(item('摄影机'));
    // The first product of the level 1 medical row; its recipe is looked up by the same ID.
    const medkit = D.WorkbenchData.get(KORVA_WorkbenchType.Medical)?.find((r) => r.Lv === 1)?.Making[0] as number;
    const recipe = D.ConsumableData.find((c) => c.ID === medkit) as NonNullable<(typeof D.ConsumableData)[number]>;
    // Required and Quantity run in parallel: a quantity of 2 at index i adds two pieces of the
    // material at index i. Each piece is its own clone, because a record carries its own grid
    // position.
    recipe.Required.forEach((id, i) => {
      for (let k = 0; k < recipe.Quantity[i]; k++)
        p.AddItemToInventory(D.CloneItemData(D.GetItemDataByID(id) as KORVA_ItemData));
    });
    // walkUpTo() throws when there is no player, so the map must have one before the first walk.
    await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
    await h.frames(2);

    // The merchant: a helmet bought for nothing.
    await walkUpTo(h, h.get(`${AREAS}/NPC_商人`));
    const shop = await panelUp(h, 'ShopPanel');
    const helmets = shop.findDeep('ShopItemContent')?.getChildByName('1');
    const offer = helmets?.children.find((c) => c.activeInHierarchy && c.getComponent(KORVA_Item));
    expect(offer).toBeTruthy();
    const bought = (offer as Node).getComponent(KORVA_Item)?.data as KORVA_ItemData;
    await h.tap(offer as Node);
    await panelUp(h, 'ItemInfoPanel');
    // Read just before the purchase, so the equality below proves that this offer costs nothing.
    const money0 = p.Money;
    await h.tap(`${PANELS}/ItemInfoPanel/Panel/Button`);
    await h.frames(2);
    // Matched by ID, since the bought piece need not be the very record the shop displays.
    expect(p.InventoryItemData.some((i) => i.ID === bought.ID)).toBe(true);
    expect(p.Money).toBe(money0);
    await h.tap(shop.findDeep('ReturnButton') as Node);

    // The loadout: the bought helmet dragged from the stash into the backpack.
    await h.tap(hudButton(h, 'BackpackButton'));
    await h.until(() => !!h?.find(`${PANELS}/InventoryPanel/Panel/InventoryNd/PlayerInventory`), 10);
    await h.frames(2);
    const helmet = p.InventoryItemData.find((i) => i.ID === bought.ID) as KORVA_ItemData;
    const packContent = h.get(`${PANELS}/InventoryPanel`).findDeep('BackpackInventory')?.getChildByName('ItemContent');
    // Finds the first cell where the whole helmet fits, going through each row from x 0 before
    // moving to the next y. The result is in cells, which cellPoint() turns into a drop point.
    const free = (() => {
      const g = p.BackpackGrid;
      const { width: w, height: hh } = helmet.Size;
      for (let y = 0; g && y < g.height; y++)
        for (let x = 0; x < g.width; x++) if (KORVA_InventoryGrid.CanPlaceItem(g, x, y, w, hh)) return new Vec2(x, y);
      throw new Error('no room in the backpack');
    })();
    await dragItem(h, viewOf(h, helmet), cellPoint(packContent as Node, free.x, free.y));
    // toContain compares by identity, so the drag must move this very record from one list to the
    // other, not a copy of it.
    expect(p.BackpackData?.EquipData?.ItemData).toContain(helmet);
    expect(p.InventoryItemData).not.toContain(helmet);
    await h.tap(`${PANELS}/InventoryPanel/Panel/TopBar/ReturnButton`);

    // The buyer: a material sold through the sell box.
    await walkUpTo(h, h.get(`${AREAS}/NPC_出售商人`));
    const sell = await panelUp(h, 'SellPanel');
    // Cloned so that the piece sold is not the item table's own row. It is added with the panel
    // already open, and the frames that follow let its view appear.
    const spare = D.CloneItemData(D.GetItemDataByName('齿轮') as KORVA_ItemData);
    p.AddItemToInventory(spare);
    await h.frames(2);
    const box = sell.findDeep('SellInventory')?.getChildByName('ItemContent') as Node;
    const money1 = p.Money;
    await dragItem(h, viewOf(h, spare), cellPoint(box, 0, 0));
    await h.tap(sell.findDeep('SellButton') as Node);
    expect(p.Money).toBe(money1 + spare.Price);
    expect(p.InventoryItemData).not.toContain(spare);
    await h.tap(sell.findDeep('ReturnButton') as Node);

    // The first stand: the collectible put on display.
    await walkUpTo(h, h.get('Canvas/Game/Showcases').children[0]);
    await h.frames(2);
    // The interact button alone fills the stand; no panel is awaited here.
    expect(p.ShowcaseData.map((i) => i.Name)).toEqual(['摄影机']);

    // The medical bench: upgraded by money, then a medkit made from the materials.
    await walkUpTo(h, h.get(`${AREAS}/药品台`));
    const dialog = await panelUp(h, 'WorkbenchPanel');
    await h.tap(dialog.findDeep('Button_0') as Node);
    const upgrade = await panelUp(h, 'UpgradePanel');
    // The money route pays for the materials in cash and takes none from the stash, which leaves
    // the recipe's pieces for the production that follows.
    await h.tap(upgrade.findDeep('UpgradeAnywayButton') as Node);
    expect(p.GetWorkbenchLv(KORVA_WorkbenchType.Medical)).toBe(1);
    await h.tap(upgrade.findDeep('ReturnButton') as Node);
    await h.tap(dialog.findDeep('Button_1') as Node);
    const output = await panelUp(h, 'OutputPanel');
    const row = output.findDeep('OutputItemContent')?.children.find((c) => c.activeInHierarchy) as Node;
    await h.tap(row.getChildByName('Hit') as Node);
    await h.tap(output.findDeep('OutputButton') as Node);
    await closeReward(h);
    expect(p.InventoryItemData.filter((i) => i.ID === medkit)).toHaveLength(1);
    // Production has to use up the recipe's materials completely, not merely add the product.
    expect(p.InventoryItemData.some((i) => recipe.Required.includes(i.ID))).toBe(false);
    await h.tap(output.findDeep('ReturnButton') as Node);
    await h.tap(dialog.findDeep('Button_2') as Node);

    // The safe box: three watched videos buy the 2 × 2 tier.
    const host = videoHost();
    await h.tap(hudButton(h, 'BackpackButton'));
    await h.until(() => !!h?.find(`${PANELS}/InventoryPanel/Panel/InventoryNd/PlayerInventory`), 10);
    await h.tap(h.get(`${PANELS}/InventoryPanel`).findDeep('SafeBoxInventory')?.getChildByName('Item') as Node);
    const tiers = await panelUp(h, 'SelectSafeBoxPanel');
    const tier1 = tiers.findDeep('SafeBox_1') as Node;
    // Each finishVideo() must return true, which shows that the tap really started a video. The
    // fourth tap, after the loop, takes the tier and has no video to finish.
    for (let i = 0; i < 3; i++) {
      await h.tap(tier1);
      expect(host.finishVideo()).toBe(true);
    }
    await h.tap(tier1);
    expect(p.SafeBox).toMatchObject({ width: 2, height: 2 });
    await h.tap(`${PANELS}/InventoryPanel/Panel/TopBar/ReturnButton`);

    // The skin merchant: one draw, a skin.
    await walkUpTo(h, h.get(`${AREAS}/NPC_皮肤商人`));
    const skins = await panelUp(h, 'SkinShopPanel');
    const pool = D.PrizePoolData;
    const total = pool.reduce((s, r) => s + r.Probability, 0);
    const prize = pool.findIndex((r) => r.AwardType === 2);
    // Steers the draw to one unit past the start of the first skin's share. With weights 50, 30
    // and 20 and the skin second, that is (50 + 1) / 100 = 0.51, inside the skin's range from 0.5
    // to 0.8. Dividing by the total keeps this right whatever the weights add up to.
    draws(h, [(pool.slice(0, prize).reduce((s, r) => s + r.Probability, 0) + 1) / total]);
    await h.tap(skins.findDeep('LotteryButton') as Node);
    expect(host.finishVideo()).toBe(true);
    await closeReward(h);
    expect(D.GetGunSkinUnlock(pool[prize].Name)).toBe(true);
    expect(p.InventoryItemData.some((i) => i.Name === pool[prize].Name && i.Price === 100000)).toBe(true);
    // The won skin put on its gun: the HUD's slot shows it at once.
    const skin = pool[prize].Name;
    const gun = skin.slice(0, skin.indexOf('_'));
    // A precondition for the icon check: the HUD slot can only show the skin if the gun it belongs
    // to is the primary weapon.
    expect(p.Weapon_Primary?.Name).toBe(gun);
    await h.tap(skins.findDeep('Skin') as Node);
    const skinRow = skins
      .findDeep('SkinContent')
      ?.children.find((c) => c.getComponent(KORVA_SkinItem)?.skinName === skin) as Node;
    await h.tap(skinRow.getChildByName('Bg') as Node);
    await h.tap(skins.findDeep('EquipSkinButton') as Node);
    expect(D.GetGunUseSkin(gun)).toBe(skin);
    await h.tap(skins.findDeep('ReturnButton') as Node);
    // A function rather than a stored node, because it searches through h each time and so also
    // works on the harness booted after the restart.
    const slotIcon = () => h?.findByName('Weapon_0')?.getChildByName('Icon')?.getComponent(Sprite)?.spriteFrame?.path;
    await h.until(() => slotIcon() === `Res/Items/${skin}`);

    // A fresh engine on the same store finds everything where it was.
    const before = snapshot(h, p);
    h.dispose();
    h = await bootKorva({ store });
    // Reads the player record through D again, as p was fetched before the restart.
    expect(snapshot(h, D.PlayerData)).toEqual(before);
    await h.until(() => slotIcon() === `Res/Items/${skin}`);
  });
});
