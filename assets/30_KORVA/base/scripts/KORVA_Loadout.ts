/*
 * Loads the player inventory prefab, then opens the inventory panel with a builder that creates
 * the loadout view under the parent it is given.
 */
import { instantiate, type Node } from '../../../../engine';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_PlayerInventory } from './KORVA_PlayerInventory';
import { KORVA_Shell } from './KORVA_Shell';

/** Opens the loadout screen beside the stash view, as the hub's backpack button does. */
export function openStashLoadout(): void {
  KORVA_Shell.loadPrefab('UI/PlayerInventory').then((prefab) => {
    // When the prefab does not load, no panel opens at all.
    if (!prefab) return;
    KORVA_Shell.showPanel(KORVA_Constant.Panel.InventoryPanel, [
      (parent: Node) => {
        const n = instantiate(prefab);
        n.setParent(parent);
        n.setPosition(0, 0, 0);
        // InitPlayerInventory runs after the node has its parent and position.
        const view = n.getComponent(KORVA_PlayerInventory);
        view?.InitPlayerInventory();
        return view;
      },
    ]);
  });
}
