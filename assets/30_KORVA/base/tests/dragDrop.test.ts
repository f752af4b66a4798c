// The drag protocol through real touches on the loadout screen's views.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { KORVA_ContainerInventory } from '../scripts/KORVA_ContainerInventory';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../scripts/KORVA_GameManager';
import { KORVA_GridCell } from '../scripts/KORVA_GridCell';
import { KORVA_Guide } from '../scripts/KORVA_Guide';
import { KORVA_InventoryGrid } from '../scripts/KORVA_InventoryGrid';
import { KORVA_PoolManager } from '../scripts/KORVA_PoolManager';
import { decodePlayerData } from '../scripts/KORVA_SaveCodec';
import { KORVA_WeaponContent } from '../scripts/KORVA_WeaponContent';
import {
  at,
  bootKorva,
  cellPoint,
  centreOf,
  dragItem,
  item,
  itemOfSize,
  LOADOUT,
  OWN,
  openLoadout,
  takenCells,
  tips,
  viewOf,
} from './korvaKit';

/**
 * Set anew by every test through `loadout`, `container` or a direct `bootKorva`. The helpers below
 * read it when they are called, so none of them may run before the boot.
 */
let h: Harness;
afterEach(() => {
  // The showcase hook and the spied pool instance belong to modules, not to the harness, so
  // disposing of the harness does not reset them. Left in place, they would carry one test's fake
  // guide or recording into the next.
  h?.dispose();
  KORVA_Guide.showcases = null;
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so each use reads the record that `KORVA_DataManager` holds
 * at that moment, after the boot of the running test.
 */
const record = () => KORVA_DataManager.PlayerData;
/**
 * The content nodes are looked up again on each call, because a rebuilt or reopened screen may
 * hold other nodes than the ones found earlier.
 */
const stashContent = () => h.get(`${LOADOUT}/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
const packContent = () => at(h, `${OWN}/BackpackInventory/ItemContent`);
const rigContent = () => at(h, `${OWN}/ChestRigInventory/ItemContent`);
/**
 * Decodes what the store holds right now, so it proves that a save has happened and not merely
 * that the live record changed. The decoded items are new objects: compare names, points or prices
 * with them, not identity. With nothing stored it decodes an empty object.
 */
const saved = () => decodePlayerData(h.store.getItem('PlayerData') ?? '{}');

/** The loadout screen beside the stash, with the given items first in the stash (first-fit). */
async function loadout(stash: string[] = []): Promise<void> {
  h = await bootKorva();
  // The items go in before the screen opens, so the stash view is built with them. Their order
  // matters: first-fit puts the first name at (0, 0), and tests rely on that order when they
  // destructure `InventoryItemData`.
  for (const n of stash) record().AddItemToInventory(item(n));
  await openLoadout(h);
}

/** Preview cells shown now, with their colours. */
function preview(): string[] {
  // Cells that are inactive, or sit below an inactive parent, are skipped, so an empty result
  // means that no preview is visible even if its nodes still exist.
  const out: string[] = [];
  h.engine.director.panelLayer.walk((n) => {
    const c = n.getComponent(KORVA_GridCell);
    if (c && n.activeInHierarchy) out.push(c.colorHex);
  });
  return out;
}

describe('within the stash', () => {
  it('a 2 × 2 item dragged one cell right over its own cells: green preview, and it moves', async () => {
    await loadout(['战术平板']);
    const tablet = record().InventoryItemData[0];
    const v = viewOf(h, tablet);
    // The finger takes the tablet by its top-left cell, so aiming at (1, 0) shifts the footprint
    // to columns 1 and 2 of rows 0 and 1. Cells (1, 0) and (1, 1) belong to the tablet itself, so
    // the drop is accepted only if a dragged item does not block its own move. The finger stays
    // down so that the preview can be read.
    const t = await dragItem(h, v, cellPoint(stashContent(), 1, 0), { hold: true });
    expect(preview()).toEqual(Array(4).fill('#A4FFA43C'));
    t.up();
    await h.frames(1);
    expect(tablet.Point).toEqual({ x: 1, y: 0 });
    expect(takenCells(record().InventoryGridCtrl)).toEqual(['1,0', '2,0', '1,1', '2,1']);
    expect(preview()).toEqual([]);
    // 150 is the middle of column 1 (100 × 1 + 50). The node's position is thus the centre of the
    // item's top-left cell, not the centre of its 200-wide footprint, which would be 200.
    expect(v.node.position.x).toBe(150);
    expect(saved().InventoryItemData[0].Point).toEqual({ x: 1, y: 0 });
  });

  it('half outside the right edge: a red preview of the in-grid cells only, and the item stays', async () => {
    await loadout(['战术平板']);
    const tablet = record().InventoryItemData[0];
    // The stash is 9 columns wide, so a 2 × 2 item at (8, 3) would need columns 8 and 9. Cells (8,
    // 3) and (8, 4) exist and turn red; the two in column 9 get no preview, which leaves two
    // colours instead of four.
    const t = await dragItem(h, viewOf(h, tablet), cellPoint(stashContent(), 8, 3), { hold: true });
    expect(preview()).toEqual(['#FFA4A43C', '#FFA4A43C']);
    t.up();
    await h.frames(1);
    expect(tablet.Point).toEqual({ x: 0, y: 0 });
    expect(takenCells(record().InventoryGridCtrl)).toEqual(['0,0', '1,0', '0,1', '1,1']);
  });

  it('a drop on the background, outside every grid and slot, leaves the item with its cells taken', async () => {
    await loadout(['战术平板']);
    const tablet = record().InventoryItemData[0];
    await dragItem(h, viewOf(h, tablet), centreOf(at(h, 'TopBar/Title')));
    expect(tablet.Point).toEqual({ x: 0, y: 0 });
    expect(takenCells(record().InventoryGridCtrl)).toEqual(['0,0', '1,0', '0,1', '1,1']);
    // A second 2 × 2 item shows that the marks really block placement: (0, 0) and (1, 0) overlap
    // the tablet, so first-fit reaches (2, 0). Had the failed drag freed the cells, it would land
    // on top of the tablet at (0, 0).
    const next = itemOfSize(2, 2);
    record().AddItemToInventory(next);
    expect(next.Point).toEqual({ x: 2, y: 0 });
  });
});

describe('between grids', () => {
  it('backpack → stash moves the same view: lists and grids follow, no pool return, saved', async () => {
    await loadout();
    const med = record().BackpackData?.EquipData?.ItemData[0];
    if (!med) throw new Error('no medkit in the starting backpack');
    const v = viewOf(h, med);
    // The spy still calls the real `Put`. It is set after the screen is built, so it records only
    // what happens from the drag on; the calls are filtered by node below because other views may
    // be returned meanwhile.
    const put = vi.spyOn(KORVA_PoolManager.Instance, 'Put');
    await dragItem(h, v, cellPoint(stashContent(), 3, 2));
    expect(record().BackpackData?.EquipData?.ItemData).toEqual([]);
    expect(takenCells(record().BackpackGrid)).toEqual([]);
    expect(record().InventoryItemData).toEqual([med]);
    expect(med.Point).toEqual({ x: 3, y: 2 });
    expect(takenCells(record().InventoryGridCtrl)).toEqual(['3,2']);
    // The view that was dragged now hangs under the stash content. Together with the absence of a
    // pool return, this shows that the node was moved and not replaced by a new one.
    expect(v.node.parent).toBe(stashContent());
    expect(put.mock.calls.filter(([n]) => n === v.node)).toEqual([]);
    // Saved at once: after a restart the medkit is in the stash and nowhere else.
    expect(saved().InventoryItemData.map((i) => i.Name)).toEqual(['急救包']);
    expect(saved().BackpackData?.EquipData?.ItemData).toEqual([]);
  });

  it('stash → pocket → chest rig → safe box, each drop re-marking its cells', async () => {
    await loadout(['绷带']);
    const b = record().InventoryItemData[0];
    // `PocketData` and `SingleGrids` run in parallel: index 2 is both the list and the one-cell
    // grid of the third pocket. Every hop checks the target's list and, for most, its cells, as
    // well as the source being emptied.
    await dragItem(h, viewOf(h, b), centreOf(at(h, `${OWN}/PocketInventorys/ItemContent_2`)));
    expect(record().PocketData[2]).toEqual([b]);
    expect(takenCells(record().SingleGrids[2])).toEqual(['0,0']);
    expect(takenCells(record().InventoryGridCtrl)).toEqual([]);
    await dragItem(h, viewOf(h, b), cellPoint(rigContent(), 2, 1));
    expect(record().PocketData[2]).toEqual([]);
    expect(takenCells(record().SingleGrids[2])).toEqual([]);
    expect(record().ChestRigData?.EquipData?.ItemData).toContain(b);
    expect(b.Point).toEqual({ x: 2, y: 1 });
    const safe = at(h, `${OWN}/SafeBoxInventory/ItemContent`);
    // The safe box lies below the fold: scroll the column down first.
    const sv = h.get(`${LOADOUT}/BackpackScrollView`).getComponent('ScrollView') as unknown as {
      scrollToBottom(t?: number): void;
    };
    // The scroll must finish before `cellPoint` runs, since that turns the node's current place
    // into a screen point. A point taken earlier would aim at where the safe box was before
    // scrolling.
    sv.scrollToBottom(0);
    await h.frames(2);
    await dragItem(h, viewOf(h, b), cellPoint(safe, 1, 0));
    expect(record().SafeBox.ItemData).toEqual([b]);
    expect(takenCells(record().SafeBoxGrid)).toEqual(['1,0']);
    expect(record().ChestRigData?.EquipData?.ItemData).not.toContain(b);
  });

  // Both points lie on the border line itself. For a grid 4 wide, the right edge is x = 400, and
  // 400 / 100 gives column 4 while the last one is 3. The other coordinate stays in the middle of
  // the last row or column, so just one axis is out of range.
  it.each([
    ['right', (w: number, hh: number) => [100 * w, -100 * hh + 50]],
    ['bottom', (w: number, hh: number) => [100 * w - 50, -100 * hh]],
  ])('a drop exactly on the chest rig’s %s edge falls past its last cell and is refused', async (_, at) => {
    await loadout(['绷带']);
    const b = record().InventoryItemData[0];
    const g = record().ChestRigGrid;
    if (!g) throw new Error('no chest rig');
    // `at` here is the function from the case table, which hides the imported helper of that name
    // inside this test. `rigContent` is unaffected, as it was defined outside.
    const [x, y] = at(g.width, g.height);
    const wp = rigContent().convertToWorldSpace(x, y);
    // `cellPoint` yields only cell centres, so the edge point is converted from world to screen by
    // hand, through the view that draws this content.
    const view = h.engine.renderer.viewFor(rigContent());
    if (!view) throw new Error('nothing draws the chest rig');
    // The starting chest rig already holds items, so its marks are compared with a snapshot rather
    // than with an empty list.
    const before = takenCells(g);
    await dragItem(h, viewOf(h, b), view.worldToScreen(wp.x, wp.y));
    expect(record().InventoryItemData).toEqual([b]);
    expect(b.Point).toEqual({ x: 0, y: 0 });
    expect(takenCells(record().ChestRigGrid)).toEqual(before);
  });

  it('an occupied pocket refuses a second item, which stays where it was', async () => {
    await loadout(['绷带', '急救包']);
    const [a, b] = record().InventoryItemData;
    const pocket = at(h, `${OWN}/PocketInventorys/ItemContent_0`);
    await dragItem(h, viewOf(h, a), centreOf(pocket));
    // The pocket has a single cell, now taken by the bandage. The medkit must keep both its list
    // entry and its mark, which is why the expected cell is built from its own `Point`.
    await dragItem(h, viewOf(h, b), centreOf(pocket));
    expect(record().PocketData[0]).toEqual([a]);
    expect(record().InventoryItemData).toEqual([b]);
    expect(takenCells(record().InventoryGridCtrl)).toEqual([`${b.Point.x},${b.Point.y}`]);
  });

  it('a backpack dropped from the stash on the empty header is worn, its view pooled once, and saved', async () => {
    h = await bootKorva();
    // Booted by hand, because the worn backpack has to go before the screen is built and `loadout`
    // does both in one call. Data and grid are cleared together so that no grid is left without
    // its pack.
    record().BackpackData = null;
    record().BackpackGrid = null;
    record().AddItemToInventory(item('登山背包'));
    await openLoadout(h);
    const pack = record().InventoryItemData[0];
    const v = viewOf(h, pack);
    const put = vi.spyOn(KORVA_PoolManager.Instance, 'Put');
    const header = at(h, `${OWN}/BackpackInventory/Item`);
    await dragItem(h, v, centreOf(header));
    expect(record().BackpackData).toBe(pack);
    expect(record().BackpackGrid).toMatchObject({ width: 5, height: 4 });
    expect(record().InventoryItemData).toEqual([]);
    expect(takenCells(record().InventoryGridCtrl)).toEqual([]);
    // A worn pack is shown by the header and no longer needs its grid view, so the view goes back
    // to the pool. Exactly once matters: a node returned twice could later be handed out for two
    // items.
    expect(put.mock.calls.filter(([n]) => n === v.node)).toHaveLength(1);
    expect(saved().BackpackData?.Name).toBe('登山背包');
    expect(saved().InventoryItemData).toEqual([]);
    expect(h.label(`${LOADOUT}/${OWN}/BackpackInventory/Item/ItemLabel`)).toBe('登山背包');
  });

  it('the header hint is green for a backpack while none is worn, red otherwise', async () => {
    await loadout(['登山背包', '绷带']);
    const [pack, bandage] = record().InventoryItemData;
    const header = at(h, `${OWN}/BackpackInventory/Item`);
    const view = header.parent?.getComponent('KORVA_BackpackInventory') as unknown as { hintState: string };
    let t = await dragItem(h, viewOf(h, bandage), centreOf(header), { hold: true });
    expect(view.hintState).toBe('#FFA4A43C');
    t.up();
    await h.frames(1);
    // The type is right this time, but the starting backpack is still worn, so the hint stays red
    // and the drop is refused. Lifting the finger resets the hint to fully transparent.
    t = await dragItem(h, viewOf(h, pack), centreOf(header), { hold: true });
    expect(view.hintState).toBe('#FFA4A43C');
    t.up();
    await h.frames(1);
    expect(view.hintState).toBe('#FFFFFF00');
    expect(record().InventoryItemData).toContain(pack);
  });
});

describe('carrier headers', () => {
  it('a tap on the empty backpack header opens nothing', async () => {
    h = await bootKorva();
    record().BackpackData = null;
    record().BackpackGrid = null;
    await openLoadout(h);
    await h.tap(`${LOADOUT}/${OWN}/BackpackInventory/Item`);
    // A panel that must stay closed gives nothing to wait for, so a few frames pass in which it
    // could have opened.
    await h.frames(3);
    expect(h.find('Overlay/PanelLayer/ItemInfoPanel')).toBeNull();
  });

  it('selling a chest rig that holds items is refused; an emptied one sells and saves with its money', async () => {
    await loadout();
    const rig = record().ChestRigData;
    await h.tap(`${LOADOUT}/${OWN}/ChestRigInventory/Item`);
    await h.until(() => !!h.find('Overlay/PanelLayer/ItemInfoPanel/Panel')?.activeInHierarchy);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Sell');
    expect(tips(h)).toContain('出售失败，胸挂中还有物品');
    expect(record().ChestRigData).toBe(rig);
    // Empties the array in place instead of assigning a new one, so whatever else holds this list
    // sees it empty too.
    if (rig?.EquipData) rig.EquipData.ItemData.length = 0;
    const money = record().Money;
    await h.tap(`${LOADOUT}/${OWN}/ChestRigInventory/Item`);
    await h.frames(2);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Sell');
    expect(record().ChestRigData).toBeNull();
    // `rig` was fetched before the sale, so its price can still be read after the record's field
    // has become null. The toast is compared in en-US grouping because `bootKorva` sets that
    // locale.
    expect(record().Money).toBe(money + (rig?.Price ?? 0));
    expect(tips(h)).toContain(`出售成功，获得${(rig?.Price ?? 0).toLocaleString('en-US')}`);
    expect(saved().ChestRigData).toBeNull();
    // The stored key is `money` while the live field is `Money`. Checking it beside the null chest
    // rig shows that one save holds both halves of the sale.
    expect(saved().money).toBe(money + (rig?.Price ?? 0));
    expect(h.label(`${LOADOUT}/${OWN}/ChestRigInventory/Item/ItemLabel`)).toBe('胸挂');
  });

  it('taking off an empty backpack puts it in the stash, saved in one place only', async () => {
    await loadout();
    const pack = record().BackpackData;
    if (pack?.EquipData) pack.EquipData.ItemData.length = 0;
    await h.tap(`${LOADOUT}/${OWN}/BackpackInventory/Item`);
    await h.frames(2);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Takeoff');
    expect(record().BackpackData).toBeNull();
    expect(record().InventoryItemData).toContain(pack);
    expect(saved().BackpackData).toBeNull();
    expect(saved().InventoryItemData.map((i) => i.Name)).toContain('轻型背包');
    expect(h.engine.audio.calls.some((c) => c.op === 'oneShot' && c.clip === 'Audio/Unequip')).toBe(true);
  });
});

describe('containers', () => {
  // Opens the loadout screen beside a container of w × h2 cells instead of the stash. `h2` is the
  // height, since `h` is the harness. The caller gets the same `data` object that the view was
  // given, and can therefore watch the view drop items from the list or mark them searched.
  async function container(names: string[], w: number, h2: number, unsearched = false) {
    h = await bootKorva();
    const data = {
      Size: { width: w, height: h2 },
      ItemData: names.map((n) => Object.assign(item(n), { Searched: !unsearched })),
      Type: 3,
      Name: '保险箱',
    };
    const prefab = await h.engine.assets
      .getBundle('30_KORVA')
      ?.loadAsync('UI/ContainerInventory', (await import('../../../../engine')).Prefab);
    const { instantiate } = await import('../../../../engine');
    KORVA_DataManager.PlayerData.PocketData = [];
    const { KORVA_Shell } = await import('../scripts/KORVA_Shell');
    // The panel receives a factory rather than a finished view: it is called with the parent node,
    // attaches the instance there first and then fills it from `data`.
    KORVA_Shell.showPanel('Panel/InventoryPanel', [
      (parent: import('../../../../engine').Node) => {
        const n = instantiate(prefab as import('../../../../engine').Prefab);
        n.setParent(parent);
        const v = n.getComponent(KORVA_ContainerInventory);
        v?.InitContainer(data);
        return v;
      },
    ]);
    await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/ContainerInventory`));
    return data;
  }

  it('shows only the items that fit; the others leave its list', async () => {
    // In a grid 2 wide and 3 high the first tablet takes rows 0 and 1. The second would need rows
    // 2 and 3, so it is dropped from the list, yet the bandage after it still fits in row 2: one
    // misfit does not end the filling.
    const data = await container(['战术平板', '战术平板', '绷带'], 2, 3);
    expect(data.ItemData.map((i) => i.Name)).toEqual(['战术平板', '绷带']);
    expect(h.label(`${LOADOUT}/InventoryNd/ContainerInventory/BarLabel`)).toBe('保险箱');
  });

  it("reveals unsearched items one after another by their qualities' times", async () => {
    const data = await container(['旧手机', '显卡', '量子芯片'], 4, 1, true);
    // Times are measured from here, once the container is on screen. The expected marks 0.2, 1.2
    // and 3.7 are running sums of 0.2, 1.0 and 2.5 seconds, so an item's wait starts when the one
    // before it is revealed.
    const t0 = h.engine.time;
    const revealed: number[] = [];
    await h.until(() => {
      // Stores the first moment each item is seen as searched. The index identifies the item, so
      // all three must fit and stay in the list. `filter` skips the holes of the sparse array, so
      // it counts only recorded times.
      data.ItemData.forEach((it, i) => {
        if (it.Searched && revealed[i] === undefined) revealed[i] = h.engine.time - t0;
      });
      return revealed.filter((x) => x !== undefined).length === 3;
    }, 10);
    // The small subtraction absorbs floating-point error in the summed time. The upper bounds
    // leave room for a few frames, and the room grows because every reveal can add its own frame
    // of delay.
    expect(revealed[0]).toBeGreaterThanOrEqual(0.2 - 1e-6);
    expect(revealed[0]).toBeLessThan(0.2 + 0.05);
    expect(revealed[1]).toBeGreaterThanOrEqual(1.2 - 1e-6);
    expect(revealed[1]).toBeLessThan(1.2 + 0.08);
    expect(revealed[2]).toBeGreaterThanOrEqual(3.7 - 1e-6);
    expect(revealed[2]).toBeLessThan(3.7 + 0.1);
  });

  it('a searched find is dragged into the backpack; an unsearched one cannot be dragged', async () => {
    const data = await container(['绷带', '旧手机'], 3, 1);
    data.ItemData[1].Searched = false;
    const [a] = data.ItemData;
    // The drop has to remove the item from the container's own list as well as add it to the
    // backpack. `toContain` compares by identity, so the very same record must have moved.
    await dragItem(h, viewOf(h, a), cellPoint(packContent(), 2, 1));
    expect(data.ItemData.map((i) => i.Name)).toEqual(['旧手机']);
    expect(record().BackpackData?.EquipData?.ItemData).toContain(a);
  });
});

