/*
 * Runs the player's record against an in-memory store inside a real engine, first the stack and
 * money rules, then reading and writing the save. The boot helper loads an empty scene, because
 * change events travel on the running scene's node and would otherwise be lost. Each harness is a
 * new app run with its own record instance, so a test that needs a second run disposes the first
 * and boots again on the same store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import { MemoryStore } from '../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../engine/testing';
import { KNAPSACK_PLACES, NARBO_GameData, NARBO_SAVE_KEY } from './NARBO_GameData';
import { newRecord } from './NARBO_SaveCodec';
import { PROP_DATA } from './NARBO_Tables';

let h: Harness | null = null;
// Disposes the harness even after a failed test, so no engine is carried over into the next one.
afterEach(() => {
  h?.dispose();
  h = null;
});

/** A running (empty) scene, with the stack events it hears. */
async function boot(store = new MemoryStore()): Promise<{ h: Harness; events: unknown[][] }> {
  h = createHarness({ storage: store, bundles: [{ name: 't', scenes: { T: { children: [] } } }] });
  await h.loadScene('T');
  const events: unknown[][] = [];
  // Collects the arguments of each stack event, the name and the new count, so tests can also
  // prove that a refused change stays silent.
  h.engine.director.getScene()?.on('刷新仓库背包', (...a: unknown[]) => events.push(a));
  return { h, events };
}

const collectibles = PROP_DATA.filter((r) => r.type === '回收物').map((r) => r.Name);

describe('knapsack', () => {
  it('a new record holds one ruler, 100 banknotes and grade 1', async () => {
    await boot();
    const d = NARBO_GameData.Instance;
    // These values come from a store without a record, so they are the defaults of newRecord.
    expect([d.Money, d.GoldBar, d.Skin, d.SkinData, d.GameData]).toEqual([100, 0, '微笑', ['微笑'], [1]]);
    expect(d.KnapsackData).toEqual([{ Name: '尺子', Num: 1 }]);
    expect(h?.hasLog('新建存档')).toBe(true);
  });

  it('holds at most 20 stacks with units; more of a carried item still fits; an item at 0 needs a place', async () => {
    const { events } = await boot();
    const d = NARBO_GameData.Instance;
    // 19 collectibles join the ruler of the new record, which makes 20 live stacks and fills the
    // knapsack.
    for (const name of collectibles.slice(0, KNAPSACK_PLACES - 1)) expect(d.pushKnapsackData(name, 1)).toBe(true);
    expect(d.KnapsackData.filter((s) => s.Num > 0)).toHaveLength(20);
    // Clears the events of the filling loop, so the next checks see their own events alone.
    events.length = 0;
    expect(d.pushKnapsackData(collectibles[30], 1)).toBe(false);
    expect(events).toEqual([]);
    // The ruler already holds a unit, so it takes no new place and grows from 1 to 3 despite the
    // full knapsack.
    expect(d.pushKnapsackData('尺子', 2)).toBe(true);
    expect(events).toEqual([['尺子', 3]]);
    // A stack at 0 stays in its place and needs a free place to come back.
    expect(d.SubKnapsackData(collectibles[0], 1)).toBe(true);
    // Emptying one stack left 19 live ones, so this new item takes the 20th place.
    expect(d.pushKnapsackData(collectibles[30], 1)).toBe(true);
    // The item still has an entry, but at 0 units it counts as a newcomer and finds all 20 places
    // taken.
    expect(d.pushKnapsackData(collectibles[0], 1)).toBe(false);
    expect(d.SubKnapsackData(collectibles[30], 1)).toBe(true);
    expect(d.pushKnapsackData(collectibles[0], 4)).toBe(true);
    // The entry is reused where it stood, at index 1 behind the ruler, instead of being added at
    // the end.
    expect(d.KnapsackData[1]).toEqual({ Name: collectibles[0], Num: 4 });
  });

  it('refuses to take more than a stack holds and changes nothing', async () => {
    const { events } = await boot();
    const d = NARBO_GameData.Instance;
    expect(d.SubKnapsackData('尺子', 2)).toBe(false);
    expect(d.SubKnapsackData('手表', 1)).toBe(false);
    expect(events).toEqual([]);
    expect(d.GetPropNum('尺子')).toBe(1);
    expect(d.GetPropNum('手表')).toBe(0);
    expect(d.SubKnapsackData('尺子', 1)).toBe(true);
    // The entry remains at 0 rather than being removed, and the event reports that 0.
    expect(d.KnapsackData).toEqual([{ Name: '尺子', Num: 0 }]);
    expect(events).toEqual([['尺子', 0]]);
  });

  it('empties a warehouse slot to null and keeps the list length', async () => {
    await boot();
    const d = NARBO_GameData.Instance;
    d.setWarehouseSlot(3, { Name: '手表', Num: 2 });
    // Writing to slot 3 of an empty list first fills slots 0 to 2 with null, so the index keeps
    // meaning the slot.
    expect(d.WarehouseData).toEqual([null, null, null, { Name: '手表', Num: 2 }]);
    // Both calls are refused: slot 3 holds 2 units, not 3, and slot 0 is empty.
    expect(d.SubWarehouseData(3, 3)).toBe(false);
    expect(d.SubWarehouseData(0, 1)).toBe(false);
    expect(d.SubWarehouseData(3, 2)).toBe(true);
    expect(d.WarehouseData).toEqual([null, null, null, null]);
  });

  it('refuses a money change that would go below 0 or pass 2^53', async () => {
    await boot();
    const d = NARBO_GameData.Instance;
    const heard: number[] = [];
    h?.engine.director.getScene()?.on('货币修改', () => heard.push(d.Money));
    // 100 - 101 would be -1, and the next line would pass the largest safe integer by 100.
    expect(d.ChanggeMoney(-101)).toBe(false);
    expect(d.ChanggeMoney(Number.MAX_SAFE_INTEGER)).toBe(false);
    // Lands exactly on the limit, 100 + (limit - 100), which is still accepted; one more is not.
    expect(d.ChanggeMoney(Number.MAX_SAFE_INTEGER - 100)).toBe(true);
    expect(d.ChanggeMoney(1)).toBe(false);
    expect(d.ChanggeGoldBar(2888)).toBe(true);
    // Two entries for two accepted changes: gold bars send the same event as banknotes, and the
    // listener notes Money both times, while the refused changes add nothing.
    expect(heard).toEqual([Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]);
  });
});

