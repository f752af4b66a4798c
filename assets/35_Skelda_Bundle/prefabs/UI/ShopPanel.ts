import { type NodeDoc, ref } from '../../../../engine';
import { planeIconPath, tailTexturePath } from '../../content/sprites';
import { Skelda_PlaneStyle, Skelda_TailStyle } from '../../scripts/Skelda_DataManager';
import { button, coinCorner, label, node, panelRoot, sprite, UI } from '../uiKit';

const tab = (name: string, text: string, x: number): NodeDoc =>
  button(name, UI.blue, text, [x, 0], [200, 80], 34, [sprite('selected', UI.tabMark, [0, 0], [212, 92])]);

/** The cell copied for every item of a list. */
const itemTemplate: NodeDoc = node(
  'ShopItem',
  { size: [104, 116], active: false },
  [
    { type: 'Sprite', spriteFrame: ref.sprite(UI.cell) },
    { type: 'Button', transition: 'scale', zoomScale: 1.05 },
    {
      type: 'Skelda_ShopItem',
      iconSprite: ref.comp('Template/ShopItem/Icon', 'Sprite'),
      priceLabel: ref.comp('Template/ShopItem/Price/Label', 'Label'),
      coinIconNode: ref.node('Template/ShopItem/Price/Coin'),
      videoIconNode: ref.node('Template/ShopItem/Price/Video'),
    },
  ],
  [
    sprite('Icon', UI.swatch, [0, 16], [60, 60]),
    node(
      'Price',
      { pos: [0, -38] },
      [],
      [
        sprite('Coin', UI.coin, [-32, 0], [24, 24]),
        sprite('Video', UI.video, [-32, 0], [24, 24]),
        label('Label', '', [12, 0], 22),
      ],
    ),
  ],
);

const planeStyles = Array.from({ length: Skelda_PlaneStyle.Circle + 1 }, (_, s) => s);
const tailStyles = Array.from({ length: Skelda_TailStyle.Tail10 + 1 }, (_, t) => t);

export const ShopPanelDoc: NodeDoc = panelRoot(
  'ShopPanel',
  {
    type: 'Skelda_ShopPanel',
    planeTabButton: ref.comp('Tabs/planeTabButton', 'Button'),
    trailTabButton: ref.comp('Tabs/trailTabButton', 'Button'),
    colorTabButton: ref.comp('Tabs/colorTabButton', 'Button'),
    planeContent: ref.node('Lists/planeContent'),
    trailContent: ref.node('Lists/trailContent'),
    colorContent: ref.node('Lists/colorContent'),
    coinLabel: ref.comp('Coins/coinLabel', 'Label'),
    planePreview: ref.node('Preview/planePreview'),
    planePreviewSprite: ref.comp('Preview/planePreview/plane/plane_1', 'Sprite'),
    itemPrefab: ref.node('Template/ShopItem'),
    startButton: ref.comp('startButton', 'Button'),
    BackButton: ref.comp('BackButton', 'Button'),
    selectedNode: ref.node('Preview/selected'),
    planeIcons: planeStyles.map((s) => ref.sprite(planeIconPath(s))),
    trailIcons: tailStyles.map((t) => ref.sprite(tailTexturePath(t))),
  },
  [
    sprite('Backdrop', UI.backdrop, [0, 0], [1280, 720], [{ type: 'BlockInputEvents' }]),
    label('Title', '机库', [0, 300], 52, '#F7DC6F'),
    button('BackButton', UI.grey, '返回', [-540, 290], [160, 76], 32),
    coinCorner('coinLabel'),
    node(
      'Tabs',
      { pos: [0, 200] },
      [],
      [tab('planeTabButton', '飞机', -230), tab('trailTabButton', '尾迹', 0), tab('colorTabButton', '颜色', 230)],
    ),
    node('Lists', { pos: [0, 80] }, [], [node('planeContent', {}), node('trailContent', {}), node('colorContent', {})]),
    node(
      'Preview',
      { pos: [-330, -230] },
      [],
      [
        sprite('Bg', UI.box, [0, 0], [480, 190]),
        label('Caption', '预览', [-190, 70], 26, '#AED6F1'),
        node(
          'planePreview',
          { pos: [40, -5] },
          [],
          [
            node(
              'plane',
              {},
              [],
              [
                sprite('tail', tailTexturePath(0), [-120, 0], [160, 26]),
                { ...sprite('plane_1', planeIconPath(0), [0, 0], [90, 90]), angle: -90 },
                sprite('plane_2', planeIconPath(Skelda_PlaneStyle.Square), [0, 0], [80, 80]),
                sprite('plane_3', planeIconPath(Skelda_PlaneStyle.Circle), [0, 0], [90, 90]),
              ],
            ),
          ],
        ),
        sprite('selected', UI.tag, [150, 60], [140, 44]),
      ],
    ),
    button('startButton', UI.green, '开始游戏', [330, -230], [340, 120], 46),
    node('Template', {}, [], [itemTemplate]),
  ],
);
