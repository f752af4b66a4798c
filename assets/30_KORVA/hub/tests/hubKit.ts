// Shared set-up of the hub screens' tests.
import type { Harness } from '../../../../engine/testing';
import type { KORVA_PlayerData } from '../../base/scripts/KORVA_PlayerData';
import { decodePlayerData } from '../../base/scripts/KORVA_SaveCodec';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { PANELS } from '../../base/tests/korvaKit';

/** The record as the store holds it: what a restart would load. */
export function saved(h: Harness): KORVA_PlayerData {
  return decodePlayerData(h.store.getItem('PlayerData') ?? '{}');
}

/** Opens a panel by path and waits until its content is up. */
export async function open(h: Harness, path: string, args?: unknown[], content = 'Panel'): Promise<string> {
  KORVA_Shell.showPanel(path, args);
  const root = `${PANELS}/${path.replace('Panel/', '')}`;
  await h.until(() => !!h.find(`${root}/${content}`)?.activeInHierarchy);
  return root;
}

/** Every stash cell taken, so nothing more fits. */
export function fillStash(p: KORVA_PlayerData): void {
  for (const row of p.InventoryGridCtrl.grid) row.fill(1);
}
