// Shared set-up of KORVA's headless tests: an engine with KORVA's bundle and its tables loaded.

import { bootApp } from '../../../../app/boot';
import { type BundleManifest, engine, Label, type Node } from '../../../../engine';
import { MemoryStore } from '../../../../engine/storage/Storage';
import { createHarness, type Harness, type TouchHandle } from '../../../../engine/testing';
import DataManager from '../../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { resetPlatform } from '../../../../tests/e2e/shellHarness';
import GameManager from '../../../main/scripts/GameManager';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import manifest from '../korvaManifest';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_Format } from '../scripts/KORVA_Format';
import { KORVA_InventoryGrid } from '../scripts/KORVA_InventoryGrid';
import { KORVA_Item } from '../scripts/KORVA_Item';
import { KORVA_PlayerData } from '../scripts/KORVA_PlayerData';
import { type KORVA_InventoryGridData, type KORVA_ItemData, KORVA_ItemType } from '../scripts/KORVA_Types';

/** A harness holding KORVA's bundle (or a changed copy of it) with the tables loaded. */
export async function loadedKorva(
  opts: { store?: MemoryStore; edit?: (m: BundleManifest) => BundleManifest } = {},
): Promise<Harness> {
  GameManager.GameData = null;
  const m = opts.edit ? opts.edit(structuredClone(manifest)) : manifest;
  const h = createHarness({ bundles: [m], ...(opts.store ? { storage: opts.store } : {}) });
  let done = false;
  let err: unknown = null;
  KORVA_DataManager.LoadData().then(
    () => (done = true),
    (e) => {
      err = e;
      done = true;
    },
  );
  await h.until(() => done);
  if (err) throw err;
  return h;
}

/** A fresh copy of an Items row by name. */
export function item(name: string): KORVA_ItemData {
  const it = KORVA_DataManager.GetItemDataByName(name);
  if (!it) throw new Error(`no item "${name}"`);
  return it;
}

/** A copy of an item of that type whose footprint is w × h. */
export function itemOfSize(w: number, h: number, type?: KORVA_ItemType): KORVA_ItemData {
  for (const list of KORVA_DataManager.ItemDataMap.values())
    for (const it of list)
      if (it.Size.width === w && it.Size.height === h && (type === undefined || it.Type === type))
        return KORVA_DataManager.CloneItemData(it);
  throw new Error(`no ${w}x${h} item`);
}

export { KORVA_ItemType };

/** The texts of the toasts now up. */
export function tips(h: Harness): string[] {
  return h.engine.director.toastLayer.children
    .filter((c) => c.isValid)
    .map((c) => c.getChildByName('TipLabel')?.getComponent(Label)?.string ?? '');
}

