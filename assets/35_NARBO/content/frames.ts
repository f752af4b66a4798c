// Every picture of NARBO, described as shapes, colours and text.
import type { SpriteFrameDesc } from '../../../engine';
import { PROP_DATA, WEAPON_DATA } from '../scripts/NARBO_Tables';
import { SKINS } from './lobbyLists';

/** Tier colours, lowest first. */
export const TIER_COLOR: Record<string, [string, string]> = {
  白: ['#D5D8DC', '#7B7D7D'],
  紫: ['#A569BD', '#5B2C6F'],
  金: ['#F4D03F', '#9A7D0A'],
  红: ['#EC7063', '#922B21'],
  炫彩: ['#48C9B0', '#C39BD3'],
  至尊: ['#FF8F00', '#FFF176'],
};

/**
 * Keys of the interface pictures. narboFrames files each description under these strings, and the
 * prefabs pass the same constants to ref.sprite, so a path changed here moves both ends together.
 */
export const UI = {
  bg: 'UI/bg',
  dim: 'UI/dim',
  box: 'UI/box',
  card: 'UI/card',
  cell: 'UI/cell',
  cellSel: 'UI/cellSel',
  grey: 'UI/grey',
  green: 'UI/btnGreen',
  blue: 'UI/btnBlue',
  orange: 'UI/btnOrange',
  red: 'UI/btnRed',
  purple: 'UI/btnPurple',
  close: 'UI/close',
  pill: 'UI/pill',
  money: 'UI/money',
  gold: 'UI/gold',
  grade: 'UI/grade',
  video: 'UI/video',
  mark: 'UI/mark',
  stickBg: 'UI/stickBg',
  stickMove: 'UI/stickMove',
  stickAtk: 'UI/stickAtk',
  pickUp: 'UI/pickUp',
  bagBtn: 'UI/bagBtn',
  strip: 'UI/strip',
  barBg: 'UI/barBg',
  barHp: 'UI/barHp',
  barRival: 'UI/barRival',
  banner: 'UI/banner',
  touch: 'UI/touch',
} as const;

/**
 * Keys of the pictures used on the raid map, shared in the same way between narboFrames and the
 * map and raid prefabs.
 */
export const RAID = {
  wall: 'Raid/wall',
  crate: 'Raid/crate',
  desk: 'Raid/desk',
  lockH: 'Raid/lockH',
  lockV: 'Raid/lockV',
  zone: 'Raid/zone',
  pile: 'Raid/pile',
  heap: 'Raid/heap',
  searchEnd: 'Raid/searchEnd',
  bullet: 'Raid/bullet',
  spawn: 'Raid/spawn',
  // One floor per map, so the key is built from the map's name: '天文台' gives 'Raid/floor/天文台'.
  // mapDoc asks for it with the name in its description, so narboFrames must be given that very
  // name.
  floor: (map: string) => `Raid/floor/${map}`,
} as const;

/**
 * The coloured buttons share one size and outline width, so a button can change colour without its
 * layout moving.
 */
const btn = (fill: string, stroke: string): SpriteFrameDesc => ({
  w: 220,
  h: 84,
  shape: 'round',
  radius: 20,
  fill,
  stroke,
  lineWidth: 4,
});

/** Floor colours of the seven maps. */
export const FLOOR: Record<string, string> = {
  小学部: '#5D6D4E',
  初中部: '#4E5D6D',
  高中部: '#5E4E6D',
  天文台: '#2C3E50',
  休闲区: '#4E6D5E',
  实验楼: '#6D5E4E',
  体育馆: '#6D4E4E',
};

/**
 * What an item's icon says: up to four characters of its name on two lines, enough to tell every
 * item apart ("医用\n剪刀", "医用\n显微"); a leading number keeps a line of its own ("102\n教室").
 */
