/*
 * Describes the game's controls, gauges and boxes as drawn shapes, keyed by the paths in `F`.
 * `MP_FRAMES` gives each path its size, outline and colours, using `rounded` for the plates that
 * share one outline width. Where a plain shape is not enough, a frame adds parts placed around its
 * centre, or a text.
 */
import type { SpriteFrameDesc } from '../../../engine';

/** Paths of the game's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  btn: 'UI/btn',
  btnGold: 'UI/btnGold',
  btnRound: 'UI/btnRound',
  btnDig: 'UI/btnDig',
  btnFly: 'UI/btnFly',
  stickBase: 'UI/stickBase',
  stickKnob: 'UI/stickKnob',
  cross: 'UI/cross',
  gaugeBack: 'UI/gaugeBack',
  gaugeFill: 'UI/gaugeFill',
  tipBack: 'UI/tipBack',
  dot: 'UI/dot',
  veil: 'UI/veil',
  box: 'UI/box',
  row: 'UI/row',
  close: 'UI/close',
} as const;

/**
 * The default radius suits the taller plates. The gauge back is only 34 high, so a radius of 18
 * would exceed half its height, and it passes 10.
 */
const rounded = (w: number, h: number, fill: string, stroke: string, radius = 18): SpriteFrameDesc => ({
  w,
  h,
  shape: 'round',
  radius,
  fill,
  stroke,
  lineWidth: 4,
});

/**
 * Part positions count from the middle of the frame, with y upwards. The shovel's handle, centred
 * at 28 and 70 long, reaches down to -7, while the blade starts at -4, so they overlap by 3 and
 * leave no gap. The gauge fill of 292 by 26 is 8 smaller each way than its back of 300 by 34,
 * which leaves a margin of 4 on each side when centred.
 */
export const MP_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.btn]: rounded(200, 80, '#3d4a5c', '#c9d6e8'),
  [F.btnGold]: rounded(200, 80, '#a8741a', '#ffe29a'),
  [F.btnRound]: { w: 120, h: 120, shape: 'circle', fill: '#2f3a48', stroke: '#c9d6e8', lineWidth: 4 },
  [F.btnDig]: {
    w: 170,
    h: 170,
    shape: 'circle',
    fill: '#8a5a2b',
    stroke: '#ffd9a0',
    lineWidth: 6,
    parts: [
      // The shovel sits high enough for the caption under it.
      { shape: 'rect', x: 0, y: 28, w: 12, h: 70, fill: '#5b3a1c' },
      {
        shape: 'poly',
        points: [
          [-28, -4],
          [28, -4],
          [18, -42],
          [-18, -42],
        ],
        fill: '#c7ced6',
      },
    ],
  },
  [F.btnFly]: {
    w: 130,
    h: 130,
    shape: 'circle',
    fill: '#2b5d7a',
    stroke: '#bfe9ff',
    lineWidth: 6,
    parts: [{ shape: 'triangle', x: 0, y: 6, w: 60, h: 50, fill: '#e8f7ff' }],
  },
  [F.stickBase]: { w: 220, h: 220, shape: 'circle', fill: 'rgba(20,24,32,0.45)', stroke: '#c9d6e8', lineWidth: 4 },
  [F.stickKnob]: { w: 96, h: 96, shape: 'circle', fill: '#c9d6e8', stroke: '#ffffff', lineWidth: 3 },
  [F.cross]: {
    w: 36,
    h: 36,
    shape: 'none',
    parts: [
      { shape: 'rect', x: 0, y: 0, w: 4, h: 36, fill: '#ffffff' },
      { shape: 'rect', x: 0, y: 0, w: 36, h: 4, fill: '#ffffff' },
    ],
  },
  [F.gaugeBack]: rounded(300, 34, '#1c222b', '#c9d6e8', 10),
  [F.gaugeFill]: { w: 292, h: 26, shape: 'rect', fill: '#4fd1ff' },
  [F.tipBack]: rounded(560, 80, 'rgba(10,12,16,0.8)', '#ffe29a', 20),
  [F.dot]: { w: 24, h: 24, shape: 'circle', fill: '#ff4d4d', stroke: '#ffffff', lineWidth: 2 },
  [F.veil]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.6)' },
  [F.box]: rounded(760, 560, '#23303d', '#c9d6e8', 24),
  [F.row]: rounded(660, 56, '#2f3e4d', '#55687c', 12),
  [F.close]: {
    w: 64,
    h: 64,
    shape: 'circle',
    fill: '#7a2430',
    stroke: '#ffb3bd',
    lineWidth: 3,
    text: '×',
    textColor: '#ffffff',
    fontSize: 40,
  },
};
