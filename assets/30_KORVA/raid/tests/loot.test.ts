/*
 * Covers the way from a random draw to an opened container: loot rolls, containers set up on a
 * map, and the combination game that guards a safe. Random values are queued on the engine's
 * generator, so counts and picks can be predicted. A container fills its data at set-up and its
 * OpenAction then shows the loot view, for a safe only after the five columns are solved. The loot
 * tables are static and shared between tests, so a test that replaces one puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { KORVA_ContainerType, KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { PANELS } from '../../base/tests/korvaKit';
import { KORVA_LootManager } from '../scripts/KORVA_LootManager';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { KORVA_SafeBoxPanel, SAFE_COMBINATION } from '../scripts/KORVA_SafeBoxPanel';
import { BOSS_CAPTION, KORVA_Supplies } from '../scripts/KORVA_Supplies';
import { enterMap, veteranStore } from './raidKit';

const C = KORVA_ContainerType;
const SAFE = `${PANELS}/SafeBoxPanel`;
const LOOT_VIEW = `${PANELS}/InventoryPanel/Panel/InventoryNd/ContainerInventory`;

let h: Harness;
afterEach(() => h?.dispose());

function nextDraws(values: number[]): void {
  // Each queued value is handed out once, in order, and then the real generator takes over. Call
  // it after enterMap: the generator belongs to the running game, and a map that rolls its
  // containers would use up the values.
  const spy = vi.spyOn(h.engine.random, 'next');
  for (const v of values) spy.mockReturnValueOnce(v);
}

function containers(): KORVA_Supplies[] {
  const layer = KORVA_LvManager.Instance?.Layer_Supplies;
  // Other nodes on the layer are dropped, and without a running level the list is empty.
  return (layer?.children ?? []).map((n) => n.getComponent(KORVA_Supplies)).filter((s): s is KORVA_Supplies => !!s);
}

function lootBox(): KORVA_Supplies {
  const n = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.Supplies, KORVA_LvManager.Instance?.Game ?? null);
  const s = n?.getComponent(KORVA_Supplies);
  // Failing here names the cause; otherwise a test would stumble later over a missing component.
  if (!s) throw new Error('no pooled loot box');
  return s;
}

describe('loot rolls', () => {
  // The first draw sets the number of items. The rows fit floor(draw × 5) + 1: 0.7 × 5 is 3.5,
  // which gives 4.
  it.each([
    [0.05, 1],
    [0.1, 1],
    [0.3, 2],
    [0.5, 3],
    [0.7, 4],
    [0.95, 5],
  ])('a count draw of %f gives %i items', async (draw, count) => {
    h = await enterMap('KORVA_Start');
    nextDraws([draw]);
    const items = KORVA_LootManager.GetContainerResult(C.BirdNest);
    expect(items).toHaveLength(count);
    expect(items.every((it) => it.Searched === false)).toBe(true);
  });

  // The draw is scaled by the sum of 10 and compared with a running total of 0, 5, 10. The bound
  // is inclusive: 0.5 gives 5 and still falls to b, while 0.75 gives 7.5 and goes to c.
  it.each([
    [0, 'a'],
    [0.25, 'b'],
    [0.5, 'b'],
    [0.75, 'c'],
    [0.999, 'c'],
  ])('weights 0, 5, 5 with a draw of %f pick %s', async (draw, name) => {
    h = await enterMap('KORVA_Start');
    const rows = ['a', 'b', 'c'].map((n, i) => ({
      ID: i,
      Type: KORVA_ItemType.Ammo,
      Name: n,
      Probability: [0, 5, 5][i],
    }));
    nextDraws([draw]);
    expect(KORVA_LootManager.GetRandomItem(rows)?.Name).toBe(name);
  });

  it('weights summing to nothing or broken give none, and a bad weight never wins', async () => {
    h = await enterMap('KORVA_Start');
    const row = (Probability: number) => ({ ID: 1, Type: KORVA_ItemType.Ammo, Name: String(Probability), Probability });
    expect(KORVA_LootManager.GetRandomItem([])).toBeNull();
    expect(KORVA_LootManager.GetRandomItem([row(0), row(0)])).toBeNull();
    // Negative and NaN weights count as nothing, so no usable sum is left.
    expect(KORVA_LootManager.GetRandomItem([row(-3), row(Number.NaN)])).toBeNull();
    nextDraws([0.5]);
    // Added as it stands, -10 would pull the sum down to -6. It is ignored instead: the sum is 4,
    // the draw gives 2, and the good row wins.
    expect(KORVA_LootManager.GetRandomItem([row(-10), row(4)])?.Name).toBe('4');
    const saved = KORVA_DataManager.PrizePoolData;
    // The rows are copied with weight 0, so the saved ones stay intact and can be put back
    // afterwards.
    KORVA_DataManager.PrizePoolData = saved.map((p) => ({ ...p, Probability: 0 }));
    expect(KORVA_LootManager.GetRandomItemInPrizePool()).toBeNull();
    KORVA_DataManager.PrizePoolData = saved;
    expect(KORVA_LootManager.GetRandomItemInPrizePool()).not.toBeNull();
  });

  it('a row whose item is missing is skipped with an error; a kind without a table gets nothing', async () => {
    h = await enterMap('KORVA_Start');
    const saved = KORVA_DataManager.ContainerLootMap.get(C.BirdNest);
    KORVA_DataManager.ContainerLootMap.set(C.BirdNest, [
      { ID: 999999, Type: KORVA_ItemType.Ammo, Name: 'nothing', Probability: 1 },
    ]);
    // Asks for five items, each of which must land on the single row with the unknown ID. The
    // result is an empty list, not one with gaps.
    nextDraws([0.95]);
    expect(KORVA_LootManager.GetContainerResult(C.BirdNest)).toEqual([]);
    expect(h.hasLog('找不到数据')).toBe(true);
    // The map outlives this game, so the real table has to return before another test rolls from
    // it.
    if (saved) KORVA_DataManager.ContainerLootMap.set(C.BirdNest, saved);
    expect(KORVA_LootManager.GetContainerResult(C.CharactorCase)).toEqual([]);
    expect(h.hasLog(`No drop table found for container: ${C.CharactorCase}`)).toBe(true);
  });

  it('a rolled item is a copy: taking it changes neither the table nor another roll', async () => {
    h = await enterMap('KORVA_Start');
    const rows = KORVA_DataManager.ContainerLootMap.get(C.WeaponCase) ?? [];
    // 0.95 asks for five items and each 0 picks the first row, so a and b come from the same table
    // row.
    nextDraws([0.95, 0, 0, 0, 0, 0]);
    const [a, b] = KORVA_LootManager.GetContainerResult(C.WeaponCase);
    expect(a.ID).toBe(rows[0].ID);
    a.Searched = true;
    // Were both the same object, marking a as searched would show up on b.
    expect(b.Searched).toBe(false);
    // The roll marks its items as not searched; the stored record must not carry that mark, or the
    // roll has written into the shared data.
    expect(KORVA_DataManager.GetItemDataByType(rows[0].Type, rows[0].ID, false)?.Searched).not.toBe(false);
  });
});

describe('containers on the map', () => {
  it('the first safe ever set up holds the medal and the camera; the flag is spent and later safes roll', async () => {
    h = await enterMap('KORVA_Tutorial');
    const safe = containers().find((s) => s.type === C.SafeBox);
    expect(safe?.data?.ItemData.map((i) => [i.Name, i.Searched])).toEqual([
      ['勋章', false],
      ['摄影机', false],
    ]);
    // The flag is stored as text and is already spent by set-up, before anyone has opened the
    // safe.
    expect(h.store.getItem(KORVA_Constant.Key.FirstOpenSafeBox)).toBe('false');
    const again = lootBox();
    // A second safe in the same game finds the flag spent and rolls from the ordinary table.
    again.Init(C.SafeBox);
    expect(again.data?.ItemData.map((i) => i.Name)).not.toEqual(['勋章', '摄影机']);
    const table = (KORVA_DataManager.ContainerLootMap.get(C.SafeBox) ?? []).map((r) => r.ID);
    expect(again.data?.ItemData.every((i) => table.includes(i.ID))).toBe(true);
  });

  it('placed containers roll at start with their own size and caption; the pooled loot box does not', async () => {
    h = await enterMap('KORVA_Tutorial');
    for (const s of containers()) {
      const row = KORVA_DataManager.ContainerData.find((c) => c.Type === s.type);
      expect(s.data?.Size).toEqual(row?.Size);
      expect(s.data?.Name).toBe(row?.Name);
      expect(s.data?.ItemData.length).toBeGreaterThan(0);
      expect(s.isOpened).toBe(false);
    }
    const box = lootBox();
    // Gives a start-up roll the chance to happen. A pooled box has to stay empty until
    // InitCharacterCase or Init fills it.
    await h.frames(2);
    expect(box.data).toBeNull();
  });

  it('the player touching a container offers its opening; walking off withdraws it', async () => {
    h = await enterMap('KORVA_Tutorial');
    const seen: unknown[][] = [];
    const hear = (...a: unknown[]) => seen.push(a);
    EventManager.on(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, hear);
    const box = containers().find((s) => s.type === C.DeliveryBox) as KORVA_Supplies;
    const player = KORVA_LvManager.Instance?.player?.node as Node;
    const away = player.worldPosition;
    const at = box.node.worldPosition;
    // Moving the player straight onto the box and running a few frames produces the contact.
    player.setWorldPosition(at.x, at.y, 0);
    await h.frames(3);
    // Functions compare by identity, so OpenAction has to be the same function at each read, not
    // one bound anew.
    expect(seen.at(-1)).toEqual([true, box.OpenAction]);
    player.setWorldPosition(away.x, away.y, 0);
    await h.frames(3);
    // The withdrawal carries no action, just the false.
    expect(seen.at(-1)).toEqual([false]);
    EventManager.off(KORVA_Constant.Event.SHOW_INTERACT_BUTTON, hear);
  });

  it('a plain container opens its loot view at once; what is taken stays gone at the next opening', async () => {
    h = await enterMap('KORVA_Tutorial');
    const box = containers().find((s) => s.type === C.DeliveryBox) as KORVA_Supplies;
    const count = box.data?.ItemData.length ?? 0;
    box.OpenAction();
    await h.until(() => !!h.find(LOOT_VIEW));
    expect(box.isOpened).toBe(true);
    expect(h.find(SAFE)).toBeFalsy();
    // Stands for the player taking an item. The contents were rolled at set-up, and opening again
    // must not roll or refill them.
    box.data?.ItemData.pop();
    box.OpenAction();
    await h.frames(3);
    expect(box.data?.ItemData).toHaveLength(count - 1);
  });

  it("an enemy's loot box opens without the safe game, even the boss's that rolls from the safe table", async () => {
    h = await enterMap('KORVA_Tutorial');
    // The first draw sets the count, here five; the items themselves then come from the real
    // generator.
    nextDraws([0.95]);
    const box = lootBox();
    box.InitCharacterCase(true);
    // The type stays that of an enemy's box although size and contents come from the safe. That
    // keeps the combination game away when it is opened.
    expect(box.type).toBe(C.CharactorCase);
    expect(box.data?.Name).toBe(BOSS_CAPTION);
    expect(box.data?.Size).toEqual(KORVA_DataManager.ContainerData.find((c) => c.Type === C.SafeBox)?.Size);
    expect(box.data?.ItemData).toHaveLength(5);
    box.OpenAction();
    await h.until(() => !!h.find(LOOT_VIEW));
    expect(h.find(SAFE)).toBeFalsy();
    expect(h.label(`${LOOT_VIEW}/BarLabel`)).toBe(BOSS_CAPTION);
  });

  it('a loot view arriving after the pooled box was set up anew is dropped', async () => {
    h = await enterMap('KORVA_Tutorial');
    const box = lootBox();
    box.InitCharacterCase(false);
    box.OpenAction();
    // The box is set up anew while its loot view is still on the way, as happens when a pooled box
    // is reused. The late view belongs to the earlier contents and must not appear or mark the new
    // box as opened.
    box.InitCharacterCase(false);
    await h.frames(5);
    expect(h.find(LOOT_VIEW)).toBeFalsy();
    expect(box.isOpened).toBe(false);
  });
});

describe('safe cracking', () => {
  function panel(): KORVA_SafeBoxPanel {
    const p = h.find(SAFE)?.getComponent(KORVA_SafeBoxPanel);
    if (!p) throw new Error('no safe panel');
    return p;
  }
  function column(i: number): Node[] {
    return [...(h.find(`${SAFE}/Panel/Window/SafeBox/Col_${i}`)?.children ?? [])];
  }
  // The centre line is y = 0, so this is the distance of the closest label from it.
  const nearest = (c: number) => Math.min(...column(c).map((l) => Math.abs(l.position.y)));
  const shows = (l: Node, ch: string) => l.getComponent(Label)?.string === ch;
  const isRed = (l: Node) => {
    const c = l.getComponent(Label)?.color;
    // The exact red of a miss; telling it from the label's normal colour is what the flash tests
    // rest on.
    return c?.r === 255 && c.g === 80 && c.b === 80;
  };

  async function openSafe(): Promise<KORVA_Supplies> {
    h = await enterMap('KORVA_Tutorial');
    const safe = containers().find((s) => s.type === C.SafeBox) as KORVA_Supplies;
    safe.OpenAction();
    await h.until(() => !!h.find(SAFE)?.activeInHierarchy);
    await h.settleTaps();
    return safe;
  }

  /** Waits until the column's right character is near the centre line, then presses. */
  async function pressOnTarget(c: number): Promise<void> {
    const target = column(c).find((l) => shows(l, SAFE_COMBINATION[c])) as Node;
    // The labels keep moving, so the press has to come while the right one is within 12 px of the
    // line.
    await h.until(() => Math.abs(target.position.y) < 12, 10);
    await h.tap(`${SAFE}/Panel/Button`, { settle: false });
  }

  it('the columns run at 300 to 380 px/s, each jumping back up inside its 600 px band', async () => {
    await openSafe();
    const before = [0, 1, 2, 3, 4].map((c) => column(c)[0].position.y);
    await h.frames(1);
    const moved = [0, 1, 2, 3, 4].map((c) => before[c] - column(c)[0].position.y);
    // Column 0 runs at a known 300 px/s, so its step gives the frame time without assuming a frame
    // rate. The others follow at 20 px/s more per column, up to 380 for the fifth.
    const dt = moved[0] / 300;
    moved.forEach((m, c) => {
      expect(m).toBeCloseTo(dt * (300 + 20 * c), 3);
    });
    await h.advance(3);
    // A band of 600 px around the centre reaches from -300 to 300; a label leaving at the bottom
    // returns at the top.
    for (let c = 0; c < 5; c++) for (const l of column(c)) expect(Math.abs(l.position.y)).toBeLessThanOrEqual(300);
    // Full opacity marks the column being played, while one still waiting is dimmed to 80.
    expect(column(0)[0].parent?.opacity).toBe(255);
    expect(column(1)[0].parent?.opacity).toBe(80);
  });

  it('a press with no label on the line is a miss; a press during the freeze only clicks', async () => {
    await openSafe();
    const sfx = vi.spyOn(KORVA_AudioManager.Instance as KORVA_AudioManager, 'PlaySFX');
    // Waits for a gap, with the closest label more than 42 px off the line, so the press meets no
    // character at all.
    await h.until(() => nearest(0) > 42, 10);
    await h.tap(`${SAFE}/Panel/Button`, { settle: false });
    const p = panel();
    expect(p.isStucked).toBe(true);
    // A miss does not move on: the same column has to be tried again.
    expect(p.crossIndex).toBe(0);
    const frozen = column(0).map((l) => l.position.y);
    await h.advance(0.15);
    expect(column(0).map((l) => l.position.y)).toEqual(frozen);
    expect(column(0).every(isRed)).toBe(true);
    // Drops the sounds of the miss itself, so that the list below holds just those of the second
    // press.
    sfx.mockClear();
    await h.tap(`${SAFE}/Panel/Button`, { settle: false });
    expect(sfx.mock.calls.map((c) => c[0])).toEqual(['ButtonClick']);
    expect(p.crossIndex).toBe(0);
    // Together with the 0.15 s above this outlasts the freeze, after which the column runs again.
    await h.advance(0.5);
    expect(p.isStucked).toBe(false);
    expect(column(0).map((l) => l.position.y)).not.toEqual(frozen);
  });

  it('pressing on the wrong character is a miss that sounds twice and flashes red twice', async () => {
    await openSafe();
    const sfx = vi.spyOn(KORVA_AudioManager.Instance as KORVA_AudioManager, 'PlaySFX');
    const wrong = column(0).find((l) => !shows(l, SAFE_COMBINATION[0])) as Node;
    await h.until(() => Math.abs(wrong.position.y) < 12, 10);
    sfx.mockClear();
    await h.tap(`${SAFE}/Panel/Button`, { settle: false });
    // The colour is cloned because it is compared after the flashes; a shared object would change
    // along with the label.
    const own = wrong.getComponent(Label)?.color.clone();
    let reds = 0;
    let wasRed = false;
    for (let i = 0; i < 40; i++) {
      await h.advance(0.02);
      const red = isRed(wrong);
      // Counts changes into red, not red samples: one flash spans several of the 0.02 s steps. The
      // 40 steps cover 0.8 s, enough for both flashes.
      if (red && !wasRed) reds++;
      wasRed = red;
    }
    expect(reds).toBe(2);
    expect(wrong.getComponent(Label)?.color).toEqual(own);
    expect(sfx.mock.calls.map((c) => c[0]).filter((n) => n === 'SafeBoxF')).toHaveLength(2);
    expect(panel().crossIndex).toBe(0);
  });

  it('five right presses blink for a second, then the loot view opens and the safe never asks again', async () => {
    const safe = await openSafe();
    for (let c = 0; c < 5; c++) {
      await pressOnTarget(c);
      expect(panel().crossIndex).toBe(c + 1);
      const target = column(c).find((l) => shows(l, SAFE_COMBINATION[c])) as Node;
      // The press may come up to about 12 px early or late, yet a hit snaps the label exactly onto
      // the line.
      expect(target.position.y).toBe(0);
    }
    const solved = column(0).map((l) => l.position.y);
    await h.advance(0.5);
    // Halfway through the blink the solved columns stand still and the safe panel is still up,
    // with no loot view yet.
    expect(column(0).map((l) => l.position.y)).toEqual(solved);
    expect(h.find(SAFE)?.activeInHierarchy).toBe(true);
    expect(h.find(LOOT_VIEW)).toBeFalsy();
    // Brings the total to 1.1 s, just past the second of blinking.
    await h.advance(0.6);
    await h.until(() => !!h.find(LOOT_VIEW));
    expect(h.find(SAFE)?.activeInHierarchy).toBe(false);
    expect(safe.isOpened).toBe(true);
    expect(h.label(`${LOOT_VIEW}/BarLabel`)).toBe(safe.data?.Name);
    // Removes the loot view, so finding it again proves that the second OpenAction opened it and
    // not that the first one was left over.
    h.find(`${PANELS}/InventoryPanel`)?.destroy();
    safe.OpenAction();
    await h.until(() => !!h.find(LOOT_VIEW));
    // The solved state is kept by the container, so the safe panel stays closed this time.
    expect(h.find(SAFE)?.activeInHierarchy).toBe(false);
  });
});

describe('the first safe flag', () => {
  it('is spent at set-up whether or not the safe is opened', async () => {
    const store = veteranStore();
    // The flag is set before the map is entered, because the safe takes its contents during that
    // set-up.
    store.setItem('FirstOpenSafeBox', 'false');
    h = await enterMap('KORVA_Tutorial', { store });
    const safe = containers().find((s) => s.type === C.SafeBox);
    // With the flag spent beforehand, even the first safe of this game rolls normally.
    expect(safe?.data?.ItemData.map((i) => i.Name)).not.toEqual(['勋章', '摄影机']);
  });
});
