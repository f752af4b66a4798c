// The miner's skeleton: a body with a head, an arm holding the pickaxe, the four animations as the game
// spells them, and a skin per pickaxe ("1".."30") that changes only the pickaxe's head.
import type { AttachmentDesc, SkeletonDesc } from '../../../engine';
import { KAVRET_SKINS } from '../scripts/KAVRET_Skins';

/** Pickaxe head colours by skin index. */
const HEADS = [
  '#8a6a40',
  '#e0b040',
  '#5aa040',
  '#e0502a',
  '#a07040',
  '#9aa0b0',
  '#c8c8d0',
  '#50b0e0',
  '#a060d0',
  '#8a8a8a',
  '#f0e080',
  '#c03030',
  '#60e0e0',
  '#f0c020',
  '#3050c0',
  '#f0f0f0',
  '#c04080',
  '#302040',
  '#3060a0',
  '#7a5a3a',
  '#f060f0',
  '#a02040',
  '#502070',
  '#201040',
  '#f0a030',
  '#f0f040',
  '#e0d0a0',
  '#600010',
  '#b08050',
  '#b08050',
  '#e04020',
];

/**
 * Builds the pickaxe head for skin `i`. `HEADS` covers 0 to 30, and an index beyond that falls
 * back to the first colour. At y 90 the 46 high head covers 67 to 113 along the arm, over the end
 * of the handle, which reaches from -90 to 110.
 */
const head = (i: number): AttachmentDesc => ({
  w: 150,
  h: 46,
  y: 90,
  shape: 'round',
  radius: 18,
  fill: HEADS[i] ?? HEADS[0],
  stroke: '#1a1a1a',
  lineWidth: 6,
});

/**
 * The arm hangs on the body, so moving or turning the body carries the handle and pickaxe along.
 * Handle and pick are separate slots so that a skin can replace the head alone. The numbered skins
 * skip the first entry of `KAVRET_SKINS`: after `slice(1)` the first remaining item has `k` 0 and
 * becomes skin "1" with `HEADS[1]`. `ldle` and `runing` end on the values they start with, so they
 * can loop without a jerk. `gongj` ends at rotation 0 and `jump` at scale 1, which leaves no twist
 * or squash behind.
 */
export const KAVRET_SKELETON: SkeletonDesc = {
  bones: [
    { name: 'root', x: 0, y: 0 },
    { name: 'body', parent: 'root', x: 0, y: -40 },
    { name: 'arm', parent: 'body', x: 40, y: 50, rotation: -30 },
  ],
  slots: [
    { name: 'body', bone: 'body', attachment: 'body' },
    { name: 'head', bone: 'body', attachment: 'head' },
    { name: 'handle', bone: 'arm', attachment: 'handle' },
    { name: 'pick', bone: 'arm', attachment: 'pick' },
  ],
  skins: {
    default: {
      body: { body: { w: 170, h: 200, shape: 'round', radius: 50, fill: '#3a7bd5', stroke: '#0d2a55', lineWidth: 8 } },
      head: {
        head: {
          w: 150,
          h: 130,
          y: 150,
          shape: 'round',
          radius: 60,
          fill: '#f2c9a0',
          stroke: '#5a3a1a',
          lineWidth: 8,
          text: '• •',
          textColor: '#1a1a1a',
          fontSize: 44,
        },
      },
      handle: { handle: { w: 22, h: 200, y: 10, shape: 'rect', fill: '#7a5030', stroke: '#3a2010', lineWidth: 4 } },
      pick: { pick: { ...head(0), fill: '#777777' } },
    },
    ...Object.fromEntries(KAVRET_SKINS.slice(1).map((_, k) => [String(k + 1), { pick: { pick: head(k + 1) } }])),
  },
  animations: {
    ldle: {
      duration: 1,
      bones: {
        body: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.5, x: 0, y: -8 },
            { time: 1, x: 0, y: 0 },
          ],
        },
      },
    },
    runing: {
      duration: 0.4,
      bones: {
        body: {
          rotate: [
            { time: 0, value: -6 },
            { time: 0.2, value: 6 },
            { time: 0.4, value: -6 },
          ],
        },
        arm: {
          rotate: [
            { time: 0, value: 20 },
            { time: 0.2, value: -10 },
            { time: 0.4, value: 20 },
          ],
        },
      },
    },
    gongj: {
      duration: 0.35,
      bones: {
        arm: {
          rotate: [
            { time: 0, value: 80 },
            { time: 0.2, value: -70 },
            { time: 0.35, value: 0 },
          ],
        },
      },
    },
    jump: {
      duration: 0.5,
      bones: {
        body: {
          scale: [
            { time: 0, x: 1, y: 0.85 },
            { time: 0.15, x: 0.9, y: 1.1 },
            { time: 0.5, x: 1, y: 1 },
          ],
        },
      },
    },
  },
};
