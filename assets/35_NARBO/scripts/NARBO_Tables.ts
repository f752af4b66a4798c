// NARBO's fixed tables: the six tiers, the 94 items and the 16 weapons.
import type { NARBO_PropKind, NARBO_PropRow, NARBO_WeaponRow } from './NARBO_Types';

/** Tier names, lowest first; piles draw a tier by its index here. */
export const QUALITY_TYPE: readonly string[] = ['白', '紫', '金', '红', '炫彩', '至尊'];

function rows(type: NARBO_PropKind, quality: string, list: [string, number][], describe = ''): NARBO_PropRow[] {
  return list.map(([Name, value]) => ({ Name, type, value, quality, describe }));
}

const COLLECTIBLES: NARBO_PropRow[] = [
  ...rows('回收物', '白', [
    ['玩具魔方', 600],
    ['一卷纸', 460],
    ['手表', 560],
    ['废弃试卷', 200],
    ['扳手', 400],
    ['牙膏', 200],
    ['破损接收电台', 1000],
    ['医用剪刀', 600],
  ]),
  ...rows('回收物', '紫', [
    ['盗版耳机', 3500],
    ['老爷机', 5000],
    ['停表', 1800],
    ['一个打火机', 1800],
    ['碘伏消毒水', 2700],
    ['不明气体采样瓶', 6700],
    ['体温枪', 3980],
    ['外科手套', 4900],
  ]),
  ...rows('回收物', '金', [
    ['蓝海电池', 50000],
    ['U盘', 36000],
    ['充电宝', 35000],
    ['充电头', 10000],
    ['研究终端', 36600],
    ['汽车发动机', 68000],
    ['高级剪刀', 36680],
    ['无菌培养仓', 66500],
    ['屏幕', 79000],
    ['收音机', 90000],
  ]),
  ...rows('回收物', '红', [
    ['手机', 100000],
    ['显卡', 409000],
    ['一箱金条', 800000],
    ['考试答案', 1000000],
    ['黄金土豆', 815815],
    ['医用显微镜', 460000],
    ['医疗机器人', 790000],
    ['高端笔记本', 100000],
    ['曙光流星', 1000000],
    ['金条', 150000],
  ]),
  ...rows('回收物', '炫彩', [
    ['黄金战衣', 2222222],
    ['黄金狗头', 2999900],
    ['五星摸金上将', 1699999],
    ['纯金臂力棒', 1266666],
    ['金狮半身像', 2666666],
    ['黄金木头人', 2696666],
    ['金尊机器人', 2899999],
    ['呼吸机', 4000000],
    ['黄金背带裤', 2888888],
    ['盘龙圣玺', 2300000],
    ['收藏家绿宝石', 2200000],
    ['收藏家蓝宝石', 2400000],
    ['收藏家橙宝石', 2600000],
    ['收藏家红宝石', 2800000],
    ['收藏家紫宝石', 3000000],
    ['学生许愿币', 2000000],
    ['熊猫许愿币', 2000000],
  ]),
  ...rows('回收物', '至尊', [
    ['冰晶玉龙', 20000000],
    ['校长的金牙', 20000000],
    ['生化头盔', 20000000],
  ]),
];

const CONSUMABLES: NARBO_PropRow[] = [
  { Name: '柑橘辣片', type: '消耗品', value: 1680000, quality: '金', describe: '回复血量100' },
  { Name: '香喷喷烤鸡', type: '消耗品', value: 6480000, quality: '红', describe: '回复血量300' },
];

/** Name, Attack, AttackSpeed, tier, value, and the damage figures its text shows (per second, per hit). */
const WEAPONS: [string, number, number, string, number, number, number][] = [
  ['拳头', 15, 3, '白', 150000, 45, 15],
  ['尺子', 25, 2, '紫', 150000, 40, 20],
  ['棒球棍', 40, 2, '金', 850000, 80, 40],
  ['斧头', 60, 2, '金', 1250000, 120, 60],
  ['太刀', 80, 2, '红', 2880000, 160, 80],
  ['神辉匕首', 120, 2, '红', 18880000, 240, 120],
  ['纸团', 20, 2, '金', 2760000, 40, 20],
  ['臭水', 40, 2, '红', 6000000, 80, 40],
  ['汤勺', 60, 2, '炫彩', 10000000, 120, 60],
  ['金块', 100, 2, '炫彩', 20000000, 200, 100],
  ['怒火', 250, 2, '炫彩', 30000000, 500, 250],
  ['极简武力', 40, 8, '炫彩', 50000000, 320, 40],
  ['怒火手枪', 100, 4, '炫彩', 100000000, 400, 100],
  ['蝴蝶刀', 400, 2, '炫彩', 200000000, 800, 400],
  ['冲锋枪', 50, 12, '炫彩', 300000000, 600, 50],
  ['冰霜神话', 100, 8, '炫彩', 500000000, 800, 100],
];

