/*
 * Ties the carrier view in KORVA_EquipInventory to the player record's chest-rig fields; with both
 * sounds null, the base class sells and takes off the rig silently.
 */
import { registerComponent } from '../../../../engine';
import { KORVA_DataManager } from './KORVA_DataManager';
import { type EquipKind, KORVA_EquipInventory } from './KORVA_EquipInventory';
import { KORVA_ItemType } from './KORVA_Types';

const CHEST_RIG: EquipKind = {
  type: KORVA_ItemType.ChestRig,
  caption: '胸挂',
  sellFull: '出售失败，胸挂中还有物品',
  takeoffFull: '放入失败，胸挂中还有物品',
  sellSound: null,
  takeoffSound: null,
  get: () => KORVA_DataManager.PlayerData.ChestRigData,
  grid: () => KORVA_DataManager.PlayerData.ChestRigGrid,
  equip: (it) => KORVA_DataManager.PlayerData.EquipChestRig(it),
  // Both fields go in one step, so a grid never outlives its rig; afterwards get() returns null
  // and the view falls back to its caption.
  unequip: () => {
    const p = KORVA_DataManager.PlayerData;
    p.ChestRigData = null;
    p.ChestRigGrid = null;
  },
};

/** The equipped chest rig's grid; a chest rig dropped on the empty header is put on. */
export class KORVA_ChestRigInventory extends KORVA_EquipInventory {
  protected readonly kind = CHEST_RIG;
}
registerComponent('KORVA_ChestRigInventory', KORVA_ChestRigInventory);
