import type { Node } from '../../../../engine';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';

/** A recipe: material IDs and their counts, by position. */
export interface KORVA_Recipe {
  ids: number[];
  counts: number[];
}

/** What a material card says: have/need, green when there is enough, red when not. */
export function haveNeedText(have: number, need: number): string {
  const colour = have >= need ? '#00ff00' : '#ff0000';
  return `<b><color=${colour}>${have}/${need}</color></b>`;
}

/** The first Items record with that ID, type by type in map order, deep-copied; null (logged) when none. */
function materialRecord(id: number): KORVA_ItemData | null {
  for (const list of KORVA_DataManager.ItemDataMap.values()) {
    const it = list.find((x) => x.ID === Number(id));
    if (it) return KORVA_DataManager.CloneItemData(it);
  }
  console.log(`Item表中没有该材料 ID：${id}`);
  return null;
}

/**
 * Card records for a list of IDs: copies with `Count` = the count at the same position when counts
 * are given. IDs without a record are skipped.
 */
export function cardRecords(ids: readonly number[], counts: readonly number[] | null): KORVA_ItemData[] {
  const out: KORVA_ItemData[] = [];
  ids.forEach((id, i) => {
    const rec = materialRecord(id);
    if (!rec) return;
    if (counts) rec.Count = Number(counts[i]) || 0;
    out.push(rec);
  });
  return out;
}

/** Sends the cards back to the pool and empties the list. */
export function recycleCards(cards: KORVA_CommonItem[]): void {
  for (const c of cards) if (c.isValid) KORVA_PoolManager.Instance.Put(c.node);
  cards.length = 0;
}

/**
 * Rebuilds a card list under its parent: the old cards go back to the pool, then one display card per
 * record. With counts the cards are material cards and show have/need from the stash.
 */
export function showCards(
  ids: readonly number[],
  counts: readonly number[] | null,
  cards: KORVA_CommonItem[],
  parent: Node | null,
): KORVA_ItemData[] {
  recycleCards(cards);
  const records = cardRecords(ids, counts);
  if (!parent) return records;
  const p = KORVA_DataManager.PlayerData;
  for (const rec of records) {
    const card = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.CommonItem, parent)?.getComponent(
      KORVA_CommonItem,
    );
    if (!card) continue;
    card.InitDisplay(rec);
    if (counts) card.SetDescStr(haveNeedText(p.GetInventoryItemCount(rec.ID), rec.Count));
    cards.push(card);
  }
  return records;
}

/** Whether the stash holds every material at its full count (records are counted, not rounds). */
export function hasMaterials(materials: readonly KORVA_ItemData[]): boolean {
  const p = KORVA_DataManager.PlayerData;
  return materials.every((m) => p.GetInventoryItemCount(m.ID) >= m.Count);
}

/** Takes the first `Count` stash items (stash order) of each material out of the stash. */
export function takeMaterials(materials: readonly KORVA_ItemData[]): void {
  const p = KORVA_DataManager.PlayerData;
  for (const m of materials) {
    const taken = p.InventoryItemData.filter((it) => it.ID === m.ID).slice(0, m.Count);
    for (const it of taken) p.RemoveItemFromInventory(it);
  }
}

/** What the materials are worth: the sum of price × count. */
export function materialsValue(materials: readonly KORVA_ItemData[]): number {
  return materials.reduce((sum, m) => sum + (Number(m.Price) || 0) * m.Count, 0);
}

const MISSING: Partial<Record<KORVA_ItemType, string>> = {
  [KORVA_ItemType.Weapon]: 'WeaponData未找到武器数据：',
  [KORVA_ItemType.Helmet]: 'EquipData未找到装备数据：',
  [KORVA_ItemType.BodyArmor]: 'EquipData未找到装备数据：',
  [KORVA_ItemType.ChestRig]: 'EquipData未找到装备数据：',
  [KORVA_ItemType.Backpack]: 'EquipData未找到装备数据：',
  [KORVA_ItemType.Ammo]: 'AmmoData未找到子弹数据：',
  [KORVA_ItemType.ArmorItem]: 'ConsumableData未找到消耗品数据：',
  [KORVA_ItemType.MedicalItem]: 'ConsumableData未找到消耗品数据：',
};

/**
 * The item's own recipe, from the sub-record of its type found by ID: weapons, equipment (helmets,
 * body armour, chest rigs and backpacks alike), ammunition, armour kits and medical items. Other
 * types have no recipe; null, and an error logged when a type that has one lacks its record.
 */
export function recipeOf(item: KORVA_ItemData): KORVA_Recipe | null {
  const D = KORVA_DataManager;
  const id = Number(item.ID);
  let rec: { Required: number[]; Quantity: number[] } | undefined;
  switch (item.Type) {
    case KORVA_ItemType.Weapon:
      rec = D.WeaponData.find((r) => r.ID === id);
      break;
    case KORVA_ItemType.Helmet:
    case KORVA_ItemType.BodyArmor:
    case KORVA_ItemType.ChestRig:
    case KORVA_ItemType.Backpack:
      rec = D.EquipData.find((r) => r.ID === id);
      break;
    case KORVA_ItemType.Ammo:
      rec = D.AmmoData.find((r) => r.ID === id);
      break;
    case KORVA_ItemType.ArmorItem:
    case KORVA_ItemType.MedicalItem:
      rec = D.ConsumableData.find((r) => r.ID === id);
      break;
    default:
      console.log(`KORVA: ${item.Name} (${id}) has no recipe: its type ${item.Type} is not made at a bench`);
      return null;
  }
  if (!rec) {
    console.error(`${MISSING[item.Type]}${id}`);
    return null;
  }
  return { ids: [...rec.Required], counts: [...rec.Quantity] };
}
