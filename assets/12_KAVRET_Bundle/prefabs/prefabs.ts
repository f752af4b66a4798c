/*
 * Defines the documents of a mine block and a backpack entry, plus the helper that moves a
 * document to the world layer. Both prefabs wire their labels to their script by node name, so
 * renaming a label means changing its ref too.
 */
import {
  BoxCollider2D,
  button,
  comp,
  ERigidBody2DType,
  Label,
  Layers,
  label,
  type NodeDoc,
  RigidBody2D,
  ref,
  sprite,
} from '../../../engine';
import { cubeFrame, F } from '../content/frames';
import { KAVRET_GROUP } from '../scripts/KAVRET_Constant';
import { CUBE_KINDS, KAVRET_Cube } from '../scripts/KAVRET_Cube';
import { KAVRET_ItemEquipment } from '../scripts/KAVRET_ItemEquipment';
import { CUBE } from '../scripts/KAVRET_World';

/** Puts a world document and all below it on the world camera's layer. */
export function inWorld(doc: NodeDoc): NodeDoc {
  // Copies instead of changing the argument, and replaces a layer set further down.
  return { ...doc, layer: Layers.DEFAULT, children: doc.children?.map(inWorld) };
}

/**
 * `kindFrames` follows the key order of `CUBE_KINDS`, so an index into it means the same kind as
 * in that table.
 */
export const CubeDoc: NodeDoc = inWorld(
  sprite(
    'Cube',
    cubeFrame('泥土'),
    { size: [CUBE, CUBE] },
    comp(RigidBody2D, { type: ERigidBody2DType.Static }),
    comp(BoxCollider2D, { size: [CUBE, CUBE], group: KAVRET_GROUP.DEFAULT }),
    comp(KAVRET_Cube, {
      hpLabel: ref.comp('Hp', Label),
      kindFrames: Object.keys(CUBE_KINDS).map((k) => ref.sprite(cubeFrame(k))),
    }),
    label('Hp', '', { fontSize: 64, color: '#FFFFFF' }),
  ),
);

export const ItemDoc: NodeDoc = button(
  'Item_背包',
  F.entry,
  { size: [200, 64], clickEvents: [ref.handler('', KAVRET_ItemEquipment, 'OnClick')] },
  comp(KAVRET_ItemEquipment, { nameLabel: ref.comp('Name', Label), numLabel: ref.comp('Num', Label) }),
  label('Name', '', { pos: [-24, 0], fontSize: 24, color: '#FFFFFF' }),
  label('Num', '', { pos: [70, 0], fontSize: 22, color: '#FFE680' }),
);
