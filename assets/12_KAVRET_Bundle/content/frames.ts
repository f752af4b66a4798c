/*
 * Describes the miner's pictures as drawn shapes, keyed by the paths that scenes, prefabs and
 * scripts use to ask for them. Fixed pictures are listed by hand, while block and pickaxe pictures
 * are generated from the keys of `CUBE_KINDS` and `PICKAXE_DATA`. The table is built once, when
 * the module loads, so both sources must be complete by then.
 */
import type { SpriteFrameDesc } from '../../../engine';
import { CUBE_KINDS } from '../scripts/KAVRET_Cube';
import { PICKAXE_DATA } from './pickaxes';

/** Paths of the miner's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  sky: 'KAVRET/sky',
  ground: 'KAVRET/ground',
  btn: 'KAVRET/btn',
  btnRound: 'KAVRET/btnRound',
  stick: 'KAVRET/stick',
  knob: 'KAVRET/knob',
  panel: 'KAVRET/panel',
  dim: 'KAVRET/dim',
  bar: 'KAVRET/bar',
  barBack: 'KAVRET/barBack',
  entry: 'KAVRET/entry',
  tip: 'KAVRET/tip',
  musicOn: 'KAVRET/musicOn',
  musicOff: 'KAVRET/musicOff',
  topBar: 'KAVRET/topBar',
} as const;

/**
 * Fill and outline colour by block kind. The keys must cover `CUBE_KINDS`, since the frames are
 * generated from that table and not from this one.
 */
const CUBE_FILL: Record<string, [string, string]> = {
  泥土: ['#8b5a2b', '#5a3a1a'],
  石头: ['#8a8a8a', '#555555'],
  煤矿: ['#4a4a4a', '#111111'],
  铁矿: ['#b08a70', '#6a4a3a'],
  金矿: ['#c8a830', '#7a6010'],
  钻石矿: ['#50c8d8', '#1a6a7a'],
};

/**
 * Head colours by position in `PICKAXE_DATA`, not by name, so reordering that table recolours the
 * icons. 金镐 is the fourth key, so `i` is 3 and its head is `#f0c020`. An eleventh pickaxe would
 * wrap round to the first colour.
 */
const ICON_HEADS = [
  '#a07040',
  '#8a8a8a',
  '#c8c8d0',
  '#f0c020',
  '#c03030',
  '#3050c0',
  '#60e0e0',
  '#302040',
  '#a060d0',
  '#201040',
];

export const cubeFrame = (kind: string) => `KAVRET/cube/${kind}`;
/**
 * `KAVRET_BuyPanel` spells this same path out by itself when it loads an icon, so the two must
 * change together.
 */
export const pickaxeIcon = (name: string) => `Sprites/镐子/${name}`;

export const KAVRET_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.sky]: { w: 1280, h: 720, shape: 'rect', fill: '#7ec8f0' },
  [F.ground]: { w: 256, h: 256, shape: 'rect', fill: '#3f7a2a', stroke: '#234a14', lineWidth: 8 },
  [F.btn]: { w: 120, h: 64, shape: 'round', radius: 16, fill: '#8d6e3f', stroke: '#f0d8a8', lineWidth: 3 },
  [F.btnRound]: { w: 130, h: 130, shape: 'circle', fill: 'rgba(140,90,40,0.85)', stroke: '#f0d8a8', lineWidth: 4 },
  [F.stick]: {
    w: 200,
    h: 200,
    shape: 'circle',
    fill: 'rgba(0,0,0,0.25)',
    stroke: 'rgba(255,255,255,0.6)',
    lineWidth: 4,
  },
  [F.knob]: { w: 80, h: 80, shape: 'circle', fill: 'rgba(255,255,255,0.7)' },
  [F.panel]: { w: 760, h: 520, shape: 'round', radius: 24, fill: '#3a2a18', stroke: '#f0d8a8', lineWidth: 5 },
  [F.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.6)' },
  [F.bar]: { w: 300, h: 24, shape: 'rect', fill: '#5ad040' },
  [F.barBack]: { w: 308, h: 32, shape: 'round', radius: 8, fill: '#202020', stroke: '#f0d8a8', lineWidth: 2 },
  [F.entry]: { w: 200, h: 64, shape: 'round', radius: 12, fill: '#5a4026', stroke: '#f0d8a8', lineWidth: 2 },
  [F.tip]: { w: 520, h: 64, shape: 'round', radius: 20, fill: 'rgba(0,0,0,0.75)' },
  [F.musicOn]: { w: 64, h: 64, shape: 'circle', fill: '#40a040', text: '♪', textColor: '#ffffff', fontSize: 36 },
  [F.musicOff]: { w: 64, h: 64, shape: 'circle', fill: '#a04040', text: '✕', textColor: '#ffffff', fontSize: 32 },
  [F.topBar]: { w: 1280, h: 90, shape: 'rect', fill: 'rgba(30,20,10,0.55)' },
  ...Object.fromEntries(
    Object.keys(CUBE_KINDS).map((k) => {
      // A kind without a row in `CUBE_FILL` throws here, while the module loads, and the whole
      // bundle fails with it.
      const [fill, stroke] = CUBE_FILL[k];
      return [cubeFrame(k), { w: 256, h: 256, shape: 'rect', fill, stroke, lineWidth: 10 } as SpriteFrameDesc];
    }),
  ),
  ...Object.fromEntries(
    Object.keys(PICKAXE_DATA).map((n, i) => [
      pickaxeIcon(n),
      {
        w: 120,
        h: 120,
        shape: 'round',
        radius: 20,
        fill: '#6a5030',
        parts: [
          { shape: 'rect', x: 0, y: -12, w: 14, h: 84, fill: '#c09060' },
          { shape: 'round', x: 0, y: 32, w: 92, h: 26, radius: 12, fill: ICON_HEADS[i % ICON_HEADS.length] },
        ],
      } as SpriteFrameDesc,
    ]),
  ),
};
