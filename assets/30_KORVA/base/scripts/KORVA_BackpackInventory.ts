/*
 * Ties the carrier view in KORVA_EquipInventory to the player record's backpack fields; the base
 * class reads, equips and clears the worn piece through this descriptor alone.
 */
import { registerComponent } from '../../../../engine';
import { KORVA_Audio } from './KORVA_Audio';
import { KORVA_DataManager } from './KORVA_DataManager';
import { type EquipKind, KORVA_EquipInventory } from './KORVA_EquipInventory';
import { KORVA_ItemType } from './KORVA_Types';

const BACKPACK: EquipKind = {
  type: KORVA_ItemType.Backpack,
  caption: '背包',
  sellFull: '出售失败，背包中还有物品',
  takeoffFull: '放入失败，背包中还有物品',
  sellSound: KORVA_Audio.GetMoney,
  takeoffSound: KORVA_Audio.Unequip,
  get: () => KORVA_DataManager.PlayerData.BackpackData,
  grid: () => KORVA_DataManager.PlayerData.BackpackGrid,
  equip: (it) => KORVA_DataManager.PlayerData.EquipBackpack(it),
  // Piece and grid are cleared together: Refresh draws cells only when both are present, and drops
  // on the header are accepted again once get() returns null.
  unequip: () => {
    const p = KORVA_DataManager.PlayerData;
    p.BackpackData = null;
    p.BackpackGrid = null;
  },
};

/** The equipped backpack's grid; a backpack dropped on the empty header is put on. */
export class KORVA_BackpackInventory extends KORVA_EquipInventory {
  protected readonly kind = BACKPACK;
}
registerComponent('KORVA_BackpackInventory', KORVA_BackpackInventory);
