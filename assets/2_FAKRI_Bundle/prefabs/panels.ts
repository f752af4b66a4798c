/*
 * Turns a table of titles, text lines and tile captions into one prefab document per panel. Each
 * is a full-screen dim layer that swallows taps, with a centred box above it holding the text, the
 * points label, the tiles and a close button. The root node carries FAKRI_BasePanel, which fills
 * the points and mode labels when shown and handles the close button.
 */
import { BlockInputEvents, button, comp, Label, label, type NodeDoc, node, ref, sprite } from '../../../engine';
import { F } from '../content/frames';
import { FAKRI_BasePanel } from '../scripts/FAKRI_BasePanel';
import { FAKRI_Panel } from '../scripts/FAKRI_Panel';

interface PanelText {
  title: string;
  lines: string[];
  /** Picture tiles along the middle, by caption. */
  tiles?: string[];
  /**
   * Adds an empty mode label, which FAKRI_BasePanel fills from the chosen game mode when it is
   * shown.
   */
  mode?: boolean;
}

/**
 * The Record type makes the compiler reject a panel of the enum that has no text here.
 */
const TEXTS: Record<FAKRI_Panel, PanelText> = {
  [FAKRI_Panel.SelectLvPanel]: {
    title: '选择关卡',
    lines: ['通关上一关即可解锁下一关'],
    tiles: ['第1关', '第2关', '第3关', '第4关', '第5关'],
    mode: true,
  },
  [FAKRI_Panel.miniGameSelect]: {
    title: '小游戏',
    lines: ['轻松一下，换个玩法'],
    tiles: ['抓宠物', '连连看', '跳一跳'],
  },
  [FAKRI_Panel.PrivacyPanel]: {
    title: '隐私政策',
    lines: ['本游戏仅在本机保存游戏进度，', '不收集任何个人信息。'],
  },
  [FAKRI_Panel.ChallengePanel]: {
    title: 'BOSS挑战',
    lines: ['击败强大的首领，赢取稀有奖励'],
    tiles: ['火龙', '冰熊', '雷鸟'],
  },
  [FAKRI_Panel.Shopping]: { title: '商店', lines: ['用积分兑换道具'], tiles: ['药水', '精灵球', '糖果'] },
  [FAKRI_Panel.SuperShop]: { title: '超级角色', lines: ['传说中的超级角色在此登场'], tiles: ['炎帝', '海皇'] },
  [FAKRI_Panel.limitPanel]: { title: '限定角色', lines: ['限时登场，错过不再'], tiles: ['樱花妖', '月兔'] },
  [FAKRI_Panel.LotteryPanel]: { title: '抽奖', lines: ['每次抽奖都有机会获得稀有角色'] },
  [FAKRI_Panel.SeletGamePanel]: {
    title: '杀戮模式',
    lines: ['选择战场，击败源源不断的敌人'],
    tiles: ['森林', '沙漠', '雪山'],
  },
  [FAKRI_Panel.evolutionPanel]: { title: '进化', lines: ['消耗积分让你的伙伴进化'], tiles: ['一阶', '二阶', '三阶'] },
};

/**
 * The root is named after the panel itself, because FAKRI_UIManager finds an open panel by that
 * child name.
 */
function panel(kind: FAKRI_Panel): NodeDoc {
  const t = TEXTS[kind];
  // Tiles are centred 130 apart whatever their number: two stand at x -65 and 65, five at -260,
  // -130, 0, 130 and 260.
  const tiles = t.tiles ?? [];
  return node(
    kind,
    { size: [1280, 720] },
    comp(FAKRI_BasePanel, {
      modeLabel: t.mode ? ref.comp('Box/Mode', Label) : undefined,
      pointLabel: ref.comp('Box/Point', Label),
    }),
    sprite('Dim', F.dim, { size: [1280, 720] }, comp(BlockInputEvents)),
    sprite(
      'Box',
      F.box,
      { size: [760, 480] },
      label('Title', t.title, { pos: [0, 190], fontSize: 44, color: '#FFD29A' }),
      t.mode && label('Mode', '', { pos: [0, 135], fontSize: 28, color: '#FFFFFF' }),
      // Right of the title, inside the box's edge, however many points there are.
      label('Point', '', {
        pos: [248, 190],
        size: [228, 30],
        fontSize: 22,
        minFontSize: 14,
        overflow: 'shrink',
        horizontalAlign: 'right',
        color: '#FFE680',
      }),
      ...t.lines.map((l, i) => label(`Line${i}`, l, { pos: [0, 90 - i * 40], fontSize: 28, color: '#F5E6D8' })),
      ...tiles.map((c, i) =>
        sprite(
          `Tile${i}`,
          F.tile,
          { pos: [(i - (tiles.length - 1) / 2) * 130, -40], size: [110, 110] },
          label('Label', c, { fontSize: 24, color: '#FFFFFF' }),
        ),
      ),
      button(
        'CloseButton',
        F.btnSmall,
        { pos: [0, -180], size: [180, 70], clickEvents: [ref.handler('', FAKRI_BasePanel, 'OnCloseClick')] },
        label('Label', '关闭', { fontSize: 30, color: '#FFFFFF' }),
      ),
    ),
  );
}

/**
 * The keys must match the path ShowPanel loads, so Shopping becomes "Panel/Shopping".
 */
export const FAKRI_PANELS: Record<string, NodeDoc> = Object.fromEntries(
  Object.values(FAKRI_Panel).map((k) => [`Panel/${k}`, panel(k)]),
);