describe('save record', () => {
  it('is written in field order, without white space, with null slots', async () => {
    const store = new MemoryStore();
    await boot(store);
    const d = NARBO_GameData.Instance;
    d.setWarehouseSlot(1, { Name: '手表', Num: 1 });
    d.SubKnapsackData('尺子', 1);
    NARBO_GameData.DateSave();
    // Compares the raw text, so a change in field order or spacing fails here even when the parsed
    // data would be equal.
    expect(store.getItem(NARBO_SAVE_KEY)).toBe(
      '{"Money":100,"GoldBar":0,"Skin":"微笑","SkinData":["微笑"],"GameData":[1],' +
        '"KnapsackData":[{"Name":"尺子","Num":0}],"WarehouseData":[null,{"Name":"手表","Num":1}],"TimeDate":[]}',
    );
    expect(h?.hasLog('游戏存档')).toBe(true);
  });

  it('reads a stored record back once per app run, ignoring other keys', async () => {
    const store = new MemoryStore();
    store.setItem(
      NARBO_SAVE_KEY,
      JSON.stringify({
        Money: 5000,
        GoldBar: 7,
        Skin: '酷',
        SkinData: ['微笑', '酷'],
        GameData: [3],
        KnapsackData: [
          { Name: '手表', Num: 0 },
          { Name: '尺子', Num: 2 },
        ],
        WarehouseData: [null, { Name: 'U盘', Num: 4 }],
        Extra: 1,
      }),
    );
    await boot(store);
    const d = NARBO_GameData.Instance;
    expect(h?.hasLog('读取存档')).toBe(true);
    // TimeDate is absent from the stored text and comes back as an empty list.
    expect([d.Money, d.GoldBar, d.Skin, d.grade, d.TimeDate]).toEqual([5000, 7, '酷', 3, []]);
    expect(d.KnapsackData).toEqual([
      { Name: '手表', Num: 0 },
      { Name: '尺子', Num: 2 },
    ]);
    expect(d.WarehouseData).toEqual([null, { Name: 'U盘', Num: 4 }]);
    // Changes the store behind the running game. The instance is already built, so Money stays
    // 5000 until another app run reads the store.
    store.setItem(NARBO_SAVE_KEY, '{"Money":1}');
    expect(NARBO_GameData.Instance.Money).toBe(5000);
  });

  it('falls back field by field: wrong types and unknown items go, the rest stays', async () => {
    const store = new MemoryStore();
    store.setItem(
      NARBO_SAVE_KEY,
      JSON.stringify({
        Money: '999',
        GoldBar: 1.5,
        Skin: '酷',
        SkinData: 'all',
        GameData: [2],
        KnapsackData: [
          { Name: '旧道具', Num: 3 },
          { Name: '尺子', Num: -1 },
          { Name: '手表', Num: 2 },
        ],
        WarehouseData: [
          { Name: '旧道具', Num: 1 },
          { Name: 'U盘', Num: 1 },
        ],
        TimeDate: {},
      }),
    );
    await boot(store);
    const d = NARBO_GameData.Instance;
    const fresh = newRecord();
    // Text in place of a number, a fraction of a gold bar and text in place of a list each bring
    // back that field's default, without touching the skin or grade beside them.
    expect([d.Money, d.GoldBar, d.SkinData, d.TimeDate]).toEqual([fresh.Money, fresh.GoldBar, fresh.SkinData, []]);
    expect([d.Skin, d.grade]).toEqual(['酷', 2]);
    expect(d.KnapsackData).toEqual([{ Name: '手表', Num: 2 }]);
    // The knapsack above drops bad entries and closes up, but here a bad entry turns into null, so
    // the second item keeps slot 1.
    expect(d.WarehouseData).toEqual([null, { Name: 'U盘', Num: 1 }]);
  });

  it('keeps a text that is not JSON under a backup key and starts a new record', async () => {
    const store = new MemoryStore();
    store.setItem(NARBO_SAVE_KEY, '{"Money":5000,');
    await boot(store);
    expect(NARBO_GameData.Instance.Money).toBe(100);
    // The cut-off text is copied aside before the later save replaces it under the main key.
    expect(store.getItem(`${NARBO_SAVE_KEY}_backup`)).toBe('{"Money":5000,');
    NARBO_GameData.DateSave();
    expect(JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '').Money).toBe(100);
  });

  it('retries a read that throws; when it keeps throwing, nothing is written this run', async () => {
    const store = new MemoryStore();
    store.setItem(NARBO_SAVE_KEY, JSON.stringify({ Money: 5000 }));
    const real = store.getItem.bind(store);
    let throws = 1;
    store.getItem = (k: string) => {
      // Throws while the counter is above 0, so 1 makes the first read fail and lets the retry
      // through.
      if (k === NARBO_SAVE_KEY && throws-- > 0) throw new Error('disk busy');
      return real(k);
    };
    await boot(store);
    expect(NARBO_GameData.Instance.Money).toBe(5000);
    h?.dispose();

    // Now the first read and its retry both fail, so the run goes on with a new record and saving
    // is blocked.
    throws = 2;
    await boot(store);
    expect(NARBO_GameData.Instance.Money).toBe(100);
    expect(NARBO_GameData.canSave).toBe(false);
    NARBO_GameData.Instance.ChanggeMoney(1);
    NARBO_GameData.DateSave();
    // Read through the real method, past the throwing one, to see that the stored text was left
    // alone.
    expect(real(NARBO_SAVE_KEY)).toBe('{"Money":5000}');
  });

  it('logs a failed write and tells it once per streak, only inside NARBO', async () => {
    const store = new MemoryStore();
    h = createHarness({
      storage: store,
      bundles: [{ name: 't', scenes: { NARBO_Start: { children: [] }, Start: { children: [] } } }],
    });
    await h.loadScene('Start');
    NARBO_GameData.Instance.ChanggeMoney(5);
    store.failWrites = true;
    NARBO_GameData.DateSave();
    const tips = () => h?.engine.director.toastLayer.children.filter((n: Node) => n.name === 'Tip').length;
    // The failure is logged, but the scene name lacks the NARBO_ prefix, so the player sees no
    // tip.
    expect(tips()).toBe(0);
    expect(h.logText().some((l) => l.includes('NARBO_DATA: save failed'))).toBe(true);
    // A successful write ends the streak, so the next failure counts as a new one and may be told
    // again.
    store.failWrites = false;
    NARBO_GameData.DateSave();
    store.failWrites = true;
    await h.loadScene('NARBO_Start');
    NARBO_GameData.DateSave();
    NARBO_GameData.DateSave();
    // Two failed writes in a row inside NARBO give a single tip.
    expect(tips()).toBe(1);
    // The store still has the one successful write, 100 + 5 banknotes.
    expect(JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '').Money).toBe(105);
  });
});
