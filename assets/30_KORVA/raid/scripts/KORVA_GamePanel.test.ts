/*
 * Drives the raid HUD through a headless harness that loads a real map, taps nodes by path and
 * advances time by set amounts. Each test enters a map, shapes the player record or the gun in
 * hand, then acts through a tap, a shell event or a direct call to the panel, and reads labels,
 * colours, node states and the record back. The harness lives in one module variable that every
 * test refills and the teardown disposes, so helpers are useful only after a map has been entered.
 * Waits are chosen to land just before or just after a timer's end, which is how the countdown,
 * the use bar and the reload are pinned down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, type Node, Sprite, type SpriteFrame } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_UIManager } from '../../../../framework/ui/KORVA_UIManager';
import ProjectEventManager from '../../../main/scripts/ProjectEventManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { item, LOADOUT, tips } from '../../base/tests/korvaKit';
import { enterMap, OPEN, onlyEnemies, place } from '../tests/raidKit';
import type { KORVA_CharacterController } from './KORVA_CharacterController';
import { KORVA_GamePanel } from './KORVA_GamePanel';
import { KORVA_LvManager } from './KORVA_LvManager';

const E = KORVA_Constant.Event;
const HUD = 'UI/GamePanel';
const TOP = `${HUD}/TopBar`;
const BAR = `${HUD}/BottomBar`;
let h: Harness;
// Spies go back before the harness is torn down, so disposal runs against the real methods. The
// optional call covers a run in which entering the first map failed and nothing was assigned.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

function hud(): KORVA_GamePanel {
  const g = KORVA_GamePanel.Instance;
  if (!g) throw new Error('no HUD');
  return g;
}
function player(): KORVA_CharacterController {
  const p = KORVA_LvManager.Instance?.player;
  if (!p) throw new Error('no player');
  return p;
}
/**
 * Read afresh at each call: no map has been entered yet when this line itself runs.
 */
const rec = () => KORVA_DataManager.PlayerData;

/** A raid with no enemy in reach, the result screen's opening recorded instead of shown. */
async function raid(scene = 'KORVA_Lv_1') {
  h = await enterMap(scene);
  onlyEnemies();
  place(player().node, OPEN.x, OPEN.y);
  await h.frames(1);
  // The spy goes on the manager's instance once the map is up, and its empty body keeps the result
  // screen from covering the HUD while its calls can still be counted.
  return vi.spyOn(KORVA_UIManager.Instance, 'ShowPanel').mockImplementation(() => {});
}

/** Into the carried backpack. */
function carry(it: KORVA_ItemData): KORVA_ItemData {
  const p = rec();
  const list = p.BackpackData?.EquipData?.ItemData;
  if (!p.BackpackGrid || !list) throw new Error('no backpack');
  KORVA_DataManager.FillContainer(p.BackpackGrid, [it], list);
  // Checked by identity, so a backpack with no room stops the test here instead of surfacing later
  // as a wrong count.
  if (!list.includes(it)) throw new Error(`${it.Name} does not fit`);
  return it;
}
function dropAll(type: KORVA_ItemType): void {
  for (const it of rec().GetBackpackAllItemByType(type)) rec().RemoveItemFromBackpack(it);
}
/**
 * Builds a loose stack of the ammo the gun's magazine holds. With the magazine already set to
 * null, as in the no-magazine reload test, the fallback id supplies the row. The stack is in no
 * container until it is passed to carry.
 */
function ammoOf(gun: KORVA_ItemData, count: number): KORVA_ItemData {
  const a = KORVA_DataManager.GetItemDataByType(KORVA_ItemType.Ammo, gun.WeaponData?.Ammo?.ID ?? 50833);
  if (!a) throw new Error('no ammo row');
  a.Count = count;
  return a;
}
/**
 * Compares the object itself, so a copy, or another item of the same kind, does not count as
 * carried.
 */
const carried = (it: KORVA_ItemData) => rec().GetBackpackAllItemByType(it.Type).includes(it);

