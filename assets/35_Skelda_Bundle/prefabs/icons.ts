import type { FramePart, SpriteFrameDesc } from '../../../engine';

const INK = '#1B2631';
const SIZE = 96;

/** Points along an arc about (cx, cy), angles in degrees counter-clockwise from +x. */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A curved band between two arcs: a smile (lower arcs) or a frown (upper arcs). */
function band(outer: [number, number, number], inner: [number, number, number], from: number, to: number): FramePart {
  return {
    shape: 'poly',
    points: [...arc(outer[0], outer[1], outer[2], from, to), ...arc(inner[0], inner[1], inner[2], to, from)],
    fill: INK,
  };
}

const eyes: FramePart[] = [
  { shape: 'circle', x: -17, y: 12, w: 12, h: 16, fill: INK },
  { shape: 'circle', x: 17, y: 12, w: 12, h: 16, fill: INK },
];

/** The mouths and brows of the five faces, from easy to hard. */
const MOODS: FramePart[][] = [
  // 1: a smile
  [...eyes, band([0, 6, 28], [0, 12, 23], 205, 335)],
  // 2: a wide grin
  [...eyes, { shape: 'poly', points: arc(0, -6, 24, 180, 360), fill: INK }],
  // 3: surprised
  [...eyes, { shape: 'circle', x: 0, y: -20, w: 18, h: 22, fill: INK }],
  // 4: unsure, a crooked line
  [
    ...eyes,
    {
      shape: 'poly',
      points: [
        [-20, -24],
        [20, -14],
        [20, -20],
        [-20, -30],
      ],
      fill: INK,
    },
  ],
  // 5: cross, with a frown and brows drawn down
  [
    ...eyes,
    band([0, -40, 26], [0, -46, 21], 30, 150),
    {
      shape: 'poly',
      points: [
        [-30, 30],
        [-8, 20],
        [-8, 26],
        [-30, 36],
      ],
      fill: INK,
    },
    {
      shape: 'poly',
      points: [
        [30, 30],
        [8, 20],
        [8, 26],
        [30, 36],
      ],
      fill: INK,
    },
  ],
];

const FACE_FILLS = ['#58D68D', '#5DADE2', '#F4D03F', '#EB984E', '#EC7063'];

/** The level cards' pictures: a face per difficulty, 1 (easy) to 5 (hard). */
export function faceFrame(mood: number): SpriteFrameDesc {
  const i = Math.min(MOODS.length, Math.max(1, Math.round(mood))) - 1;
  return {
    w: SIZE,
    h: SIZE,
    shape: 'circle',
    fill: FACE_FILLS[i],
    stroke: '#FDFEFE',
    lineWidth: 4,
    parts: MOODS[i],
  };
}

/** A play-button icon for video rewards: a red rounded box with a white triangle. */
export const videoIcon: SpriteFrameDesc = {
  w: 44,
  h: 36,
  shape: 'round',
  radius: 8,
  fill: '#E74C3C',
  parts: [
    {
      shape: 'poly',
      points: [
        [-7, -10],
        [-7, 10],
        [11, 0],
      ],
      fill: '#FFFFFF',
    },
  ],
};

/** A padlock over a level card's picture (the card frame is 210 × 320, the picture 30 px above its middle). */
export const padlock: FramePart[] = [
  { shape: 'round', x: 0, y: 52, w: 34, h: 44, radius: 17, stroke: '#D5D8DC', lineWidth: 7 },
  { shape: 'round', x: 0, y: 22, w: 56, h: 44, radius: 8, fill: '#D5D8DC' },
  { shape: 'circle', x: 0, y: 26, w: 10, h: 10, fill: '#1B2631' },
  { shape: 'rect', x: 0, y: 16, w: 4, h: 12, fill: '#1B2631' },
];
