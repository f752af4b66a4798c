// KORVA's progression screens in a real browser, reached as a player reaches them: the upgrade and
// production panels from a workbench's dialog and the skin shop at its merchant, walked up to in the hub
// and opened with the HUD's interact button; the safe-box tiers from the loadout's safe box.
// Screens at 1280x720, 844x390 and 390x844.
import { readFileSync } from 'node:fs';
import { launchKorva, useArea } from './korvaKit.mjs';

// The clock runs at 3x: every wait here counts game time, so the road is the same, only sooner.
export const clockSpeed = 3;

const PANELS = 'Overlay/PanelLayer';
const LOADOUT = `${PANELS}/InventoryPanel/Panel`;
const AREAS = 'Canvas/Game/Areas';
const STOCKED = JSON.parse(
  readFileSync(new URL('../../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url), 'utf8'),
);

/** Moves backpack items of these IDs into free stash cells, so some materials are at hand. */
function intoStash(record, ids) {
  const taken = new Set();
  for (const it of record.InventoryItemData)
    for (let x = 0; x < it.Size.width; x++)
      for (let y = 0; y < it.Size.height; y++) taken.add(`${it.Point.x + x},${it.Point.y + y}`);
  const pack = record.BackpackData.EquipData.ItemData;
  for (const id of ids) {
    const i = pack.findIndex((it) => it.ID === id && it.Size.width === 1 && it.Size.height === 1);
    const [it] = pack.splice(i, 1);
    for (let c = 0; c < 9 * 19; c++) {
      const key = `${c % 9},${Math.floor(c / 9)}`;
      if (taken.has(key)) continue;
      taken.add(key);
      it.Point = { x: c % 9, y: Math.floor(c / 9) };
      break;
    }
    record.InventoryItemData.push(it);
  }
  return record;
}

export default async function korvaBenchTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  const up = (path) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path);
  const labels = () => page.evaluate(() => window.__app.labels());
  const record = intoStash(STOCKED, [130108, 120108]);
  await page.addInitScript((text) => {
    if (localStorage.getItem('PlayerData') === null) {
      localStorage.setItem('PlayerData', text);
      localStorage.setItem('FirstInGame', 'false');
      // Weapon bench new, armour bench half way, ammo bench at the top, medical bench producing.
      localStorage.setItem('WorkbenchLv_2', '1');
      localStorage.setItem('WorkbenchLv_3', '3');
      localStorage.setItem('WorkbenchLv_4', '2');
      localStorage.setItem('SafeBox_AdTimes_SafeBox_1', '3');
      localStorage.setItem('SafeBox_AdTimes_SafeBox_2', '2');
      localStorage.setItem('Gun_Skin_Unlock_M4A1_赤焰', 'true');
      localStorage.setItem('Gun_Skin_Unlock_AKM_黄金', 'true');
      localStorage.setItem('Gun_Skin_Use_M4A1', 'M4A1_赤焰');
    }
  }, JSON.stringify(record));

  await launchKorva(page, ctx);
  const interact = (await ctx.find('UI/GamePanel/InteractButton')) ? 'UI/GamePanel/InteractButton' : null;
  assert.ok(interact, 'the HUD has no interact button');

  // The upgrade panel at level 0, half way and at the top; the dialog's "升级" opens it.
  for (const [bench, shot] of [
    ['武器台', 'upgrade-lv0'],
    ['护甲台', 'upgrade-lv1'],
    ['子弹台', 'upgrade-max'],
  ]) {
    await useArea(page, ctx, `${AREAS}/${bench}`, 'WorkbenchPanel', interact);
    await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_0`);
    await up(`${PANELS}/UpgradePanel/Window`);
    await settle(800);
    await ctx.shots(shot);
    const top = (await labels()).includes('已满级');
    assert.equal(top, shot === 'upgrade-max', `${bench}: "已满级" shown ${top}`);
    await ctx.click(`${PANELS}/UpgradePanel/Window/ReturnButton`);
    await settle();
    await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_2`);
    await settle();
  }

  // Production: nothing selected, then an item whose materials are partly at hand.
  await useArea(page, ctx, `${AREAS}/药品台`, 'WorkbenchPanel', interact);
  await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_1`);
  await up(`${PANELS}/OutputPanel/Window`);
  await settle(800);
  await ctx.shots('output');
  await ctx.click(`${PANELS}/OutputPanel/Window/ItemScrollView/OutputItemContent/OutputItem/Hit`);
  await settle(800);
  const seen = await labels();
  assert.ok(seen.includes('材料'), 'no material caption after choosing an item');
  await ctx.shots('output-selected');
  await ctx.click(`${PANELS}/OutputPanel/Window/ReturnButton`);
  await settle();
  await ctx.click(`${PANELS}/WorkbenchPanel/Dialog/Button_2`);
  await settle();

  // The skin shop's three tabs.
  await useArea(page, ctx, `${AREAS}/NPC_皮肤商人`, 'SkinShopPanel', interact);
  await ctx.shots('skins-lottery');
  await ctx.click(`${PANELS}/SkinShopPanel/Buttons/Skin`);
  await settle(800);
  await ctx.click(`${PANELS}/SkinShopPanel/SkinPanel/SkinScrollView/SkinContent/SkinItem/Bg`);
  await settle();
  assert.ok((await labels()).includes('卸下'), 'the skin in use does not offer to take it off');
  await ctx.shots('skins-list');
  await ctx.click(`${PANELS}/SkinShopPanel/Buttons/AnQuanXiang`);
  await settle();
  await ctx.shots('skins-safebox');
  await ctx.click(`${PANELS}/SkinShopPanel/TopBar/ReturnButton`);
  await settle();

  // The safe-box tiers, from the loadout's safe box at the bottom of its column.
  await ctx.click('UI/GamePanel/TopBar/BackpackButton');
  await up(`${LOADOUT}/InventoryNd/PlayerInventory`);
  await settle(600);
  const col = await ctx.find(`${LOADOUT}/BackpackScrollView`);
  const x = col.rect.x + col.rect.width * 0.95;
  await page.mouse.move(x, col.rect.y + col.rect.height * 0.9);
  await page.mouse.down();
  await page.mouse.move(x, col.rect.y + col.rect.height * 0.1, { steps: 8 });
  await page.mouse.up();
  await settle(800);
  await ctx.click(`${LOADOUT}/BackpackScrollView/Content/OwnGrids/SafeBoxInventory/Item`);
  await up(`${PANELS}/SelectSafeBoxPanel/Panel`);
  await settle();
  const tiers = await labels();
  for (const t of ['普通安全箱', '进阶安全箱', '(2/6)高级安全箱', '(0/9)顶级安全箱'])
    assert.ok(tiers.includes(t), `tier captions lack ${t}`);
  await ctx.shots('tiers');
  // The box holds items: the change is refused with a tip.
  await ctx.click(`${PANELS}/SelectSafeBoxPanel/Panel/Buttons/SafeBox_1`);
  await settle(200);
  assert.ok((await labels()).includes('安全箱内还有物品'), 'no refusal tip');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
