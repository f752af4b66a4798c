// The raid's prefabs: the player, the rival, the sixteen weapons, the bullet, the pile and the cells.
import {
  BoxCollider2D,
  Button,
  CircleCollider2D,
  comp,
  ERigidBody2DType,
  Layout,
  label,
  type NodeDoc,
  node,
  ProgressBar,
  RigidBody2D,
  ref,
  Sprite,
  sprite,
} from '../../../engine';
import { RAID, UI } from '../content/frames';
import { NARBO_AIPlayer } from '../scripts/NARBO_AIPlayer';
import { NARBO_BagProp } from '../scripts/NARBO_BagProp';
import { NARBO_Bullet } from '../scripts/NARBO_Bullet';
import { bit, NARBO_Layer } from '../scripts/NARBO_Physics';
import { NARBO_Pile } from '../scripts/NARBO_Pile';
import { NARBO_Player } from '../scripts/NARBO_Player';
import { NARBO_Prop } from '../scripts/NARBO_Prop';
import { GUNS, WEAPON_DATA } from '../scripts/NARBO_Tables';
import { DRAW, onLayer } from './layers';

export const BODY_RADIUS = 28;
/** The hand's reach: rivals strike from 100 away, so the player's melee reaches them there. */
export const HAND_RADIUS = 90;
export const SIGHT_RADIUS = 320;
export const START_WEAPON = '拳头';

/** A body moved by the solver: no gravity (the map is seen from above), no spin. */
const mover = (layer: number) =>
  comp(RigidBody2D, {
    type: ERigidBody2DType.Dynamic,
    gravityScale: 0,
    fixedRotation: true,
    group: bit(layer),
    linearDamping: 0,
  });

/** A health bar; `at` is the path of its owner from the document's root ('' for the root). */
const bar = (frame: string, at: string): NodeDoc =>
  node(
    'healthBar',
    { pos: [0, 46], size: [80, 10] },
    comp(Sprite, { spriteFrame: ref.sprite(UI.barBg) }),
    comp(ProgressBar, { barSprite: ref.comp(`${at}healthBar/bar`, Sprite), totalLength: 80, progress: 1 }),
    sprite('bar', frame, { size: [80, 10], anchor: [0, 0.5], pos: [-40, 0] }),
  );

/** The player node every map holds. */
export function playerDoc(x: number, y: number, at: string): NodeDoc {
  return node(
    'Player',
    { pos: [x, y], size: [64, 64] },
    mover(NARBO_Layer.Player),
    comp(CircleCollider2D, { radius: BODY_RADIUS, group: bit(NARBO_Layer.Player) }),
    comp(Sprite, { spriteFrame: ref.sprite('Sprites/皮肤/微笑') }),
    comp(NARBO_Player),
    node(
      'handRoot',
      {},
      mover(NARBO_Layer.Hand),
      comp(CircleCollider2D, { radius: HAND_RADIUS, sensor: true, group: bit(NARBO_Layer.Hand) }),
      node(START_WEAPON, { prefab: `Prefabs/武器/${START_WEAPON}` }),
    ),
    bar(UI.barHp, `${at}/`),
  );
}

export const rivalDoc: NodeDoc = node(
  'AIPlayer',
  { size: [64, 64] },
  mover(NARBO_Layer.Rival),
  comp(CircleCollider2D, { radius: BODY_RADIUS, group: bit(NARBO_Layer.Rival) }),
  comp(Sprite, { spriteFrame: ref.sprite('Sprites/皮肤/滑稽') }),
  comp(NARBO_AIPlayer),
  node(
    'SearchBox',
    {},
    mover(NARBO_Layer.Sight),
    comp(CircleCollider2D, { radius: SIGHT_RADIUS, sensor: true, group: bit(NARBO_Layer.Sight) }),
  ),
  node('handRoot', {}, node('尺子', { prefab: 'Prefabs/武器/尺子' })),
  bar(UI.barRival, ''),
);