export function iconCaption(name: string): string {
  // Only digits at the very start count. Without a match, exec returns null and digits becomes
  // undefined, which leads to the plain split below.
  const digits = /^\d+/.exec(name)?.[0];
  // '102教室' gives '102' and '教室' on two lines. At most two characters follow the number, and
  // filter(Boolean) drops an empty second line, so a name made only of digits gets no trailing
  // line break.
  if (digits) return [digits, [...name.slice(digits.length)].slice(0, 2).join('')].filter(Boolean).join('\n');
  // Only the first '的' is removed, since replace with a string pattern acts once. Spreading the
  // string splits it by code point, so a character stored as two UTF-16 units is not cut in half.
  const chars = [...name.replace('的', '')].slice(0, 4);
  // Up to two characters stay on one line. Three or four break after the second: '冲锋枪' becomes
  // '冲锋' over '枪', and a longer name such as '校长收藏室' keeps just '校长' over '收藏'.
  return chars.length <= 2 ? chars.join('') : `${chars.slice(0, 2).join('')}\n${chars.slice(2).join('')}`;
}

/** An item's icon: a tile in its tier's colours with its caption. */
function propIcon(name: string, quality: string): SpriteFrameDesc {
  // There is no fallback here: a quality without an entry in TIER_COLOR makes this destructuring
  // throw while the frames are being built. A new tier in the item table therefore needs its
  // colours first.
  const [fill, stroke] = TIER_COLOR[quality];
  return {
    w: 96,
    h: 96,
    shape: 'round',
    radius: 18,
    fill,
    stroke,
    lineWidth: 6,
    text: iconCaption(name),
    textColor: '#1B2631',
    fontSize: 34,
  };
}

/**
 * Decides only how a weapon is drawn. weaponDoc takes its node size from GUNS instead, so a gun
 * has to be in both lists for picture and node to agree.
 */
const GUN_FRAMES = new Set(['极简武力', '怒火手枪', '冰霜神话', '冲锋枪']);

/** A weapon in hand: a bar pointing along +x, guns dark, blades light. */
function weaponFrame(name: string): SpriteFrameDesc {
  // Handled before the gun test, because the fist would otherwise be drawn as a blade. The 26 by
  // 26 circle matches the node size weaponDoc gives it.
  if (name === '拳头') return { w: 26, h: 26, shape: 'circle', fill: '#F5CBA7', stroke: '#A04000', lineWidth: 3 };
  const gun = GUN_FRAMES.has(name);
  // The same sizes as in weaponDoc: 72 by 22 for a gun, 80 by 16 for a blade. weaponDoc also puts
  // firePos at x = 72, the far end of a gun anchored at its left edge, so a new length must be
  // changed in both places.
  return {
    w: gun ? 72 : 80,
    h: gun ? 22 : 16,
    shape: 'round',
    radius: 6,
    fill: gun ? '#34495E' : '#D0D3D4',
    stroke: gun ? '#ABB2B9' : '#566573',
    lineWidth: 3,
  };
}

/**
 * Fill colour and drawn expression by skin name. It also covers '滑稽', which the rivals wear and
 * the SKINS list does not offer.
 */
const FACE: Record<string, [string, string]> = {
  微笑: ['#F7DC6F', ':)'],
  滑稽: ['#F5B041', ';P'],
  酷: ['#5DADE2', 'B)'],
  惊讶: ['#AF7AC5', ':O'],
  愤怒: ['#E74C3C', '>:('],
  眨眼: ['#58D68D', ';)'],
  王者: ['#F1C40F', '♛'],
};

function face(name: string): SpriteFrameDesc {
  // A skin with no entry still gets a picture, a grey disc with a question mark, so adding one to
  // SKINS does not break the build of the frames.
  const [fill, text] = FACE[name] ?? ['#BDC3C7', '?'];
  // The disc is as large as the 64 by 64 nodes of the player and the rival that show it.
  return {
    w: 64,
    h: 64,
    shape: 'circle',
    fill,
    stroke: '#17202A',
    lineWidth: 4,
    text,
    textColor: '#17202A',
    fontSize: 26,
  };
}

/**
 * Builds the whole picture table: first the fixed interface and raid pictures, then one entry per
 * map, item, weapon and skin. The loops write into the same record, so if two rows produce the
 * same key the later one wins.
 */