describe('the showcase tutorial', () => {
  it('a Mythic collectible dropped in the stash points the arrow at its stand; in the backpack it does not', async () => {
    await loadout(['摄影机']);
    // Any node of the live screen will do as the target, because the test only checks that this
    // node is the one passed to the event.
    const stand = { node: h.get(`${LOADOUT}/TopBar`) };
    let onArrive: (() => void) | null | undefined = null;
    KORVA_Guide.showcases = {
      GetTarget: (name, cb) => {
        // Keeps the arrival callback, so the test can play the moment when the collectible reaches
        // its stand without a showcase in the scene.
        onArrive = cb;
        return name === '摄影机' ? stand : null;
      },
    };
    const shown: unknown[] = [];
    EventManager.on('SHOW_TUTORIAL', (n: unknown) => shown.push(n), shown);
    EventManager.on('HIDE_TUTORIAL', () => shown.push('hidden'), shown);
    const cam = record().InventoryItemData[0];
    // The backpack comes first: the same item and the same drag must raise no event there, which
    // ties the arrow to the stash as destination and not to the item being moved.
    await dragItem(h, viewOf(h, cam), cellPoint(packContent(), 1, 1));
    expect(shown).toEqual([]);
    await dragItem(h, viewOf(h, cam), cellPoint(stashContent(), 4, 4));
    expect(shown).toEqual([stand.node]);
    // The cast is needed because the compiler does not follow the assignment made inside the
    // closure and still takes the variable to be null.
    (onArrive as unknown as () => void)();
    expect(h.store.getItem('FirstPutInventory')).toBe('false');
    // No onward target on this map: the arrow goes away instead of pointing at the filled stand.
    expect(shown).toEqual([stand.node, 'hidden']);
  });

  it('once the collectible is on its stand, the arrow points on at the map’s own target when it has one', async () => {
    await loadout(['摄影机']);
    const stand = { node: h.get(`${LOADOUT}/TopBar`) };
    const onward = h.get(LOADOUT);
    let onArrive: (() => void) | null | undefined = null;
    KORVA_Guide.showcases = {
      GetTarget: (_name, cb) => {
        onArrive = cb;
        return stand;
      },
    };
    // `afterEach` resets only `showcases`, so this hook is saved and put back in `finally`, even
    // when an expectation fails.
    const before = KORVA_Guide.guideTarget;
    KORVA_Guide.guideTarget = () => onward;
    try {
      const shown: unknown[] = [];
      EventManager.on('SHOW_TUTORIAL', (n: unknown) => shown.push(n), shown);
      EventManager.on('HIDE_TUTORIAL', () => shown.push('hidden'), shown);
      await dragItem(h, viewOf(h, record().InventoryItemData[0]), cellPoint(stashContent(), 4, 4));
      (onArrive as unknown as () => void)();
      expect(shown).toEqual([stand.node, onward]);
    } finally {
      KORVA_Guide.guideTarget = before;
    }
  });
});

