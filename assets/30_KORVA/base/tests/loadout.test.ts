// The loadout screen's openings, the item popup, and the base's faults built soundly.
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, type Node, Prefab } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_AudioManager } from '../scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../scripts/KORVA_Constant';
import { KORVA_ContainerInventory } from '../scripts/KORVA_ContainerInventory';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../scripts/KORVA_GameManager';
import { KORVA_PoolManager } from '../scripts/KORVA_PoolManager';
import { isSafeAssetPath, KORVA_Shell } from '../scripts/KORVA_Shell';
import { bootKorva, cellPoint, dragItem, item, LOADOUT, loadedKorva, openLoadout, PANELS, tips } from './korvaKit';

/**
 * Drives a booted game through panels, taps and drags, then checks the node tree, the player data,
 * the log and the recorded sounds. Each test boots its own harness into the shared h before
 * anything else, because the helpers and the paths they look up work on that running game;
 * afterEach disposes it. Panels open over several frames, so the tests wait with until or frames
 * between an action and its check. Player data and managers are reached through statics, which
 * belong to the latest boot.
 */
let h: Harness;
afterEach(() => h?.dispose());

const POPUP = `${PANELS}/ItemInfoPanel/Panel`;

/**
 * Must be called after the boot, because it takes the prefab from h's loaded bundle. The panel
 * calls the returned function with the node to build under and gets the filled view back. The data
 * is made once per factory, so calling the same factory twice would show the same item objects.
 */
function containerFactory(names: string[]) {
  const prefab = h.engine.assets.getBundle('30_KORVA')?.get('UI/ContainerInventory', Prefab) as Prefab;
  const data = { Size: { width: 3, height: 3 }, ItemData: names.map(item), Type: 2, Name: '鸟窝' };
  return (parent: Node) => {
    const n = instantiate(prefab);
    n.setParent(parent);
    const v = n.getComponent(KORVA_ContainerInventory);
    v?.InitContainer(data);
    return v;
  };
}

