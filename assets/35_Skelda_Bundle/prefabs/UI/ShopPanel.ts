/*
 * Lays out the shop: three tabs, a list node for each, a preview of the plane, and the start and
 * back buttons. The lists are declared empty, and the script gets one inactive cell as the
 * template for their items, plus plane and tail pictures in arrays ordered by style number. Paths
 * start at the panel's root even for the cell's own component, so they include Template/ShopItem.
 */
import {
  BlockInputEvents,
  Button,
  button,
  comp,
  Label,
  label,
  type NodeDoc,
  node,
  ref,
  Sprite,
  sprite,
} from '../../../../engine';
import { planeIconPath, tailTexturePath } from '../../content/sprites';
import { Skelda_PlaneStyle, Skelda_TailStyle } from '../../scripts/Skelda_DataManager';
import { Skelda_ShopItem } from '../../scripts/Skelda_ShopItem';
import { Skelda_ShopPanel } from '../../scripts/Skelda_ShopPanel';
import { UI } from '../frames';
import { coinCorner } from '../pieces';

/**
 * The mark is 12 px larger than the button in both directions, so it shows as a 6 px rim. Tabs
 * stand 230 px apart, which keeps 18 px between two marks.
 */
const tab = (name: string, text: string, x: number): NodeDoc =>
  button(
    name,
    UI.blue,
    { pos: [x, 0], size: [200, 80] },
    label('Label', text, { fontSize: 34 }),
    sprite('selected', UI.tabMark, { size: [212, 92] }),
  );

/** The cell copied for every item of a list. */
const itemTemplate: NodeDoc = sprite(
  'ShopItem',
  UI.cell,
  { size: [104, 116], active: false },
  comp(Button, { transition: 'scale', zoomScale: 1.05 }),
  comp(Skelda_ShopItem, {
    iconSprite: ref.comp('Template/ShopItem/Icon', Sprite),
    priceLabel: ref.comp('Template/ShopItem/Price/Label', Label),
    coinIconNode: ref.node('Template/ShopItem/Price/Coin'),
    videoIconNode: ref.node('Template/ShopItem/Price/Video'),
  }),
  sprite('Icon', UI.swatch, { pos: [0, 16], size: [60, 60] }),
  node(
    'Price',
    { pos: [0, -38] },
    sprite('Coin', UI.coin, { pos: [-32, 0], size: [24, 24] }),
    sprite('Video', UI.video, { pos: [-32, 0], size: [24, 24] }),
    label('Label', '', { pos: [12, 0], fontSize: 22 }),
  ),
);

/**
 * Runs from 0 to Circle inclusive, so an icon's place in the array equals its style number. This
 * relies on Circle being the highest style, and each number needs a frame from planeIcons().
 */
const planeStyles = Array.from({ length: Skelda_PlaneStyle.Circle + 1 }, (_, s) => s);
/**
 * Same rule for tails: Tail10 must stay the highest, and tailTextures() must make a texture for
 * each index.
 */
const tailStyles = Array.from({ length: Skelda_TailStyle.Tail10 + 1 }, (_, t) => t);

/**
 * The preview stacks three plane shapes at one spot, and only plane_1 has a sprite ref, so the
 * names under planePreview matter. The cell in Template is inactive, so it is not shown itself.
 */
export const ShopPanelDoc: NodeDoc = node(
  'ShopPanel',
  { size: [1280, 720] },
  comp(Skelda_ShopPanel, {
    planeTabButton: ref.comp('Tabs/planeTabButton', Button),
    trailTabButton: ref.comp('Tabs/trailTabButton', Button),
    colorTabButton: ref.comp('Tabs/colorTabButton', Button),
    planeContent: ref.node('Lists/planeContent'),
    trailContent: ref.node('Lists/trailContent'),
    colorContent: ref.node('Lists/colorContent'),
    coinLabel: ref.comp('Coins/coinLabel', Label),
    planePreview: ref.node('Preview/planePreview'),
    planePreviewSprite: ref.comp('Preview/planePreview/plane/plane_1', Sprite),
    itemPrefab: ref.node('Template/ShopItem'),
    startButton: ref.comp('startButton', Button),
    BackButton: ref.comp('BackButton', Button),
    selectedNode: ref.node('Preview/selected'),
    planeIcons: planeStyles.map((s) => ref.sprite(planeIconPath(s))),
    trailIcons: tailStyles.map((t) => ref.sprite(tailTexturePath(t))),
  }),
  sprite('Backdrop', UI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  label('Title', '机库', { pos: [0, 300], fontSize: 52, color: '#F7DC6F' }),
  button('BackButton', UI.grey, { pos: [-540, 290], size: [160, 76] }, label('Label', '返回', { fontSize: 32 })),
  coinCorner('coinLabel'),
  node(
    'Tabs',
    { pos: [0, 200] },
    tab('planeTabButton', '飞机', -230),
    tab('trailTabButton', '尾迹', 0),
    tab('colorTabButton', '颜色', 230),
  ),
  node('Lists', { pos: [0, 80] }, node('planeContent'), node('trailContent'), node('colorContent')),
  node(
    'Preview',
    { pos: [-330, -230] },
    sprite('Bg', UI.box, { size: [480, 190] }),
    label('Caption', '预览', { pos: [-190, 70], fontSize: 26, color: '#AED6F1' }),
    node(
      'planePreview',
      { pos: [40, -5] },
      node(
        'plane',
        sprite('tail', tailTexturePath(0), { pos: [-120, 0], size: [160, 26] }),
        sprite('plane_1', planeIconPath(0), { size: [90, 90], angle: -90 }),
        sprite('plane_2', planeIconPath(Skelda_PlaneStyle.Square), { size: [80, 80] }),
        sprite('plane_3', planeIconPath(Skelda_PlaneStyle.Circle), { size: [90, 90] }),
      ),
    ),
    sprite('selected', UI.tag, { pos: [150, 60], size: [140, 44] }),
  ),
  button('startButton', UI.green, { pos: [330, -230], size: [340, 120] }, label('Label', '开始游戏', { fontSize: 46 })),
  node('Template', itemTemplate),
);
