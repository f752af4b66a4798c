// The warehouse screen's two cells, made by the panel for each stack and slot.
import { Button, comp, label, type NodeDoc, node, ref, Sprite, sprite } from '../../../engine';
import { UI } from '../content/frames';
import { NARBO_WarehouseKnapsackSmallBox } from '../scripts/NARBO_WarehouseKnapsackSmallBox';
import { NARBO_WarehouseSmallBox } from '../scripts/NARBO_WarehouseSmallBox';

/**
 * The picture and the count start empty and the outline starts hidden, so a fresh cell shows only
 * its background until it is filled.
 */
export const knapsackCellDoc: NodeDoc = node(
  'KnapsackCell',
  { size: [170, 170] },
  comp(Sprite, { spriteFrame: ref.sprite(UI.cell) }),
  comp(Button),
  comp(NARBO_WarehouseKnapsackSmallBox),
  sprite('图片', null, { pos: [0, 10], size: [120, 120] }),
  label('数量', '', { pos: [45, -62], size: [80, 30], fontSize: 26, color: '#FFFFFF', outlineWidth: 3 }),
  sprite('描边', UI.cellSel, { size: [170, 170], active: false }),
);

/**
 * The smaller cell, built like the other but without an outline child.
 */
export const slotCellDoc: NodeDoc = node(
  'SlotCell',
  { size: [100, 100] },
  comp(Sprite, { spriteFrame: ref.sprite(UI.cell) }),
  comp(Button),
  comp(NARBO_WarehouseSmallBox),
  sprite('图片', null, { size: [78, 78] }),
  label('数量', '', { pos: [26, -34], size: [50, 24], fontSize: 20, color: '#FFFFFF', outlineWidth: 2 }),
);

/**
 * These keys are the paths the cells are loaded by, and they share one table with the raid and map
 * prefabs, so they must stay distinct.
 */
export const lobbyPrefabs: Record<string, NodeDoc> = {
  'Prefabs/仓库背包小格子': knapsackCellDoc,
  'Prefabs/仓库小格子': slotCellDoc,
};
