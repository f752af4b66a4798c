import type { PickaxeRow } from '../scripts/KAVRET_PlayerController';

/** "PickaxeData": each pickaxe by name, its display name, price in trophies and harm per hit. */
export const PICKAXE_DATA: Record<string, PickaxeRow> = {
  木镐: { Name: '木镐', Price: 5, Gain: 1 },
  石镐: { Name: '石镐', Price: 40, Gain: 2 },
  铁镐: { Name: '铁镐', Price: 150, Gain: 4 },
  金镐: { Name: '金镐', Price: 400, Gain: 7 },
  红石镐: { Name: '红石镐', Price: 1000, Gain: 12 },
  青金石镐: { Name: '青金石镐', Price: 2500, Gain: 20 },
  钻石镐: { Name: '钻石镐', Price: 6000, Gain: 35 },
  黑曜石镐: { Name: '黑曜石镐', Price: 15000, Gain: 60 },
  紫水晶镐: { Name: '紫水晶镐', Price: 40000, Gain: 100 },
  虚空之镐: { Name: '虚空之镐', Price: 100000, Gain: 180 },
};
