import { GameData, MATRIX_ALL_MEET_ALL, matrixFromPairs } from './GameData';

/** What the shell knows about one game: enough to list it, draw its pictures and launch it. */
export interface GameEntry {
  /** Title prefix of the game's modules and scenes. */
  prefix: string;
  /** Title: names the icons and is what the game reports to the hub. */
  gameName: string;
  bundle: string;
  startScene: string;
  /** One line on what the game is, shown by its stand-in. */
  blurb: string;
  /** Colour of its icon and preview. */
  color: string;
  /** A game not built yet: its bundle is a stand-in screen made from this entry. */
  standIn?: boolean;
}

// KORVA's groups: default 1<<0, player 1<<1, enemy 1<<2, bullet 1<<3, obstacle 1<<4, interact 1<<5.
const KORVA_MATRIX = matrixFromPairs([
  [0, 0],
  [0, 1],
  [0, 2],
  [0, 3],
  [0, 4],
  [0, 5],
  [1, 2],
  [1, 3],
  [1, 4],
  [1, 5],
  [2, 3],
  [2, 4],
  [3, 4],
]);

// NARBO's groups: default 1<<0, player 1<<1, hand 1<<2, rival 1<<3, rival sight 1<<4, bullet 1<<5,
// wall 1<<6, door 1<<7, pile 1<<8, extraction zone 1<<9.
const NARBO_MATRIX = matrixFromPairs([
  [0, 0],
  [1, 3],
  [1, 4],
  [1, 6],
  [1, 7],
  [1, 8],
  [1, 9],
  [2, 3],
  [2, 7],
  [2, 8],
  [2, 9],
  [3, 6],
  [3, 7],
  [3, 5],
  [5, 6],
]);

// Morvane_Prison's groups: default 1<<0 (the player, the block, its triggers), the win object 1<<1,
// cubes 1<<19 and treasures 1<<20 (above Rapier's 16 group bits, so the 3D world filters by the table).
const MORVANE_PRISON_MATRIX = matrixFromPairs([
  [0, 0],
  [0, 1],
  [0, 19],
  [0, 20],
]);

const standIn = (n: number, prefix: string, gameName: string, blurb: string, color: string): GameEntry => ({
  prefix,
  gameName,
  bundle: `${n}_${prefix}`,
  startScene: `${prefix}_Start`,
  blurb,
  color,
  standIn: true,
});

