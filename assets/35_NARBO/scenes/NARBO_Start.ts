// The lobby: the player's money, gold bars and grade, the row of buttons, and the eight panels.
import {
  AudioSource,
  BlockInputEvents,
  button,
  comp,
  Layout,
  label,
  Mask,
  type NodeDoc,
  node,
  ref,
  type SceneDoc,
  ScrollView,
  Sprite,
  sprite,
} from '../../../engine';
import { UI } from '../content/frames';
import { BLACK_MARKET_LIST, KEY_SHOP_LIST, SELL_LIST, SKINS } from '../content/lobbyLists';
import { NARBO_AudioManager } from '../scripts/NARBO_AudioManager';
import { NARBO_BlackMarket } from '../scripts/NARBO_BlackMarket';
import { NARBO_BlackMarketBox } from '../scripts/NARBO_BlackMarketBox';
import { NARBO_ConversionJY } from '../scripts/NARBO_ConversionJY';
import { NARBO_GoldBarPanel } from '../scripts/NARBO_GoldBarPanel';
import { NARBO_LevelPanel } from '../scripts/NARBO_LevelPanel';
import { NARBO_MoneyPanel } from '../scripts/NARBO_MoneyPanel';
import { NARBO_SelectPanel } from '../scripts/NARBO_SelectPanel';
import { NARBO_SellBox } from '../scripts/NARBO_SellBox';
import { NARBO_SellPanel } from '../scripts/NARBO_SellPanel';
import { NARBO_SkinBox } from '../scripts/NARBO_SkinBox';
import { NARBO_SkinPanel } from '../scripts/NARBO_SkinPanel';
import { NARBO_Start } from '../scripts/NARBO_Start';
import { LEVEL_NAMES, MAP_IDS } from '../scripts/NARBO_Tables';
import { NARBO_UpLevelPanel } from '../scripts/NARBO_UpLevelPanel';
import { NARBO_WarehousePanel } from '../scripts/NARBO_WarehousePanel';

/**
 * Root node name from which the click handlers and node references in this scene spell their
 * paths, such as `Canvas/出售界面/List/Content`. Paths are plain strings, so a renamed node needs the
 * same change in each path that passes through it.
 */
const C = 'Canvas';

/** A lobby panel: a veil that takes every touch, a box, a title and the close button. */
function panel(title: string, close: ReturnType<typeof ref.handler>, ...parts: NodeDoc[]): NodeDoc[] {
  // The pieces come back as an array, not under a node of their own, so they become direct
  // children of the panel that calls this. The array order is the child order: veil, box, title
  // and close button stand before whatever `parts` adds.
  return [
    sprite('遮罩', UI.dim, { size: [1280, 720] }, comp(BlockInputEvents)),
    sprite('框', UI.box, { size: [1200, 690] }),
    label('标题', title, { pos: [0, 305], fontSize: 44, color: '#F8C471', outlineWidth: 3 }),
    button('关闭', UI.close, { pos: [560, 300], size: [72, 72], clickEvents: [close] }),
    ...parts,
  ];
}

/** A scrolling list whose content is laid out as a grid. */
function scrollGrid(path: string, w: number, h: number, rows: number, rowH: number, cells: NodeDoc[]): NodeDoc {
  // `path` must be the path of the node this list is put into, because the ScrollView finds its
  // content by the full path. The content hangs from its top edge: anchor y is 1 and it sits at h
  // / 2, so a 580 high view puts it at y 290, level with the view's top. Its height is fixed here
  // from the row count: 3 rows of 182 give 566, and a fourth gives 748, taller than the view.
  return node(
    'List',
    { pos: [0, -30], size: [w, h] },
    comp(ScrollView, { vertical: true, horizontal: false, content: ref.node(`${path}/List/Content`) }),
    comp(Mask),
    node(
      'Content',
      { size: [w, rows * rowH + 20], anchor: [0.5, 1], pos: [0, h / 2] },
      comp(Layout, { type: 'grid', paddingTop: 10, paddingLeft: 10, spacingX: 12, spacingY: 12 }),
      cells,
    ),
  );
}

/**
 * These buttons share one handler and pass it no value of their own, so the node is what tells one
 * from another. Name and caption are separate: the node `校长的金牙` shows `金牙兑换`. Changing a caption
 * is a matter of text, changing a name is not.
 */
