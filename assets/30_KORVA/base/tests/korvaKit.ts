// Shared set-up of KORVA's headless tests: an engine with KORVA's bundle and its tables loaded.
import { type BundleManifest, Label } from '../../../../engine';
import type { MemoryStore } from '../../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../../engine/testing';
import manifest from '../korvaManifest';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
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