const WEAPON_ROWS: NARBO_PropRow[] = WEAPONS.map(([Name, , speed, quality, value, dps, hit]) => ({
  Name,
  type: '武器',
  value,
  quality,
  describe: `秒伤:${dps}\n伤害:${hit}\n攻速${speed}`,
}));

const KEY_TEXT = '用作打开特定房间门\n适用场景:';

const KEYS: NARBO_PropRow[] = (
  [
    ['102教室钥匙', '金', 199600, '小学，初中，高中'],
    ['杂物间钥匙', '金', 360060, '初中，高中'],
    ['校长收藏室', '红', 560000, '初中，高中'],
    ['一级校园权限卡', '红', 613300, '初中，高中'],
    ['校长室权限卡', '红', 769900, '初中，高中'],
    ['设备领用室', '紫', 97800, '体育馆'],
    ['电力控制室', '紫', 166680, '体育馆'],
    ['体育馆衣帽间', '金', 466680, '体育馆'],
    ['体育馆主教室', '红', 721150, '体育馆'],
    ['体育馆权限卡', '红', 836660, '体育馆'],
    ['医务室', '紫', 199600, '高中'],
    ['教室办公室钥匙', '红', 315000, '高中'],
    ['二级校园权限卡', '红', 966600, '高中'],
    ['天文台管理室', '金', 416660, '天文台'],
    ['天文台储备室', '金', 516609, '天文台'],
    ['天文台奖章室', '红', 966620, '天文台'],
    ['宿管室', '金', 399960, '休闲区'],
    ['宿舍典藏室', '金', 799600, '休闲区'],
    ['实验楼典藏室', '金', 511900, '实验楼'],
    ['实验楼主任室', '金', 2880000, '实验楼'],
  ] as [string, string, number, string][]
).map(([Name, quality, value, places]) => ({
  Name,
  type: '钥匙',
  value,
  quality,
  // One card's text was written with its words shuffled; kept as the players know it.
  describe: Name === '一级校园权限卡' ? `适用作打开特定房间门\n用场景:${places}` : KEY_TEXT + places,
}));

export const PROP_DATA: readonly NARBO_PropRow[] = [...COLLECTIBLES, ...CONSUMABLES, ...WEAPON_ROWS, ...KEYS];

export const WEAPON_DATA: readonly NARBO_WeaponRow[] = WEAPONS.map(([Name, Attack, AttackSpeed]) => ({
  Name,
  Attack,
  AttackSpeed,
}));

/** The weapons that fire bullets; every other weapon strikes in melee. */
export const GUNS: readonly string[] = ['极简武力', '怒火手枪', '冰霜神话', '冲锋枪'];

/** The three doors whose key adds "钥匙" to the room's name. */
export const KEY_SUFFIX_ROOMS: readonly string[] = ['102教室', '杂物间', '教室办公室'];

/** The seven maps, in the lobby's order, and the places their key texts name. */
export const MAP_IDS: readonly string[] = ['小学部', '初中部', '高中部', '天文台', '休闲区', '实验楼', '体育馆'];
export const MAP_PLACE: Readonly<Record<string, string>> = {
  小学部: '小学',
  初中部: '初中',
  高中部: '高中',
  天文台: '天文台',
  休闲区: '休闲区',
  实验楼: '实验楼',
  体育馆: '体育馆',
};

/** Difficulty button names, for levels 1 to 5. */
export const LEVEL_NAMES: readonly string[] = ['新手', '简单', '普通', '困难', '地狱'];