const lobbyButton = (name: string, caption: string, frame: string, x: number, y: number, w = 220, h = 84): NodeDoc =>
  button(
    name,
    frame,
    { pos: [x, y], size: [w, h], clickEvents: [ref.handler(C, NARBO_Start, 'OnbuttomClick')] },
    label('Label', caption, { fontSize: 32, color: '#FFFFFF', outlineWidth: 2 }),
  );

/**
 * `parent` must be the path of the node that will hold the cell, since the click handler points
 * back at the NARBO_SellBox on the button itself. The same `name` goes into the node, the path and
 * the component, so two equal names in one list would give two cells the same path.
 */
function sellCell(parent: string, name: string): NodeDoc {
  const path = `${parent}/${name}`;
  // Icon and texts are declared empty, and the grey veil starts inactive. The price label lies
  // inside a node of the same name, so its path in the cell is `价格/价格`, while in `buyCell` it is
  // just `价格`.
  return button(
    name,
    UI.card,
    { size: [172, 150], clickEvents: [ref.handler(path, NARBO_SellBox, 'Onclick')] },
    comp(NARBO_SellBox, { Name: name }),
    sprite('道具图', null, { pos: [0, 18], size: [76, 76] }),
    label('道具名', '', { pos: [0, -36], size: [164, 28], fontSize: 20, color: '#FFFFFF', overflow: 'shrink' }),
    node('价格', { pos: [0, -60] }, label('价格', '', { size: [164, 24], fontSize: 20, color: '#F4D03F' })),
    sprite('灰色遮罩', UI.grey, { size: [172, 150], active: false }),
  );
}

/**
 * Built like `sellCell`, with the path rule unchanged, but the handler here is spelled `OnClick`
 * where NARBO_SellBox has `Onclick`. Handler names are strings and must match the method's case.
 */
function buyCell(parent: string, name: string): NodeDoc {
  const path = `${parent}/${name}`;
  return button(
    name,
    UI.card,
    { size: [268, 170], clickEvents: [ref.handler(path, NARBO_BlackMarketBox, 'OnClick')] },
    comp(NARBO_BlackMarketBox, { Name: name }),
    sprite('道具图', null, { pos: [-82, 22], size: [84, 84] }),
    label('名字', '', { pos: [50, 58], size: [160, 30], fontSize: 24, color: '#FFFFFF', overflow: 'shrink' }),
    label('描述', '', {
      pos: [50, 8],
      size: [160, 70],
      fontSize: 16,
      color: '#D5D8DC',
      overflow: 'shrink',
      enableWrapText: true,
    }),
    label('价格', '', { pos: [0, -58], size: [250, 30], fontSize: 26, color: '#F4D03F' }),
  );
}

/**
 * Builds both the black market and the key shop, which differ in node name, title and list but run
 * the same component. The 4 in the row count must agree with what fits the width: 4 cells of 268,
 * 3 gaps of 12 and the left padding of 10 make 1118 of 1140. The row height 182 is the cell's 170
 * plus the gap of 12.
 */
function shopPanel(name: string, title: string, list: readonly string[]): NodeDoc {
  const path = `${C}/${name}`;
  // Repeats the node names that `scrollGrid` gives its list and content; if those change, the
  // cells' click paths must follow.
  const listPath = `${path}/List/Content`;
  return node(
    name,
    { active: false },
    comp(NARBO_BlackMarket),
    panel(title, ref.handler(path, NARBO_BlackMarket, 'OnExit')),
    scrollGrid(
      path,
      1140,
      580,
      Math.ceil(list.length / 4),
      182,
      list.map((n) => buyCell(listPath, n)),
    ),
  );
}

/**
 * Six cells fit a row here: 6 × 172 + 5 × 12 + 10 = 1102 of 1140. The row height 162 is the cell's
 * 150 plus the gap of 12, so 13 items take 3 rows and a content height of 506.
 */
const sellPanel: NodeDoc = (() => {
  const path = `${C}/出售界面`;
  return node(
    '出售界面',
    { active: false },
    comp(NARBO_SellPanel),
    panel('出售', ref.handler(path, NARBO_SellPanel, 'OnExit')),
    scrollGrid(
      path,
      1140,
      580,
      Math.ceil(SELL_LIST.length / 6),
      162,
      SELL_LIST.map((n) => sellCell(`${path}/List/Content`, n)),
    ),
  );
})();

