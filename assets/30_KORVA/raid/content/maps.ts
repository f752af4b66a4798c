// The five maps: the hub Helmark, the training ground and the three raid maps.
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_ContainerType as C } from '../../base/scripts/KORVA_Types';
import { buildMap, type MapPlan } from './mapGen';

/**
 * Expands pairs of type and count into one entry per container, keeping the order: 14 of one type
 * and 10 of the next give 24 entries. buildMap places them in that order.
 */
const mix = (counts: [number, number][]): number[] => counts.flatMap(([type, n]) => new Array<number>(n).fill(type));

/**
 * The order here is the order from left to right in the hub. With spawn column 41 and eight areas
 * 7 tiles apart, the centres run from column 16 to 65; a longer list must still fit the hub's
 * width of 83.
 */
export const HUB_AREAS = [
  { name: '停机坪', w: 5, h: 5 },
  { name: 'NPC_商人', w: 3, h: 3 },
  { name: 'NPC_出售商人', w: 3, h: 3 },
  { name: 'NPC_皮肤商人', w: 3, h: 3 },
  { name: '武器台', w: 3, h: 3 },
  { name: '护甲台', w: 3, h: 3 },
  { name: '子弹台', w: 3, h: 3 },
  { name: '药品台', w: 3, h: 3 },
];

/**
 * All random draws of a map come from one sequence, in the order buildings, crates, enemies,
 * supplies, zones. Changing an early count therefore moves everything placed after it, even with
 * the same seed. Without enemiesHidden, enemies keep a fifth of the shorter side away: 40 tiles on
 * a 200 by 200 map.
 */
export const MAP_PLANS: MapPlan[] = [
  {
    scene: 'KORVA_Start',
    mapName: 'Helmark',
    width: 83,
    height: 62,
    seed: 83,
    buildings: 0,
    crates: 24,
    enemies: {},
    supplies: [],
    zones: [],
    areas: HUB_AREAS,
    showcases: KORVA_Constant.Showcases.length,
    groundColor: '#5a6650',
  },
  {
    scene: 'KORVA_Tutorial',
    mapName: '训练场',
    width: 70,
    height: 70,
    seed: 70,
    buildings: 4,
    crates: 40,
    enemies: { Stickman: 3 },
    // Beyond their firing range (900 px) and the first screen, behind a wall.
    enemiesHidden: 24,
    supplies: [C.SafeBox, C.DeliveryBox, C.BirdNest],
    zones: ['训练场出口'],
    groundColor: '#6a7050',
  },
  {
    scene: 'KORVA_Lv_1',
    mapName: 'Brenmoor',
    width: 200,
    height: 200,
    seed: 1,
    buildings: 40,
    crates: 260,
    enemies: { Enemy: 30, Stickman: 16, RocketSoldier: 8 },
    supplies: mix([
      [C.BirdNest, 14],
      [C.DeliveryBox, 10],
      [C.AviationCrate, 8],
      [C.ComputerCase, 7],
      [C.WeaponCase, 6],
      [C.SafeBox, 2],
    ]),
    zones: ['北码头', '东哨站', '南车站', '西林场'],
    groundColor: '#55663f',
  },
  {
    scene: 'KORVA_Lv_2',
    mapName: 'Taldrin',
    width: 200,
    height: 200,
    seed: 2,
    buildings: 34,
    crates: 220,
    enemies: { Enemy: 15, Stickman: 8, RocketSoldier: 5 },
    supplies: mix([
      [C.BirdNest, 8],
      [C.DeliveryBox, 6],
      [C.AviationCrate, 5],
      [C.ComputerCase, 4],
      [C.WeaponCase, 3],
      [C.SafeBox, 2],
    ]),
    zones: ['山口', '水坝', '矿场', '旧桥', '营地'],
    groundColor: '#6a6048',
  },
  {
    scene: 'KORVA_Lv_3',
    mapName: 'Vossgate',
    width: 200,
    height: 200,
    seed: 3,
    buildings: 46,
    crates: 300,
    enemies: { Enemy: 24, Stickman: 10, RocketSoldier: 6, Orrik: 1 },
    supplies: mix([
      [C.BirdNest, 10],
      [C.DeliveryBox, 8],
      [C.AviationCrate, 6],
      [C.ComputerCase, 5],
      [C.WeaponCase, 4],
      [C.SafeBox, 3],
    ]),
    zones: ['城门', '铁路', '港口', '机场'],
    groundColor: '#4e5548',
  },
];

/**
 * All maps are built once, as this module loads. buildMap throws if it finds no room for an
 * object, so an overfull plan stops the load instead of giving a map with things left out.
 */
export const KORVA_MAPS = Object.fromEntries(MAP_PLANS.map((p) => [`Maps/${p.scene}`, buildMap(p)]));
