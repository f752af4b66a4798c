import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';

/**
 * The enemies' weapons: one runtime copy per weapon name for the map now running, shared by every
 * enemy that carries it. Never the Items table's own record, so no magazine leaks into shop or loot copies.
 */
export class KORVA_EnemyArms {
  private static owner: object | null = null;
  private static weapons = new Map<string, KORVA_ItemData>();

  /** The shared copy of that weapon for the map `owner` (a new map starts new copies). */
  static Weapon(owner: object, name: string): KORVA_ItemData | null {
    if (KORVA_EnemyArms.owner !== owner) {
      KORVA_EnemyArms.owner = owner;
      KORVA_EnemyArms.weapons.clear();
    }
    let w = KORVA_EnemyArms.weapons.get(name);
    if (!w) {
      const row = KORVA_DataManager.GetItemDataByTypeName(KORVA_ItemType.Weapon, name, true);
      if (!row) {
        console.error(`KORVA: no weapon row "${name}"`);
        return null;
      }
      w = row;
      KORVA_EnemyArms.weapons.set(name, w);
    }
    return w;
  }

  /** Loads the weapon's magazine with a fresh copy of that ammo row, filled to the weapon's clip. */
  static Arm(weapon: KORVA_ItemData, ammoId: number): void {
    const wd = weapon.WeaponData;
    if (!wd) return;
    const ammo = KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Ammo, ammoId, true);
    if (!ammo) {
      console.error(`KORVA: no ammo row ${ammoId}`);
      return;
    }
    ammo.Count = wd.Clip;
    wd.Ammo = ammo;
  }
}