describe('the HUD at start', () => {
  it('fills the slots, hides the interact button, and hands the more-modes button to the shell only in the hub', async () => {
    // The spy sits on the prototype and goes in before the map loads, because the HUD emits from
    // its start method; a spy added afterwards would miss the call.
    const emit = vi.spyOn(ProjectEventManager.prototype, 'emit');
    h = await enterMap('KORVA_Start');
    const more = h.get(`${TOP}/MoreGameButton`);
    // Filtering by the node argument ignores unrelated events, and comparing the whole list also
    // proves the button was handed over exactly once.
    expect(emit.mock.calls.filter((c) => c[1] === more).map((c) => c[0])).toEqual(['ProjectEvent.初始化更多模式按钮']);
    expect(h.label(`${BAR}/Weapon_0/Name_Lb`)).toBe('M4A1');
    // Rounds loaded over rounds carried: 60 in the magazine, 5 × 60 = 300 in the backpack.
    expect(h.label(`${BAR}/Weapon_0/Bullet_Lb`)).toBe(`60/${5 * 60}`);
    // A slot holding no weapon shows its own title and, as the pistol slot shows below, an empty
    // round count.
    expect(h.label(`${BAR}/Weapon_1/Name_Lb`)).toBe('副武器');
    expect(h.label(`${BAR}/Pistol/Name_Lb`)).toBe('手枪');
    expect(h.label(`${BAR}/Pistol/Bullet_Lb`)).toBe('');
    expect(h.label(`${BAR}/MeleeWeapon/Bullet_Lb`)).toBe('');
    expect(h.find(`${HUD}/InteractButton`)?.active).toBe(false);
    expect(hud().HPBar?.HPBarFG?.color).toEqual(new Color(255, 255, 255, 255));
    // Drops the hub's calls so that the last check sees just what the raid map emits.
    emit.mockClear();
    await h.loadScene('KORVA_Lv_2');
    await h.until(() => !!KORVA_LvManager.Instance?.player);
    expect(h.find(`${TOP}/MoreGameButton`)?.active).toBe(false);
    expect(emit.mock.calls.some((c) => c[1] === h.find(`${TOP}/MoreGameButton`))).toBe(false);
  });

  it('finds every node it works with', async () => {
    await raid('KORVA_Tutorial');
    // The cast allows looking fields up by name, so a failure prints the names that came back
    // empty instead of a bare false.
    const g = hud() as unknown as Record<string, unknown>;
    const names = [
      'InteractButton',
      'Evacuation',
      'EvacuationTitle',
      'EvacuationCountDownLabel',
      'EvacuationBG',
      'UseItem',
      'UseItemFill',
      'UseItemIcon',
      'BottomBar',
      'Joystick',
      'ReturnButton',
      'MoreGameButton',
      'HPBar',
      'Weapon_0',
      'Weapon_1',
      'Pistol',
      'MeleeWeapon',
      'ReloadButton',
      'AmmoButton',
      'AmmoButtonIcon',
      'AmmoScrollView',
      'MedicineButton',
      'MedicineButtonIcon',
      'UseMedicineButton',
      'MedicineScrollView',
    ];
    expect(names.filter((n) => !g[n])).toEqual([]);
    expect(h.logText().join(' ')).not.toContain('NodeUtil');
    // The two content nodes are not fields of the panel: it reaches them by path while rebuilding
    // a list, and returns early without cards if the path does not resolve.
    expect(h.find(`${BAR}/AmmoScrollView/view/AmmoContent`)).not.toBeNull();
    expect(h.find(`${BAR}/MedicineScrollView/view/MedicineContent`)).not.toBeNull();
  });

  it('counts a shot off the gun slot', async () => {
    await raid();
    const mag = player().weapon?.WeaponData?.Ammo as KORVA_ItemData;
    // Changing the count does not redraw the label by itself; the event makes the gun slots read
    // it again. The carried 300 stays as it was.
    mag.Count = 12;
    KORVA_Shell.emit(E.REFRESH_WEAON_CONTENT);
    expect(h.label(`${BAR}/Weapon_0/Bullet_Lb`)).toBe('12/300');
  });
});

describe('the interact button', () => {
  it('runs the last action offered, hides on a withdrawal, and does nothing once the raid is over', async () => {
    h = await enterMap('KORVA_Start');
    const ran: string[] = [];
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, () => ran.push('a'));
    // The panel keeps a single callback, so this offer overwrites the first and 'a' can no longer
    // run.
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, () => ran.push('b'));
    await h.tap(`${HUD}/InteractButton`);
    expect(ran).toEqual(['b']);
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
    expect(h.find(`${HUD}/InteractButton`)?.active).toBe(false);
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, () => ran.push('c'));
    // Closing down for the raid's end leaves this button alone, so 'c' is still stored; the
    // game-over check in the click handler is what keeps it from running.
    KORVA_GameManager.IsGameOver = true;
    await h.tap(`${HUD}/InteractButton`);
    expect(ran).toEqual(['b']);
  });
});

