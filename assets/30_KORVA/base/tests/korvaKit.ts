// Shared set-up of KORVA's headless tests: an engine with KORVA's bundle and its tables loaded.
import { type BundleManifest, Label } from '../../../../engine';
import type { MemoryStore } from '../../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../../engine/testing';
import manifest from '../korvaManifest';
import { bootApp } from '../../../../app/boot';
import DataManager from '../../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { resetPlatform } from '../../../../tests/e2e/shellHarness';
import GameManager from '../../../main/scripts/GameManager';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_Format } from '../scripts/KORVA_Format';
import { type KORVA_ItemData, KORVA_ItemType } from '../scripts/KORVA_Types';

/** A harness holding KORVA's bundle (or a changed copy of it) with the tables loaded. */
export async function loadedKorva(
  opts: { store?: MemoryStore; edit?: (m: BundleManifest) => BundleManifest } = {},
): Promise<Harness> {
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
export async function bootKorva(opts: { store?: MemoryStore } = {}): Promise<Harness> {
  resetPlatform({ mode: BuildMode.测试包, flags: {} });
  const h = createHarness(opts.store ? { storage: opts.store } : {});
  KORVA_Format.SetLocale('en-US');
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  try {
    await h.until(() => h.sceneName === 'KORVA_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  } catch {
    throw new Error(`KORVA did not start: ${h.logText().slice(-8).join(' | ')}`);
  }
  await h.frames(2);
  return h;
}

export const PANELS = 'Overlay/PanelLayer';
export const LOADOUT = `${PANELS}/InventoryPanel/Panel`;

/** Opens the loadout screen beside the stash with the base screen's button, and waits for the stash view. */
export async function openLoadout(h: Harness): Promise<void> {
  await h.tap('Canvas/BackpackButton');
  await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/PlayerInventory`));
  await h.frames(2);
}
