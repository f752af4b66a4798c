// Pictures of the map choice and the result screen: the operations map, one picture per raid map, plates.
import type { SpriteFrameDesc } from '../../../../engine';

/**
 * These are the frames for the map choice and result screens. EF holds the frame names and
 * END_FRAMES describes each one, using EF's own values as keys, so code that asks through EF and
 * the table cannot drift apart. Every picture is plain shapes and text: blob and mapPicture build
 * the parts, measured from the picture's centre.
 */
export const EF = {
  worldMap: 'End/worldMap',
  pin: 'End/pin',
  mode: 'End/mode',
  plate: 'End/plate',
  row: 'End/row',
  band: 'End/band',
  arrow: 'End/arrow',
  // The name is a map's display name, as in mapName of its plan, not its scene. Any string is
  // accepted, so a new raid map also needs its own entry in END_FRAMES.
  picture: (name: string) => `End/map/${name}`,
} as const;

type Part = NonNullable<SpriteFrameDesc['parts']>[number];

/**
 * Half the shorter side as radius rounds the short ends fully: 420 by 300 gets radius 150, and
 * equal sides give a circle.
 */
const blob = (x: number, y: number, w: number, h: number, fill: string): Part => ({
  shape: 'round',
  x,
  y,
  w,
  h,
  radius: Math.min(w, h) / 2,
  fill,
});

/** Three regions (west woods, the river town, the eastern fortress) joined by roads across a river. */
const WORLD_PARTS: Part[] = [
  blob(-380, 120, 420, 300, '#3f5a34'),
  blob(-300, 40, 260, 180, '#4b6a3c'),
  blob(0, -150, 380, 240, '#5a5a44'),
  blob(380, 100, 400, 320, '#5c4e3e'),
  blob(420, 160, 200, 150, '#6b5a46'),
  {
    shape: 'poly',
    points: [
      [-40, 360],
      [30, 360],
      [80, 100],
      [-10, -40],
      [60, -360],
      [-20, -360],
      [-90, -40],
      [0, 100],
    ],
    fill: '#33566e',
  },
  { shape: 'rect', x: -190, y: -20, w: 380, h: 10, fill: '#8a7a5a' },
  { shape: 'rect', x: 190, y: -30, w: 380, h: 10, fill: '#8a7a5a' },
  { shape: 'rect', x: 0, y: 0, w: 1260, h: 700, fill: 'rgba(0,0,0,0)', stroke: '#6f7f5a', lineWidth: 4 },
];

/**
 * The three patches have fixed places inside the 400 by 200 card, so maps differ only in ground
 * colour, patch colour and name.
 */
const mapPicture = (fill: string, text: string, accent: string): SpriteFrameDesc => ({
  w: 400,
  h: 200,
  shape: 'round',
  radius: 12,
  fill,
  stroke: '#d8d2c0',
  lineWidth: 3,
  parts: [blob(-100, 20, 160, 110, accent), blob(90, -30, 180, 90, accent), blob(20, 50, 90, 60, accent)],
  text,
  textColor: '#f4efe0',
  fontSize: 40,
});

/**
 * In the world map entry the parts lie around the centre, which is why its 1260 by 700 border
 * leaves 10 px on each side.
 */
export const END_FRAMES: Record<string, SpriteFrameDesc> = {
  [EF.worldMap]: { w: 1280, h: 720, shape: 'rect', fill: '#2a3526', parts: WORLD_PARTS },
  [EF.pin]: {
    w: 220,
    h: 76,
    shape: 'round',
    radius: 38,
    fill: 'rgba(20,26,22,0.88)',
    stroke: '#e0c070',
    lineWidth: 4,
  },
  [EF.mode]: { w: 200, h: 70, shape: 'round', radius: 12, fill: '#ffffff' },
  [EF.plate]: {
    w: 520,
    h: 620,
    shape: 'round',
    radius: 18,
    fill: 'rgba(24,30,26,0.94)',
    stroke: '#8c9b70',
    lineWidth: 3,
  },
  [EF.row]: { w: 420, h: 52, shape: 'round', radius: 8, fill: 'rgba(255,255,255,0.06)' },
  // Points along +x, the way the guide turns it.
  [EF.arrow]: {
    w: 80,
    h: 48,
    shape: 'none',
    parts: [
      { shape: 'rect', x: -14, y: 0, w: 44, h: 16, fill: '#ffd54a', stroke: '#5a3a00', lineWidth: 3 },
      {
        shape: 'poly',
        points: [
          [4, 24],
          [40, 0],
          [4, -24],
        ],
        fill: '#ffd54a',
        stroke: '#5a3a00',
        lineWidth: 3,
      },
    ],
  },
  [EF.band]: { w: 1280, h: 200, shape: 'rect', fill: 'rgba(10,14,12,0.85)' },
  [EF.picture('Brenmoor')]: mapPicture('#3f5a34', 'Brenmoor', '#4b6a3c'),
  [EF.picture('Taldrin')]: mapPicture('#4a4a3a', 'Taldrin', '#33566e'),
  [EF.picture('Vossgate')]: mapPicture('#5c4e3e', 'Vossgate', '#7a3a30'),
};
