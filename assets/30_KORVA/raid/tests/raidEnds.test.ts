// The raid's two ends played through: a new player's first start from the loadout to the showcase
// stand, and deaths on a raid map, one of them inside an open zone while its countdown runs.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node, RichText } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Guide } from '../../base/scripts/KORVA_Guide';
import { decodePlayerData } from '../../base/scripts/KORVA_SaveCodec';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { KORVA_ContainerType } from '../../base/scripts/KORVA_Types';
import { bootKorva, cellPoint, dragItem, LOADOUT, OWN, PANELS, viewOf } from '../../base/tests/korvaKit';
import { KORVA_ArrowGuide } from '../scripts/KORVA_ArrowGuide';
import { KORVA_GameOverPanel } from '../scripts/KORVA_GameOverPanel';
import { KORVA_GamePanel } from '../scripts/KORVA_GamePanel';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { KORVA_SafeBoxPanel, SAFE_COMBINATION } from '../scripts/KORVA_SafeBoxPanel';
import { KORVA_Supplies } from '../scripts/KORVA_Supplies';
import { enterMap, onlyEnemies } from './raidKit';

const SAFE = `${PANELS}/SafeBoxPanel`;
const OVER = `${PANELS}/GameOverPanel`;
const LOOT = `${LOADOUT}/InventoryNd/ContainerInventory`;

/**
 * Shared by the helpers below, so a test has to assign it before calling any of them.
 */
let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  // The showcases hang on the class and not on the harness, so disposing the app would not clear
  // them and the next test would start with the previous hub's stands.
  KORVA_Guide.showcases = null;
  h?.dispose();
});

function playerNode(): Node {
  const p = KORVA_LvManager.Instance?.player?.node;
  if (!p) throw new Error('no player');
  return p;
}

/** The player stands at a node (a walk cut short) and the contacts settle. */
async function walkTo(target: Node): Promise<void> {
  const at = target.worldPosition;
  playerNode().setWorldPosition(at.x, at.y, 0);
  await h.frames(3);
}

/**
 * The move is relative, 1500 px to the right of where the player stands now, which ends the
 * contact that walkTo made. The frames afterwards let the HUD react to the exit.
 */
async function walkAway(): Promise<void> {
  const p = playerNode().worldPosition;
  playerNode().setWorldPosition(p.x + 1500, p.y, 0);
  await h.frames(3);
}

/** A node of the HUD, or of the screens above it, by name. */
function named(name: string): Node {
  // The HUD is searched first, so a name present in both trees resolves to the HUD's node. A
  // missing node throws, so a misspelt name cannot pass for a hidden one; an inactive node is
  // still returned.
  const n = h.find('UI/GamePanel')?.findDeep(name) ?? h.engine.director.overlay.findDeep(name);
  if (!n) throw new Error(`no node "${name}"`);
  return n;
}

/**
 * Reads a Label first and a RichText second, and gives an empty string when the node has neither.
 * Visibility is not checked, so a test that cares about it has to look at activeInHierarchy
 * itself.
 */
function text(name: string): string {
  const n = named(name);
  return n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string ?? '';
}

/** The HUD's interact button, pressed once it offers an action. */
async function interact(): Promise<void> {
  // The node is looked up once and must already exist, even if inactive; the wait is for it to
  // become active, which happens when something in reach offers an action.
  const b = named('InteractButton');
  await h.until(() => b.activeInHierarchy, 3);
  await h.tap(b);
}

/**
 * A copy of the child list, empty when the map has no such node. Inactive zones are included, so a
 * caller that needs an open one has to filter.
 */
function zones(): Node[] {
  return [...(h.findByName('Evacuations')?.children ?? [])];
}

/**
 * Stops the five columns from left to right. For each it finds the label carrying the wanted
 * character, waits until that label is within 12 px of the column's centre, and presses. A correct
 * stop moves crossIndex on by one: at c = 2 it goes from 2 to 3. A press at the wrong moment
 * therefore fails at its own column, not at the end.
 */