/**
 * Unlike the shop lists, neither `Content` is given cells here. The knapsack column scrolls, and
 * its content starts 20 high, hung from the view's top at y 260, half of 520. The warehouse grid
 * has no ScrollView, so what goes in must fit its 870 × 520.
 */
const warehousePanel: NodeDoc = node(
  '仓库界面',
  { active: false },
  comp(NARBO_WarehousePanel),
  panel('仓库', ref.handler(`${C}/仓库界面`, NARBO_WarehousePanel, 'OnExit')),
  label('背包标题', '背包（点选后再点仓库格）', { pos: [-440, 255], fontSize: 22, color: '#AED6F1' }),
  node(
    '背包',
    { pos: [-440, -20], size: [220, 520] },
    comp(ScrollView, { vertical: true, horizontal: false, content: ref.node(`${C}/仓库界面/背包/Content`) }),
    comp(Mask),
    node(
      'Content',
      { size: [220, 20], anchor: [0.5, 1], pos: [0, 260] },
      comp(Layout, { type: 'vertical', paddingTop: 20, spacingY: 20 }),
    ),
  ),
  label('仓库标题', '仓库（40格）', { pos: [130, 255], fontSize: 22, color: '#AED6F1' }),
  node(
    '仓库',
    { pos: [130, -20], size: [870, 520] },
    node('Content', { size: [870, 520] }, comp(Layout, { type: 'grid', paddingTop: 0, spacingX: 10, spacingY: 10 })),
  ),
  label('描述', '', { pos: [130, -300], size: [860, 50], fontSize: 22, color: '#F9E79F', overflow: 'shrink' }),
);

/**
 * Skins stand in three columns 450 apart and in rows 270 apart: index 4 lands at x 0, y -140.
 * There is no scrolling, and two rows fill the box. A seventh skin would be centred at y -410,
 * below the 720 high screen's edge at -360.
 */
const skinPanel: NodeDoc = node(
  '皮肤界面',
  { active: false },
  comp(NARBO_SkinPanel),
  panel('皮肤', ref.handler(`${C}/皮肤界面`, NARBO_SkinPanel, 'OnExit')),
  node(
    'Skins',
    { pos: [0, 0] },
    SKINS.map((s, i) => {
      // Includes the `Skins` node between panel and cell, and takes the last step from the skin's
      // name, so names in `SKINS` must be unique.
      const path = `${C}/皮肤界面/Skins/${s.name}`;
      // Both unlock hints, by video and by gold bars, are declared for each skin under one
      // inactive veil. Which way applies is handed to NARBO_SkinBox as `IsVideoUnLock` and
      // `price`, and the amount label starts empty.
      return button(
        s.name,
        UI.card,
        {
          pos: [-450 + (i % 3) * 450, 130 - Math.floor(i / 3) * 270],
          size: [220, 240],
          clickEvents: [ref.handler(path, NARBO_SkinBox, 'OnClick')],
        },
        comp(NARBO_SkinBox, { Name: s.name, IsVideoUnLock: s.video, price: s.price }),
        sprite('皮肤', null, { pos: [0, 30], size: [120, 120] }),
        label('名字', s.name, { pos: [0, -75], fontSize: 28, color: '#FFFFFF' }),
        node(
          '灰色遮罩',
          { active: false },
          sprite('底', UI.grey, { size: [220, 240] }),
          node(
            '视频解锁',
            {},
            sprite('图标', UI.video, { pos: [0, 20], size: [60, 44] }),
            label('文字', '看视频解锁', { pos: [0, -30], fontSize: 24 }),
          ),
          node(
            '金砖解锁',
            {},
            sprite('图标', UI.gold, { pos: [-40, 20], size: [44, 30] }),
            label('数量', '', { pos: [20, 20], fontSize: 28, color: '#F4D03F' }),
            label('文字', '金砖解锁', { pos: [0, -30], fontSize: 24 }),
          ),
        ),
      );
    }),
  ),
  label('说明', '点已拥有的皮肤即可穿戴', { pos: [0, -290], fontSize: 24, color: '#AAB7B8' }),
);

