/*
 * Lays out the lobby as one scene tree: a top bar, a shop panel with three sub-shops, and a panel
 * with three groups. Both panels start hidden, and every button sends its click to a method of the
 * `ZUNTA_MainPanel` on the Canvas node. That component gets its panels, cell prefabs and group
 * frames as refs by path, so renaming a node means changing the paths too.
 */
import {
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
  scene,
  sprite,
} from '../../../engine';
import { F } from '../content/frames';
import { ZUNTA_MainPanel } from '../scripts/ZUNTA_MainPanel';

const P = 'Canvas';
/**
 * The union of names lets the type checker reject a misspelled handler.
 */
const on = (method: 'Shop' | 'SubShop' | 'Player' | 'ChoosePlayer' | 'Home') => ref.handler(P, ZUNTA_MainPanel, method);

/**
 * The y of 300 puts the button in the middle of the dark strip across the top.
 */
function topButton(name: string, text: string, x: number, method: 'Shop' | 'Player' | 'Home', frame: string = F.btn) {
  return button(
    name,
    frame,
    { pos: [x, 300], size: [170, 76], clickEvents: [on(method)] },
    label('Label', text, { fontSize: 32, color: '#FFFFFF' }),
  );
}

/** Sub-shop s: its first child's first child holds the cells. */
function subShop(s: number, title: string): NodeDoc {
  // Must repeat the nesting built below, for the scroll view finds its content through it. For s =
  // 1 it is Canvas/ShopPanel/SubShops/SubShop1/View/Content.
  const path = `${P}/ShopPanel/SubShops/SubShop${s}/View/Content`;
  // Only sub-shop 0 starts active. Content is anchored at its top edge and placed at 215, half the
  // view's height of 430, so it begins at the top of the view and grows downwards. Five cells of
  // 150 fit in a row: 13 + 5 × 150 + 4 × 16 = 827 of 840.
  return node(
    `SubShop${s}`,
    { pos: [0, -40], active: s === 0 },
    sprite(
      'View',
      F.view,
      { size: [840, 430] },
      comp(Mask),
      comp(ScrollView, { content: ref.node(path), vertical: true, horizontal: false }),
      node(
        'Content',
        { pos: [0, 215], anchor: [0.5, 1], size: [840, 430] },
        comp(Layout, {
          type: 'grid',
          resizeMode: 'container',
          spacingX: 16,
          spacingY: 16,
          paddingLeft: 13,
          paddingTop: 14,
          paddingBottom: 14,
        }),
      ),
    ),
    label('Empty', `${title}暂未上架，敬请期待`, { pos: [0, 0], fontSize: 30, color: '#9AC0D8' }),
  );
}

/**
 * The tabs share one handler and stand in the same order as the sub-shops.
 */
const tab = (name: string, text: string, x: number) =>
  button(
    name,
    F.tab,
    { pos: [x, 225], size: [160, 60], clickEvents: [on('SubShop')] },
    label('Label', text, { fontSize: 28, color: '#FFFFFF' }),
  );

/**
 * Rows lie 155 apart, at 140, -15 and -170, leaving 19 between buttons 136 high. The button has no
 * frame of its own: the State child draws it, locked until another frame is set.
 */
const group = (r: number, text: string) =>
  button(
    `Group${r}`,
    null,
    { pos: [0, 140 - r * 155], size: [300, 136], clickEvents: [on('ChoosePlayer')] },
    sprite('State', F.groupLocked, { size: [300, 136] }),
    label('Name', text, { pos: [0, 38], fontSize: 32, color: '#FFFFFF' }),
  );

/** The lobby: the shop on the left, the player's group on the right, both shown on demand. */
export const ZUNTA_MainScene: SceneDoc = scene(
  node(
    'Canvas',
    { size: [1280, 720] },
    comp(ZUNTA_MainPanel, {
      shopPrefabs: [ref.prefab('MapCell'), ref.prefab('PropCell'), ref.prefab('GiftCell')],
      shopPanel: ref.node(`${P}/ShopPanel`),
      subShops: ref.node(`${P}/ShopPanel/SubShops`),
      playerPanel: ref.node(`${P}/PlayerPanel`),
      players: ref.node(`${P}/PlayerPanel/Players`),
      playerGroupSfs: [ref.sprite(F.groupChosen), ref.sprite(F.groupOwned), ref.sprite(F.groupLocked)],
    }),
    sprite('Background', F.bg, { size: [1280, 720] }),
    sprite('ZUNTA_Mask', F.mask, { pos: [0, 300], size: [1280, 120] }),
    label('Title', 'Zuntaval 游戏大厅', { pos: [-400, 300], fontSize: 44, color: '#FFFFFF' }),
    topButton('Shop', '商店', 80, 'Shop'),
    topButton('Player', '阵营', 290, 'Player'),
    topButton('Home', '返回', 520, 'Home', F.btnHome),
    // Each hint lies where its panel opens, so the panel covers it.
    label('ShopHint', '点击「商店」浏览地图和道具', { pos: [-190, -60], fontSize: 30, color: '#9AC0D8' }),
    label('PlayerHint', '点击「阵营」选择队伍', { pos: [455, -60], fontSize: 28, color: '#9AC0D8' }),
    sprite(
      'ShopPanel',
      F.panel,
      { pos: [-190, -60], size: [880, 560], active: false },
      comp(BlockInputEvents),
      node('Tabs', tab('Maps', '地图', -250), tab('Props', '道具', 0), tab('Gifts', '礼包', 250)),
      node('SubShops', subShop(0, '地图'), subShop(1, '道具'), subShop(2, '礼包')),
    ),
    sprite(
      'PlayerPanel',
      F.panel,
      { pos: [455, -60], size: [340, 560], active: false },
      comp(BlockInputEvents),
      label('Title', '选择阵营', { pos: [0, 240], fontSize: 32, color: '#FFFFFF' }),
      node('Players', { pos: [0, -20] }, group(0, '躲藏队'), group(1, '搜寻队'), group(2, '伪装队')),
    ),
  ),
);