describe('equipment slots', () => {
  const slot = (name: string) => at(h, `Equip/${name}`).getComponent(KORVA_WeaponContent) as KORVA_WeaponContent;

  it('a main weapon goes into the empty Secondary; an occupied Primary refuses it with a red hint', async () => {
    await loadout(['AKM']);
    const akm = record().InventoryItemData[0];
    // The starting loadout already has an M4A1 in Primary, so a weapon of a fitting type is
    // refused because the slot is occupied. The finger is held so that the tint can be read before
    // it lifts.
    const t = await dragItem(h, viewOf(h, akm), centreOf(slot('Weapon_Primary').node), { hold: true });
    expect(slot('Weapon_Primary').tintState).toBe('#FFA4A43C');
    t.up();
    await h.frames(1);
    expect(record().Weapon_Primary?.Name).toBe('M4A1');
    expect(record().InventoryItemData).toEqual([akm]);
    // Set after the refused drag, so the count covers the accepted drop alone. The view is also
    // looked up again instead of being reused from before.
    const put = vi.spyOn(KORVA_PoolManager.Instance, 'Put');
    const v = viewOf(h, akm);
    await dragItem(h, v, centreOf(slot('Weapon_Secondary').node));
    expect(record().Weapon_Secondary).toBe(akm);
    expect(record().InventoryItemData).toEqual([]);
    expect(takenCells(record().InventoryGridCtrl)).toEqual([]);
    expect(put.mock.calls.filter(([n]) => n === v.node)).toHaveLength(1);
    expect(h.label(`${LOADOUT}/Equip/Weapon_Secondary/Name_Lb`)).toBe('AKM');
    expect(h.engine.audio.calls.some((c) => c.op === 'oneShot' && c.clip === 'Audio/Equip')).toBe(true);
  });

  it.each([
    ['a pistol', 'M1911', 'Weapon_Pistol', ['Weapon_Secondary', 'Weapon_Helmet']],
    ['a helmet', '防暴头盔', 'Weapon_Helmet', ['Weapon_Pistol', 'Weapon_BodyArmor']],
    ['body armour', '警用防弹衣', 'Weapon_BodyArmor', ['Weapon_Helmet', 'Weapon_Secondary']],
  ] as const)('%s goes only into its own slot', async (_w, name, own, others) => {
    h = await bootKorva();
    const p = record();
    // Both armour slots start out worn. Emptying them makes a refusal there a matter of type and
    // not of an occupant, and leaves the right slot free for the final drop.
    p.Weapon_Helmet = null;
    p.Weapon_BodyArmor = null;
    p.AddItemToInventory(item(name));
    await openLoadout(h);
    const it = p.InventoryItemData[0];
    // The wrong slots are tried first, while the item is still in the stash; after each one it
    // must still be there. The slot name is passed as the message, so a failure tells which slot
    // accepted it.
    for (const o of [...others, 'Weapon_Melee']) {
      await dragItem(h, viewOf(h, it), centreOf(slot(o).node));
      expect(p.InventoryItemData, o).toEqual([it]);
    }
    await dragItem(h, viewOf(h, it), centreOf(slot(own).node));
    expect(p[own]).toBe(it);
  });

  it('a weapon shows its loaded and carried rounds; stash ammo does not count', async () => {
    await loadout(['5.56x45mm M855']);
    expect(h.label(`${LOADOUT}/Equip/Weapon_Primary/Desc_Lb`)).toBe('60/300');
    // The record is written directly, without a drag, so the slot is told to redraw. A fresh AKM
    // has no magazine loaded and nothing of its calibre is carried, hence 0/0.
    record().Weapon_Secondary = item('AKM');
    slot('Weapon_Secondary').RefreshWeaponContent();
    expect(h.label(`${LOADOUT}/Equip/Weapon_Secondary/Desc_Lb`)).toBe('0/0');
    expect(h.label(`${LOADOUT}/Equip/Weapon_Helmet/Desc_Lb`)).toBe('20/20');
  });

  it('selling a slot pays, empties it, clears the held weapon and saves both together', async () => {
    await loadout();
    const gun = record().Weapon_Primary;
    const gm = KORVA_GameManager.Instance;
    // Makes the gun about to be sold the held weapon too, so the sale has a second reference to
    // clear.
    if (gm) gm.player = { weapon: gun };
    const order: string[] = [];
    // The listeners note whether a weapon is held at the moment of each event. Both must see none:
    // if the reference were cleared after the events, anything redrawing in response would still
    // find the sold gun.
    for (const e of ['REFRESH_EUIP', 'REFRESH_GAME_ITEM_UI'] as const)
      EventManager.on(e, () => order.push(`${e}:${gm?.player?.weapon ? 'held' : 'none'}`), order);
    await h.tap(`${LOADOUT}/Equip/Weapon_Primary`);
    await h.frames(2);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Sell');
    expect(record().Weapon_Primary).toBeNull();
    expect(order).toEqual(['REFRESH_EUIP:none', 'REFRESH_GAME_ITEM_UI:none']);
    expect(record().Money).toBe(1000000 + (gun?.Price ?? 0));
    expect(saved().Weapon_Primary).toBeNull();
    expect(saved().money).toBe(1000000 + (gun?.Price ?? 0));
    expect(h.label(`${LOADOUT}/Equip/Weapon_Primary/Name_Lb`)).toBe('主武器');
    expect(h.label(`${LOADOUT}/Equip/Weapon_Primary/Desc_Lb`)).toBe('');
    expect(h.label(`${LOADOUT}/TopBar/MoneyLabel`)).toBe((1000000 + (gun?.Price ?? 0)).toLocaleString('en-US'));
  });

  it('taking a slot off into a full stash says "放入失败" and changes nothing', async () => {
    await loadout();
    // Marks 9 × 19 cells from the corner as taken without adding any item, which fills the whole
    // stash for placement while the item list stays empty.
    KORVA_InventoryGrid.PlaceItem(record().InventoryGridCtrl, 0, 0, 9, 19);
    const before = h.store.getItem('PlayerData');
    await h.tap(`${LOADOUT}/Equip/Weapon_Helmet`);
    await h.frames(2);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Takeoff');
    expect(tips(h)).toContain('放入失败');
    expect(record().Weapon_Helmet?.Name).toBe('骑行头盔');
    // Compares the raw stored text, so not a single field of the save may differ after the failed
    // attempt.
    expect(h.store.getItem('PlayerData')).toBe(before);
  });

  it('taking a slot off puts the piece in the stash, saved in one place', async () => {
    await loadout();
    await h.tap(`${LOADOUT}/Equip/Weapon_Helmet`);
    await h.frames(2);
    await h.tap('Overlay/PanelLayer/ItemInfoPanel/Panel/Buttons/Button_Takeoff');
    expect(record().Weapon_Helmet).toBeNull();
    expect(saved().Weapon_Helmet).toBeNull();
    expect(saved().InventoryItemData.map((i) => i.Name)).toEqual(['骑行头盔']);
    await h.frames(2);
    expect(viewOf(h, record().InventoryItemData[0]).node.parent).toBe(stashContent());
  });
});

