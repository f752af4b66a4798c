// Shared set-up of the hub screens' tests.
import type { Node } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import type { KORVA_PlayerData } from '../../base/scripts/KORVA_PlayerData';
import { decodePlayerData } from '../../base/scripts/KORVA_SaveCodec';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { PANELS } from '../../base/tests/korvaKit';
import { KORVA_LvManager } from '../../raid/scripts/KORVA_LvManager';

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

/**
 * Walks the player onto a walk-up area or stand and uses it: with the HUD in the build its interact
 * button is tapped, otherwise the action the area offered is run as that button would.
 */
export async function useAt(h: Harness, target: Node): Promise<'button' | 'action'> {
  let last: (() => void) | null = null;
  const on = (show: boolean, action?: () => void) => {
    last = show && typeof action === 'function' ? action : null;
  };
  EventManager.on(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, on);
  try {
    const player = KORVA_LvManager.Instance?.player?.node;
    if (!player) throw new Error('no player on the map');
    const at = target.worldPosition;
    player.setWorldPosition(at.x, at.y, 0);
    await h.frames(3);
  } finally {
    EventManager.off(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, on);
  }
  const button = h.findByName('InteractButton');
  if (button?.activeInHierarchy) {
    await h.tap(button);
    return 'button';
  }
  if (!last) throw new Error(`${target.name} offered nothing`);
  (last as () => void)();
  return 'action';
}
