/*
 * Supplies a table of drawn UI frames and a set of builders that turn short argument lists into
 * node documents. UI maps short keys to frame paths, and uiFrames holds the drawing description
 * under those same paths, so a sprite's reference and its frame meet through the shared string.
 * The builders are layered: node makes the bare document, label and sprite add one component to
 * it, and button, bar, coinCorner and veil combine those. Nothing is instantiated here; the
 * results are plain data with components named by type strings.
 */
import type { ComponentDoc, NodeDoc, SpriteFrameDesc } from '../../../engine';
import { ref } from '../../../engine';

type V2 = [number, number];

/** The flyer's own UI frames: shapes and colours, no bitmaps. */
export const UI = {
  backdrop: 'UI/frames/backdrop',
  dim: 'UI/frames/dim',
  box: 'UI/frames/box',
  card: 'UI/frames/card',
  cell: 'UI/frames/cell',
  green: 'UI/frames/btnGreen',
  blue: 'UI/frames/btnBlue',
  orange: 'UI/frames/btnOrange',
  red: 'UI/frames/btnRed',
  grey: 'UI/frames/btnGrey',
  round: 'UI/frames/btnRound',
  barBg: 'UI/frames/barBg',
  barFill: 'UI/frames/barFill',
  pill: 'UI/frames/pill',
  coin: 'UI/frames/coin',
  video: 'UI/frames/video',
  no: 'UI/frames/no',
  lock: 'UI/frames/lock',
  tabMark: 'UI/frames/tabMark',
  swatch: 'UI/frames/swatch',
  tag: 'UI/frames/tag',
  spark: 'UI/frames/spark',
  // Numbers start at 1: emoji(3) gives 'UI/emoji/3'. Frames are registered for 1 to 5, so another
  // number yields a path with no entry in uiFrames.
  emoji: (i: number) => `UI/emoji/${i}`,
} as const;

/**
 * Common shape of the coloured buttons; only fill and outline differ. Its 240 by 90 matches the
 * default size in button.
 */
const buttonFrame = (fill: string, stroke: string): SpriteFrameDesc => ({
  w: 240,
  h: 90,
  shape: 'round',
  radius: 22,
  fill,
  stroke,
  lineWidth: 4,
});

/**
 * Pairs of fill colour and face text. The position in the list decides the frame number, so
 * reordering the rows changes which face a given number shows.
 */
const EMOJI: [string, string][] = [
  ['#58D68D', ':)'],
  ['#5DADE2', ':D'],
  ['#F4D03F', ':o'],
  ['#EB984E', ':/'],
  ['#EC7063', '>:('],
];

/**
 * Keys are computed from UI, so renaming a path there moves the frame with it. The emoji entries
 * are not in this literal; the loop below adds them.
 */
export const uiFrames: Record<string, SpriteFrameDesc> = {
  [UI.backdrop]: { w: 1280, h: 720, shape: 'rect', fill: '#0E1A2B' },
  [UI.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.55)' },
  [UI.box]: { w: 560, h: 420, shape: 'round', radius: 28, fill: '#1B2B44', stroke: '#4FC3F7', lineWidth: 5 },
  [UI.card]: { w: 210, h: 320, shape: 'round', radius: 24, fill: '#22395A', stroke: '#7FB3D5', lineWidth: 4 },
  [UI.cell]: { w: 104, h: 116, shape: 'round', radius: 16, fill: '#2A4265', stroke: '#85C1E9', lineWidth: 3 },
  [UI.green]: buttonFrame('#27AE60', '#A9DFBF'),
  [UI.blue]: buttonFrame('#2E86DE', '#AED6F1'),
  [UI.orange]: buttonFrame('#E67E22', '#F8C471'),
  [UI.red]: buttonFrame('#C0392B', '#F5B7B1'),
  [UI.grey]: buttonFrame('#566573', '#D5D8DC'),
  [UI.round]: { w: 84, h: 84, shape: 'circle', fill: '#34495E', stroke: '#D6EAF8', lineWidth: 4 },
  [UI.barBg]: { w: 400, h: 24, shape: 'round', radius: 12, fill: '#0B1320', stroke: '#5D6D7E', lineWidth: 2 },
  [UI.barFill]: { w: 400, h: 24, shape: 'round', radius: 12, fill: '#F7DC6F' },
  [UI.pill]: {
    w: 220,
    h: 56,
    shape: 'round',
    radius: 28,
    fill: 'rgba(10,20,35,0.75)',
    stroke: '#5DADE2',
    lineWidth: 2,
  },
  [UI.coin]: {
    w: 36,
    h: 36,
    shape: 'circle',
    fill: '#F4D03F',
    stroke: '#B7950B',
    lineWidth: 3,
    text: '$',
    textColor: '#7D6608',
  },
  [UI.video]: { w: 36, h: 36, shape: 'round', radius: 8, fill: '#E74C3C', text: '▶', textColor: '#FFFFFF' },
  [UI.no]: { w: 84, h: 84, shape: 'none', text: '✕', textColor: '#FF5252', fontSize: 64 },
  [UI.lock]: {
    w: 210,
    h: 320,
    shape: 'round',
    radius: 24,
    fill: 'rgba(8,12,20,0.78)',
    text: '未解锁',
    textColor: '#D5D8DC',
    fontSize: 34,
  },
  [UI.tabMark]: { w: 200, h: 80, shape: 'round', radius: 20, fill: 'rgba(0,0,0,0)', stroke: '#F7DC6F', lineWidth: 6 },
  [UI.swatch]: { w: 64, h: 64, shape: 'round', radius: 14, fill: '#FFFFFF', stroke: '#1B2631', lineWidth: 3 },
  [UI.tag]: {
    w: 140,
    h: 44,
    shape: 'round',
    radius: 22,
    fill: '#F7DC6F',
    text: '已装备',
    textColor: '#1B2631',
    fontSize: 24,
  },
  [UI.spark]: { w: 12, h: 12, shape: 'circle', fill: '#FFFFFF' },
};
// Runs once while the module loads, so importers get the completed table. The index is shifted by
// one: row 0 becomes UI/emoji/1 and row 4 becomes UI/emoji/5.
EMOJI.forEach(([fill, text], i) => {
  uiFrames[UI.emoji(i + 1)] = {
    w: 96,
    h: 96,
    shape: 'circle',
    fill,
    stroke: '#FDFEFE',
    lineWidth: 4,
    text,
    textColor: '#1B2631',
  };
});

