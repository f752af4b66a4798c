/*
 * Holds the looks and movements of the fighters as plain data: frame paths lead to drawings made
 * of shapes, and clip paths lead to keyframes with timed events. The constants in `F` are the keys
 * of the frame table, so prefabs refer to a drawing without repeating its path. Clips find their
 * node and the function to call by name, so those strings must agree with the prefabs and scripts.
 */
import type { AnimationClipDesc, SpriteFrameDesc } from '../../../engine';

/** Paths of the brawler's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  startBg: 'VELTO/startBg',
  arena: 'VELTO/arena',
  btn: 'VELTO/btn',
  btnSmall: 'VELTO/btnSmall',
  attack: 'VELTO/attack',
  stick: 'VELTO/stick',
  knob: 'VELTO/knob',
  gallorna: 'VELTO/gallorna',
  tobrena: 'VELTO/tobrena',
  fist: 'VELTO/fist',
  wall: 'VELTO/wall',
} as const;

/**
 * The white circle lies 14 to the right of the middle, so the figure is not symmetrical and one
 * can see which way it faces.
 */
const body = (fill: string, stroke: string, text: string): SpriteFrameDesc => ({
  w: 90,
  h: 150,
  shape: 'round',
  radius: 36,
  fill,
  stroke,
  lineWidth: 4,
  text,
  textColor: '#FFFFFF',
  fontSize: 26,
  parts: [{ shape: 'circle', x: 14, y: 48, w: 16, h: 16, fill: '#FFFFFF' }],
});

/**
 * Each path in `F` needs an entry here. The type takes any string as a key, so the compiler does
 * not report one that was forgotten.
 */
export const VELTO_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.startBg]: { w: 1280, h: 720, shape: 'rect', fill: '#2A0E14' },
  [F.arena]: {
    w: 1280,
    h: 720,
    shape: 'rect',
    fill: '#4A2E22',
    parts: [{ shape: 'rect', x: 0, y: -40, w: 1240, h: 560, fill: '#6B4A34', stroke: '#C8A070', lineWidth: 6 }],
  },
  [F.btn]: { w: 280, h: 100, shape: 'round', radius: 28, fill: '#B8323A', stroke: '#FFD0D4', lineWidth: 5 },
  [F.btnSmall]: { w: 140, h: 64, shape: 'round', radius: 18, fill: '#5A3A3E', stroke: '#E8C8CC', lineWidth: 3 },
  [F.attack]: { w: 150, h: 150, shape: 'circle', fill: 'rgba(184,50,58,0.9)', stroke: '#FFD0D4', lineWidth: 5 },
  [F.stick]: {
    w: 200,
    h: 200,
    shape: 'circle',
    fill: 'rgba(0,0,0,0.3)',
    stroke: 'rgba(255,255,255,0.6)',
    lineWidth: 4,
  },
  [F.knob]: { w: 80, h: 80, shape: 'circle', fill: 'rgba(255,255,255,0.75)' },
  [F.gallorna]: body('#2F6FB5', '#BFD8FF', 'G'),
  [F.tobrena]: body('#3E8E4A', '#C8F0C8', 'T'),
  [F.fist]: { w: 40, h: 40, shape: 'circle', fill: '#F2C9A0', stroke: '#5A3A1A', lineWidth: 3 },
  [F.wall]: { w: 64, h: 64, shape: 'rect', fill: '#2A1A12' },
};

/**
 * The path must equal the name of the fist node under the animated sprite. Both hits end at [36,
 * 4], where the idle clip starts, so the fist does not jump between them. Each hit's first event
 * falls on the key where the fist is furthest out, as in '普0' at 0.12 with x 100, and carries the
 * clip's own name; the second, at the very end, reports that the hit is over.
 */
const fist = (keys: { time: number; value: [number, number] }[]) => ({ path: '拳', prop: 'position', keys });

/** The fighters' clips: idle, moving and the two hits, whose events switch the hit box on and end the hit. */
export const VELTO_CLIPS: Record<string, AnimationClipDesc> = {
  'Anim/待机': {
    name: '待机',
    wrapMode: 'loop',
    duration: 1,
    tracks: [
      fist([
        { time: 0, value: [36, 4] },
        { time: 0.5, value: [36, 12] },
        { time: 1, value: [36, 4] },
      ]),
    ],
    events: [],
  },
  'Anim/移动': {
    name: '移动',
    wrapMode: 'loop',
    duration: 0.4,
    tracks: [
      {
        prop: 'angle',
        keys: [
          { time: 0, value: -6 },
          { time: 0.2, value: 6 },
          { time: 0.4, value: -6 },
        ],
      },
      fist([
        { time: 0, value: [30, 0] },
        { time: 0.2, value: [40, 8] },
        { time: 0.4, value: [30, 0] },
      ]),
    ],
    events: [],
  },
  'Anim/普0': {
    name: '普0',
    wrapMode: 'once',
    duration: 0.3,
    tracks: [
      fist([
        { time: 0, value: [30, 8] },
        { time: 0.12, value: [100, 10] },
        { time: 0.3, value: [36, 4] },
      ]),
    ],
    events: [
      { time: 0.12, func: 'Emit', params: ['普0'] },
      { time: 0.3, func: 'Emit', params: ['普攻结束'] },
    ],
  },
  'Anim/普1': {
    name: '普1',
    wrapMode: 'once',
    duration: 0.35,
    tracks: [
      fist([
        { time: 0, value: [30, -20] },
        { time: 0.15, value: [90, 50] },
        { time: 0.35, value: [36, 4] },
      ]),
    ],
    events: [
      { time: 0.15, func: 'Emit', params: ['普1'] },
      { time: 0.35, func: 'Emit', params: ['普攻结束'] },
    ],
  },
};
