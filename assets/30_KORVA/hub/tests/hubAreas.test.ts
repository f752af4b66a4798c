// The hub's walk-up areas, the workbench dialog and the display stands, walked up to as a player does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Collider2D, Label, type Node, Sprite } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';
import { item, PANELS, tips } from '../../base/tests/korvaKit';
import { walkable } from '../../raid/content/mapGen';
import { KORVA_MAPS } from '../../raid/content/maps';
import { KORVA_LvManager } from '../../raid/scripts/KORVA_LvManager';
import { enterMap } from '../../raid/tests/raidKit';
import { BENCH_TEXTS, KORVA_InteractItem } from '../scripts/KORVA_InteractItem';
import type { KORVA_Showcase } from '../scripts/KORVA_Showcase';
import { KORVA_Showcases } from '../scripts/KORVA_Showcases';
import { KORVA_WorkbenchPanel, TYPE_STEP } from '../scripts/KORVA_WorkbenchPanel';
import { saved } from './hubKit';

const E = KORVA_Constant.Event;
let h: Harness;
// The optional call covers a test that ended before its first enterMap resolved, when h is still
// undefined.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

/**
 * One event as it was received: whether the button is to show, and the action sent with it,
 * undefined when the sender passed none.
 */
type Sent = [boolean, (() => void) | undefined];

/** Records the interact-button events while `body` runs. */
async function watch(body: () => Promise<void>): Promise<Sent[]> {
  const seen: Sent[] = [];
  const on = (show: boolean, action?: () => void) => seen.push([show, action]);
  EventManager.on(E.SHOW_INTERACT_BUTTON, on);
  try {
    await body();
  } finally {
    // Runs even when body throws, so no recorder stays subscribed into a later test. off is given
    // the same function reference as on.
    EventManager.off(E.SHOW_INTERACT_BUTTON, on);
  }
  return seen;
}

/**
 * Looked up anew at each call, because the player belongs to the map the current test entered. The
 * cast hides the undefined that results while there is no manager or player.
 */
const player = () => KORVA_LvManager.Instance?.player?.node as Node;

/** Puts the player on a node, lets the contacts settle, and returns the last action offered. */
async function walkTo(n: Node): Promise<(() => void) | undefined> {
  let last: (() => void) | undefined;
  // Recording starts before the move, so a contact reported in any of the three frames is caught.
  const seen = await watch(async () => {
    const at = n.worldPosition;
    player().setWorldPosition(at.x, at.y, 0);
    await h.frames(3);
  });
  // Hides are skipped and later shows win: show f, hide, show g gives g, and a trailing hide does
  // not clear it. Without a show event the result is undefined.
  for (const [show, a] of seen) if (show) last = a;
  return last;
}

const area = (name: string) => h.get(`Canvas/Game/Areas/${name}`);

describe('hub walk-up areas', () => {
  it.each([
    ['NPC_商人', 'ShopPanel'],
    ['NPC_出售商人', 'SellPanel'],
    ['武器台', 'WorkbenchPanel'],
  ])('walking into %s offers the button; its action opens %s', async (name, panel) => {
    h = await enterMap();
    const action = await walkTo(area(name));
    expect(action).toBeTypeOf('function');
    action?.();
    await h.until(() => !!h.find(`${PANELS}/${panel}`)?.active);
  });

  it.each([
    ['停机坪', 'Panel/SelectMapPanel', undefined],
    ['NPC_皮肤商人', 'Panel/SkinShopPanel', undefined],
  ])('%s leads to %s', async (name, path) => {
    h = await enterMap();
    // The spy is in place before the action runs. It still calls through, and only the path asked
    // for is checked, not that a panel appears.
    const spy = vi.spyOn(KORVA_Shell, 'showPanelIfMade');
    (await walkTo(area(name)))?.();
    expect(spy).toHaveBeenCalledWith(path);
  });

  it('only the player body counts; each contact start and end is told, with no count of overlaps', async () => {
    h = await enterMap();
    const a = area('武器台').getComponent(KORVA_InteractItem) as KORVA_InteractItem;
    const b = area('护甲台').getComponent(KORVA_InteractItem) as KORVA_InteractItem;
    // Stand-alone stubs with just a group and a sensor flag. The handlers are called directly
    // below, so no physics step is involved.
    const body = { group: KORVA_Constant.Group.Player, sensor: false } as Collider2D;
    const enemy = { group: KORVA_Constant.Group.Enemy, sensor: false } as Collider2D;
    const seen = await watch(async () => {
      const self = {} as Collider2D;
      a.onBeginContact(self, enemy);
      a.onBeginContact(self, body);
      b.onBeginContact(self, body);
      a.onEndContact(self, body);
    });
    // Four calls give three events, because the enemy's contact sends none. Ending the contact
    // with a hides the button although the body has not left b.
    expect(seen.map(([s]) => s)).toEqual([true, true, false]);
    // Compared by identity: each area must send an action of its own, so the second show replaces
    // the first area's action.
    expect(seen[0][1]).not.toBe(seen[1][1]);
  });
});