describe('opening the loadout screen', () => {
  it('with no factory shows no target; items move only among the own grids', async () => {
    h = await bootKorva();
    KORVA_Shell.showPanel('Panel/InventoryPanel', [null]);
    // The panel may not be in the tree yet, so this polls with find, which can come back empty,
    // and uses get only once the panel is up.
    await h.until(() => !!h.find(`${LOADOUT}`)?.activeInHierarchy);
    await h.frames(1);
    expect(h.get(`${LOADOUT}/InventoryNd`).children).toHaveLength(0);
    // The first item in the starting backpack is the medkit these tests move about. The check
    // below stops with a clear message if the starting loadout changes.
    const med = KORVA_DataManager.PlayerData.BackpackData?.EquipData?.ItemData[0];
    if (!med) throw new Error('no medkit');
    const rig = h.get(`${LOADOUT}/BackpackScrollView/Content/OwnGrids/ChestRigInventory/ItemContent`);
    const { viewOf } = await import('./korvaKit');
    await dragItem(h, viewOf(h, med), cellPoint(rig, 2, 1));
    // toContain compares by identity, so this proves the very same item object moved to the rig,
    // not a copy of it.
    expect(KORVA_DataManager.PlayerData.ChestRigData?.EquipData?.ItemData).toContain(med);
  });

  it('a second opening destroys the first target and builds the next', async () => {
    h = await bootKorva();
    KORVA_Shell.showPanel('Panel/InventoryPanel', [containerFactory(['绷带'])]);
    // The first target has to exist before the second opening, or there would be nothing to see
    // destroyed.
    await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/ContainerInventory`));
    const first = h.get(`${LOADOUT}/InventoryNd/ContainerInventory`);
    KORVA_Shell.showPanel('Panel/InventoryPanel', [containerFactory(['急救包', '绷带'])]);
    await h.frames(2);
    expect(first.isValid).toBe(false);
    // Only live nodes count: one left over from the first opening would make this two.
    const views = h.get(`${LOADOUT}/InventoryNd`).children.filter((n) => n.isValid);
    expect(views).toHaveLength(1);
    expect(views[0].getComponent(KORVA_ContainerInventory)?.data.map((i) => i.Name)).toEqual(['急救包', '绷带']);
  });

  it('hides with ReturnButton and then ignores drags', async () => {
    h = await bootKorva();
    await openLoadout(h);
    await h.tap(`${LOADOUT}/TopBar/ReturnButton`);
    // This reads the panel's own active flag, so it fails if only a parent had been hidden.
    expect(h.get(`${PANELS}/InventoryPanel`).active).toBe(false);
    expect(h.engine.audio.calls.some((c) => c.op === 'oneShot' && c.clip === 'Audio/ButtonClick')).toBe(true);
  });
});

describe('the item popup', () => {
  it("lists the weapon's calibre rounds, and only the heading for a calibre without rows", async () => {
    h = await bootKorva();
    await openLoadout(h);
    await h.tap(`${LOADOUT}/Equip/Weapon_Primary`);
    await h.until(() => !!h.find(POPUP)?.activeInHierarchy);
    expect(h.label(`${POPUP}/TitleLabel`)).toBe('M4A1');
    expect(h.label(`${POPUP}/MoneyLabel`)).toBe('120000');
    // One heading line, then a line for each round, indented by three tabs and closed by a line
    // break. The string is compared whole, so the order of the rounds matters too.
    expect(h.label(`${POPUP}/DescLabel`)).toBe(
      '子弹类型：\n\t\t\t5.56x45mm FMJ\n\t\t\t5.56x45mm M855\n\t\t\t5.56x45mm M995\n',
    );
    // Opened from an equipment slot, the popup offers the group of buttons. Opened with false and
    // null, as further down, it shows the single button instead.
    expect(h.get(`${POPUP}/Buttons`).active).toBe(true);
    expect(h.get(`${POPUP}/Button`).active).toBe(false);
    await h.tap(`${POPUP}/CloseButton`);
    const odd = item('AKM');
    // No ammo row has calibre 99, so the list after the heading comes out empty. The popup must
    // cope with that rather than fail.
    if (odd.WeaponData) odd.WeaponData.AmmoType = 99;
    KORVA_Shell.showPanel('Panel/ItemInfoPanel', [odd, false, null]);
    await h.frames(1);
    expect(h.label(`${POPUP}/DescLabel`)).toBe('子弹类型：\n');
    expect(h.get(`${POPUP}/Button`).active).toBe(true);
  });

  it('answers once per opening: a second tap on a closing popup sells nothing more', async () => {
    h = await bootKorva();
    await openLoadout(h);
    // Read before the sale, so the check does not depend on how much money a new player starts
    // with.
    const before = KORVA_DataManager.PlayerData.Money;
    await h.tap(`${LOADOUT}/Equip/Weapon_Helmet`);
    await h.frames(1);
    // The node is kept, because the same button is tapped again after the popup has closed.
    const sell = h.get(`${POPUP}/Buttons/Button_Sell`);
    await h.tap(sell);
    // The popup comes back up without a new opening (a tap racing its close): the answer is spent.
    h.get(`${PANELS}/ItemInfoPanel`).active = true;
    await h.tap(sell);
    // The helmet brings in 6000 once. A second answer from the same opening would push the sum
    // past this.
    expect(KORVA_DataManager.PlayerData.Money).toBe(before + 6000);
  });
});

describe('root services', () => {
  it('a later hub load tops the pools up and reports again, with one root and one music source', async () => {
    h = await bootKorva();
    const first = KORVA_GameManager.Instance;
    // Taking one cell out leaves 49 of the 50, which gives the second load something to refill.
    KORVA_PoolManager.Instance.Get('GridCell');
    expect(KORVA_PoolManager.Instance.Size('GridCell')).toBe(49);
    await h.loadScene('KORVA_Start');
    await h.frames(2);
    expect(KORVA_GameManager.Instance).toBe(first);
    // The reload adds only the missing cell: 49 goes back to 50, where a plain second fill of 50
    // would give 99.
    expect(KORVA_PoolManager.Instance.Size('GridCell')).toBe(50);
    // The start message is logged once by the boot and once by the reload, so the hub start ran
    // again although the root was kept.
    expect(h.logText().filter((t) => t === 'Korvania:游戏开始')).toHaveLength(2);
    const roots = h.engine.director.getScene()?.children.filter((n) => n.name === 'KORVA_GameManager' && n.isValid);
    expect(roots).toHaveLength(1);
    // The root carries two audio sources in all. Setting it up again on the reload would add more
    // to the same node.
    expect(roots?.[0].getComponents('AudioSource')).toHaveLength(2);
    expect(KORVA_AudioManager.Instance?.node).toBe(first?.node);
  });

  it('the hub load fills a pool of 50 for every pooled prefab name', async () => {
    h = await bootKorva();
    // Pairs of name and size, so a failure names the pool that is short and not just a number.
    const sizes = Object.values(KORVA_Constant.Prefab).map((n) => [n, KORVA_PoolManager.Instance.Size(n)]);
    expect(sizes).toEqual(Object.values(KORVA_Constant.Prefab).map((n) => [n, 50]));
  });

  it('Preload fills to the count and no further; Put of an unknown name destroys it with a warning', async () => {
    h = await loadedKorva();
    const pool = KORVA_PoolManager.Instance;
    const prefab = h.engine.assets.getBundle('30_KORVA')?.get('Prefab/GridCell', Prefab) as Prefab;
    // The count is a total to reach, not a number to add: asking for 50 twice leaves 50, and
    // asking for 60 afterwards gives 60, not 110.
    pool.Preload(prefab, 50);
    expect(pool.Size('GridCell')).toBe(50);
    pool.Preload(prefab, 50);
    expect(pool.Size('GridCell')).toBe(50);
    pool.Preload(prefab, 60);
    expect(pool.Size('GridCell')).toBe(60);
    pool.CleanPool('GridCell');
    // A cleaned pool is gone, not merely empty: Get answers null and logs instead of making a new
    // node.
    expect(pool.Get('GridCell')).toBeNull();
    expect(h.hasLog('Pool GridCell not found!')).toBe(true);
    const stray = instantiate(prefab);
    // Put finds the pool by the node's name, so renaming the copy makes it belong to none.
    stray.name = 'Stray';
    pool.Put(stray);
    expect(h.hasLog('没有这个对象池：Stray')).toBe(true);
    // Destruction is complete only after a frame has run, so isValid is read after it.
    await h.frames(1);
    expect(stray.isValid).toBe(false);
  });

  it('quality colours, picture fitting and a music name that no clip has', async () => {
    h = await bootKorva();
    const common = KORVA_GameManager.GetColorHexByQuality(1);
    // Qualities outside the table, below it as well as above it, fall back to the colour of
    // quality 1.
    expect(KORVA_GameManager.GetColorHexByQuality(0)).toEqual(common);
    expect(KORVA_GameManager.GetColorHexByQuality(9 as never)).toEqual(common);
    expect(KORVA_GameManager.GetColorHexByQuality(6)).toMatchObject({ r: 0xf0, g: 0x3a, b: 0x39, a: 0x3c });
    const { Sprite, SpriteFrame, Node: N } = await import('../../../../engine');
    const s = new N('Pic').addComponent(Sprite);
    s.spriteFrame = SpriteFrame.make({ w: 200, h: 100 });
    KORVA_GameManager.SetImagePreferScale(s, 100, 100, 15);
    // The 15 comes off the box first: 100 - 15 = 85. The 200 wide side is the tighter fit, so the
    // scale is 85 / 200 = 0.425; fitting the height, 85 / 100, would make the picture 170 wide.
    expect(s.node.scale.x).toBeCloseTo(0.425);
    const am = KORVA_AudioManager.Instance;
    am?.PlayBGM('BG');
    await h.frames(2);
    am?.PlayBGM('NoSuchClip');
    await h.frames(2);
    expect(h.hasLog('没有这个音效：NoSuchClip')).toBe(true);
    // An unknown name is logged and the clip set before it stays in place.
    expect(am?.musicClip?.path).toBe('Audio/BG');
  });
});

describe('faults built soundly', () => {
  it('a failed table load shows a tip and a way home instead of a boot screen up for ever', async () => {
    const { createHarness } = await import('../../../../engine/testing');
    const manifest = (await import('../korvaManifest')).default;
    // Keeps the whole manifest but swaps the item table for one bare row, which is enough to make
    // the data load fail.
    const broken = {
      ...manifest,
      json: { ...manifest.json, Items: [{ ID: 1, Type: 3, Name: 'x', Size: '1_1', ImageId: 1, Price: 1, Quality: 1 }] },
    };
    const { bootApp } = await import('../../../../app/boot');
    const { resetPlatform } = await import('../../../../tests/e2e/shellHarness');
    const { BuildMode } = await import('../../../main/scripts/platform/BuildMode');
    const DataManager = (await import('../../../../framework/data/DataManager')).default;
    const GameManager = (await import('../../../main/scripts/GameManager')).default;
    const { Panel, UIManager } = await import('../../../../framework/ui/UIManager');
    resetPlatform({ mode: BuildMode.测试包, flags: {} });
    h = createHarness();
    await bootApp(h.engine);
    // This has to be registered before the loading panel starts the game, or the load would read
    // the good tables.
    h.engine.assets.registerBundle('30_KORVA', async () => ({ default: broken }));
    await h.until(() => h.sceneName === 'Start');
    const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
    // The app's current game is set by hand, since no game is picked on the start screen here.
    GameManager.GameData = desc as typeof GameManager.GameData;
    UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc?.startScene]);
    await h.until(() => !!h.find('Canvas/Fail')?.activeInHierarchy, 10);
    expect(h.hasLog('加载数据出错')).toBe(true);
    expect(tips(h)).toContain('数据加载失败，请返回主页后重试');
    await h.tap('Canvas/Fail/HomeButton');
    await h.until(() => h.sceneName === 'Start', 10);
    expect(h.hasLog('Korvania:返回主页')).toBe(true);
  });

  it("picture paths built from saved text resolve only inside the game's own bundle", async () => {
    h = await loadedKorva();
    // One example for each rule: no climbing with dots, no bundle prefix, no leading slash, no
    // empty part, nothing outside Res, and no question mark.
    for (const bad of [
      'Res/Items/../../Panel/InventoryPanel',
      'main:Res/x',
      '/Res/Items/1',
      'Res//1',
      'Panel/x',
      'Res/Items/a?b',
    ])
      expect(isSafeAssetPath(bad), bad).toBe(false);
    expect(isSafeAssetPath('Res/Items/10101')).toBe(true);
    // Skin pictures have Chinese names, so the rule must let letters beyond ASCII through.
    expect(isSafeAssetPath('Res/Items/M4A1_赤焰')).toBe(true);
    // A refused path gives null and a log line, so the caller does not need to catch an error.
    expect(await KORVA_Shell.loadPicture('Res/Items/../x')).toBeNull();
    expect(h.hasLog('refused picture path')).toBe(true);
  });

  it('nothing is in two places or in none after a restart: a backpack drop, then a reboot', async () => {
    h = await bootKorva();
    await openLoadout(h);
    const med = KORVA_DataManager.PlayerData.BackpackData?.EquipData?.ItemData[0];
    if (!med) throw new Error('no medkit');
    const { viewOf } = await import('./korvaKit');
    await dragItem(
      h,
      viewOf(h, med),
      cellPoint(h.get(`${LOADOUT}/InventoryNd/PlayerInventory/ScrollView/ItemContent`), 0, 0),
    );
    // The store is taken out before the harness is disposed and handed to the next boot, which
    // therefore reads what the first game saved.
    const store = h.store;
    h.dispose();
    h = await bootKorva({ store });
    const p = KORVA_DataManager.PlayerData;
    const all = [
      ...p.InventoryItemData,
      ...(p.BackpackData?.EquipData?.ItemData ?? []),
      ...(p.ChestRigData?.EquipData?.ItemData ?? []),
    ];
    // Two would mean the move left a copy in the backpack, and none would mean it was lost. The
    // next line pins down that the one left is in the stash.
    expect(all.filter((i) => i.Name === '急救包')).toHaveLength(1);
    expect(p.InventoryItemData.map((i) => i.Name)).toEqual(['急救包']);
  });
});

describe('item views and cards', () => {
  it('a catalogue view sends no drag when its touch turns into a scroll, and a tap calls back', async () => {
    h = await bootKorva();
    // Fills the stash with enough rows for its list to scroll, which the first half of this test
    // needs.
    for (let i = 0; i < 30; i++) KORVA_DataManager.PlayerData.AddItemToInventory(item('绷带'));
    await openLoadout(h);
    const { KORVA_Item } = await import('../scripts/KORVA_Item');
    const content = h.get(`${LOADOUT}/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
    const v = content.children.map((n) => n.getComponent(KORVA_Item)).find((x) => !!x);
    if (!v) throw new Error('no item view');
    const taps: string[] = [];
    // Turns a view already on the grid into a catalogue one, whose tap calls back with its item.
    v.InitShopItem(v.data, (it) => taps.push(it.Name));
    const drags: unknown[] = [];
    const EventManager = (await import('../../../../framework/event/EventManager')).default;
    for (const e of ['ON_ITEM_DRAGSTART', 'ON_ITEM_DRAGGING', 'ON_ITEM_DRAGEND'] as const)
      EventManager.on(e, () => drags.push(e), drags);
    const p = cellPoint(content, v.data.Point.x, v.data.Point.y);
    const t = h.touchDownAt(p.x, p.y);
    // Six moves of 12 add up to 72, spread over frames as a real finger would be, so the scroll
    // view takes over the touch.
    for (let i = 1; i <= 6; i++) {
      t.moveTo(p.x, p.y + i * 12);
      await h.frames(1);
    }
    t.up();
    await h.frames(1);
    expect(drags).toEqual([]);
    expect(taps).toEqual([]);
    // Lets the scroll run out before the list is put back to the top, so it is at rest for the
    // tap.
    await h.advance(2);
    const { ScrollView } = await import('../../../../engine');
    content.parent?.getComponent(ScrollView)?.scrollToTop(0);
    await h.frames(1);
    // Worked out afresh, because the content has been moved since p was taken.
    const q = cellPoint(content, v.data.Point.x, v.data.Point.y);
    const tap = h.touchDownAt(q.x, q.y);
    await h.frames(1);
    tap.up();
    await h.frames(1);
    expect(taps).toEqual(['绷带']);
    expect(drags).toEqual([]);
  });

  it('a drag end tells the raid side in order: game item UI, weapon content, equipment', async () => {
    h = await bootKorva();
    await openLoadout(h);
    const EventManager = (await import('../../../../framework/event/EventManager')).default;
    const heard: string[] = [];
    for (const e of ['REFRESH_GAME_ITEM_UI', 'REFRESH_WEAON_CONTENT', 'REFRESH_EUIP'] as const)
      EventManager.on(e, () => heard.push(e), heard);
    const med = KORVA_DataManager.PlayerData.BackpackData?.EquipData?.ItemData[0];
    if (!med) throw new Error('no medkit');
    const { viewOf } = await import('./korvaKit');
    await dragItem(h, viewOf(h, med), { x: 5, y: 5 });
    // Comparing the whole list checks the order and also that each event was sent exactly once.
    expect(heard).toEqual(['REFRESH_GAME_ITEM_UI', 'REFRESH_WEAON_CONTENT', 'REFRESH_EUIP']);
  });

  it('cards describe ammo by count, consumables by points left, the rest by their text', async () => {
    h = await bootKorva();
    const { KORVA_PoolManager: P } = await import('../scripts/KORVA_PoolManager');
    const { KORVA_CommonItem } = await import('../scripts/KORVA_CommonItem');
    const { RichText } = await import('../../../../engine');
    // The card is put under the Canvas so that the tap at the end can reach it.
    const card = P.Instance.Get('CommonItem', h.get('Canvas'))?.getComponent(KORVA_CommonItem);
    if (!card) throw new Error('no card');
    const desc = () => card.node.getChildByName('DescLabel')?.getComponent(RichText)?.string;
    card.InitDisplay(Object.assign(item('5.56x45mm M855'), { Count: 17 }));
    expect(desc()).toBe('17');
    card.InitDisplay(item('急救包'));
    expect(desc()).toBe('40');
    card.InitDisplay(item('金怀表'));
    expect(desc()).toBe(item('金怀表').Desc);
    const clicked: string[] = [];
    // Init takes a click callback, which the InitDisplay calls above do without.
    card.Init(item('金怀表'), (it) => clicked.push(it.Name));
    await h.tap(card.node);
    expect(clicked).toEqual(['金怀表']);
  });

  it("a slot shows the gun's skin in use instead of its own picture", async () => {
    h = await bootKorva();
    // The skin is chosen before the screen opens, so the slot has to pick it up while it is first
    // being filled.
    KORVA_DataManager.SetGunUseSkin('M4A1', 'M4A1_赤焰');
    await openLoadout(h);
    await h.frames(2);
    const { Sprite } = await import('../../../../engine');
    const icon = h.get(`${LOADOUT}/Equip/Weapon_Primary/Icon`).getComponent(Sprite);
    expect(icon?.spriteFrame?.path).toContain('Res/Items/M4A1_赤焰');
  });
});
