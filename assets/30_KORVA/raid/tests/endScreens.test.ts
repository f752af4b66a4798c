/*
 * Exercises the map choice screen, the result screen and the tutorial arrow inside a running
 * harness game. Tests open a panel through KORVA_Shell.showPanel, wait until its node is active,
 * then tap nodes by path and read back rich text, tints, transforms and tweens. The game under
 * test sits in the shared h, which afterEach disposes once the spies are off. Launches are caught
 * at UIManager.ShowPanel, so the start and continue buttons can be checked without the loading
 * screen taking over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, RichText, Sprite } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import GameManager from '../../../main/scripts/GameManager';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_MatchData } from '../../base/scripts/KORVA_Types';
import { PANELS, tips } from '../../base/tests/korvaKit';
import { KORVA_ArrowGuide } from '../scripts/KORVA_ArrowGuide';
import { KORVA_GameOverPanel } from '../scripts/KORVA_GameOverPanel';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { KORVA_SelectMapPanel, TOO_POOR } from '../scripts/KORVA_SelectMapPanel';
import { enterMap } from './raidKit';

const SELECT = `${PANELS}/SelectMapPanel`;
const OVER = `${PANELS}/GameOverPanel`;
let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  // h is still undefined after the first test, which compares constants and starts no game, hence
  // the optional call.
  h?.dispose();
});

function rich(path: string): string {
  // A node without a RichText reads as an empty string, so the expectation fails with a plain text
  // difference.
  return h.get(path).getComponent(RichText)?.string ?? '';
}

function tint(path: string): string {
  const c = h.get(path).getComponent(Sprite)?.color;
  // Each channel is padded to two hex digits, so 94, 167, 112 reads '5ea770'; unpadded, a channel
  // below 16 would shorten the string. Alpha is left out.
  return c ? [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('') : '';
}

async function openSelect(): Promise<KORVA_SelectMapPanel> {
  KORVA_Shell.showPanel(KORVA_Constant.Panel.SelectMapPanel);
  // A closed panel stays in the tree as an inactive node, so waiting for mere existence would
  // return too early on a second opening.
  await h.until(() => !!h.find(SELECT)?.activeInHierarchy);
  await h.frames(1);
  return h.get(SELECT).getComponent(KORVA_SelectMapPanel) as KORVA_SelectMapPanel;
}

/** Launches the loading screen would make, caught instead of run. */
function catchLaunches(): unknown[][] {
  const seen: unknown[][] = [];
  // The real function is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const real = UIManager.ShowPanel.bind(UIManager);
  vi.spyOn(UIManager, 'ShowPanel').mockImplementation((kind, arg, cb) => {
    // Only the argument is kept and the callback is never run, so the test stays in the current
    // scene. A launch of KORVA_Lv_1 is recorded as ['KORVA_Lv_1'].
    if (kind === Panel.LoadingPanel) seen.push([arg]);
    else real(kind, arg, cb);
  });
  return seen;
}