/** Every game, in menu order. */
export const GAME_ENTRIES: readonly GameEntry[] = [
  {
    prefix: 'KORVA',
    gameName: 'Korvania',
    bundle: '30_KORVA',
    startScene: 'KORVA_Init',
    blurb: '撤离射击：搜刮物资，活着撤出战区',
    color: '#4f6b3a',
  },
  {
    prefix: 'Skelda',
    gameName: 'Skeldaro',
    bundle: '35_Skelda_Bundle',
    startScene: 'Skelda_Game',
    blurb: '一键飞行：按住爬升，松手下落',
    color: '#2f7fd0',
  },
  {
    prefix: 'NARBO',
    gameName: 'Narbolis',
    bundle: '35_NARBO',
    startScene: 'NARBO_Start',
    blurb: '校园搜刮：和对手抢物资，再安全撤离',
    color: '#c0612b',
  },
  {
    prefix: 'Moffel',
    gameName: 'Moffelnacht',
    bundle: '31_Moffel',
    startScene: 'Moffel',
    blurb: '夜间生存：盯紧监控，熬到天亮',
    color: '#4a3a78',
  },
  {
    prefix: 'Morvane_Prison',
    gameName: 'Durmovan',
    bundle: '33_Morvane-Prison_Bundle',
    startScene: 'Morvane-Prison_GameScene',
    blurb: '越狱挖掘：在牢房里挖出一条生路',
    color: '#7a6550',
  },
  {
    prefix: 'VELTO',
    gameName: 'Veltorix',
    bundle: '34_VELTO',
    startScene: 'VELTO_Start',
    blurb: '双人格斗：两名角色拳脚对决',
    color: '#b8323a',
  },
  {
    prefix: 'ZUNTA',
    gameName: 'Zuntaval',
    bundle: '32_ZUNTA',
    startScene: 'ZUNTA_MainScene',
    blurb: '游戏大厅：地图商店和皮肤挑选',
    color: '#2a9d8f',
  },
  {
    prefix: 'DRELO',
    gameName: 'Pelqorin',
    bundle: '23_DRELO',
    startScene: 'DRELO',
    blurb: '夜间值守：看住监控，撑过长夜',
    color: '#27496d',
  },
  {
    prefix: 'KAVRET',
    gameName: 'Kavrenta',
    bundle: '12_KAVRET_Bundle',
    startScene: 'KAVRET_Game',
    blurb: '挖矿冒险：升级镐子，向深处挖掘',
    color: '#8d6e3f',
  },
  {
    prefix: 'FAKRI',
    gameName: 'Fakrimon',
    bundle: '2_FAKRI_Bundle',
    startScene: 'Start_Zel',
    blurb: '基地经营：在各个站点间往来发展',
    color: '#d9731c',
  },
  {
    prefix: 'TIRMA',
    gameName: 'Tirmaluna',
    bundle: '4_TIRMA_Bundle',
    startScene: 'TIRMA_Start',
    blurb: '月下冒险：从开始面板踏上旅程',
    color: '#7a4fb5',
  },
  standIn(1, 'PUVO', 'Puvonta', '撤离射击：冲进据点，带货撤离', '#5b6e2e'),
  standIn(3, 'DENU', 'Denuko', '街边小吃：开一家路边小吃摊', '#e0a020'),
  standIn(5, 'HOBIN', 'Hobinara', '水族馆：养鱼造景，经营水族馆', '#1e88a8'),
  standIn(6, 'TIRMAVO', 'Tirmavel', '摇杆迷宫：推动摇杆走出迷宫', '#6a5acd'),
  standIn(7, 'GULPE', 'Gulpetta', '钓鱼：抛竿收线，钓起大鱼', '#2e8b57'),
  standIn(8, 'NOSTRI', 'Nostrivo', '猜猜是谁：一问一答猜出人物', '#c2185b'),
  standIn(9, 'QUENDO', 'Quendal', '引导小游戏：跟着提示走完一段故事', '#5d8aa8'),
  standIn(10, 'MURDO', 'Murdovia', '对话关卡：在对话中找到出路', '#8e5a9b'),
  standIn(11, 'LEVKA', 'Levkaro', '刮刮乐：刮开卡片看看手气', '#d4a017'),
  standIn(13, 'SOPIL', 'Sopilka', '吃货挑战：一组吃东西的小游戏', '#e4572e'),
  standIn(14, 'RUNO', 'Runoval', '元素合成：组合元素，发现新物', '#3f88c5'),
  standIn(15, 'Tovrel', 'Tovrelli', '烹饪：备料下锅，做出一桌好菜', '#b5651d'),
  standIn(16, 'WIBAR', 'Wibarix', '化学实验室：按步骤完成实验', '#20a39e'),
  standIn(17, 'OLTEKA', 'Oltekon', '人体模拟：看看身体如何运作', '#d1495b'),
  standIn(18, 'DAZU', 'Dazumar', '拍卡对决：眼疾手快拍下卡牌', '#ef8354'),
  standIn(19, 'FEMRO', 'Femrola', '化学沙盒：自由混合各种物质', '#00798c'),
  standIn(20, 'MorvaneCV', 'Morvanta', '挖掘：一路向下挖出宝藏', '#6d597a'),
  standIn(21, 'YORPEL', 'Yorpeldo', '塔防：守住每一条道路', '#588157'),
  standIn(22, 'KUSTEV', 'Kustevo', '电路模拟：连线通电点亮灯泡', '#4361ee'),
  standIn(24, 'BIMZOT', 'Bimzola', '咖啡店：冲一杯客人想要的咖啡', '#7f5539'),
  standIn(25, 'FENDIR', 'Fendirra', '狗狗乐园：带狗狗在公园玩耍', '#43aa8b'),
  standIn(26, 'GOSKA', 'Goskali', '动物玩具：摸一摸，逗一逗', '#f3722c'),
  standIn(27, 'PRAVEN', 'Pravenor', '校园水枪战：在校园里打一场水仗', '#577590'),
  standIn(28, 'HUMBAR', 'Humbarel', '卡包收集：开卡包，集齐全套', '#9d4edd'),
];

// KAVRET's groups: ground and blocks 1<<0, the miner 1<<1, its pickaxe's reach 1<<2.
const KAVRET_MATRIX = matrixFromPairs([
  [0, 0],
  [0, 1],
  [0, 2],
]);

/** Each game's layer table; games not listed let every layer meet every layer. */
const MATRICES: Record<string, string> = {
  KORVA: KORVA_MATRIX,
  NARBO: NARBO_MATRIX,
  Morvane_Prison: MORVANE_PRISON_MATRIX,
  KAVRET: KAVRET_MATRIX,
};

export function descriptorOf(entry: GameEntry): GameData {
  return new GameData({
    gameName: entry.gameName,
    startScene: entry.startScene,
    Bundles: [entry.bundle],
    DefaultBundle: entry.bundle,
    collisionMatrix: MATRICES[entry.prefix] ?? MATRIX_ALL_MEET_ALL,
  });
}

/** The game the home screen's start button launches: the one that is complete and playable. */
export const START_GAME = 'Skeldaro';

/** Index of the start game in the menu list (the first game if it is missing). */
export function startGameIndex(): number {
  return Math.max(
    0,
    GAME_ENTRIES.findIndex((e) => e.gameName === START_GAME),
  );
}

/** Fresh descriptors for every game, in menu order. */
export function createGameList(): GameData[] {
  return GAME_ENTRIES.map(descriptorOf);
}

export function entryByBundle(bundle: string): GameEntry | undefined {
  return GAME_ENTRIES.find((e) => e.bundle === bundle);
}
