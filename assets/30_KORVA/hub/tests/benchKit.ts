// Shared set-up of the progression screens' tests: KORVA booted into the hub, panels opened by path.

import { vi } from 'vitest';
import { Label, type Node, RichText } from '../../../../engine';
import type { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { TestHostAdapter } from '../../../../framework/host/TestHostAdapter';
import { KORVA_UIManager } from '../../../../framework/ui/KORVA_UIManager';
import Banner from '../../../main/scripts/platform/Banner';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { bootKorva, item, PANELS } from '../../base/tests/korvaKit';

export { item, PANELS };

/** The hub with the starting loadout (or a given store), at a known amount of money and an empty stash. */
export async function hub(opts: { store?: MemoryStore; money?: number; keepStash?: boolean } = {}): Promise<Harness> {
  const h = await bootKorva(opts.store ? { store: opts.store } : {});
  const p = KORVA_DataManager.PlayerData;
  if (!opts.keepStash) {
    for (const it of [...p.InventoryItemData]) p.RemoveItemFromInventory(it);
  }
  if (opts.money !== undefined) p.Money = opts.money;
  KORVA_DataManager.SaveData();
  return h;
}

/** Opens a panel through the panel manager, as the hub's screens do, and waits for it. */
export async function open(h: Harness, path: string, args?: unknown[]): Promise<Node> {
  KORVA_Shell.showPanel(path, args);
  const name = path.split('/').pop() as string;
  await h.until(() => !!h.find(`${PANELS}/${name}`)?.activeInHierarchy);
  await h.frames(2);
  return h.get(`${PANELS}/${name}`);
}

/** A node of an open panel by name, at any depth. */
export function part(panel: Node, name: string): Node {
  const n = panel.findDeep(name);
  if (!n) throw new Error(`no ${name} under ${panel.name}`);
  return n;
}

export function text(panel: Node, name: string): string {
  return part(panel, name).getComponent(Label)?.string ?? '';
}

export function shown(panel: Node, name: string): boolean {
  return part(panel, name).activeInHierarchy;
}

/** The cards shown under a content node, in order: name and description. */
export function cards(panel: Node, content: string): { name: string; desc: string; data: KORVA_ItemData }[] {
  return part(panel, content)
    .children.filter((c) => c.activeInHierarchy)
    .map((c) => c.getComponent(KORVA_CommonItem))
    .filter((c): c is KORVA_CommonItem => !!c?.data)
    .map((c) => ({
      name: c.data?.Name ?? '',
      desc: c.node.getChildByName('DescLabel')?.getComponent(RichText)?.string ?? '',
      data: c.data as KORVA_ItemData,
    }));
}

/** Puts n fresh copies of an item (by ID) into the stash. */
export function stock(id: number, n: number): KORVA_ItemData[] {
  const out: KORVA_ItemData[] = [];
  for (let i = 0; i < n; i++) {
    const row = KORVA_DataManager.GetItemDataByID(id);
    if (!row) throw new Error(`no item ${id}`);
    const copy = KORVA_DataManager.CloneItemData(row);
    if (!KORVA_DataManager.PlayerData.AddItemToInventory(copy)) throw new Error('stash full');
    out.push(copy);
  }
  return out;
}

/** Records the panels asked for while still opening them. */
export function watchPanels(): { path: string; args: unknown }[] {
  const asked: { path: string; args: unknown }[] = [];
  const ui = KORVA_UIManager.Instance;
  const real = ui.ShowPanel.bind(ui);
  vi.spyOn(ui, 'ShowPanel').mockImplementation((path: string, args?: unknown) => {
    asked.push({ path, args });
    real(path, args);
  });
  return asked;
}

/** Videos that wait for the test to finish or abandon them (a release build on a host). */
export function videoHost(): TestHostAdapter {
  const host = new TestHostAdapter({ oppo: true });
  Banner.host = host;
  Banner.Mode = BuildMode.正式包;
  return host;
}

export function toasts(h: Harness): string[] {
  return h.engine.director.toastLayer.children
    .filter((c) => c.isValid)
    .map((c) => c.getChildByName('TipLabel')?.getComponent(Label)?.string ?? '');
}