/** Boots the whole app, launches KORVA from the shell as a player does, and waits for the base screen. */
export async function bootKorva(opts: { store?: MemoryStore; firstStart?: boolean } = {}): Promise<Harness> {
  resetPlatform({ mode: BuildMode.测试包, flags: {} });
  // Without a store of its own a test starts past the first start, holding the starting loadout.
  const veteran = !opts.store && !opts.firstStart;
  const store = opts.store ?? new MemoryStore();
  if (veteran) store.setItem('FirstInGame', 'false');
  const h = createHarness({ storage: store });
  KORVA_Format.SetLocale('en-US');
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  try {
    const target = opts.firstStart ? 'KORVA_Tutorial' : 'KORVA_Start';
    await h.until(() => h.sceneName === target && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  } catch {
    throw new Error(`KORVA did not start: ${h.logText().slice(-8).join(' | ')}`);
  }
  if (veteran) {
    KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
    KORVA_DataManager.SaveData();
  }
  await h.frames(2);
  return h;
}

export const PANELS = 'Overlay/PanelLayer';
export const LOADOUT = `${PANELS}/InventoryPanel/Panel`;

/** Opens the loadout screen beside the stash with the base screen's button, and waits for the stash view. */
export async function openLoadout(h: Harness): Promise<void> {
  await h.tap('UI/GamePanel/TopBar/BackpackButton');
  await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/PlayerInventory`));
  await h.frames(2);
}

/**
 * A well-stocked record: every slot worn, large carriers filled, pockets and safe box used and a
 * stash packed with one of most items. Needs the tables loaded.
 */
export function fullLoadout(): KORVA_PlayerData {
  const D = KORVA_DataManager;
  const p = new KORVA_PlayerData(8650000);
  p.Weapon_Primary = item('M4A1');
  if (p.Weapon_Primary.WeaponData)
    p.Weapon_Primary.WeaponData.Ammo = D.GetItemDataByType(KORVA_ItemType.Ammo, 50833) ?? null;
  p.Weapon_Secondary = item('野牛');
  p.Weapon_Pistol = item('M1911');
  p.Weapon_Helmet = item('特种作战头盔');
  p.Weapon_BodyArmor = item('突击防弹衣');
  p.EquipChestRig(item('特战胸挂'));
  p.EquipBackpack(item('重型行军包'));
  const fill = (names: string[], grid: KORVA_InventoryGridData | null, list: KORVA_ItemData[] | undefined) => {
    if (grid && list) D.FillContainer(grid, names.map(item), list);
  };
  fill(
    [
      '5.56x45mm M855',
      '5.56x45mm M855',
      '5.56x45mm M855',
      '9x19mm PST',
      '9x19mm PST',
      '.45ACP FMJ',
      '急救包',
      '绷带',
      '战术医疗包',
      '头盔维修组合',
      '护甲维修包',
    ],
    p.ChestRigGrid,
    p.ChestRigData?.EquipData?.ItemData,
  );
  fill(
    [
      '医疗箱',
      '黄铜留声机',
      '军用对讲机',
      '太阳能板',
      '加密硬盘',
      '钢管',
      '齿轮',
      '火药',
      '显卡',
      '汽油桶',
      '电路板',
      '布料',
      '胶带',
      '螺丝钉',
    ],
    p.BackpackGrid,
    p.BackpackData?.EquipData?.ItemData,
  );
  fill(['金怀表', '翡翠手镯'], p.SafeBoxGrid, p.SafeBox.ItemData);
  p.PocketData = [['绷带'], ['干电池'], ['5.56x45mm M855'], [], ['银币']].map((names, i) => {
    const list: KORVA_ItemData[] = [];
    fill(names, p.SingleGrids[i], list);
    // The pocket grids are marked by their views; the record keeps them free.
    KORVA_InventoryGrid.ClearGrid(p.SingleGrids[i]);
    return list;
  });
  for (const list of D.ItemDataMap.values())
    for (const row of list) {
      if (p.InventoryItemData.length >= 60) break;
      const copy = D.CloneItemData(row);
      if (KORVA_InventoryGrid.PlaceFirstFit(p.InventoryGridCtrl, copy)) p.InventoryItemData.push(copy);
    }
  // Carriers' grids too are marked by their views.
  if (p.ChestRigGrid) KORVA_InventoryGrid.ClearGrid(p.ChestRigGrid);
  if (p.BackpackGrid) KORVA_InventoryGrid.ClearGrid(p.BackpackGrid);
  KORVA_InventoryGrid.ClearGrid(p.SafeBoxGrid);
  return p;
}

/** The screen point at the centre of cell (x, y) of a grid view's content. */
export function cellPoint(content: Node, x: number, y: number): { x: number; y: number } {
  const w = content.convertToWorldSpace(100 * x + 50, -100 * y - 50);
  const view = engine().renderer.viewFor(content);
  if (!view) throw new Error(`nothing draws ${content.path}`);
  const s = view.worldToScreen(w.x, w.y);
  return { x: s.x, y: s.y };
}

/** The centre of a node on screen. */
export function centreOf(n: Node): { x: number; y: number } {
  const r = engine().renderer.screenRect(n);
  if (!r) throw new Error(`nothing draws ${n.path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/**
 * Drags an item view with a real touch: the finger goes down on the item's top-left cell, travels
 * in steps to the point, and lifts there unless `hold` keeps it down (then the handle is returned).
 */
export async function dragItem(
  h: Harness,
  view: KORVA_Item,
  to: { x: number; y: number },
  opts: { steps?: number; hold?: boolean } = {},
): Promise<TouchHandle> {
  const p = view.node.parent;
  if (!p) throw new Error('the item has no grid');
  const start = cellPoint(p, view.data.Point.x, view.data.Point.y);
  const t = h.touchDownAt(start.x, start.y);
  await h.frames(1);
  const steps = opts.steps ?? 4;
  for (let i = 1; i <= steps; i++) {
    t.moveTo(start.x + ((to.x - start.x) * i) / steps, start.y + ((to.y - start.y) * i) / steps);
    await h.frames(1);
  }
  if (!opts.hold) {
    t.up();
    await h.frames(1);
  }
  return t;
}

/** The item view showing this very record, anywhere on screen. */
export function viewOf(h: Harness, item: KORVA_ItemData): KORVA_Item {
  const found: KORVA_Item[] = [];
  h.engine.director.panelLayer.walk((n) => {
    const v = n.getComponent(KORVA_Item);
    if (v && v.data === item && n.activeInHierarchy) found.push(v);
  });
  if (found.length !== 1) throw new Error(`${found.length} views show ${item.Name}`);
  return found[0];
}

/** Cells taken in a grid, as "x,y". */
export function takenCells(g: KORVA_InventoryGridData | null): string[] {
  return (g?.grid ?? []).flatMap((row, y) => row.flatMap((v, x) => (v ? [`${x},${y}`] : [])));
}

/** A loadout-screen node by its path below the panel's content. */
export function at(h: Harness, path: string): Node {
  return h.get(`${LOADOUT}/${path}`);
}

export const OWN = 'BackpackScrollView/Content/OwnGrids';
