/*
 * Describes TIRMA's pictures as plain shapes with sizes and colours, keyed by path. The start
 * scene picks paths from F and the bundle manifest hands over TIRMA_FRAMES, so both share one
 * spelling of each path.
 */
import type { SpriteFrameDesc } from '../../../engine';

/** Paths of TIRMA's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  bg: 'TIRMA/bg',
  moon: 'TIRMA/moon',
  btn: 'TIRMA/btn',
  btnSmall: 'TIRMA/btnSmall',
  hand: 'TIRMA/hand',
  page: 'TIRMA/page',
  dim: 'TIRMA/dim',
} as const;

/**
 * The string-keyed Record type accepts a missing entry, so a path added to F without a description
 * here still compiles.
 */
export const TIRMA_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.bg]: { w: 1280, h: 720, shape: 'rect', fill: '#1C1436' },
  [F.moon]: { w: 200, h: 200, shape: 'circle', fill: '#F3E9C6', stroke: '#FFFBEA', lineWidth: 4 },
  [F.btn]: { w: 280, h: 86, shape: 'round', radius: 24, fill: '#7A4FB5', stroke: '#E2CCFF', lineWidth: 4 },
  [F.btnSmall]: { w: 180, h: 70, shape: 'round', radius: 20, fill: '#4B3A6E', stroke: '#C9B8E8', lineWidth: 3 },
  [F.hand]: {
    w: 80,
    h: 80,
    shape: 'triangle',
    fill: '#FFD166',
    stroke: '#FFFFFF',
    lineWidth: 3,
    text: '☝',
    fontSize: 36,
  },
  [F.page]: { w: 720, h: 440, shape: 'round', radius: 26, fill: '#2B2150', stroke: '#E2CCFF', lineWidth: 5 },
  [F.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.65)' },
};
