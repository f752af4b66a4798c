// The panels that frame a raid: the helipad's map choice and the result screen.
import {
  BlockInputEvents,
  button,
  comp,
  label,
  Mask,
  type NodeDoc,
  node,
  RichText,
  ref,
  sprite,
} from '../../../../engine';
import { KUI } from '../../base/prefabs/korvaUi';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { EF } from '../content/endFrames';
import { KORVA_GameOverPanel } from '../scripts/KORVA_GameOverPanel';
import { KORVA_SelectMapPanel } from '../scripts/KORVA_SelectMapPanel';

type V2 = [number, number];

/**
 * Shared by the map itself, its pins, the two mode buttons, Start and Return. No per-button
 * argument is passed here, so OnButtonClick has to work out for itself which one was pressed.
 */
const MAP_CLICK = [ref.handler('', KORVA_SelectMapPanel, 'OnButtonClick')];
/**
 * Both the result band and the Continue button report through this one list.
 */
const END_CLICK = [ref.handler('', KORVA_GameOverPanel, 'OnButtonClick')];

/** Where each map's marker stands on the operations map. */
export const MAP_PINS: ReadonlyArray<readonly [string, V2]> = [
  ['Brenmoor', [-380, 120]],
  ['Taldrin', [0, -150]],
  ['Vossgate', [380, 100]],
];

/**
 * Anchored at the middle of its left edge, so pos.x is where the text begins and longer text grows
 * to the right. No string is given, so a row has no value until one is written into the node.
 */
const rich = (name: string, pos: V2, fontSize = 28) =>
  node(name, { pos, anchor: [0, 0.5] }, comp(RichText, { fontSize, horizontalAlign: 'left' }));

/**
 * The node's name comes from the visible text: '难度' becomes '难度Caption', so rewording a caption
 * also renames its node. It has the same left anchor as the values, which makes x the start of the
 * text.
 */
const caption = (text: string, pos: V2, fontSize = 26) =>
  label(`${text}Caption`, text, { pos, anchor: [0, 0.5], fontSize, color: '#b8c0a8', horizontalAlign: 'left' });

/** A caption and its value on one row of the map's info plate. */
const infoRow = (text: string, value: string, y: number): NodeDoc[] => [
  sprite(`${value}Row`, EF.row, { pos: [0, y], size: [400, 50] }),
  caption(text, [-190, y]),
  rich(value, [30, y]),
];

/**
 * Two of these fit side by side on the plate: 190 wide at x -100 and 100, they cover -195 to -5
 * and 5 to 195, leaving a gap of 10. The text node is named after the button, as in
 * 'RegularButtonRichText', and starts without a string.
 */
const modeButton = (name: string, x: number): NodeDoc =>
  button(
    name,
    EF.mode,
    { pos: [x, -170], size: [190, 70], clickEvents: MAP_CLICK },
    node(`${name}RichText`, {}, comp(RichText, { fontSize: 30, horizontalAlign: 'center' })),
  );

/**
 * Pins are children of the Map button, so they move with it and the View's mask cuts them at 1280
 * × 720. The info plate and every picture in it start inactive: showing a map means activating
 * 'Panel' and the one picture whose node bears that map's name. At these positions the plate spans
 * x 190 to 630 and lies over the Vossgate pin at x 380; its Box blocks input there, so clicks on
 * the plate don't fall through to the map.
 */
export const SelectMapPanelDoc = node(
  'SelectMapPanel',
  { size: [1280, 720] },
  comp(KORVA_SelectMapPanel),
  sprite('Backdrop', KUI.backdrop, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'View',
    { size: [1280, 720] },
    comp(Mask),
    button(
      'Map',
      EF.worldMap,
      { size: [1280, 720], clickEvents: MAP_CLICK, transition: 'none' },
      ...MAP_PINS.map(([name, pos]) =>
        button(
          name,
          EF.pin,
          { pos, size: [180, 64], clickEvents: MAP_CLICK },
          label('Label', name, { fontSize: 28, color: '#fff3c8' }),
        ),
      ),
    ),
  ),
  sprite('TopBar', KUI.white, { pos: [0, 318], size: [1280, 84], color: '#141a16d0' }),
  label('Title', '选择行动地图', { pos: [0, 318], fontSize: 36, color: '#F0E6C0' }),
  button(
    'ReturnButton',
    KUI.buttonGrey,
    { pos: [-530, 318], size: [190, 68], clickEvents: MAP_CLICK },
    label('Label', '返回', { fontSize: 30, color: '#F4EFE0' }),
  ),
  label('Hint', '点击地图上的地点查看行动信息', { pos: [-200, -325], fontSize: 24, color: '#d8d2c0' }),
  node(
    'Panel',
    { pos: [410, -30], size: [440, 640], active: false },
    sprite('Box', EF.plate, { size: [440, 640] }, comp(BlockInputEvents)),
    node(
      'Maps',
      { pos: [0, 200] },
      ...MAP_PINS.map(([name]) => sprite(name, EF.picture(name), { size: [400, 200], active: false })),
    ),
    ...infoRow('难度', 'DifficultyRichText', 70),
    ...infoRow('战备价值', 'EntryCostRichText', 14),
    ...infoRow('等级要求', 'LevelRequirementRichText', -42),
    ...infoRow('时间限制', 'TimeLimitRichText', -98),
    modeButton('RegularButton', -100),
    modeButton('SecretButton', 100),
    button(
      'StartButton',
      KUI.button,
      { pos: [0, -262], size: [400, 78], clickEvents: MAP_CLICK },
      label('Label', '开始行动', { fontSize: 34, color: '#F4EFE0' }),
    ),
  ),
);