describe('pooling', () => {
  it('over drags, equips and rebuilds every view goes back once per time it was taken', async () => {
    await loadout(['AKM', '登山背包', '绷带', '急救包']);
    const pool = KORVA_PoolManager.Instance;
    const events: [string, unknown][] = [];
    // The real methods are bound before the spies replace them. Calling `pool.Get` or `pool.Put`
    // inside the mocks would call the mock again without end.
    const get = pool.Get.bind(pool);
    const put = pool.Put.bind(pool);
    vi.spyOn(pool, 'Get').mockImplementation((...a: Parameters<typeof pool.Get>) => {
      const n = get(...a);
      events.push(['get', n]);
      return n;
    });
    vi.spyOn(pool, 'Put').mockImplementation((n) => {
      events.push(['put', n]);
      put(n);
    });
    const p = record();
    // All four are picked out before the first drag, because the list shrinks as items leave the
    // stash and later indexes would point at other records.
    const [akm, pack, bandage, medkit] = p.InventoryItemData;
    await dragItem(h, viewOf(h, akm), centreOf(at(h, 'Equip/Weapon_Secondary')));
    await dragItem(h, viewOf(h, bandage), centreOf(at(h, `${OWN}/PocketInventorys/ItemContent_1`)));
    await dragItem(h, viewOf(h, medkit), cellPoint(rigContent(), 2, 1));
    // Removes the worn pack directly in the record, so the header is free for the later drop. The
    // refresh event and the reopened screen then make the views rebuild, which exercises the pool
    // beyond plain drags.
    if (p.BackpackData?.EquipData) p.BackpackData.EquipData.ItemData.length = 0;
    p.BackpackData = null;
    p.BackpackGrid = null;
    const { KORVA_Shell } = await import('../scripts/KORVA_Shell');
    KORVA_Shell.emit('REFRESH_INVENTORY_ITEMS');
    await openLoadout(h);
    await dragItem(h, viewOf(h, pack), centreOf(at(h, `${OWN}/BackpackInventory/Item`)));
    // Remembers the last operation on each node. The sequence get, put, get passes; put, put means
    // a double return, and get, get means a node handed out while still in use.
    const state = new Map<unknown, string>();
    for (const [op, n] of events) {
      if (!n) continue;
      // Views taken before the recording started may come back first; after that, gets and puts alternate.
      if (state.has(n)) expect(state.get(n), `a second ${op} in a row`).not.toBe(op);
      state.set(n, op);
    }
    const pooled = (pool as unknown as { pools: Map<string, unknown[]> }).pools.get('Item') ?? [];
    // Looks at the pool's final content as well: a node listed twice makes the set smaller than
    // the array, and two later gets would share one view.
    expect(new Set(pooled).size).toBe(pooled.length);
    expect(p.Weapon_Secondary).toBe(akm);
    expect(p.BackpackData).toBe(pack);
  });
});