/**
 * Optional placement of a node. A field left out is also left out of the document instead of being
 * filled with a default here.
 */
export interface Place {
  pos?: V2;
  size?: V2;
  active?: boolean;
  anchor?: V2;
  opacity?: number;
}

export function node(
  name: string,
  place: Place = {},
  components: ComponentDoc[] = [],
  children: NodeDoc[] = [],
): NodeDoc {
  // The component and child arrays are stored as passed, not copied, so a caller should not reuse
  // and alter one array across nodes. Omitted arrays are created afresh for each call.
  const d: NodeDoc = { name, components, children };
  if (place.pos) d.position = place.pos;
  if (place.size) d.size = place.size;
  // Only an explicit false is written; true and undefined both leave the key out.
  if (place.active === false) d.active = false;
  if (place.anchor) d.anchor = place.anchor;
  // Compared with undefined because 0 is a valid opacity that a plain truth test would drop.
  if (place.opacity !== undefined) d.opacity = place.opacity;
  return d;
}

export function label(
  name: string,
  text: string,
  pos: V2,
  fontSize = 32,
  color = '#FFFFFF',
  extra: Partial<Place> = {},
): NodeDoc {
  // extra is spread last, so a pos given there replaces the pos argument.
  return node(name, { pos, ...extra }, [{ type: 'Label', string: text, fontSize, color }]);
}

export function sprite(
  name: string,
  frame: string,
  pos: V2,
  size: V2,
  extra: ComponentDoc[] = [],
  children: NodeDoc[] = [],
): NodeDoc {
  // The Sprite component comes first in the list, followed by the extra ones in their given order.
  return node(name, { pos, size }, [{ type: 'Sprite', spriteFrame: ref.sprite(frame) }, ...extra], children);
}

/** A button with its caption in a child "Label". */
export function button(
  name: string,
  frame: string,
  text: string,
  pos: V2,
  size: V2 = [240, 90],
  fontSize = 36,
  children: NodeDoc[] = [],
  buttonProps: Record<string, unknown> = {},
): NodeDoc {
  return sprite(
    name,
    frame,
    pos,
    size,
    [{ type: 'Button', ...buttonProps }],
    [label('Label', text, [0, 0], fontSize), ...children],
  );
}

/** A bar whose fill share follows a ProgressBar; `path` is the bar node's path from the document root. */
export function bar(name: string, path: string, pos: V2, size: V2): NodeDoc {
  // The fill reference is resolved from the document root, not from this node. A bar named hp
  // inside Box needs the path 'Box/hp', which gives 'Box/hp/fill'. The fill has the track's full
  // size, and progress 1 starts it full.
  return node(
    name,
    { pos, size },
    [
      { type: 'Sprite', spriteFrame: ref.sprite(UI.barBg) },
      { type: 'ProgressBar', mode: 'filled', barSprite: ref.comp(`${path}/fill`, 'Sprite'), progress: 1 },
    ],
    [node('fill', { size }, [{ type: 'Sprite', spriteFrame: ref.sprite(UI.barFill) }])],
  );
}

/** A full-screen panel root carrying its panel component. */
export function panelRoot(name: string, panel: ComponentDoc, children: NodeDoc[]): NodeDoc {
  return node(name, { size: [1280, 720] }, [panel], children);
}

/** The dark veil behind a modal panel; it takes every touch so nothing under it reacts. */
/** The coin balance in the top right corner: "Coins" holding the label named `labelName`. */
export function coinCorner(labelName: string): NodeDoc {
  // The label ends up at Coins/ plus labelName, below whatever parent the group is given, and refs
  // to it must spell that path.
  return node(
    'Coins',
    { pos: [470, 295] },
    [],
    [
      sprite('Bg', UI.pill, [0, 0], [240, 60]),
      sprite('Coin', UI.coin, [-80, 0], [40, 40]),
      label(labelName, '0', [20, 0], 36),
    ],
  );
}

export function veil(): NodeDoc {
  return sprite('Veil', UI.dim, [0, 0], [1280, 720], [{ type: 'BlockInputEvents' }]);
}

/** A drifting sparkle emitter for the menus. */
export function sparkles(name = 'Particle2D'): NodeDoc {
  // Eight particles a second living four seconds each keep about 32 alive at once.
  return node(name, { pos: [0, 0] }, [
    {
      type: 'ParticleSystem2D',
      spriteFrame: ref.sprite(UI.spark),
      emissionRate: 8,
      life: 4,
      speed: 40,
      angle: 90,
      angleVar: 30,
      startSize: 10,
    },
  ]);
}