/**
 * The row is 560 wide, and both texts stand 20 px inside its ends, at -260 and 260. The value is
 * anchored on its right edge in a 300 px box reaching back to x -40, and shrinks when too long, so
 * a long place name can't run into the caption.
 */
const detailRow = (text: string, value: string, y: number): NodeDoc[] => [
  sprite(`${value}Row`, EF.row, { pos: [0, y], size: [560, 50] }),
  caption(text, [-260, y]),
  label(value, '', {
    pos: [260, y],
    anchor: [1, 0.5],
    size: [300, 40],
    fontSize: 28,
    color: '#F4EFE0',
    horizontalAlign: 'right',
    overflow: 'shrink',
  }),
];

/**
 * The result comes in two views, the band ('Panel') and 'DetailPanel', both inactive at first, so
 * nothing but the dimmed, input-blocking mask and the Continue button shows until one is
 * activated. The whole band is a button, so a click anywhere on it counts. Continue covers y -330
 * to -250, below the band (down to -180) and the details (down to -220), and so stays reachable in
 * either view.
 */
export const GameOverPanelDoc = node(
  'GameOverPanel',
  { size: [1280, 720] },
  comp(KORVA_GameOverPanel),
  sprite('Mask', KUI.dim, { size: [1280, 720] }, comp(BlockInputEvents)),
  button(
    'Panel',
    EF.band,
    { size: [1280, 360], clickEvents: END_CLICK, transition: 'none', active: false },
    node('PanelResultRichText', { pos: [0, 100] }, comp(RichText, { fontSize: 72, horizontalAlign: 'center' })),
    label('MapCaption', '地图', { pos: [-220, 10], fontSize: 26, color: '#b8c0a8' }),
    label('PanelCheliLabel', '', { pos: [-220, -35], fontSize: 34, color: '#F4EFE0' }),
    label('TimeCaption', '用时', { pos: [220, 10], fontSize: 26, color: '#b8c0a8' }),
    label('PanelTimeLabel', '', { pos: [220, -35], fontSize: 34, color: '#F4EFE0' }),
    label('Hint', '点击查看详情', { pos: [0, -130], fontSize: 24, color: '#d8d2c0' }),
  ),
  node(
    'DetailPanel',
    { pos: [0, 40], size: [640, 520], active: false },
    sprite('Box', KUI.panel, { size: [640, 520] }),
    node('DetailPanelResultRichText', { pos: [0, 205] }, comp(RichText, { fontSize: 52, horizontalAlign: 'center' })),
    ...detailRow('地图', 'DetailPanelMapLabel', 120),
    ...detailRow('撤离点', 'DetailPanelCheliLabel', 62),
    ...detailRow('用时', 'DetailPanelTimeLabel', 4),
    ...detailRow('收益', 'DetailPanlMoneyLabel', -54),
    ...detailRow('击杀玩家', 'DetailPanlKillPLabel', -112),
    ...detailRow('击杀敌人', 'DetailPanlKillELabel', -170),
  ),
  button(
    'ContinueButton',
    KUI.button,
    { pos: [0, -290], size: [320, 80], clickEvents: END_CLICK },
    label('Label', '继续', { fontSize: 34, color: '#F4EFE0' }),
  ),
);

/**
 * Keyed by the panel constants. withRaid spreads this record after the base's prefabs, so a panel
 * with the same key here replaces the base's.
 */
export const END_PREFABS: Record<string, unknown> = {
  [KORVA_Constant.Panel.SelectMapPanel]: SelectMapPanelDoc,
  [KORVA_Constant.Panel.GameOverPanel]: GameOverPanelDoc,
};
