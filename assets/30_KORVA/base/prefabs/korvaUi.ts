// KORVA's interface frames: shapes and colours, no bitmaps. A military-green, sand and steel look.
import { label, type NodeDoc, type SpriteFrameDesc } from '../../../../engine';

/**
 * Each name is both a key of korvaFrames and the frame a prefab asks for, so the two sides share
 * one spelling. A name added here also needs its entry in korvaFrames: that record is keyed by
 * plain string, so the type checker does not notice one left out.
 */
export const KUI = {
  white: 'UI/white',
  dim: 'UI/dim',
  backdrop: 'UI/backdrop',
  panel: 'UI/panel',
  frame: 'UI/frame',
  header: 'UI/header',
  slot: 'UI/slot',
  pocket: 'UI/pocket',
  button: 'UI/button',
  buttonRed: 'UI/buttonRed',
  buttonGrey: 'UI/buttonGrey',
  cover: 'UI/cover',
  magnifier: 'UI/magnifier',
  coin: 'UI/coin',
  close: 'UI/close',
  // Builds the name from the index, so tier(2) gives "UI/tier2". Only 0 to 3 have a frame below.
  tier: (i: number) => `UI/tier${i}`,
} as const;

/**
 * The three button frames differ only in fill and stroke. The 240 × 80 is the picture's own size;
 * a prefab sets its own, such as 184 × 74 for ReturnButton.
 */
const btn = (fill: string, stroke: string): SpriteFrameDesc => ({
  w: 240,
  h: 80,
  shape: 'round',
  radius: 14,
  fill,
  stroke,
  lineWidth: 3,
});

/**
 * The index picks colour and text together: 0 gives "2×1", 3 gives "3×3". Past 3 both would be
 * undefined, so another tier needs a value in both arrays.
 */
const tier = (i: number): SpriteFrameDesc => ({
  w: 120,
  h: 120,
  shape: 'round',
  radius: 14,
  fill: ['#4d5a48', '#566b4f', '#6b6b3f', '#7a5f2f'][i],
  stroke: '#e0c070',
  lineWidth: 3,
  text: ['2×1', '2×2', '3×2', '3×3'][i],
  textColor: '#fff3c8',
  fontSize: 34,
});

/**
 * Filled while the module loads, calling btn and tier as it goes, so those constants must stay
 * declared above it.
 */
export const korvaFrames: Record<string, SpriteFrameDesc> = {
  [KUI.white]: { w: 100, h: 100, shape: 'rect', fill: '#FFFFFF' },
  [KUI.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(6,10,8,0.82)' },
  [KUI.backdrop]: { w: 1280, h: 720, shape: 'rect', fill: '#1c231d' },
  [KUI.panel]: { w: 400, h: 300, shape: 'round', radius: 18, fill: '#242d25', stroke: '#6f7f5a', lineWidth: 3 },
  [KUI.frame]: {
    w: 400,
    h: 300,
    shape: 'round',
    radius: 12,
    fill: 'rgba(30,38,31,0.95)',
    stroke: '#5c6b4b',
    lineWidth: 3,
  },
  [KUI.header]: { w: 150, h: 150, shape: 'round', radius: 10, fill: '#313b30', stroke: '#8c9b70', lineWidth: 3 },
  [KUI.slot]: { w: 450, h: 150, shape: 'round', radius: 12, fill: '#2b342b', stroke: '#8c9b70', lineWidth: 3 },
  [KUI.pocket]: { w: 100, h: 100, shape: 'rect', fill: 'rgba(20,26,22,0.7)', stroke: '#8c9b70', lineWidth: 2 },
  [KUI.button]: btn('#5d7240', '#c8d89a'),
  [KUI.buttonRed]: btn('#8f3a2c', '#e8a890'),
  [KUI.buttonGrey]: btn('#4a524a', '#b8c0b0'),
  [KUI.cover]: {
    w: 100,
    h: 100,
    shape: 'rect',
    fill: '#151a16',
    stroke: '#3e4a3c',
    lineWidth: 2,
    text: '?',
    textColor: '#6f7f5a',
    fontSize: 40,
  },
  [KUI.magnifier]: {
    w: 44,
    h: 44,
    shape: 'circle',
    fill: 'rgba(200,220,160,0.25)',
    stroke: '#e0e8c0',
    lineWidth: 5,
  },
  [KUI.coin]: {
    w: 40,
    h: 40,
    shape: 'circle',
    fill: '#e0b040',
    stroke: '#8a6a18',
    lineWidth: 3,
    text: '¥',
    textColor: '#5a4010',
    fontSize: 24,
  },
  [KUI.close]: {
    w: 64,
    h: 64,
    shape: 'circle',
    fill: '#4a524a',
    stroke: '#d0d8c8',
    lineWidth: 3,
    text: '✕',
    textColor: '#ffffff',
    fontSize: 32,
  },
  [KUI.tier(0)]: tier(0),
  [KUI.tier(1)]: tier(1),
  [KUI.tier(2)]: tier(2),
  [KUI.tier(3)]: tier(3),
};

/**
 * The player's money, left-aligned from just right of its coin to the bar's end: the largest sum a
 * save can hold shrinks to fit the box instead of running off the screen.
 */
export function moneyLabel(pos: [number, number]): NodeDoc {
  // The left-middle anchor makes pos the point where the text starts. At [430, 0] the box runs to
  // 620, inside the 1270-wide bar that ends at 635. With wrapping off the text stays on one line,
  // and shrinking stops at size 14.
  return label('MoneyLabel', '0', {
    pos,
    anchor: [0, 0.5],
    size: [190, 44],
    fontSize: 30,
    color: '#FFE9A8',
    horizontalAlign: 'left',
    overflow: 'shrink',
    enableWrapText: false,
    minFontSize: 14,
  });
}