async function crackSafe(): Promise<void> {
  await h.until(() => !!h.find(SAFE)?.activeInHierarchy);
  await h.settleTaps();
  const col = (c: number) => [...(h.find(`${SAFE}/Panel/Window/SafeBox/Col_${c}`)?.children ?? [])];
  for (let c = 0; c < 5; c++) {
    const target = col(c).find((l) => l.getComponent(Label)?.string === SAFE_COMBINATION[c]) as Node;
    await h.until(() => Math.abs(target.position.y) < 12, 10);
    await h.tap(`${SAFE}/Panel/Button`, { settle: false });
    expect(h.get(SAFE).getComponent(KORVA_SafeBoxPanel)?.crossIndex).toBe(c + 1);
  }
}

describe('the first start, end to end', () => {
  // One long run, because each stage needs what the one before left behind: the camera from the
  // safe opens the exit, the evacuation brings it to the hub, and the stash drop points the arrow
  // at its stand.
  it('loadout → training map → first safe → refused, then granted evacuation → result → hub → showcase', async () => {
    h = await bootKorva({ firstStart: true });
    await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
    await h.frames(2);
    // A function, so each check reads the current PlayerData and not a reference taken before a
    // scene change.
    const record = () => KORVA_DataManager.PlayerData;
    expect(KORVA_LvManager.Instance?.MapName).toBe('训练场');
    expect(record().Weapon_Primary?.Name).toBe('M4A1');
    // The same weapon is looked for in the stored save, which shows that the starting gear was
    // written out and not just held in memory.
    expect(decodePlayerData(h.store.getItem('PlayerData') ?? '{}').Weapon_Primary?.Name).toBe('M4A1');
    const guide = playerNode().getChildByName('Arrow')?.getComponent(KORVA_ArrowGuide);
    expect(guide?.showing).toBe(true);
    expect(guide?.target).toBe(KORVA_LvManager.Instance?.GuideTarget);

    // The way out is shut until the safe's camera is carried: a red message and no countdown.
    const [exit] = zones();
    await walkTo(exit);
    expect(text('EvacuationTitle')).toBe('还有容器没被搜索');
    // Six seconds is longer than the 5.2 that the granted exit needs further down, so a countdown
    // running unseen behind the refusal would have ended the raid by now.
    await h.advance(6);
    expect(h.find(OVER)?.activeInHierarchy ?? false).toBe(false);
    expect(KORVA_GameManager.IsGameOver).toBe(false);
    // The site is recorded even though the evacuation was refused.
    expect(KORVA_LvManager.Instance?.matchData.EvacuationSite).toBe('训练场出口');
    // Stepping out takes the message down and lets the later walk to the same exit count as a new
    // entry.
    await walkAway();
    expect(named('Evacuation').activeInHierarchy).toBe(false);

    // The first safe: walk up, interact, crack it, then take its two pieces into the backpack.
    const layer = KORVA_LvManager.Instance?.Layer_Supplies;
    const safe = (layer?.children ?? [])
      .map((n) => n.getComponent(KORVA_Supplies))
      .find((s) => s?.type === KORVA_ContainerType.SafeBox) as KORVA_Supplies;
    await walkTo(safe.node);
    await interact();
    await crackSafe();
    await h.until(() => !!h.find(LOOT), 5);
    // The order matters too: the next line unpacks the list by position as medal, then camera.
    expect(safe.data?.ItemData.map((i) => i.Name)).toEqual(['勋章', '摄影机']);
    const [medal, camera] = safe.data?.ItemData ?? [];
    // Both pieces have to finish being searched before they are dragged.
    await h.until(() => medal.Searched && camera.Searched, 10);
    await h.frames(2);
    const pack = () => h.get(`${LOADOUT}/${OWN}/BackpackInventory/ItemContent`);
    await dragItem(h, viewOf(h, camera), cellPoint(pack(), 1, 0));
    await dragItem(h, viewOf(h, medal), cellPoint(pack(), 3, 0));
    // Identity, not equality: the very object from the safe must end up in the backpack, so a copy
    // would fail here.
    expect(record().GetBackpackItem('摄影机')).toBe(camera);
    expect(record().GetBackpackItem('勋章')).toBe(medal);
    await h.tap(h.get(LOADOUT).findDeep('ReturnButton') as Node);
    await h.until(() => !h.find(LOADOUT)?.activeInHierarchy);

    // Now the exit counts down and ends the raid as a success.
    await walkTo(exit);
    expect(text('EvacuationTitle')).toBe('正在撤离');
    await h.advance(5.2);
    await h.until(() => !!h.find(OVER)?.activeInHierarchy, 3);
    // Taken before leaving the result screen and compared with the label in grouped form: a worth
    // of 12500 has to read "12,500".
    const worth = record().GetTotalValue();
    expect(KORVA_GameManager.IsGameOver).toBe(true);
    expect(text('PanelResultRichText')).toContain('撤离成功');
    expect(text('PanelCheliLabel')).toBe('训练场');
    await h.tap(`${OVER}/Panel`);
    expect(text('DetailPanelCheliLabel')).toBe('训练场出口');
    expect(text('DetailPanlMoneyLabel')).toBe(worth.toLocaleString('en-US'));
    expect(text('DetailPanlKillPLabel')).toBe('0');
    expect(h.hasLog('Korvania:游戏结束')).toBe(true);

    // Continue: back through the start scene to the hub, where the stash tutorial opens the loadout.
    await h.tap(`${OVER}/ContinueButton`);
    // The scene name alone is not enough, since the loading panel may still cover the hub when it
    // changes.
    await h.until(() => h.sceneName === 'KORVA_Start' && !h.find(`${PANELS}/LoadingPanel`)?.active, 20);
    await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/PlayerInventory`), 10);
    await h.frames(2);
    expect(KORVA_Guide.showcases).not.toBeNull();
    // The spy goes in once the hub has set the showcases and before the drag that triggers the
    // call. It still runs the real method, so its first result is the actual stand.
    const getTarget = vi.spyOn(KORVA_Guide.showcases as NonNullable<typeof KORVA_Guide.showcases>, 'GetTarget');
    const stash = h.get(`${LOADOUT}/InventoryNd/PlayerInventory/ScrollView/ItemContent`);
    const carried = record().GetBackpackItem('摄影机');
    if (!carried) throw new Error('the camera did not come home');
    await dragItem(h, viewOf(h, carried), cellPoint(stash, 0, 0));
    expect(record().InventoryItemData.map((i) => i.Name)).toContain('摄影机');
    expect(getTarget).toHaveBeenCalledWith('摄影机', expect.any(Function));
    const stand = getTarget.mock.results[0]?.value as { node: Node } | null;
    if (!stand) throw new Error('no stand for the camera');
    // Fetched again through playerNode(), because the earlier guide was taken from the training
    // map's player.
    const arrow = playerNode().getChildByName('Arrow')?.getComponent(KORVA_ArrowGuide);
    expect(arrow?.target).toBe(stand.node);
    expect(arrow?.showing).toBe(true);

    // The collectible goes onto its stand: walk up to it and interact.
    await h.tap(h.get(LOADOUT).findDeep('ReturnButton') as Node);
    await h.until(() => !h.find(LOADOUT)?.activeInHierarchy);
    await walkTo(stand.node);
    await interact();
    expect(record().ShowcaseData.map((i) => i.Name)).toEqual(['摄影机']);
    expect(record().InventoryItemData.map((i) => i.Name)).not.toContain('摄影机');
    expect(h.store.getItem('FirstPutInventory')).toBe('false');
    // The hub has no onward target: the arrow leaves the filled stand.
    expect(arrow?.showing).toBe(false);
    // The stand's content must also have reached the save, not just the record in memory.
    expect(decodePlayerData(h.store.getItem('PlayerData') ?? '{}').ShowcaseData.map((i) => i.Name)).toEqual(['摄影机']);
  });
});

describe('a death on a raid map', () => {
  // With no node to keep, onlyEnemies switches off every character but the player, so nothing else
  // can cause a death or add a kill while the test runs.
  async function raid(): Promise<void> {
    h = await enterMap('KORVA_Lv_1');
    onlyEnemies();
  }

  // Counts the log lines written when a raid ends, so a result shown twice is caught even if the
  // second panel looks the same as the first.
  function resultShows(): number {
    return h.logText().filter((l) => l.includes(':游戏结束')).length;
  }

  it('clears and saves the gear at once, then shows one failure with the kills and the time', async () => {
    await raid();
    const lv = KORVA_LvManager.Instance as KORVA_LvManager;
    // Set by hand, as no enemy is left to kill. The value must come out in the KillE label, while
    // the KillP label stays at 0.
    lv.matchData.KilledPE = 3;
    await h.advance(2);
    // Setting HP runs the death at once: the checks right below pass without a frame in between,
    // including the one on the emptied save.
    lv.player!.HP = 0;
    expect(KORVA_GameManager.IsGameOver).toBe(true);
    expect(decodePlayerData(h.store.getItem('PlayerData') ?? '{}').Weapon_Primary).toBeNull();
    // Kept to show that the match clock stops at death and does not run on while the result is
    // awaited.
    const time = lv.matchData.Time;
    // The panel is due about two seconds after death: still hidden at 1.9, then awaited from 2.1
    // onwards.
    await h.advance(1.9);
    expect(h.find(OVER)?.activeInHierarchy ?? false).toBe(false);
    await h.advance(0.2);
    await h.until(() => !!h.find(OVER)?.activeInHierarchy, 3);
    expect(text('PanelResultRichText')).toContain('撤离失败');
    expect(lv.matchData.Time).toBe(time);
    await h.tap(`${OVER}/Panel`);
    expect(text('DetailPanlMoneyLabel')).toBe('0');
    expect(text('DetailPanlKillELabel')).toBe('3');
    expect(text('DetailPanlKillPLabel')).toBe('0');
    expect(resultShows()).toBe(1);
  });

  // The number is the seconds to let the countdown run; 0 is falsy and selects the other branch,
  // which waits for the last frame instead.
  it.each([
    ['with the countdown half run', 2.5],
    ['in the countdown last frame', 0],
  ])('inside an open zone %s ends in one failure and no success', async (_what, run) => {
    await raid();
    const zone = zones().find((z) => z.active) as Node;
    await walkTo(zone);
    const hud = KORVA_GamePanel.Instance as KORVA_GamePanel;
    expect(text('EvacuationTitle')).toBe('正在撤离');
    expect(hud.startCount).toBe(true);
    // Either well into the countdown, or with less than one frame of it left.
    if (run) await h.advance(run);
    else await h.until(() => hud.countDown < 1 / 60, 6);
    // Confirms the countdown is still live at the kill. Without this, a zone that had already
    // finished or been left would make the test pass for the wrong reason.
    expect(hud.startCount).toBe(true);
    KORVA_LvManager.Instance!.player!.HP = 0;
    // Longer than any countdown still left, so a success that death failed to cancel would have
    // time to show up as a second result.
    await h.advance(6);
    await h.until(() => !!h.find(OVER)?.activeInHierarchy, 3);
    expect(text('PanelResultRichText')).toContain('撤离失败');
    expect(KORVA_LvManager.Instance?.matchData.Reward).toBe(0);
    expect(resultShows()).toBe(1);
    // The panel must hold the level's own match data, not a copy.
    expect(h.get(OVER).getComponent(KORVA_GameOverPanel)?.data).toBe(KORVA_LvManager.Instance?.matchData);
    // The countdown that no longer runs is not left frozen under the result.
    expect(named('Evacuation').activeInHierarchy).toBe(false);
  });

  it('closes the loadout, the item popup and the use bar at the moment of death', async () => {
    await raid();
    await h.tap('UI/GamePanel/TopBar/BackpackButton');
    await h.until(() => !!h.find(LOADOUT)?.activeInHierarchy, 5);
    // Read before the death, which empties the weapon slot.
    const gun = KORVA_DataManager.PlayerData.Weapon_Primary;
    KORVA_Shell.showPanel(KORVA_Constant.Panel.ItemInfoPanel, [gun, true]);
    const popup = `${PANELS}/ItemInfoPanel/Panel`;
    await h.until(() => !!h.find(popup)?.activeInHierarchy, 5);
    const hud = KORVA_GamePanel.Instance as KORVA_GamePanel;
    // Both HUD parts are forced open directly, so the test needs no medicine and no use in
    // progress to check that death closes them.
    if (hud.UseItem) hud.UseItem.active = true;
    if (hud.MedicineScrollView) hud.MedicineScrollView.active = true;
    KORVA_LvManager.Instance!.player!.HP = 0;
    await h.frames(2);
    expect(h.find(LOADOUT)?.activeInHierarchy ?? false).toBe(false);
    expect(h.find(popup)?.activeInHierarchy ?? false).toBe(false);
    expect(named('UseItem').activeInHierarchy).toBe(false);
    expect(named('MedicineScrollView').activeInHierarchy).toBe(false);
    await h.until(() => !!h.find(OVER)?.activeInHierarchy, 4);
    // Checked again once the result is up, so a loadout that reopens during the delay is caught as
    // well.
    expect(h.find(LOADOUT)?.activeInHierarchy ?? false).toBe(false);
  });
});