export function narboFrames(maps: readonly string[]): Record<string, SpriteFrameDesc> {
  // Several sizes repeat measures used elsewhere and should change with them: the locks are 160 by
  // 40, a map's DOOR by WALL, in either direction, and the bars are 80 by 10 like the healthBar
  // node. A fill with zero alpha, as in cellSel and mark, leaves only the outline, so what lies
  // beneath stays visible.
  const out: Record<string, SpriteFrameDesc> = {
    [UI.bg]: { w: 1280, h: 720, shape: 'rect', fill: '#1F2A22' },
    [UI.dim]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.6)' },
    [UI.box]: { w: 1160, h: 660, shape: 'round', radius: 28, fill: '#22313F', stroke: '#E59866', lineWidth: 5 },
    [UI.card]: { w: 280, h: 170, shape: 'round', radius: 16, fill: '#2E4053', stroke: '#85929E', lineWidth: 3 },
    [UI.cell]: { w: 100, h: 100, shape: 'round', radius: 14, fill: '#34495E', stroke: '#85929E', lineWidth: 3 },
    [UI.cellSel]: {
      w: 100,
      h: 100,
      shape: 'round',
      radius: 14,
      fill: 'rgba(0,0,0,0)',
      stroke: '#F4D03F',
      lineWidth: 7,
    },
    [UI.grey]: { w: 100, h: 100, shape: 'round', radius: 14, fill: 'rgba(20,20,20,0.7)' },
    [UI.green]: btn('#27AE60', '#A9DFBF'),
    [UI.blue]: btn('#2E86DE', '#AED6F1'),
    [UI.orange]: btn('#E67E22', '#F8C471'),
    [UI.red]: btn('#C0392B', '#F5B7B1'),
    [UI.purple]: btn('#7D3C98', '#D2B4DE'),
    [UI.close]: {
      w: 72,
      h: 72,
      shape: 'circle',
      fill: '#C0392B',
      stroke: '#FADBD8',
      lineWidth: 4,
      text: 'X',
      textColor: '#FFFFFF',
      fontSize: 34,
    },
    [UI.pill]: {
      w: 260,
      h: 60,
      shape: 'round',
      radius: 30,
      fill: 'rgba(10,15,20,0.75)',
      stroke: '#E59866',
      lineWidth: 2,
    },
    [UI.money]: {
      w: 44,
      h: 30,
      shape: 'round',
      radius: 6,
      fill: '#58D68D',
      stroke: '#1D8348',
      lineWidth: 3,
      text: '¥',
      textColor: '#145A32',
      fontSize: 22,
    },
    [UI.gold]: {
      w: 44,
      h: 30,
      shape: 'round',
      radius: 6,
      fill: '#F4D03F',
      stroke: '#9A7D0A',
      lineWidth: 3,
      text: '金',
      textColor: '#7D6608',
      fontSize: 20,
    },
    [UI.grade]: { w: 40, h: 40, shape: 'diamond', fill: '#5DADE2', stroke: '#1B4F72', lineWidth: 3 },
    [UI.video]: {
      w: 48,
      h: 36,
      shape: 'round',
      radius: 8,
      fill: '#E74C3C',
      stroke: '#FFFFFF',
      lineWidth: 2,
      text: '▶',
      textColor: '#FFFFFF',
      fontSize: 20,
    },
    [UI.mark]: { w: 300, h: 140, shape: 'round', radius: 20, fill: 'rgba(0,0,0,0)', stroke: '#F4D03F', lineWidth: 6 },
    [UI.stickBg]: {
      w: 220,
      h: 220,
      shape: 'circle',
      fill: 'rgba(255,255,255,0.12)',
      stroke: 'rgba(255,255,255,0.5)',
      lineWidth: 4,
    },
    [UI.stickMove]: { w: 90, h: 90, shape: 'circle', fill: 'rgba(93,173,226,0.85)', stroke: '#FFFFFF', lineWidth: 3 },
    [UI.stickAtk]: {
      w: 90,
      h: 90,
      shape: 'circle',
      fill: 'rgba(231,76,60,0.85)',
      stroke: '#FFFFFF',
      lineWidth: 3,
      text: '攻',
      textColor: '#FFFFFF',
      fontSize: 34,
    },
    [UI.pickUp]: { w: 150, h: 150, shape: 'circle', fill: '#F39C12', stroke: '#FFFFFF', lineWidth: 5 },
    [UI.bagBtn]: {
      w: 110,
      h: 110,
      shape: 'round',
      radius: 22,
      fill: '#8E6E53',
      stroke: '#F5CBA7',
      lineWidth: 4,
      text: '背包',
      textColor: '#FFFFFF',
      fontSize: 30,
    },
    [UI.strip]: {
      w: 600,
      h: 96,
      shape: 'round',
      radius: 16,
      fill: 'rgba(10,15,20,0.6)',
      stroke: '#AAB7B8',
      lineWidth: 2,
    },
    [UI.barBg]: { w: 80, h: 10, shape: 'round', radius: 5, fill: '#17202A' },
    [UI.barHp]: { w: 80, h: 10, shape: 'round', radius: 5, fill: '#2ECC71' },
    [UI.barRival]: { w: 80, h: 10, shape: 'round', radius: 5, fill: '#E74C3C' },
    [UI.banner]: {
      w: 640,
      h: 200,
      shape: 'round',
      radius: 30,
      fill: '#141E28',
      stroke: '#F4D03F',
      lineWidth: 6,
    },
    [UI.touch]: { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.35)' },
    [RAID.wall]: { w: 40, h: 40, shape: 'rect', fill: '#95A5A6', stroke: '#566573', lineWidth: 3 },
    [RAID.crate]: { w: 80, h: 80, shape: 'rect', fill: '#A04000', stroke: '#6E2C00', lineWidth: 5 },
    [RAID.desk]: { w: 120, h: 60, shape: 'round', radius: 6, fill: '#B9770E', stroke: '#784212', lineWidth: 4 },
    [RAID.lockH]: { w: 160, h: 40, shape: 'rect', fill: '#6E2C00', stroke: '#F5B041', lineWidth: 5 },
    [RAID.lockV]: { w: 40, h: 160, shape: 'rect', fill: '#6E2C00', stroke: '#F5B041', lineWidth: 5 },
    [RAID.zone]: {
      w: 240,
      h: 240,
      shape: 'round',
      radius: 30,
      fill: 'rgba(46,204,113,0.35)',
      stroke: '#2ECC71',
      lineWidth: 6,
    },
    [RAID.pile]: {
      w: 100,
      h: 70,
      shape: 'round',
      radius: 12,
      fill: '#7E5109',
      stroke: '#F8C471',
      lineWidth: 4,
      text: '物资',
      textColor: '#FDEBD0',
      fontSize: 24,
    },
    [RAID.heap]: { w: 40, h: 30, shape: 'round', radius: 8, fill: '#A0522D', stroke: '#F5CBA7', lineWidth: 2 },
    [RAID.searchEnd]: {
      w: 90,
      h: 40,
      shape: 'round',
      radius: 10,
      fill: '#566573',
      stroke: '#D5D8DC',
      lineWidth: 2,
      text: '已搜空',
      textColor: '#FFFFFF',
      fontSize: 22,
    },
    [RAID.bullet]: { w: 20, h: 8, shape: 'round', radius: 4, fill: '#F9E79F', stroke: '#F39C12', lineWidth: 2 },
    [RAID.spawn]: { w: 10, h: 10, shape: 'none' },
  };
  // A small tile is enough, as mapDoc sets the floor sprite to the map's full width and height. A
  // map without a FLOOR colour gets plain grey.
  for (const m of maps) out[RAID.floor(m)] = { w: 64, h: 64, shape: 'rect', fill: FLOOR[m] ?? '#555555' };
  for (const r of PROP_DATA) out[`Sprites/Prop/${r.Name}`] = propIcon(r.Name, r.quality);
  // weaponDoc builds its sprite path from the same table and prefix, so a new row in WEAPON_DATA
  // gets both its prefab and its picture.
  for (const w of WEAPON_DATA) out[`Sprites/武器/${w.Name}`] = weaponFrame(w.Name);
  // '滑稽' is added by hand because it is not in SKINS, yet rivalDoc refers to its picture.
  for (const s of [...SKINS.map((k) => k.name), '滑稽']) out[`Sprites/皮肤/${s}`] = face(s);
  return out;
}