describe('the evacuation countdown', () => {
  const banner = () => h.get(`${HUD}/Evacuation`);
  const count = () => h.label(`${HUD}/Evacuation/EvacuationCountDownLabel`);
  const bg = () => h.get(`${HUD}/Evacuation/EvacuationBG`).getComponent(Sprite)?.color;

  it('ends the raid after 5 s in green with the gear value as reward, opens one result and then freezes the raid', async () => {
    const show = await raid();
    KORVA_Shell.emit(E.SHOW_EVACUATION, '');
    expect(banner().active).toBe(true);
    expect(h.label(`${HUD}/Evacuation/EvacuationTitle`)).toBe('正在撤离');
    expect(bg()).toEqual(new Color(0, 255, 0, 255));
    // 4.8 of the 5 seconds pass, so about 0.2 remain and the raid must still be on. The next 0.4
    // carries the total to 5.2, past the end.
    await h.advance(4.8);
    expect(KORVA_GameManager.IsGameOver).toBe(false);
    expect(Number(count())).toBeGreaterThan(0);
    await h.advance(0.4);
    // The overshoot is clamped to zero before the label is written. Hiding the banner does not
    // clear its text, so it can still be read after the raid has closed it.
    expect(count()).toBe('0.00');
    expect(KORVA_GameManager.IsGameOver).toBe(true);
    const match = KORVA_LvManager.Instance?.matchData;
    // Matching the full call list proves there was a single result, that it was a win, and that it
    // carried the match data.
    expect(show.mock.calls).toEqual([[KORVA_Constant.Panel.GameOverPanel, [true, match]]]);
    expect(match?.Reward).toBe(rec().GetTotalValue());
    expect(match?.Reward).toBeGreaterThan(0);
    // Standing on, and zones offering again, change nothing.
    const t = match?.Time;
    // Leaving and entering again would normally restart the count at 5. Here the offer is turned
    // away because the raid is over, and 6 seconds would be enough to expose a second result.
    KORVA_Shell.emit(E.HIDE_EVACUATION);
    KORVA_Shell.emit(E.SHOW_EVACUATION, '');
    await h.advance(6);
    expect(show).toHaveBeenCalledTimes(1);
    expect(match?.Time).toBe(t);
    const hp = player().HP;
    // Damage after the end must not count either, or a player who has already won could still die
    // behind the result screen.
    player().TakeDamage(item('AKM'), null);
    expect(player().HP).toBe(hp);
  });

  it.each([
    ['leaving with 0.5 s left hides it; entering again restarts at 5', 4.5, true],
    ['a refusal shows in red and never counts', 0, false],
  ])('%s', async (_, before, open) => {
    const show = await raid();
    if (open) {
      KORVA_Shell.emit(E.SHOW_EVACUATION, '');
      await h.advance(before);
      KORVA_Shell.emit(E.HIDE_EVACUATION);
      expect(banner().active).toBe(false);
      KORVA_Shell.emit(E.SHOW_EVACUATION, '');
      // Hiding put the count back to 5, so this 4.5 ends with about 0.5 left although 9 seconds
      // were spent in the zone in total. The following 0.7 brings the second stay to 5.2 and ends
      // the raid.
      await h.advance(4.5);
      expect(show).not.toHaveBeenCalled();
      await h.advance(0.7);
      expect(show).toHaveBeenCalledTimes(1);
    } else {
      KORVA_Shell.emit(E.SHOW_EVACUATION, '还有容器没被搜索');
      expect(h.label(`${HUD}/Evacuation/EvacuationTitle`)).toBe('还有容器没被搜索');
      expect(bg()).toEqual(new Color(255, 0, 0, 255));
      // Longer than a full countdown. A refusal sets the title and the colour but starts no count,
      // so the label stays empty.
      await h.advance(7);
      expect(count()).toBe('');
      expect(show).not.toHaveBeenCalled();
      expect(KORVA_GameManager.IsGameOver).toBe(false);
    }
  });

  it('a refusal while counting leaves the countdown running', async () => {
    const show = await raid();
    KORVA_Shell.emit(E.SHOW_EVACUATION, '');
    await h.advance(2);
    // A non-empty message changes the title and colour without touching the running count: 2 + 3.2
    // = 5.2 seconds still finish it.
    KORVA_Shell.emit(E.SHOW_EVACUATION, 'x');
    await h.advance(3.2);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('after a death the countdown neither ticks nor finishes, and a zone offers nothing', async () => {
    const show = await raid();
    KORVA_Shell.emit(E.SHOW_EVACUATION, '');
    await h.advance(2);
    // Assigning zero health is enough to end the raid as a loss. The label is read right after it,
    // to compare against a second later.
    player().HP = 0;
    const left = count();
    await h.advance(1);
    expect(count()).toBe(left);
    KORVA_Shell.emit(E.HIDE_EVACUATION);
    KORVA_Shell.emit(E.SHOW_EVACUATION, '');
    expect(banner().active).toBe(false);
    await h.advance(6);
    // The first panel argument tells a win from a loss. One false and nothing else means the
    // abandoned countdown did not add a win on top of the death.
    expect(show.mock.calls.map((c) => (c[1] as unknown[])[0])).toEqual([false]);
  });

  it('in the training map, walking into the exit with the camera carried ends the raid', async () => {
    h = await enterMap('KORVA_Tutorial');
    // This test does not use the raid helper, which would move the player to the open spot; the
    // result screen is silenced here in the same way.
    const show = vi.spyOn(KORVA_UIManager.Instance, 'ShowPanel').mockImplementation(() => {});
    carry(item('摄影机'));
    const zone = h.findByName('Evacuation') as Node;
    // Putting the player on the zone lets the zone itself raise the offer, so the whole path from
    // contact to result is covered and no event is emitted by hand. The half second beyond 5
    // leaves room for the contact to register.
    place(player().node, zone.worldPosition.x, zone.worldPosition.y);
    await h.advance(5.5);
    expect(show.mock.calls.map((c) => c[0])).toEqual([KORVA_Constant.Panel.GameOverPanel]);
    expect(KORVA_LvManager.Instance?.matchData.EvacuationSite).toBe('训练场出口');
  });
});

describe('the way home and the backpack button', () => {
  it('the return button reports the way home and the return with the title', async () => {
    h = await enterMap('KORVA_Lv_1');
    await h.tap(`${TOP}/ReturnButton`);
    await h.until(() => h.sceneName === 'Start', 20);
    await h.frames(5);
    expect(h.hasLog('Korvania:返回主页')).toBe(true);
  });

  it('the return button stays live once the raid is over', async () => {
    await raid();
    // The return button has no game-over check, unlike the weapon and interact buttons; otherwise
    // a dead player could not leave from the HUD.
    player().HP = 0;
    await h.tap(`${TOP}/ReturnButton`);
    await h.until(() => h.sceneName === 'Start', 20);
  });

  it('in the hub it opens the loadout beside the stash; in a raid with nothing beside it', async () => {
    h = await enterMap('KORVA_Start');
    await h.tap(`${TOP}/BackpackButton`);
    await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/PlayerInventory`));
    await h.loadScene('KORVA_Lv_1');
    await h.until(() => !!KORVA_LvManager.Instance?.player);
    // The spy has no replacement body, so the loadout really opens and its contents can be
    // inspected below.
    const show = vi.spyOn(KORVA_UIManager.Instance, 'ShowPanel');
    await h.tap(`${TOP}/BackpackButton`);
    await h.until(() => !!h.find(LOADOUT)?.activeInHierarchy);
    expect(show.mock.calls).toEqual([[KORVA_Constant.Panel.InventoryPanel, [null]]]);
    await h.frames(3);
    // A missing container counts as zero children, which means the same here: nothing stands
    // beside the loadout.
    expect(h.find(`${LOADOUT}/InventoryNd`)?.children.length ?? 0).toBe(0);
  });
});

describe('quick double taps', () => {
  it.each([
    ['the backpack button', `${TOP}/BackpackButton`],
    ['the interact button', `${HUD}/InteractButton`],
  ])('on %s open one screen', async (_, path) => {
    h = await enterMap('KORVA_Start');
    const show = vi.spyOn(KORVA_UIManager.Instance, 'ShowPanel');
    // Gives the interact button the same effect as the backpack button, so one expected count fits
    // both rows. The backpack row does not tap it and is unaffected.
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, () =>
      KORVA_Shell.showPanel(KORVA_Constant.Panel.InventoryPanel, [null]),
    );
    await h.quickTaps(path, 2, 0.08);
    await h.advance(1);
    expect(show).toHaveBeenCalledTimes(1);
    // At most one rather than exactly one: the hub's backpack button puts the stash beside the
    // loadout, while the interact action passes null and puts nothing there.
    expect(h.find(`${LOADOUT}/InventoryNd`)?.children.length ?? 0).toBeLessThanOrEqual(1);
  });
  // The gaps spread the second tap over the time in which the loadout closes. Whichever moment it
  // lands on, it must not reach the button underneath and send the player home.
  it.each([0.15, 0.3, 0.45, 0.55])(
    'the loadout closed by a double tap %s s apart on its 返回 leaves the raid running (返回主页 lies under it)',
    async (gap) => {
      h = await enterMap('KORVA_Lv_1');
      await h.tap(`${TOP}/BackpackButton`);
      await h.until(() => !!h.find(LOADOUT)?.activeInHierarchy);
      // Lets the taps settle after the opening, so what follows measures the closing and its echo
      // alone.
      await h.settleTaps();
      await h.quickTaps(`${LOADOUT}/TopBar/ReturnButton`, 2, gap);
      await h.advance(1);
      // A panel that is gone altogether counts as closed, just like one that is merely inactive.
      expect(h.find(LOADOUT)?.activeInHierarchy ?? false).toBe(false);
      expect(h.sceneName).toBe('KORVA_Lv_1');
      expect(h.hasLog('Korvania:返回主页')).toBe(false);
      // A deliberate tap once the screen has settled still goes home.
      await h.tap(`${TOP}/ReturnButton`);
      await h.until(() => h.sceneName === 'Start', 20);
    },
  );
});

describe('weapon slots', () => {
  it('take the slot weapon in hand, the knife keeps the last gun, and nothing once the raid is over', async () => {
    await raid();
    const second = carryAsSecondary();
    // A tap hands the slot's own item to the player, so the slot has to pick up the new secondary
    // from the record first.
    KORVA_Shell.emit(E.REFRESH_GAME_ITEM_UI);
    await h.tap(`${BAR}/Weapon_1`);
    expect(player().weapon).toBe(second);
    await h.tap(`${BAR}/MeleeWeapon`);
    expect(player().useMelee).toBe(true);
    // Drawing the knife raises a flag and leaves the gun reference in place; reloading with the
    // knife out depends on that.
    expect(player().weapon).toBe(second);
    // The pistol slot is empty, so the tap finds no item to equip and the knife stays in hand.
    await h.tap(`${BAR}/Pistol`);
    expect(player().useMelee).toBe(true);
    KORVA_GameManager.IsGameOver = true;
    await h.tap(`${BAR}/Weapon_0`);
    expect(player().weapon).toBe(second);
  });
});

/**
 * Writes straight to the equipment record, not to the backpack, and leaves the HUD as it was; the
 * caller must ask for a refresh before tapping the slot.
 */
function carryAsSecondary(): KORVA_ItemData {
  const g = item('AKM');
  rec().Weapon_Secondary = g;
  return g;
}

describe('the medicine list and the use bar', () => {
  async function openMedicine(): Promise<void> {
    // The button is a toggle, so this opens the list only when it is closed.
    await h.tap(`${BAR}/MedicineButton`);
  }
  // Reads the panel's card array in display order. Closing the list leaves the array filled, so
  // names can still be read then.
  const cards = () => hud().medItems.map((c) => c.data?.Name);

  it('lists medical items before armour kits, mirrors its arrow when closed, and returns its cards', async () => {
    await raid();
    carry(item('护甲维修包'));
    carry(item('绷带'));
    await openMedicine();
    // The repair kit was packed before the bandage yet comes last, because the list joins medical
    // items first and armour kits after them.
    expect(cards()).toEqual(['急救包', '绷带', '护甲维修包']);
    expect(h.get(`${BAR}/MedicineButton/MedicineButtonIcon`).scale.x).toBeCloseTo(0.4);
    const first = hud().medItems[0].node;
    await h.tap(`${BAR}/MedicineButton`);
    expect(h.get(`${BAR}/MedicineScrollView`).active).toBe(false);
    expect(h.get(`${BAR}/MedicineButton/MedicineButtonIcon`).scale.x).toBeCloseTo(-0.4);
    // This button shares the other one's toggle, so it opens the list that was just closed and
    // rebuilds the cards.
    await h.tap(`${BAR}/UseMedicineButton`);
    expect(cards()).toEqual(['急救包', '绷带', '护甲维修包']);
    // Rebuilding returns old cards to the pool before taking new ones, so the first node is either
    // parentless or back in use in the new list.
    expect(first.parent === null || hud().medItems.some((c) => c.node === first)).toBe(true);
    expect(h.get(`${BAR}/AmmoScrollView`).active).toBe(false);
  });

  // Healing takes the smaller of missing health and points left. At 580 of 600 the need is 20, so
  // 30 points leave 10 and the kit stays. At 560 the need is 40, which uses up all 40 points and
  // removes the kit.
  it.each([
    [30, 580, 600, 10, true],
    [40, 560, 600, 0, false],
  ])('%i points at %i of 600 heal up to %i and keep %i', async (points, hp, max, left, stays) => {
    await raid();
    // Clears out the starting kit, so that the first card is the one whose points are set here.
    dropAll(KORVA_ItemType.MedicalItem);
    const kit = carry(item('急救包'));
    if (kit.ConsumableData) kit.ConsumableData.Durability = points;
    player().HP = hp;
    await openMedicine();
    await h.tap(hud().medItems[0].node);
    expect(h.get(`${HUD}/UseItem`).active).toBe(true);
    // The effect is applied when the bar has run out, hence the item's own cost time plus a small
    // margin.
    await h.advance((kit.ConsumableData?.CostTime ?? 0) + 0.2);
    expect(player().HP).toBe(max);
    expect(carried(kit)).toBe(stays);
    if (stays) expect(kit.ConsumableData?.Durability).toBe(left);
    expect(h.get(`${HUD}/UseItem`).active).toBe(false);
    expect(cards()).toEqual(stays ? ['急救包'] : []);
  });

  it('at full health says so; a cancelled or superseded use has no effect', async () => {
    await raid();
    await openMedicine();
    await h.tap(hud().medItems[0].node);
    // Full health is caught before the bar starts, so nothing is spent.
    expect(tips(h)).toContain('血量已满');
    expect(h.get(`${HUD}/UseItem`).active).toBe(false);
    player().HP = 500;
    const kit = hud().medItems[0].data as KORVA_ItemData;
    await h.tap(hud().medItems[0].node);
    await h.advance(1);
    await h.tap(`${HUD}/UseItem/UseItemCancelButton`);
    // Well past the bar's normal end: a use that outlived its cancellation would have healed by
    // now.
    await h.advance(4);
    expect(player().HP).toBe(500);
    expect(kit.ConsumableData?.Durability).toBe(40);
    // Two uses in a row: only the second one heals.
    hud().MedCallback(kit);
    await h.advance(1);
    hud().MedCallback(kit);
    // The first use would now be 3.5 seconds old and the second is 2.5. Health still at 500 shows
    // that the first was dropped; one more second completes the second and adds its 40 points.
    await h.advance(2.5);
    expect(player().HP).toBe(500);
    await h.advance(1);
    expect(player().HP).toBe(540);
  });

  it('a raid that ends mid-use applies nothing', async () => {
    await raid();
    player().HP = 500;
    await openMedicine();
    await h.tap(hud().medItems[0].node);
    // Set while the bar is running. On the next update the panel closes the bar, which also
    // invalidates the pending effect.
    KORVA_GameManager.IsGameOver = true;
    await h.advance(4);
    expect(player().HP).toBe(500);
    expect(h.get(`${HUD}/UseItem`).active).toBe(false);
    hud().MedCallback(hud().medItems[0]?.data ?? item('急救包'));
    expect(h.get(`${HUD}/UseItem`).active).toBe(false);
  });

  it('an armour kit repairs the worn piece and lowers its ceiling; an undamaged piece takes nothing', async () => {
    await raid();
    const armour = rec().Weapon_BodyArmor?.EquipData;
    if (!armour) throw new Error('no armour');
    Object.assign(armour, { MaxDurability: 100, Durability: 40, HpMaxLoss: 0.5 });
    const kit = carry(item('护甲维修包'));
    if (kit.ConsumableData) kit.ConsumableData.Durability = 80;
    hud().MedCallback(kit);
    await h.advance((kit.ConsumableData?.CostTime ?? 0) + 0.2);
    // The repair is min(100 - 40, 80) = 60, leaving the kit 20. The ceiling drops by 60 × 0.5 to
    // 70, and the piece, which would reach 100, is held at that 70.
    expect([armour.MaxDurability, armour.Durability, kit.ConsumableData?.Durability]).toEqual([70, 70, 20]);
    hud().MedCallback(kit);
    await h.advance((kit.ConsumableData?.CostTime ?? 0) + 0.2);
    // With durability already at the ceiling the repair amount is 0, so the bar runs but neither
    // the kit nor the ceiling loses anything.
    expect([armour.MaxDurability, armour.Durability, kit.ConsumableData?.Durability]).toEqual([70, 70, 20]);
    expect(carried(kit)).toBe(true);
  });

  it('a kit without its piece worn says so', async () => {
    await raid();
    // The kit's name decides which piece it serves. A helmet kit does not fall back to the body
    // armour when no helmet is worn.
    rec().Weapon_Helmet = null;
    hud().MedCallback(carry(item('头盔维修组合')));
    expect(tips(h)).toContain('未装备');
    expect(h.get(`${HUD}/UseItem`).active).toBe(false);
  });
});

describe('reloads', () => {
  // Sets the magazine of the gun in hand, where null means no magazine at all, and empties the
  // backpack of ammo. Stacks must therefore be carried after this call, or they are dropped with
  // the rest.
  function gunWith(loaded: number | null, clip = 30): KORVA_ItemData {
    const gun = player().weapon as KORVA_ItemData;
    const w = gun.WeaponData;
    if (!w) throw new Error('no gun data');
    w.Clip = clip;
    const mag = w.Ammo ?? ammoOf(gun, 0);
    w.Ammo = loaded === null ? null : Object.assign(mag, { Count: loaded });
    dropAll(KORVA_ItemType.Ammo);
    return gun;
  }
  // Counts audio calls that mention a reload anywhere in their data. The total covers the whole
  // session, so tests compare it with an earlier reading.
  const reloads = () => h.engine.audio.calls.filter((c) => JSON.stringify(c).includes('Reload')).length;

  it.each([
    [60, 30, 30],
    [20, 20, null],
  ])(
    'a gun without magazine, from a stack of %i, ends with %i loaded and the stack at %s',
    async (stackCount, mag, left) => {
      await raid();
      const gun = gunWith(null);
      const stack = carry(ammoOf(gun, stackCount));
      await h.tap(`${BAR}/ReloadButton`);
      // The tap just starts the reload; rounds move at its refill point, so the gun must still be
      // without a magazine here.
      expect(gun.WeaponData?.Ammo).toBeNull();
      await h.advance(1.2);
      // With a clip of 30, a stack of 60 gives 30 and keeps 30, while a stack of 20 gives all it
      // has and leaves the backpack.
      expect(gun.WeaponData?.Ammo?.Count).toBe(mag);
      // The new magazine must be a copy. If gun and backpack shared one object, each shot would
      // also drain the carried stack.
      expect(gun.WeaponData?.Ammo).not.toBe(stack);
      if (left === null) expect(carried(stack)).toBe(false);
      else expect(stack.Count).toBe(left);
      expect(h.label(`${BAR}/Weapon_0/Bullet_Lb`)).toBe(`${mag}/${left ?? 0}`);
    },
  );

  it.each([
    ['a full magazine', 30],
    ['the starting 60-round magazine, more than a clip', 60],
  ])('with %s the button does nothing and no round moves', async (_, loaded) => {
    await raid();
    const gun = gunWith(loaded);
    const stack = carry(ammoOf(gun, 50));
    const before = reloads();
    // The need is clip minus loaded: 30 - 30 = 0, or 30 - 60 = -30. Both return before the reload
    // starts, so there is no sound and an overfull magazine is not cut down.
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(1.2);
    expect([gun.WeaponData?.Ammo?.Count, stack.Count, reloads()]).toEqual([loaded, 50, before]);
  });

  it('touching the fire stick during a button reload destroys no ammo, and the next reload still fills', async () => {
    await raid();
    const gun = gunWith(10);
    const stack = carry(ammoOf(gun, 60));
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(0.3);
    // Fire at 0.3 seconds interrupts the reload before its refill point. As the stack is reduced
    // only there, 10 loaded and 60 carried both survive.
    KORVA_Shell.emit(E.FIRE_START);
    KORVA_Shell.emit(E.FIRE_STOP);
    await h.advance(1.5);
    expect([gun.WeaponData?.Ammo?.Count, stack.Count, carried(stack)]).toEqual([10, 60, true]);
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(1.2);
    // The need is 30 - 10 = 20, so the stack goes from 60 to 40.
    expect([gun.WeaponData?.Ammo?.Count, stack.Count]).toEqual([30, 40]);
  });

  it('a second request while one runs takes the rounds once', async () => {
    await raid();
    const gun = gunWith(10);
    const stack = carry(ammoOf(gun, 60));
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(0.3);
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(1.5);
    // One refill of 20 and no more: 10 becomes 30 and 60 becomes 40. The need is worked out again
    // at the refill point, so a repeat would find the magazine full.
    expect([gun.WeaponData?.Ammo?.Count, stack.Count]).toEqual([30, 40]);
  });

  it('without a gun or a stack it says which', async () => {
    await raid();
    // An empty magazine passes the need check, and the helper has just removed all ammo, so the
    // missing stack is what gets reported.
    gunWith(0);
    await h.tap(`${BAR}/ReloadButton`);
    expect(tips(h)).toContain('没有弹药');
    player().weapon = null;
    await h.tap(`${BAR}/ReloadButton`);
    expect(tips(h)).toContain('未装备武器');
  });

  it('an ammo card of the calibre fills, of another refuses; a full magazine only plays the reload', async () => {
    await raid();
    const gun = gunWith(25);
    const stack = carry(ammoOf(gun, 3));
    const other = carry(Object.assign(item('9x19mm PST'), { Count: 30 }));
    await h.tap(`${BAR}/AmmoButton`);
    const names = hud().ammoItems.map((c) => c.data);
    expect(names).toEqual([stack, other]);
    hud().AmmoItemCallback(other);
    // The card's ammo type is compared with the gun's before any reload begins, so the refused
    // stack keeps its rounds.
    expect(tips(h)).toContain('换弹失败');
    hud().AmmoItemCallback(stack);
    await h.advance(1.2);
    // The gun lacks 5 but the stack holds 3, so all 3 go in, 25 + 3 = 28, and the spent stack
    // loses its card.
    expect(gun.WeaponData?.Ammo?.Count).toBe(28);
    expect(carried(stack)).toBe(false);
    expect(hud().ammoItems.map((c) => c.data)).toEqual([other]);
    // This also clears the other calibre out of the backpack, leaving the next stack as the sole
    // ammo.
    gunWith(30);
    const more = carry(ammoOf(gun, 10));
    const before = reloads();
    hud().AmmoItemCallback(more);
    await h.advance(1.2);
    // Unlike the button, a card starts the reload without checking the need first. The sound plays
    // once, then the refill finds nothing missing and leaves the stack at 10.
    expect([gun.WeaponData?.Ammo?.Count, more.Count, reloads()]).toEqual([30, 10, before + 1]);
  });

  it('with the knife in hand the button and the cards reload the last gun', async () => {
    await raid();
    const gun = gunWith(5);
    const stack = carry(ammoOf(gun, 60));
    await h.tap(`${BAR}/MeleeWeapon`);
    await h.tap(`${BAR}/ReloadButton`);
    await h.advance(1.2);
    expect(gun.WeaponData?.Ammo?.Count).toBe(30);
    // The first reload took 25 of the 60, leaving 35. Emptying the magazine makes the card's
    // reload take 30 more, which ends at 5.
    if (gun.WeaponData?.Ammo) gun.WeaponData.Ammo.Count = 0;
    hud().AmmoItemCallback(stack);
    await h.advance(1.2);
    expect([gun.WeaponData?.Ammo?.Count, stack.Count]).toEqual([30, 5]);
  });

  it('once the raid is over the button, the cards and the lists do nothing', async () => {
    await raid();
    const gun = gunWith(0);
    const stack = carry(ammoOf(gun, 60));
    KORVA_GameManager.IsGameOver = true;
    await h.tap(`${BAR}/ReloadButton`);
    hud().AmmoItemCallback(stack);
    await h.advance(1.2);
    expect([gun.WeaponData?.Ammo?.Count, stack.Count]).toEqual([0, 60]);
  });
});

describe('late pictures', () => {
  /** Picture loads held back until the test lets them through, newest first or in any order. */
  function holdPictures() {
    const waiting = new Map<string, (f: SpriteFrame | null) => void>();
    // Bound before the spy replaces the method; otherwise release would wait on its own held
    // promise.
    const real = KORVA_Shell.loadPicture.bind(KORVA_Shell);
    vi.spyOn(KORVA_Shell, 'loadPicture').mockImplementation(
      (path) => new Promise((resolve) => waiting.set(path, (f) => resolve(f))),
    );
    return {
      async release(path: string) {
        let frame: SpriteFrame | null = null;
        // A separate flag is needed because a finished load may yield null, which looks the same
        // as one still pending.
        let done = false;
        real(path).then((f) => {
          frame = f;
          done = true;
        });
        await h.until(() => done, 5);
        // Answers the held request for that path, if there was one. The frame that follows gives
        // the waiting code a chance to apply the picture before the test looks.
        waiting.get(path)?.(frame);
        await h.frames(1);
        return frame;
      },
    };
  }

  it('a slot shows the newest weapon even when an older picture arrives last', async () => {
    await raid();
    const pics = holdPictures();
    const a = item('AKM');
    const b = item('M1911');
    rec().Weapon_Pistol = a;
    hud().Pistol?.Refresh();
    rec().Weapon_Pistol = b;
    hud().Pistol?.Refresh();
    // The newer weapon's picture arrives first and the older one after it. A slot that applied
    // whatever came last would end up showing the wrong gun under the right name.
    const fb = await pics.release(`Res/Items/${b.ImageId}`);
    await pics.release(`Res/Items/${a.ImageId}`);
    expect(h.get(`${BAR}/Pistol/Icon`).getComponent(Sprite)?.spriteFrame).toBe(fb);
    expect(h.label(`${BAR}/Pistol/Name_Lb`)).toBe('M1911');
  });

  it('the use bar keeps the running use’s picture', async () => {
    await raid();
    // Below full health, since otherwise both uses would be refused before the bar asks for a
    // picture.
    player().HP = 100;
    const pics = holdPictures();
    const a = carry(item('绷带'));
    const b = carry(item('急救包'));
    hud().MedCallback(a);
    hud().MedCallback(b);
    const fb = await pics.release(`Res/Items/${b.ImageId}`);
    await pics.release(`Res/Items/${a.ImageId}`);
    const icon = h.get(`${HUD}/UseItem/UseItemIcon`).getComponent(Sprite);
    expect(icon?.spriteFrame).toBe(fb);
    // Closing the bar blanks the icon, so the next use cannot briefly show the previous item.
    hud().ShowUseItem(false);
    expect(icon?.spriteFrame).toBeNull();
  });
});

describe('map mode', () => {
  it('hides the sticks and the bar, zooms out and pans within the map; leaving follows again at 400', async () => {
    h = await enterMap('KORVA_Lv_1');
    onlyEnemies();
    const camNode = h.findByName('Camera') as Node;
    const cam = camNode.getComponent('Camera') as unknown as { orthoHeight: number };
    await h.tap(`${TOP}/MapButton`);
    // Leaves time for the zoom to finish before the height is read.
    await h.advance(0.5);
    expect(h.get(`${HUD}/Joystick`).active).toBe(false);
    expect(h.get(BAR).active).toBe(false);
    expect(cam.orthoHeight).toBe(2000);
    const x0 = camNode.position.x;
    await h.drag(HUD, 20, 0, 4);
    // The camera moves against the finger, so the map appears to be pulled along with it.
    expect(camNode.position.x).toBeCloseTo(x0 - 100);
    // Far beyond the map on both axes, to force the limit: the camera stops at half the map's size
    // from the origin, on the negative side because it moves against the drag.
    await h.drag(HUD, 100000, 100000, 2);
    const size = KORVA_LvManager.Instance?.MapSize;
    expect(camNode.position.x).toBe(-(size?.x ?? 0) / 2);
    expect(camNode.position.y).toBe(-(size?.y ?? 0) / 2);
    await h.tap(`${TOP}/MapButton`);
    await h.advance(0.5);
    expect(cam.orthoHeight).toBe(400);
    expect(h.get(`${HUD}/Joystick`).active).toBe(true);
    expect(h.get(BAR).active).toBe(true);
    const p = player().node.worldPosition;
    // Compared in world space and with a small tolerance: what matters is that the camera has
    // returned to the player after being panned to the map's corner.
    expect(Math.hypot(camNode.worldPosition.x - p.x, camNode.worldPosition.y - p.y)).toBeLessThan(5);
  });
});