/**
 * The rate in the caption is text and nothing more: editing it does not change what `onConversion`
 * pays out, so the two have to be changed together. The close handler is spelled `onExit` here,
 * with a small o, unlike in the other panels.
 */
const conversionPanel: NodeDoc = node(
  '金牙兑换界面',
  { active: false },
  comp(NARBO_ConversionJY),
  panel('金牙兑换', ref.handler(`${C}/金牙兑换界面`, NARBO_ConversionJY, 'onExit')),
  sprite('金牙', 'Sprites/Prop/校长的金牙', { pos: [-200, 40], size: [160, 160] }),
  label('等号', '=', { pos: [0, 40], fontSize: 80 }),
  sprite('金砖', UI.gold, { pos: [200, 40], size: [160, 110] }),
  label('说明', '1 个校长的金牙 换 2888 金砖', { pos: [0, -100], fontSize: 34, color: '#F4D03F' }),
  button(
    '兑换',
    UI.orange,
    {
      pos: [0, -210],
      size: [260, 90],
      clickEvents: [ref.handler(`${C}/金牙兑换界面`, NARBO_ConversionJY, 'onConversion')],
    },
    label('Label', '兑换', { fontSize: 36 }),
  ),
);

const selectPanel: NodeDoc = (() => {
  const path = `${C}/地图选择界面`;
  // One handler serves the map buttons and the difficulty buttons alike. What tells them apart is
  // the tapped node: its name, or its parent `地图` or `难度选择`.
  const h = ref.handler(path, NARBO_SelectPanel, 'OnClick');
  // Maps fill two columns, so index 3 stands at x 80, y 70. The difficulty group is scaled by
  // 0.75, which turns its step of 160 into 120 on the panel. The selection frame is that group's
  // first child, so difficulty i is child i + 1, and it starts on the first button, as the raid
  // settings start at level 1.
  return node(
    '地图选择界面',
    { active: false },
    comp(NARBO_SelectPanel),
    panel('选择地图', ref.handler(path, NARBO_SelectPanel, 'OnExit')),
    node(
      '地图',
      { pos: [-160, 0] },
      MAP_IDS.map((m, i) =>
        button(
          m,
          UI.green,
          { pos: [-220 + (i % 2) * 300, 190 - Math.floor(i / 2) * 120], size: [260, 96], clickEvents: [h] },
          label('Label', m, { fontSize: 34 }),
        ),
      ),
    ),
    // Clear of the selection frame, which stands 269 high at the first difficulty.
    label('难度标题', '难度', { pos: [400, 302], fontSize: 30, color: '#AED6F1' }),
    node(
      '难度选择',
      { pos: [400, -20], scale: 0.75 },
      sprite('选中框', UI.cellSel, { pos: [0, 320], size: [290, 130] }),
      LEVEL_NAMES.map((n, i) =>
        button(
          n,
          UI.blue,
          { pos: [0, 320 - 160 * i], size: [260, 110], clickEvents: [h] },
          label('Label', n, { fontSize: 40 }),
        ),
      ),
    ),
  );
})();

const upLevelPanel: NodeDoc = (() => {
  const path = `${C}/学位升级界面`;
  // Gives two sibling labels: the caption, named with the suffix `_说明`, and the value under the
  // bare name, empty at first. Caption text ends and value text starts near the middle, so the
  // pair reads as one row. Names must differ within the panel: the row `当前年级2` is captioned `年级`,
  // as `当前年级` is already in use.
  const line = (name: string, caption: string, y: number, x = 0): NodeDoc[] => [
    label(`${name}_说明`, caption, {
      pos: [x - 160, y],
      fontSize: 30,
      color: '#AED6F1',
      horizontalAlign: 'right',
      size: [260, 40],
    }),
    label(name, '', { pos: [x + 80, y], fontSize: 30, color: '#FFFFFF', horizontalAlign: 'left', size: [240, 40] }),
  ];
  return node(
    '学位升级界面',
    { active: false },
    comp(NARBO_UpLevelPanel),
    panel('学位升级', ref.handler(path, NARBO_UpLevelPanel, 'OnExit')),
    line('当前年级', '当前年级', 200),
    line('升级后年级', '升级后年级', 140),
    line('数量', '所需钞票', 80),
    line('当前年级2', '年级', 0),
    line('生命加成', '生命加成', -60),
    line('出彩率加成', '出彩率加成', -120),
    button(
      '升级',
      UI.orange,
      { pos: [0, -230], size: [260, 90], clickEvents: [ref.handler(path, NARBO_UpLevelPanel, 'OnUpClick')] },
      label('Label', '升级', { fontSize: 36 }),
    ),
  );
})();

