/*
 * Holds the game's drawn frames as plain data: F gives the paths, and FAKRI_FRAMES maps them to
 * size, shape and colour. The table takes its keys from F, so a path changed there reaches both
 * the definition and the code that refers to it through F.
 */
import type { SpriteFrameDesc } from '../../../engine';

/** Paths of FAKRI's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  bg: 'FAKRI/bg',
  hubBg: 'FAKRI/hubBg',
  btn: 'FAKRI/btn',
  btnRed: 'FAKRI/btnRed',
  btnSmall: 'FAKRI/btnSmall',
  btnGold: 'FAKRI/btnGold',
  dim: 'FAKRI/dim',
  box: 'FAKRI/box',
  tile: 'FAKRI/tile',
} as const;

const btn = (fill: string, stroke: string, w = 260, h = 90): SpriteFrameDesc => ({
  w,
  h,
  shape: 'round',
  radius: 22,
  fill,
  stroke,
  lineWidth: 4,
});

/**
 * The string-keyed type does not make the compiler ask for an entry per path, so a path added to F
 * needs its frame added here by hand.
 */
export const FAKRI_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.bg]: { w: 1280, h: 720, shape: 'rect', fill: '#3B1F0E' },
  [F.hubBg]: { w: 1280, h: 720, shape: 'rect', fill: '#2A0E12' },
  [F.btn]: btn('#D9731C', '#FFD29A'),
  [F.btnRed]: btn('#A3222E', '#FFB0B8'),
  [F.btnSmall]: btn('#5A4636', '#E0CBB5', 180, 70),
  [F.btnGold]: btn('#B8860B', '#FFE680', 220, 80),
  [F.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.7)' },
  [F.box]: { w: 760, h: 480, shape: 'round', radius: 26, fill: '#2E1A10', stroke: '#FFB86B', lineWidth: 5 },
  [F.tile]: { w: 110, h: 110, shape: 'round', radius: 16, fill: '#6B3A1C', stroke: '#FFD29A', lineWidth: 3 },
};