describe('workbench dialog', () => {
  it('types one character per 0.08 s gathered, restarting the timer at every step', async () => {
    h = await enterMap();
    KORVA_Shell.showPanel('Panel/WorkbenchPanel', ['ABCDE']);
    await h.until(() => !!h.find(`${PANELS}/WorkbenchPanel`)?.active);
    const panel = h.get(`${PANELS}/WorkbenchPanel`).getComponent(KORVA_WorkbenchPanel) as KORVA_WorkbenchPanel;
    // Shown a second time so that typing starts from an empty label, whatever the frames spent
    // waiting for the panel have already typed.
    panel.Show('ABCDE');
    const shown = () => h.get(`${PANELS}/WorkbenchPanel`).findDeep('DescLabel')?.getComponent(Label)?.string ?? '';
    // Frames of 0.05 s: 0.08 s gathers every second frame and the remainder is dropped.
    const steps: [number, string, boolean][] = [];
    // update is called by hand with nothing awaited in between, so these twelve steps alone move
    // the typing on.
    for (let f = 1; f <= 12; f++) {
      panel.update(0.05);
      steps.push([f, shown(), panel.nowText === null]);
    }
    // This sequence tells a dropped remainder from a carried one. Carried, the timer would hold
    // 0.02 after frame 2, 0.04 after frame 4 and reach 0.09 at frame 5, so C would appear one
    // frame earlier than it does here.
    expect(steps.map(([, s]) => s)).toEqual([
      '',
      'A',
      'A',
      'AB',
      'AB',
      'ABC',
      'ABC',
      'ABCD',
      'ABCD',
      'ABCDE',
      'ABCDE',
      'ABCDE',
    ]);
    // Fourth character after 8 x 0.05 = 0.4 s (>= 0.32), typing ends at step 6.
    expect(steps.find(([, s]) => s === 'ABCD')?.[0]).toBe(8);
    // findIndex counts from zero, hence the + 1. E is on the label from frame 10, but nowText
    // becomes null only at the next full step, frame 12.
    expect(steps.findIndex(([, , done]) => done) + 1).toBe(12);
    // Pinned separately, because any step above 0.05 and up to 0.10 would give the same sequence
    // with these frames.
    expect(TYPE_STEP).toBe(0.08);
  });

  it('shows only the given buttons; each tap runs its callback and the dialog stays', async () => {
    h = await enterMap();
    const cb = vi.fn();
    // The first argument is the text and the next three belong to buttons 0 to 2, where null
    // leaves a button hidden.
    KORVA_Shell.showPanel('Panel/WorkbenchPanel', ['x', null, { text: 'OK', cb }, null]);
    await h.until(() => !!h.find(`${PANELS}/WorkbenchPanel`)?.active);
    const root = `${PANELS}/WorkbenchPanel/Dialog`;
    expect([0, 1, 2].map((i) => h.get(`${root}/Button_${i}`).active)).toEqual([false, true, false]);
    expect(h.label(`${root}/Button_1/Button_1_Label`)).toBe('OK');
    await h.tap(`${root}/Button_1`);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(h.get(`${PANELS}/WorkbenchPanel`).active).toBe(true);
  });

  it.each([
    [KORVA_WorkbenchType.Weapon, '武器台'],
    [KORVA_WorkbenchType.Armor, '护甲台'],
    [KORVA_WorkbenchType.Ammo, '子弹台'],
    [KORVA_WorkbenchType.Medical, '药品台'],
  ])('bench %i (%s): 使用 reads the level at the tap, 升级 opens the upgrade, 离开 closes', async (type, name) => {
    h = await enterMap();
    (await walkTo(area(name)))?.();
    await h.until(() => !!h.find(`${PANELS}/WorkbenchPanel`)?.active);
    const root = `${PANELS}/WorkbenchPanel/Dialog`;
    // Gives the typing 30 x 0.08 = 2.4 s before the label is compared with the whole text.
    await h.advance(TYPE_STEP * 30);
    expect(h.label(`${root}/DescLabel`)).toBe(BENCH_TEXTS[type].text);
    expect([0, 1, 2].map((i) => h.label(`${root}/Button_${i}/Button_${i}_Label`))).toEqual(['升级', '使用', '离开']);
    // Set only once the dialog is open, so the calls recorded are those its buttons make.
    const spy = vi.spyOn(KORVA_Shell, 'showPanelIfMade');
    await h.tap(`${root}/Button_1`);
    expect(tips(h)).toContain(BENCH_TEXTS[type].levelZero);
    expect(spy).not.toHaveBeenCalled();
    // Raised while the dialog is already open. A level read when the dialog was shown would still
    // be zero at the next tap, and no panel would be asked for.
    PrefsManager.SetNumber(`WorkbenchLv_${type}`, 2);
    await h.tap(`${root}/Button_1`);
    expect(spy).toHaveBeenLastCalledWith('Panel/OutputPanel', [type]);
    // The dialog stays under the screen it opened.
    await h.frames(3);
    expect(h.get(`${PANELS}/WorkbenchPanel`).active).toBe(true);
    // The opened screen is put away first, so that the dialog beneath it can be tapped again.
    KORVA_Shell.hidePanel('Panel/OutputPanel');
    await h.tap(`${root}/Button_0`);
    expect(spy).toHaveBeenLastCalledWith('Panel/UpgradePanel', [type]);
    await h.frames(3);
    expect(h.get(`${PANELS}/WorkbenchPanel`).active).toBe(true);
    KORVA_Shell.hidePanel('Panel/UpgradePanel');
    await h.tap(`${root}/Button_2`);
    expect(h.get(`${PANELS}/WorkbenchPanel`).active).toBe(false);
  });
});

