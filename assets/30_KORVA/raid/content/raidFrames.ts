// Pictures of the raid: shots, effects, sticks, containers and the melee slot's generic knife.
import type { SpriteFrameDesc } from '../../../../engine';
import { KORVA_ContainerType } from '../../base/scripts/KORVA_Types';
import { MAP_PLANS } from './maps';

/**
 * These are the raid's frames: RF gives the names, RAID_FRAMES the shapes behind them. Container
 * frames are generated from SUPPLY_LOOK and ground frames from MAP_PLANS, so a new container type
 * or map gets its pictures from its own table row. Importing MAP_PLANS also builds all the maps
 * first.
 */
export const RF = {
  bullet: 'Raid/bullet',
  blank: 'Raid/blank',
  missile: 'Raid/missile',
  explosion: 'Raid/explosion',
  missileExplosion: 'Raid/missileExplosion',
  shadow: 'Raid/shadow',
  hpBg: 'Raid/hpBg',
  hpFg: 'Raid/hpFg',
  arrow: 'Raid/arrow',
  zone: 'Raid/zone',
  ring: 'Raid/stickRing',
  dot: 'Raid/stickDot',
  attack: 'Raid/attack',
  attackDot: 'Raid/attackDot',
  area: 'Raid/area',
  flash: 'Raid/flash',
  knife: 'Res/Items/刀',
  // Must give the same string as the ground keys spelled out at the end of RAID_FRAMES, or a map's
  // ground is not found.
  ground: (scene: string) => `Raid/ground/${scene}`,
  // The suffix is 1 for an opened container and 0 for a closed one, so type 3 gives
  // Res/Supplies/3_0 and 3_1.
  supplies: (type: number, opened: boolean) => `Res/Supplies/${type}_${opened ? 1 : 0}`,
} as const;

/**
 * Each row is fill, label, width and height. A container type without a row here gets no frames.
 */
const SUPPLY_LOOK: Record<number, [string, string, number, number]> = {
  [KORVA_ContainerType.AviationCrate]: ['#4e6a86', '航', 90, 70],
  [KORVA_ContainerType.DeliveryBox]: ['#9a7a4a', '快', 70, 60],
  [KORVA_ContainerType.BirdNest]: ['#6b5a3a', '巢', 70, 50],
  [KORVA_ContainerType.SafeBox]: ['#5a5f66', '保', 80, 80],
  [KORVA_ContainerType.ComputerCase]: ['#3f5a5a', '电', 60, 80],
  [KORVA_ContainerType.WeaponCase]: ['#4a5a3a', '武', 100, 50],
  [KORVA_ContainerType.CharactorCase]: ['#6a3a3a', '尸', 70, 60],
};

/**
 * Makes two frames per row of SUPPLY_LOOK, closed and opened.
 */
function supplyFrames(): Record<string, SpriteFrameDesc> {
  const out: Record<string, SpriteFrameDesc> = {};
  // Object.entries returns the numeric keys as strings, hence the Number(t) before the name is
  // built.
  for (const [t, [fill, text, w, h]] of Object.entries(SUPPLY_LOOK)) {
    // Size and label are shared by both states, so a container keeps its outline when it is
    // opened.
    const base = { w, h, shape: 'round' as const, radius: 8, fill, lineWidth: 3, text, fontSize: 28 };
    out[RF.supplies(Number(t), false)] = { ...base, stroke: '#e0c070', textColor: '#fff3c8' };
    // Fill comes after the spread so that it overrides the base. The type's own colour moves to
    // the border: a safe box goes from a #5a5f66 body with a gold edge to a dark body with a
    // #5a5f66 edge.
    out[RF.supplies(Number(t), true)] = { ...base, fill: '#2c2c2c', stroke: fill, textColor: '#8a8a8a' };
  }
  return out;
}

/**
 * The health bar's front is 4 px smaller than its back both ways, leaving a 2 px rim when centred.
 * Each ground is a small square in its plan's groundColor, the colour buildMap also writes into
 * the map.
 */
export const RAID_FRAMES: Record<string, SpriteFrameDesc> = {
  [RF.bullet]: { w: 18, h: 6, shape: 'round', radius: 3, fill: '#ffe27a' },
  [RF.blank]: { w: 8, h: 4, shape: 'rect', fill: '#c9a040' },
  [RF.missile]: { w: 40, h: 14, shape: 'round', radius: 6, fill: '#8a9a8a', stroke: '#ff7a30', lineWidth: 3 },
  [RF.explosion]: { w: 30, h: 30, shape: 'circle', fill: '#ffcf60' },
  [RF.missileExplosion]: {
    w: 140,
    h: 140,
    shape: 'circle',
    fill: 'rgba(255,120,40,0.8)',
    stroke: '#ffd080',
    lineWidth: 6,
  },
  [RF.shadow]: { w: 70, h: 24, shape: 'circle', fill: 'rgba(0,0,0,0.35)' },
  [RF.hpBg]: { w: 90, h: 12, shape: 'rect', fill: '#301010', stroke: '#000000', lineWidth: 2 },
  [RF.hpFg]: { w: 86, h: 8, shape: 'rect', fill: '#ffffff' },
  [RF.arrow]: { w: 60, h: 40, shape: 'triangle', fill: '#ffd54a', stroke: '#5a3a00', lineWidth: 3 },
  [RF.zone]: {
    w: 200,
    h: 200,
    shape: 'round',
    radius: 20,
    fill: 'rgba(80,220,120,0.25)',
    stroke: '#50dc78',
    lineWidth: 5,
    text: '撤离点',
    textColor: '#c8ffd8',
    fontSize: 34,
  },
  [RF.ring]: {
    w: 220,
    h: 220,
    shape: 'circle',
    fill: 'rgba(255,255,255,0.12)',
    stroke: 'rgba(255,255,255,0.5)',
    lineWidth: 4,
  },
  [RF.dot]: { w: 90, h: 90, shape: 'circle', fill: 'rgba(255,255,255,0.55)' },
  [RF.attack]: {
    w: 220,
    h: 220,
    shape: 'circle',
    fill: 'rgba(255,80,60,0.18)',
    stroke: 'rgba(255,120,100,0.6)',
    lineWidth: 4,
    text: '开火',
    textColor: 'rgba(255,230,220,0.7)',
    fontSize: 30,
  },
  [RF.attackDot]: { w: 90, h: 90, shape: 'circle', fill: 'rgba(255,120,100,0.6)' },
  [RF.area]: { w: 4, h: 4, shape: 'none' },
  [RF.flash]: { w: 30, h: 20, shape: 'diamond', fill: '#fff2a0' },
  [RF.knife]: {
    w: 200,
    h: 60,
    shape: 'round',
    radius: 10,
    fill: '#6a6f78',
    stroke: '#d8dde6',
    lineWidth: 3,
    text: '刀',
    textColor: '#ffffff',
    fontSize: 36,
  },
  ...supplyFrames(),
  ...Object.fromEntries(
    MAP_PLANS.map((p) => [`Raid/ground/${p.scene}`, { w: 64, h: 64, shape: 'rect' as const, fill: p.groundColor }]),
  ),
};
