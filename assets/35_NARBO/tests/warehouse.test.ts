/*
 * Drives the lobby's warehouse panel by taps and checks how items move between the knapsack list
 * and the warehouse slots. Each test stocks the data through `warehouse`, which opens the panel
 * afterwards, then taps cells and slots and compares the stored data with what is displayed. The
 * outcome of tapping a slot depends on what it holds and which knapsack item is selected.
 */
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { NARBO_Constant } from '../scripts/NARBO_Constant';
import { NARBO_WarehouseKnapsackSmallBox } from '../scripts/NARBO_WarehouseKnapsackSmallBox';
import { bootNarbo, type Narbo } from './narboKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const W = '仓库界面';

async function warehouse(setup?: (g: Narbo) => void): Promise<Narbo> {
  const g = await bootNarbo();
  h = g.h;
  // Runs before the panel is opened, so the panel's first listing already includes the stocked
  // items.
  setup?.(g);
  await g.h.tap(g.lobby('仓库'));
  await g.h.frames(3);
  return g;
}

const list = (g: Narbo) => g.h.get(g.lobby(`${W}/背包/Content`));
const slot = (g: Narbo, i: number) => g.h.get(g.lobby(`${W}/仓库/Content`)).children[i];
/**
 * Looks cells up by item name and ignores those no longer alive, so it returns undefined once a
 * stack has left the knapsack.
 */
const cellOf = (g: Narbo, name: string) =>
  list(g)
    .children.map((c) => c.getComponent(NARBO_WarehouseKnapsackSmallBox))
    .find((c) => c?.alive && c._name === name)?.node;

it('lists the knapsack beside 40 slots and shows the selected item’s text', async () => {
  const g = await warehouse((gg) => gg.data.pushKnapsackData('102教室钥匙', 1));
  expect(g.h.get(g.lobby(`${W}/仓库/Content`)).children).toHaveLength(40);
  // One 尺子 is carried from the start, so the added key makes two cells and a content height of
  // 400.
  expect(list(g).children).toHaveLength(2);
  expect(list(g).height).toBe(190 * 2 + 20);
  const key = cellOf(g, '102教室钥匙') as Node;
  await g.h.tap(key);
  expect(g.h.label(g.lobby(`${W}/描述`))).toBe(
    (NARBO_Constant.GetDataByName('102教室钥匙') as { describe: string }).describe,
  );
  expect(key?.getChildByName('描边')?.active).toBe(true);
  expect(cellOf(g, '尺子')?.getChildByName('描边')?.active).toBe(false);
});

it('moves a whole stack into an empty slot, and one unit back when tapped with nothing selected', async () => {
  const g = await warehouse((gg) => gg.data.pushKnapsackData('手表', 5));
  await g.h.tap(cellOf(g, '手表') as Node);
  await g.h.tap(slot(g, 3));
  await g.h.frames(2);
  expect(g.data.WarehouseData[3]).toEqual({ Name: '手表', Num: 5 });
  expect(g.data.GetPropNum('手表')).toBe(0);
  expect(cellOf(g, '手表')).toBeUndefined();
  expect(g.h.label(slot(g, 3).getChildByName('数量') as never)).toBe('5');
  // The selected stack has left the knapsack, so nothing is selected now and the tap takes out a
  // single unit: 5 becomes 4 in the slot and 1 in the knapsack.
  await g.h.tap(slot(g, 3));
  await g.h.frames(2);
  expect(g.data.WarehouseData[3]).toEqual({ Name: '手表', Num: 4 });
  expect(g.data.GetPropNum('手表')).toBe(1);
  expect(g.h.label(cellOf(g, '手表')?.getChildByName('数量') as never)).toBe('1');
  // The same item selected: its whole knapsack count joins the slot.
  await g.h.tap(cellOf(g, '手表') as Node);
  await g.h.tap(slot(g, 3));
  expect([g.data.WarehouseData[3]?.Num, g.data.GetPropNum('手表')]).toEqual([5, 0]);
});

it('a slot of A tapped with B selected moves one A into the knapsack and nothing of B', async () => {
  const g = await warehouse((gg) => {
    gg.data.setWarehouseSlot(0, { Name: 'U盘', Num: 2 });
    gg.data.pushKnapsackData('手表', 3);
  });
  await g.h.tap(cellOf(g, '手表') as Node);
  await g.h.tap(slot(g, 0));
  expect(g.data.WarehouseData[0]).toEqual({ Name: 'U盘', Num: 1 });
  expect(g.data.GetPropNum('U盘')).toBe(1);
  expect(g.data.GetPropNum('手表')).toBe(3);
  await g.h.tap(slot(g, 0));
  // An emptied slot becomes null and keeps its place in the array, so later slots do not shift.
  expect(g.data.WarehouseData).toEqual([null]);
  expect(g.h.label(slot(g, 0).getChildByName('数量') as never)).toBe('');
});

it('with 20 stacks a new item stays in its slot; an item still carried comes out', async () => {
  const g = await warehouse((gg) => {
    gg.data.setWarehouseSlot(5, { Name: '收音机', Num: 1 });
    gg.data.setWarehouseSlot(6, { Name: '尺子', Num: 1 });
    // The first 19 table items and the 尺子 already carried make 20 stacks. The limit counts stacks,
    // not units, so a second 尺子 still fits while 收音机 would need a new stack.
    for (const r of NARBO_Constant.PropData.slice(0, 19)) gg.data.pushKnapsackData(r.Name, 1);
  });
  expect(g.data.KnapsackData.filter((s) => s.Num > 0)).toHaveLength(20);
  await g.h.tap(slot(g, 5));
  expect(
    g.h.engine.director.toastLayer.children.some(
      (n) => g.h.label(n.getChildByName('TipLabel') as never) === '背包已满，无法移入背包！',
    ),
  ).toBe(true);
  expect(g.data.WarehouseData[5]).toEqual({ Name: '收音机', Num: 1 });
  await g.h.tap(slot(g, 6));
  expect(g.data.GetPropNum('尺子')).toBe(2);
  expect(g.data.WarehouseData[6]).toBeNull();
});
