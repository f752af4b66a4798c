import type { SpriteFrameDesc } from '../../../engine';
import { Skelda_PlaneStyle, Skelda_TailStyle } from '../scripts/Skelda_DataManager';

/** Paths of the track's sprite frames. */
export const SPRITES = {
  wall: 'Game/sprites/wall',
  block: 'Game/sprites/block',
  spike: 'Game/sprites/spike',
  mine: 'Game/sprites/mine',
  endLine: 'Game/sprites/endLine',
  goalFlag: 'Game/sprites/goalFlag',
  portal: 'Game/sprites/portal',
  coin: 'Game/sprites/coin',
} as const;

/** The plane picture of a style (index = the style's number). */
export const planeIconPath = (style: number): string => `Game/plane/icons/plane_${style}`;
/** The trail texture of a tail style (index = the style's number). */
export const tailTexturePath = (tail: number): string => `Game/plane/tails/tail_${tail}`;

// Pictures of the Default and Triangle styles are drawn light so the colour tint shows on them.
const TRIANGLE_STROKES = [
  '#FFFFFF',
  '#FFD54F',
  '#4FC3F7',
  '#81C784',
  '#FF8A65',
  '#BA68C8',
  '#F06292',
  '#4DB6AC',
  '#DCE775',
  '#90A4AE',
  '#FFB74D',
  '#7986CB',
];

const TAIL_COLOURS = [
  '#FFFFFF',
  '#00E5FF',
  '#FFEA00',
  '#76FF03',
  '#FF9100',
  '#F8BBD0',
  '#FF4081',
  '#B388FF',
  '#448AFF',
  '#1DE9B6',
];

function planeIcons(): Record<string, SpriteFrameDesc> {
  const out: Record<string, SpriteFrameDesc> = {};
  for (let s = Skelda_PlaneStyle.Default; s <= Skelda_PlaneStyle.Triangle12; s++) {
    const stroke = TRIANGLE_STROKES[s];
    out[planeIconPath(s)] = { w: 48, h: 48, shape: 'triangle', fill: '#F4F6F7', stroke, lineWidth: 4 + (s % 3) };
  }
  out[planeIconPath(Skelda_PlaneStyle.Square)] = {
    w: 44,
    h: 44,
    shape: 'rect',
    fill: '#26C6DA',
    stroke: '#E0F7FA',
    lineWidth: 4,
  };
  out[planeIconPath(Skelda_PlaneStyle.Circle)] = {
    w: 48,
    h: 48,
    shape: 'circle',
    fill: '#FFCA28',
    stroke: '#FF6F00',
    lineWidth: 5,
    text: '✦',
    textColor: '#6D4C41',
  };
  return out;
}

function tailTextures(): Record<string, SpriteFrameDesc> {
  const out: Record<string, SpriteFrameDesc> = {};
  for (let t = Skelda_TailStyle.Tail1; t <= Skelda_TailStyle.Tail10; t++) {
    out[tailTexturePath(t)] = { w: 64, h: 16, shape: 'round', fill: TAIL_COLOURS[t], radius: 8 };
  }
  return out;
}

export const spriteFrames: Record<string, SpriteFrameDesc> = {
  // No outline: segments' walls meet end to end, and an outline would draw a seam at every join.
  // The face line is a strip along both long edges (only the one facing the corridor is on screen).
  [SPRITES.wall]: {
    w: 200,
    h: 100,
    shape: 'rect',
    fill: '#2C3E50',
    parts: [
      { shape: 'rect', y: 48.5, h: 3, fill: '#5DADE2' },
      { shape: 'rect', y: -48.5, h: 3, fill: '#5DADE2' },
    ],
  },
  [SPRITES.block]: { w: 80, h: 200, shape: 'rect', fill: '#C0392B', stroke: '#F5B7B1', lineWidth: 4 },
  [SPRITES.spike]: { w: 40, h: 40, shape: 'triangle', fill: '#FF7043', stroke: '#FFE0B2', lineWidth: 2 },
  [SPRITES.mine]: { w: 72, h: 72, shape: 'circle', fill: '#8E24AA', stroke: '#FF5252', lineWidth: 6, text: '✸' },
  [SPRITES.endLine]: { w: 36, h: 600, shape: 'rect', fill: '#F7DC6F', stroke: '#FFFFFF', lineWidth: 4 },
  [SPRITES.goalFlag]: {
    w: 120,
    h: 56,
    shape: 'round',
    fill: '#27AE60',
    stroke: '#FFFFFF',
    lineWidth: 3,
    text: '终点',
    textColor: '#FFFFFF',
  },
  [SPRITES.portal]: { w: 200, h: 200, shape: 'circle', fill: '#6C3483', stroke: '#D2B4DE', lineWidth: 10 },
  [SPRITES.coin]: {
    w: 48,
    h: 48,
    shape: 'circle',
    fill: '#F1C40F',
    stroke: '#B7950B',
    lineWidth: 4,
    text: '$',
    textColor: '#7D6608',
  },
  ...planeIcons(),
  ...tailTextures(),
};
