// The loot side of the raid: the pooled enemy loot box and the safe-cracking panel.
import {
  BlockInputEvents,
  BoxCollider2D,
  button,
  comp,
  ERigidBody2DType,
  label,
  Mask,
  type NodeDoc,
  node,
  RigidBody2D,
  ref,
  sprite,
} from '../../../../engine';
import { KUI } from '../../base/prefabs/korvaUi';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_ContainerType } from '../../base/scripts/KORVA_Types';
import { RF } from '../content/raidFrames';
import { KORVA_SafeBoxPanel, SAFE_COLUMNS, SAFE_COMBINATION } from '../scripts/KORVA_SafeBoxPanel';
import { KORVA_Supplies } from '../scripts/KORVA_Supplies';

/** An enemy's loot box: it never rolls on its own; the dying enemy sets it up. */
export const SuppliesDoc = node(
  KORVA_Constant.Prefab.Supplies,
  { size: [100, 100] },
  comp(RigidBody2D, { type: ERigidBody2DType.Static, group: KORVA_Constant.Group.Interact }),
  comp(BoxCollider2D, { size: [100, 100], sensor: true }),
  comp(KORVA_Supplies, { generateBox: false, type: KORVA_ContainerType.CharactorCase }),
  sprite('Icon', RF.supplies(KORVA_ContainerType.CharactorCase, false), { size: [80, 70] }),
);

const COL_W = 110;

/**
 * Columns are 126 px apart with index 2 at x 0, so a set of five is centred, running from -252 to
 * 252; another number of columns needs a different offset than 2.
 */
function column(i: number, chars: string): NodeDoc {
  // Character k stands at y 250 - 100k within its column, so it lies on the marked line when the
  // column's y is 100k - 250: for k 3 that is 50. Spreading the string splits it by code point,
  // one label per character.
  return node(
    `Col_${i}`,
    { pos: [(i - 2) * (COL_W + 16), 0], size: [COL_W, 600] },
    ...[...chars].map((ch, k) =>
      label(`Label_${k}`, ch, { pos: [0, 250 - 100 * k], size: [COL_W, 90], fontSize: 64, color: '#F0E6C0' }),
    ),
  );
}

/**
 * The hint and the columns come from the constants exported by the panel's script, so changing
 * them there changes the display too. 'Line' comes before 'SafeBox' so that the characters are
 * drawn over the highlighted band. The mask on 'SafeBox' shows a 320 px high part of each 600 px
 * column.
 */
export const SafeBoxPanelDoc = node(
  'SafeBoxPanel',
  { size: [1280, 720] },
  comp(KORVA_SafeBoxPanel),
  sprite('Mask', KUI.dim, { size: [1280, 720] }, comp(BlockInputEvents)),
  node(
    'Panel',
    { size: [760, 640] },
    sprite('Box', KUI.panel, { size: [760, 640] }),
    label('Title', '破解保险箱', { pos: [0, 285], fontSize: 36, color: '#F0E6C0' }),
    label('Hint', `密码：${SAFE_COMBINATION}`, { pos: [0, 240], fontSize: 26, color: '#D8D2C0' }),
    node(
      'Window',
      { size: [700, 320] },
      sprite('Line', KUI.white, { size: [680, 70], color: '#FFE9A833' }),
      node('SafeBox', { size: [700, 320] }, comp(Mask), ...SAFE_COLUMNS.map((chars, i) => column(i, chars))),
    ),
    button(
      'Button',
      KUI.button,
      {
        pos: [0, -260],
        size: [240, 70],
        clickEvents: [ref.handler('', KORVA_SafeBoxPanel, 'OnButtonClick')],
      },
      label('Label', '停', { fontSize: 34, color: '#1b1f18' }),
    ),
  ),
);

/**
 * The loot box is not in RAID_PREFABS, so POOLED_RAID_PREFABS leaves it out and mapScene adds
 * 'Prefab/Supplies' to the pool list by hand.
 */
export const LOOT_PREFABS: Record<string, NodeDoc> = {
  [`Prefab/${KORVA_Constant.Prefab.Supplies}`]: SuppliesDoc,
  [KORVA_Constant.Panel.SafeBoxPanel]: SafeBoxPanelDoc,
};