describe('map choice', () => {
  it('holds the three raid maps as the helipad offers them', () => {
    // Both arrays are indexed by difficulty, 0 for regular and 1 for secret, so Vossgate asks 0 or
    // 212500. Comparing the values as a list also pins their order.
    expect(Object.values(KORVA_Constant.MapInfo)).toEqual([
      {
        Name: 'Brenmoor',
        EntryCosts: [0, 112500],
        LevelRequirements: [0, 12],
        TimeLimit: '25:00',
        MapName: 'KORVA_Lv_1',
      },
      {
        Name: 'Taldrin',
        EntryCosts: [0, 112500],
        LevelRequirements: [0, 12],
        TimeLimit: '25:00',
        MapName: 'KORVA_Lv_2',
      },
      {
        Name: 'Vossgate',
        EntryCosts: [0, 212500],
        LevelRequirements: [0, 12],
        TimeLimit: '30:00',
        MapName: 'KORVA_Lv_3',
      },
    ]);
  });

  it('zooms onto a tapped map and shows its regular mode; the map picture zooms back', async () => {
    h = await enterMap('KORVA_Start');
    const panel = await openSelect();
    // The details stay hidden until a map is picked.
    expect(h.get(`${SELECT}/Panel`).active).toBe(false);
    await h.tap(`${SELECT}/View/Map/Taldrin`);
    expect(panel.mapInfo?.Name).toBe('Taldrin');
    // The zoom is a tween, so the transform is read after it has landed; earlier it would hold
    // values in between.
    await h.advance(0.35);
    const map = h.get(`${SELECT}/View/Map`);
    // Adding 0 turns a -0 into 0, which toEqual tells apart. At scale 2 an offset of (0, 300)
    // centres a marker lying at (0, -150) on the map, since 2 × -150 + 300 = 0.
    expect([map.position.x + 0, map.position.y, map.scale.x, map.scale.y]).toEqual([0, 300, 2, 2]);
    expect(h.get(`${SELECT}/Panel`).activeInHierarchy).toBe(true);
    expect(rich(`${SELECT}/Panel/DifficultyRichText`)).toBe('<b><color=#00ff00>简单</color></b>');
    // A fresh pick is in regular mode and so reads index 0 of the cost and level arrays.
    expect(rich(`${SELECT}/Panel/EntryCostRichText`)).toBe('<b><color=#ffffff>0</color></b>');
    expect(rich(`${SELECT}/Panel/LevelRequirementRichText`)).toBe('<b><color=#ffffff>0</color></b>');
    expect(rich(`${SELECT}/Panel/TimeLimitRichText`)).toBe('<b><color=#ffffff>25:00</color></b>');
    expect(rich(`${SELECT}/Panel/RegularButton/RegularButtonRichText`)).toBe('<b><color=#ffffff>常规行动</color></b>');
    expect(rich(`${SELECT}/Panel/SecretButton/SecretButtonRichText`)).toBe('<b><color=#a9a9aa>机密行动</color></b>');
    // The tint marks the mode in force: the bright one on the chosen button, the dark one on the
    // other. The next test expects the two swapped.
    expect(tint(`${SELECT}/Panel/RegularButton`)).toBe('5ea770');
    expect(tint(`${SELECT}/Panel/SecretButton`)).toBe('293e51');
    // Panel/Maps holds a picture per map, named like its marker; the one of the chosen map has to
    // be the sole active child.
    expect(
      h
        .get(`${SELECT}/Panel/Maps`)
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(['Taldrin']);

    await h.tap(`${SELECT}/View/Map`);
    // The selection and the details go at once, while the map itself needs the tween time below to
    // return.
    expect(panel.mapInfo).toBeNull();
    expect(h.get(`${SELECT}/Panel`).active).toBe(false);
    await h.advance(0.35);
    expect([map.position.x, map.position.y, map.scale.x]).toEqual([0, 0, 1]);
  });

  it('the secret mode shows its cost; the same map again keeps it, another map resets to regular', async () => {
    h = await enterMap('KORVA_Start');
    const panel = await openSelect();
    await h.tap(`${SELECT}/View/Map/Vossgate`);
    await h.advance(0.35);
    await h.tap(`${SELECT}/Panel/SecretButton`);
    expect(panel.difficulty).toBe(1);
    expect(rich(`${SELECT}/Panel/DifficultyRichText`)).toBe('<b><color=#ff0000>困难</color></b>');
    // Index 1 of Vossgate's arrays now applies: 212500 for the cost and 12 for the level.
    expect(rich(`${SELECT}/Panel/EntryCostRichText`)).toBe('<b><color=#ffffff>212500</color></b>');
    expect(rich(`${SELECT}/Panel/LevelRequirementRichText`)).toBe('<b><color=#ffffff>12</color></b>');
    expect(tint(`${SELECT}/Panel/SecretButton`)).toBe('5ea770');
    expect(tint(`${SELECT}/Panel/RegularButton`)).toBe('293e51');
    const map = h.get(`${SELECT}/View/Map`);
    // Zoomed in, the chosen marker sits in the middle of the screen.
    await h.tap(`${SELECT}/View/Map/Vossgate`);
    // Tapping the map already chosen must not count as a new pick, or the secret mode would
    // silently fall back to regular.
    expect(panel.difficulty).toBe(1);
    // No tween either: the map already stands where this marker needs it.
    expect(h.engine.tweens.getRunningByTarget(map)).toHaveLength(0);
    // Zoomed in, the other markers lie off screen: the handler stands for a tap on one.
    panel.OnButtonClick({ target: h.get(`${SELECT}/View/Map/Brenmoor`) });
    // Another map starts from regular again, so a secret choice made for Vossgate does not carry
    // over to Brenmoor's cost.
    expect(panel.difficulty).toBe(0);
    expect(panel.mapInfo?.Name).toBe('Brenmoor');
    await h.advance(0.35);
    // The map slides straight to the new marker without zooming out first: 2 × -380 + 760 = 0 and
    // 2 × 120 - 240 = 0, so a marker at (-380, 120) ends in the centre.
    expect([map.position.x, map.position.y]).toEqual([760, -240]);
  });

  // The pairs one unit apart pin the bound as inclusive: 112499 is refused and 112500 accepted.
  // The last row shows that regular mode lets a player in with gear worth nothing.
  it.each([
    ['Brenmoor', 1, 112499, null],
    ['Brenmoor', 1, 112500, 'KORVA_Lv_1'],
    ['Vossgate', 1, 212499, null],
    ['Vossgate', 1, 212500, 'KORVA_Lv_3'],
    ['Taldrin', 0, 0, 'KORVA_Lv_2'],
  ])('%s in mode %i with gear worth %i loads %s', async (name, mode, value, scene) => {
    h = await enterMap('KORVA_Start');
    await openSelect();
    const launches = catchLaunches();
    // The worth of the gear is forced, so the limit can be hit exactly whatever the stored player
    // carries.
    vi.spyOn(KORVA_DataManager.PlayerData, 'GetTotalValue').mockReturnValue(value);
    const money = KORVA_DataManager.PlayerData.Money;
    await h.tap(`${SELECT}/View/Map/${name}`);
    await h.advance(0.35);
    // A fresh pick is already in mode 0, so a tap is needed just for the secret mode.
    if (mode) await h.tap(`${SELECT}/Panel/SecretButton`);
    await h.tap(`${SELECT}/Panel/StartButton`);
    if (scene) {
      expect(launches).toEqual([[scene]]);
      expect(tips(h)).not.toContain(TOO_POOR);
    } else {
      expect(launches).toEqual([]);
      expect(tips(h)).toContain(TOO_POOR);
    }
    // The entry cost is a minimum worth of gear, not a fee: money is the same after a refusal and
    // after a launch.
    expect(KORVA_DataManager.PlayerData.Money).toBe(money);
  });

  it('start without a map does nothing; a double tap on start launches once; return closes', async () => {
    h = await enterMap('KORVA_Start');
    const panel = await openSelect();
    const launches = catchLaunches();
    const start = h.get(`${SELECT}/Panel/StartButton`);
    // The details are hidden before a pick and a tap could not reach the button, so the handler is
    // called directly.
    panel.OnButtonClick({ target: start });
    expect(launches).toEqual([]);
    // Without a map the press is silent; even the TOO_POOR tip, which belongs to a failed worth
    // check, must not appear.
    expect(tips(h)).toEqual([]);
    await h.tap(`${SELECT}/View/Map/Brenmoor`);
    await h.advance(0.35);
    await h.quickTaps(`${SELECT}/Panel/StartButton`, 2, 0.08);
    // A third press goes straight to the handler, past any filtering of taps, so the guard against
    // a second launch has to sit in the panel itself.
    panel.OnButtonClick({ target: start });
    expect(launches).toEqual([['KORVA_Lv_1']]);
    await h.tap(`${SELECT}/ReturnButton`);
    expect(h.get(SELECT).active).toBe(false);
  });

  it('a reopened choice starts from the whole map with nothing selected', async () => {
    h = await enterMap('KORVA_Start');
    const panel = await openSelect();
    await h.tap(`${SELECT}/View/Map/Brenmoor`);
    await h.advance(0.35);
    await h.tap(`${SELECT}/ReturnButton`);
    // Closing merely deactivates the panel, so the old selection and zoom would still be there now
    // if nothing reset them.
    await openSelect();
    const map = h.get(`${SELECT}/View/Map`);
    expect(panel.mapInfo).toBeNull();
    expect(h.get(`${SELECT}/Panel`).active).toBe(false);
    // No time is advanced after the opening, so the map has to be back at its full view already,
    // not still on its way there.
    expect([map.position.x, map.scale.x]).toEqual([0, 1]);
  });
});

function match(over: Partial<KORVA_MatchData> = {}): KORVA_MatchData {
  // A finished raid with two different kill counts, so swapped labels would show. Overrides are
  // spread last and win over the defaults.
  return {
    MapName: 'Brenmoor',
    EvacuationSite: '北侧码头',
    Time: 754.6,
    Reward: 112500,
    KilledPE: 7,
    KilledPC: 0,
    ...over,
  };
}

async function openResult(success: boolean, m: KORVA_MatchData | null): Promise<KORVA_GameOverPanel> {
  // The panel takes its outcome and the match data as one pair in a single argument.
  KORVA_Shell.showPanel(KORVA_Constant.Panel.GameOverPanel, [success, m]);
  await h.until(() => !!h.find(OVER)?.activeInHierarchy);
  await h.frames(1);
  return h.get(OVER).getComponent(KORVA_GameOverPanel) as KORVA_GameOverPanel;
}

describe('result screen', () => {
  it('a success stops the music, saves, fills both views and reports the end to the shell', async () => {
    h = await enterMap('KORVA_Lv_1');
    // The spies go in before the panel opens, because saving and stopping the music happen during
    // the opening.
    const save = vi.spyOn(KORVA_DataManager, 'SaveData');
    const music = vi.spyOn(KORVA_AudioManager.Instance as KORVA_AudioManager, 'StopBGM');
    await openResult(true, match());
    expect(save).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
    expect(h.get(`${OVER}/Panel`).activeInHierarchy).toBe(true);
    // The details are hidden but already filled, so their labels can be checked below without
    // opening them.
    expect(h.get(`${OVER}/DetailPanel`).active).toBe(false);
    expect(rich(`${OVER}/Panel/PanelResultRichText`)).toBe('<b><color=#95f0a6>撤离成功</color></b>');
    expect(h.label(`${OVER}/Panel/PanelCheliLabel`)).toBe('Brenmoor');
    // 754.6 s is 12 × 60 + 34.6; the fraction is cut, not rounded, or this would read 12:35.
    expect(h.label(`${OVER}/Panel/PanelTimeLabel`)).toBe('12:34');
    expect(rich(`${OVER}/DetailPanel/DetailPanelResultRichText`)).toBe('<b><color=#95f0a6>撤离成功</color></b>');
    expect(h.label(`${OVER}/DetailPanel/DetailPanelMapLabel`)).toBe('Brenmoor');
    expect(h.label(`${OVER}/DetailPanel/DetailPanelCheliLabel`)).toBe('北侧码头');
    expect(h.label(`${OVER}/DetailPanel/DetailPanelTimeLabel`)).toBe('12:34');
    expect(h.label(`${OVER}/DetailPanel/DetailPanlMoneyLabel`)).toBe('112,500');
    // The KillP label takes KilledPC, here 0, and the KillE label takes KilledPE, here 7.
    expect(h.label(`${OVER}/DetailPanel/DetailPanlKillPLabel`)).toBe('0');
    expect(h.label(`${OVER}/DetailPanel/DetailPanlKillELabel`)).toBe('7');
    expect(h.hasLog(`${GameManager.GameData?.gameName}:游戏结束`)).toBe(true);
  });

  it('a failure shows its own title, money 0 and kills; a tap on the summary opens the details', async () => {
    h = await enterMap('KORVA_Lv_1');
    await openResult(false, match({ Reward: 0, EvacuationSite: '', KilledPE: 3, Time: 65 }));
    expect(rich(`${OVER}/Panel/PanelResultRichText`)).toBe('<b><color=#bd4b41>撤离失败</color></b>');
    // 65 s is one minute and five seconds, with both parts padded to two digits.
    expect(h.label(`${OVER}/Panel/PanelTimeLabel`)).toBe('01:05');
    await h.tap(`${OVER}/Panel`);
    // The tap swaps the views, so the two are not shown on top of each other.
    expect(h.get(`${OVER}/Panel`).active).toBe(false);
    expect(h.get(`${OVER}/DetailPanel`).activeInHierarchy).toBe(true);
    expect(rich(`${OVER}/DetailPanel/DetailPanelResultRichText`)).toBe('<b><color=#bd4b41>撤离失败</color></b>');
    expect(h.label(`${OVER}/DetailPanel/DetailPanlMoneyLabel`)).toBe('0');
    expect(h.label(`${OVER}/DetailPanel/DetailPanlKillELabel`)).toBe('3');
  });

  it('a second result for the same raid changes nothing', async () => {
    h = await enterMap('KORVA_Lv_1');
    const save = vi.spyOn(KORVA_DataManager, 'SaveData');
    // The same match object goes into both calls with opposite outcomes; the first outcome has to
    // stand, or a raid could be saved and reported twice.
    const m = match();
    await openResult(true, m);
    // openResult would add nothing here: the panel is already active and its wait would end at
    // once.
    KORVA_Shell.showPanel(KORVA_Constant.Panel.GameOverPanel, [false, m]);
    await h.frames(2);
    expect(rich(`${OVER}/Panel/PanelResultRichText`)).toContain('撤离成功');
    expect(save).toHaveBeenCalledTimes(1);
    expect(h.logText().filter((l) => l.includes(':游戏结束'))).toHaveLength(1);
  });

  it('continue restarts the game from its start scene through the loading screen, once', async () => {
    h = await enterMap('KORVA_Lv_1');
    const launches = catchLaunches();
    await openResult(true, match());
    // Two quick taps and then a direct call of the handler must add up to one launch.
    await h.quickTaps(`${OVER}/ContinueButton`, 2, 0.08);
    h.get(OVER)
      .getComponent(KORVA_GameOverPanel)
      ?.OnButtonClick({ target: h.get(`${OVER}/ContinueButton`) });
    const game = GameManager.GameData;
    // The nesting is the list of launches, then the one recorded argument, then the pair of game
    // and start scene. The map choice passes a bare scene name instead.
    expect(launches).toEqual([[[game, game?.startScene]]]);
  });
});

describe('tutorial arrow', () => {
  function guideOf(): { guide: KORVA_ArrowGuide; arrow: Node } {
    // Two nested nodes are both named Arrow. The outer one, under the player, carries the guide
    // and turns; the inner one moves along its own x axis, so the bob follows whatever direction
    // the outer one points in.
    const player = KORVA_LvManager.Instance?.player?.node as Node;
    const g = player.getChildByName('Arrow') as Node;
    return { guide: g.getComponent(KORVA_ArrowGuide) as KORVA_ArrowGuide, arrow: g.getChildByName('Arrow') as Node };
  }

  it('points at the training map target from the spawn and bobs 20 units each half second', async () => {
    h = await enterMap('KORVA_Tutorial');
    const { guide, arrow } = guideOf();
    const target = KORVA_LvManager.Instance?.GuideTarget as Node;
    expect(guide.target).toBe(target);
    expect(guide.showing).toBe(true);
    const from = guide.node.worldPosition;
    const to = target.worldPosition;
    // The angle is in degrees, counted from the positive x axis: 0 points right and 90 points up.
    expect(guide.node.angle).toBeCloseTo((Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI, 3);
    // Showing the target again restarts the bob, which gives the timings below a known starting
    // point.
    KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, target);
    await h.advance(0.5);
    expect(arrow.position.x).toBeCloseTo(20, 0);
    await h.advance(0.5);
    expect(arrow.position.x).toBeCloseTo(0, 0);
    await h.advance(0.25);
    // One bob is half a second out to 20 and half a second back. A quarter second into the next
    // one is half of the way out, so 10.
    expect(arrow.position.x).toBeCloseTo(10, 0);
  });

  it('stays hidden on a raid map, where the zone opening may close any way out', async () => {
    h = await enterMap('KORVA_Lv_1');
    // With no target set by the level there is nothing to point at, and the guide must not show
    // itself.
    expect(KORVA_LvManager.Instance?.GuideTarget).toBeNull();
    expect(guideOf().guide.showing).toBe(false);
  });

  it('a second target turns the arrow and restarts the bob instead of adding one; none is ignored', async () => {
    h = await enterMap('KORVA_Tutorial');
    const { guide, arrow } = guideOf();
    const other = new Node('Elsewhere');
    other.setParent(h.engine.director.getScene() as unknown as Node);
    const p = guide.node.worldPosition;
    // Straight above the guide, so the expected angle is 90 whatever the spawn position.
    other.setWorldPosition(p.x, p.y + 500, 0);
    // Lets the first bob move the inner arrow off 0, so that the 0 expected below proves a
    // restart.
    await h.advance(0.3);
    KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, other);
    KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, null);
    // The first tween has to be stopped before the new one starts; two on the same node would both
    // write its position.
    expect(h.engine.tweens.getRunningByTarget(arrow)).toHaveLength(1);
    expect(arrow.position.x).toBe(0);
    await h.frames(1);
    // The null sent after it neither cleared nor replaced this target.
    expect(guide.target).toBe(other);
    expect(guide.node.angle).toBeCloseTo(90, 1);
    KORVA_Shell.emit(KORVA_Constant.Event.HIDE_TUTORIAL);
    expect(guide.showing).toBe(false);
    // Hiding stops the bob as well, so no tween keeps running on a hidden arrow.
    expect(h.engine.tweens.getRunningByTarget(arrow)).toHaveLength(0);
    KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, other);
    expect(guide.showing).toBe(true);
  });
});
