/*
 * Describes the lobby's pictures as drawn shapes with text, keyed by path, so a prefab names a
 * picture through `F` or an index function and `ZUNTA_FRAMES` holds the drawing for it. Map
 * pictures are built from `ZUNTA_DataManager.mapNames` when the module loads, prop and gift
 * pictures from the two lists here, so one cell index selects both the caption and the path. Small
 * builders give the marks, cell pictures and group plates a common shape each, and the caller
 * chooses colour and text.
 */
import type { SpriteFrameDesc } from '../../../engine';
import { ZUNTA_DataManager } from '../scripts/ZUNTA_DataManager';

/** Paths of the lobby's sprite frames (shapes and colours, no bitmaps). */
export const F = {
  bg: 'ZUNTA/bg',
  mask: 'ZUNTA/ZUNTA_Mask',
  panel: 'ZUNTA/panel',
  view: 'ZUNTA/view',
  btn: 'ZUNTA/btn',
  btnHome: 'ZUNTA/btnHome',
  tab: 'ZUNTA/tab',
  cell: 'ZUNTA/cell',
  markNone: 'ZUNTA/markNone',
  markOwned: 'ZUNTA/markOwned',
  markMore: 'ZUNTA/markMore',
  groupChosen: 'ZUNTA/groupChosen',
  groupOwned: 'ZUNTA/groupOwned',
  groupLocked: 'ZUNTA/groupLocked',
} as const;

/** The props sub-shop's pictures, by cell index. */
export const PROPS = ['变身卡', '隐身药水', '加速鞋', '烟雾弹', '侦测雷达', '冰冻枪', '传送门', '复活币'];
/** The gift sub-shop's pictures, by cell index. */
export const GIFTS = ['新手礼包', '每日礼包', '周末礼包', '豪华礼包'];

/**
 * The table's keys and the frame lists of the cells must agree on these paths: index 3 is
 * `ZUNTA/map3` for both.
 */
export const mapFrame = (i: number) => `ZUNTA/map${i}`;
export const propFrame = (i: number) => `ZUNTA/prop${i}`;
export const giftFrame = (i: number) => `ZUNTA/gift${i}`;

/**
 * Taken by map index modulo 8, so map 8 starts again with the first colour and a longer name list
 * needs no new ones.
 */
const MAP_COLOURS = ['#3E7CB1', '#C0504D', '#6AA84F', '#8E7CC3', '#E69138', '#45818E', '#A64D79', '#B5A642'];

/**
 * The radius is half the height of 34, which makes both ends full half circles.
 */
const pill = (fill: string, text: string): SpriteFrameDesc => ({
  w: 120,
  h: 34,
  shape: 'round',
  radius: 17,
  fill,
  text,
  textColor: '#FFFFFF',
  fontSize: 20,
});

/** A cell's picture, its caption the whole name in a size that fits the picture's width. */
const picture = (fill: string, text: string): SpriteFrameDesc => ({
  w: 140,
  h: 88,
  shape: 'round',
  radius: 10,
  fill,
  stroke: '#FFFFFF',
  lineWidth: 2,
  text,
  textColor: '#FFFFFF',
  fontSize: Math.min(22, Math.floor(124 / Math.max(1, text.length))),
});

/**
 * One size for the three plates, so swapping the frame on a group changes its colours and caption
 * but not its outline.
 */
const group = (fill: string, stroke: string, text: string): SpriteFrameDesc => ({
  w: 300,
  h: 136,
  shape: 'round',
  radius: 18,
  fill,
  stroke,
  lineWidth: 5,
  text,
  textColor: '#FFFFFF',
  fontSize: 20,
});

/**
 * Caption sizes follow from the names: the five characters of AI山海经 give min(22, 24) = 22, the
 * eight of 穿越商·三国·宋 give min(22, 15) = 15.
 */
export const ZUNTA_FRAMES: Record<string, SpriteFrameDesc> = {
  [F.bg]: { w: 1280, h: 720, shape: 'rect', fill: '#18324A' },
  [F.mask]: { w: 1280, h: 120, shape: 'rect', fill: 'rgba(0,0,0,0.45)' },
  [F.panel]: { w: 880, h: 560, shape: 'round', radius: 22, fill: '#22455F', stroke: '#7FC8F8', lineWidth: 4 },
  [F.view]: { w: 840, h: 430, shape: 'rect', fill: '#15303F' },
  [F.btn]: { w: 170, h: 76, shape: 'round', radius: 18, fill: '#2A9D8F', stroke: '#B8F2E6', lineWidth: 4 },
  [F.btnHome]: { w: 150, h: 76, shape: 'round', radius: 18, fill: '#6B4E71', stroke: '#E8C8F0', lineWidth: 4 },
  [F.tab]: { w: 160, h: 60, shape: 'round', radius: 14, fill: '#2F6F8F', stroke: '#CFEFFF', lineWidth: 3 },
  [F.cell]: { w: 150, h: 190, shape: 'round', radius: 14, fill: '#1F5A73', stroke: '#9AD4EA', lineWidth: 3 },
  [F.markNone]: pill('#6C6C6C', '未拥有'),
  [F.markOwned]: pill('#2E8B57', '已拥有'),
  [F.markMore]: pill('#D4A017', '有多余'),
  [F.groupChosen]: group('#B8860B', '#FFE27A', '已选择'),
  [F.groupOwned]: group('#2E7D5B', '#B8F2D0', '已拥有 · 点击选择'),
  [F.groupLocked]: group('#4A4A55', '#9A9AA8', '未解锁'),
  ...Object.fromEntries(
    ZUNTA_DataManager.mapNames.map((n, i) => [mapFrame(i), picture(MAP_COLOURS[i % MAP_COLOURS.length], n)]),
  ),
  ...Object.fromEntries(PROPS.map((n, i) => [propFrame(i), picture('#7B5EA7', n)])),
  ...Object.fromEntries(GIFTS.map((n, i) => [giftFrame(i), picture('#C2185B', n)])),
};