describe('display stands', () => {
  const stands = () => KORVA_Showcases.Instance?.showcases ?? [];
  const stand = (name: string) => stands().find((s) => s.data?.Name === name) as KORVA_Showcase;

  it('one stand per showcase row, labelled, each reachable on foot from the spawn', async () => {
    h = await enterMap();
    expect(stands().map((s) => s.data?.Name)).toEqual(KORVA_DataManager.ShowcaseData.map((r) => r.Name));
    // The comparison above takes both sides from the same table and would still hold if rows were
    // lost from it, so the number is fixed here.
    expect(stands()).toHaveLength(44);
    for (const s of stands()) expect(s.node.getChildByName('Label')?.getComponent(Label)?.string).toBe(s.data?.Name);
    const map = KORVA_MAPS['Maps/KORVA_Start'];
    const ob = (map.layers.find((l) => l.name === 'Obstacle') as { data: number[] }).data;
    const spawn = (
      map.layers.find((l) => l.name === 'Characters') as { objects: { type: string; x: number; y: number }[] }
    ).objects.find((o) => o.type === 'Spawn');
    const T = map.tilewidth;
    // The start is the spawn point in whole tiles: with tiles of 32, an x of 100 falls in column
    // 3. The result is a flat grid indexed row * width + column, in which the loop below expects 1
    // at each stand.
    const walk = walkable(ob, map.width, map.height, [
      Math.floor((spawn?.x ?? 0) / T),
      Math.floor((spawn?.y ?? 0) / T),
    ]);
    const zones = (
      map.layers.find((l) => l.name === 'Zones') as {
        objects: { type: string; x: number; y: number; width: number; height: number }[];
      }
    ).objects.filter((o) => o.type === 'Showcase');
    // Guards the loop below, which would pass without checking a thing if the filter found no
    // zones.
    expect(zones).toHaveLength(44);
    for (const z of zones) {
      // A zone's x and y are its corner, so half its size is added to test the tile under its
      // centre.
      const c = Math.floor((z.x + z.width / 2) / T);
      const r = Math.floor((z.y + z.height / 2) / T);
      expect(walk[r * map.width + c], `stand at ${c},${r}`).toBe(1);
    }
  });

  it('GetTarget finds a stand by name and keeps the latest callback; an unknown name logs and gives none', async () => {
    h = await enterMap();
    const all = KORVA_Showcases.Instance as KORVA_Showcases;
    const first = vi.fn();
    const second = vi.fn();
    expect(all.GetTarget('摄影机', first)).toBe(stand('摄影机'));
    all.GetTarget('摄影机', second);
    expect(stand('摄影机').putcallback).toBe(second);
    // The lookup is not a plain read: called without a callback, it clears the one registered
    // before.
    all.GetTarget('摄影机');
    expect(stand('摄影机').putcallback).toBeNull();
    expect(all.GetTarget('绷带')).toBeNull();
    expect(h.hasLog('大红展览里面没有 name:  绷带 的物品')).toBe(true);
  });

  it('puts the first of two collectibles of its name on display, saved, runs the callback, and gives it back', async () => {
    h = await enterMap();
    const p = KORVA_DataManager.PlayerData;
    // Two separate objects of one name, added in a known order, so that identity can tell which of
    // them the stand takes.
    const a = item('摄影机');
    const b = item('摄影机');
    p.AddItemToInventory(a);
    p.AddItemToInventory(b);
    const s = stand('摄影机');
    const arrive = vi.fn();
    KORVA_Showcases.Instance?.GetTarget('摄影机', arrive);
    const action = await walkTo(s.node);
    // What is offered is the stand's own Action, not a wrapper, and the same function later takes
    // the item back.
    expect(action).toBe(s.Action);
    action?.();
    expect(p.ShowcaseData).toEqual([a]);
    // toContain compares by identity, so this line and the next prove that a left the stash and b
    // stayed, which equal content alone could not.
    expect(p.InventoryItemData).toContain(b);
    expect(p.InventoryItemData).not.toContain(a);
    expect(arrive).toHaveBeenCalledTimes(1);
    // Nothing has been awaited since the action ran, so the store must already have been written
    // when Action returns.
    expect(saved(h).ShowcaseData.map((i) => i.Name)).toEqual(['摄影机']);
    expect(saved(h).InventoryItemData.filter((i) => i.Name === '摄影机')).toHaveLength(1);
    // The picture gets three frames to appear, whereas its removal further down is checked at
    // once.
    await h.frames(3);
    expect(s.node.getChildByName('Icon')?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    // Taken back: into the stash, off the display.
    action?.();
    // With an item on display the action takes it down instead of putting up b, which is still in
    // the stash. The player need not walk up again.
    expect(p.ShowcaseData).toHaveLength(0);
    expect(p.InventoryItemData).toContain(a);
    expect(s.node.getChildByName('Icon')?.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(saved(h).InventoryItemData.filter((i) => i.Name === '摄影机')).toHaveLength(2);
  });

  it('says what is missing, and keeps an item on display when the stash has no room for it', async () => {
    h = await enterMap();
    const p = KORVA_DataManager.PlayerData;
    const s = stand('青铜鼎');
    s.Action();
    expect(tips(h)).toContain('仓库里没有找到青铜鼎');
    const it = item('青铜鼎');
    // Put into the player data directly, not through the stand, so the next Action has to find it
    // there.
    p.ShowcaseData.push(it);
    // Marks each cell as taken, so there is no free place for an item of any shape.
    for (const row of p.InventoryGridCtrl.grid) row.fill(1);
    s.Action();
    expect(tips(h)).toContain('放入失败');
    expect(p.ShowcaseData).toEqual([it]);
  });
});