function weaponDoc(name: string): NodeDoc {
  const gun = GUNS.includes(name);
  const fist = name === '拳头';
  const w = fist ? 26 : gun ? 72 : 80;
  return node(
    name,
    { size: [w, fist ? 26 : gun ? 22 : 16], anchor: [fist ? -1 : 0, 0.5] },
    comp(Sprite, { spriteFrame: ref.sprite(`Sprites/武器/${name}`) }),
    gun && node('firePos', { pos: [w, 0] }),
  );
}

export const bulletDoc: NodeDoc = node(
  '子弹',
  { size: [20, 8] },
  comp(RigidBody2D, {
    type: ERigidBody2DType.Dynamic,
    gravityScale: 0,
    fixedRotation: true,
    bullet: true,
    group: bit(NARBO_Layer.Bullet),
  }),
  comp(CircleCollider2D, { radius: 6, sensor: true, group: bit(NARBO_Layer.Bullet) }),
  comp(Sprite, { spriteFrame: ref.sprite(RAID.bullet) }),
  comp(NARBO_Bullet),
);

/**
 * An item offered by a pile, drawn by the pile camera. The item's icon is its own framed tile, so a
 * taken item (its icon hidden) leaves no empty frame behind.
 */
export const pilePropDoc: NodeDoc = onLayer(
  DRAW.Pile,
  node('PileProp', { size: [84, 84] }, comp(Button), comp(NARBO_Prop), sprite('PropIcon', null, { size: [84, 84] })),
);

/**
 * A loot pile. Its second and third children are the two heaps the emptied pile loses; the items
 * and the label are drawn by the pile camera, above the map.
 */
export const pileDoc: NodeDoc = node(
  'Plie',
  { size: [100, 70] },
  comp(BoxCollider2D, { size: [110, 80], sensor: true, group: bit(NARBO_Layer.Pile) }),
  comp(NARBO_Pile, { propPrefab: ref.prefab('Prefabs/道具格') }),
  sprite('Base', RAID.pile, { size: [100, 70] }),
  sprite('Heap1', RAID.heap, { pos: [-38, 30], size: [40, 30] }),
  sprite('Heap2', RAID.heap, { pos: [38, 30], size: [40, 30] }),
  onLayer(
    DRAW.Pile,
    node('Pile', { pos: [0, 120], size: [300, 90], active: false }, comp(Layout, { type: 'horizontal', spacingX: 8 })),
  ),
  onLayer(
    DRAW.Pile,
    label('pileName', '物资堆', { pos: [0, 60], active: false, fontSize: 24, color: '#FDEBD0', outlineWidth: 3 }),
  ),
  sprite('searchEnd', RAID.searchEnd, { pos: [0, 0], size: [90, 40], active: false }),
);

/** A cell of the in-raid bag (strip at scale 1, grid at scale 2). */
export const bagPropDoc: NodeDoc = onLayer(
  DRAW.UI,
  node(
    'BagProp',
    { size: [64, 64] },
    comp(Sprite, { spriteFrame: ref.sprite(UI.cell) }),
    comp(Button),
    comp(NARBO_BagProp),
    // The count has the cell's bottom strip to itself, under the icon rather than over it.
    sprite('propIcon', null, { pos: [0, 8], size: [44, 44] }),
    label('propNum', '0', {
      pos: [28, -30],
      anchor: [1, 0],
      size: [40, 16],
      fontSize: 15,
      lineHeight: 16,
      color: '#FFFFFF',
      outlineWidth: 2,
      horizontalAlign: 'right',
    }),
  ),
);

export const raidPrefabs: Record<string, NodeDoc> = {
  'Prefabs/AIPlayer': rivalDoc,
  'Prefabs/子弹': bulletDoc,
  'Prefabs/道具格': pilePropDoc,
  'Prefabs/堆': pileDoc,
  'Prefabs/背包格': bagPropDoc,
  ...Object.fromEntries(WEAPON_DATA.map((w) => [`Prefabs/武器/${w.Name}`, weaponDoc(w.Name)])),
};