/**
 * A pill of the top bar, at the fixed height 320. The component and its click handler come from
 * the caller, whose handler path must end in the same `name`, because the component sits on this
 * very button.
 */
const display = (name: string, x: number, icon: string, cls: ComponentDocOf): NodeDoc =>
  button(
    name,
    UI.pill,
    { pos: [x, 320], size: [260, 60], clickEvents: cls.handler },
    cls.comp,
    sprite('图标', icon, { pos: [-100, 0], size: [44, 30] }),
    label('内容', '0', { pos: [10, 0], size: [170, 40], fontSize: 28, color: '#FFFFFF' }),
    cls.video ? sprite('视频', UI.video, { pos: [110, 0], size: [40, 30] }) : null,
  );

interface ComponentDocOf {
  comp: ReturnType<typeof comp>;
  handler: ReturnType<typeof ref.handler>[];
  /**
   * Decides just whether the video icon is drawn; the click handler is attached either way.
   */
  video: boolean;
}

/**
 * The audio node stands beside the canvas and not inside it, because NARBO_AudioManager makes its
 * own node a persistent root that outlives the lobby. Within the canvas the panels come after the
 * lobby buttons in child order. A panel's node name must equal the one its builder wrote into the
 * paths, and buttons and panels are siblings, hence `仓库` for the button and `仓库界面` for the panel.
 */
export const NARBO_StartScene: SceneDoc = {
  children: [
    node('AudioManager', {}, comp(AudioSource), comp(NARBO_AudioManager)),
    node(
      C,
      {},
      comp(NARBO_Start, { Canvas: ref.node(C) }),
      sprite('背景', UI.bg, { size: [1280, 720] }),
      label('标题', '校园摸金', { pos: [0, 190], fontSize: 84, color: '#F8C471', outlineWidth: 5 }),
      label('副标题', '搜刮物资 · 躲开对手 · 安全撤离', { pos: [0, 110], fontSize: 30, color: '#D5D8DC' }),
      lobbyButton('返回', '返回', UI.red, -550, 320, 140, 64),
      display('钞票', -250, UI.money, {
        comp: comp(NARBO_MoneyPanel),
        handler: [ref.handler(`${C}/钞票`, NARBO_MoneyPanel, 'OnClick')],
        video: true,
      }),
      display('金砖', 60, UI.gold, {
        comp: comp(NARBO_GoldBarPanel),
        handler: [ref.handler(`${C}/金砖`, NARBO_GoldBarPanel, 'OnClick')],
        video: true,
      }),
      node(
        '年级',
        { pos: [420, 320], size: [300, 60] },
        comp(Sprite, { spriteFrame: ref.sprite(UI.pill) }),
        comp(NARBO_LevelPanel),
        label('年纪', '', { size: [280, 40], fontSize: 28, color: '#AED6F1' }),
      ),
      lobbyButton('仓库', '仓库', UI.blue, -390, -20),
      lobbyButton('出售', '出售', UI.blue, -130, -20),
      lobbyButton('黑市', '黑市', UI.purple, 130, -20),
      lobbyButton('钥匙', '钥匙商店', UI.purple, 390, -20),
      lobbyButton('皮肤', '皮肤', UI.blue, -390, -130),
      lobbyButton('校长的金牙', '金牙兑换', UI.orange, -130, -130),
      lobbyButton('学位升级', '学位升级', UI.orange, 130, -130),
      lobbyButton('开始摸金', '开始摸金', UI.green, 0, -265, 420, 110),
      warehousePanel,
      sellPanel,
      shopPanel('黑市界面', '黑市', BLACK_MARKET_LIST),
      shopPanel('钥匙界面', '钥匙商店', KEY_SHOP_LIST),
      skinPanel,
      conversionPanel,
      selectPanel,
      upLevelPanel,
    ),
  ],
};
