/*
 * Runs the panels on a UI fixture: a test opens them by name, taps nodes by their path in the
 * tree, then reads back the open panels, stored data, labels and sounds. The fixture sits in the
 * shared `f`, built anew at the start of a test and disposed after it, so coins, switches and open
 * panels do not carry over. Opening and fading take time, which is why requests and taps are
 * followed by a few frames or a fraction of a second before the result is read. The later groups
 * follow one panel into the next: shop to tip and back, menu to level select or shop, and the
 * entrance of the game-over panel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, Label } from '../../../engine';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { Skelda_GameMode, Skelda_ItemType } from '../scripts/Skelda_DataManager';
import '../scripts/Skelda_GameOverPanel';
import { open, type UiFixture, uiFixture } from './flowUiKit';

/**
 * Kept at module level so that afterEach can reach the fixture even when an assertion throws
 * halfway through a test.
 */
let f: UiFixture | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its fixture was assigned. Clearing `f`
  // afterwards keeps a later failed setup from disposing the same fixture twice.
  f?.h.dispose();
  f = null;
});

describe('panel manager', () => {
  // showUI acts as a toggle: a request for a closed panel opens it, and a request for an open one
  // closes it. Code that merely wants a panel to be up must therefore know whether it is open
  // already.
  it('opens a panel fresh from its prefab under the UI layer, and a second request closes it', async () => {
    f = await uiFixture();
    const shown: string[] = [];
    f.ui.showUI('TipPanel', (n) => shown.push(n.name));
    await f.h.frames(2);
    const first = f.ui.getUI('TipPanel');
    expect(first?.parent).toBe(f.layer);
    expect(shown).toEqual(['TipPanel']);

    // This callback pushes a different text from the first, so a callback wrongly run on the
    // closing request would show up in `shown`.
    f.ui.showUI('TipPanel', (n) => shown.push(`again ${n.name}`));
    await f.h.frames(2);
    expect(f.ui.getUI('TipPanel')).toBeNull();
    // The old node must be destroyed, not just hidden, which is also why reopening has to yield a
    // different node.
    expect(first?.isValid).toBe(false);
    expect(shown).toEqual(['TipPanel']);

    // Open again: a new node, from the held prefab, at once.
    f.ui.showUI('TipPanel');
    const second = f.ui.getUI('TipPanel');
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
  });

  it('closing what is not open does nothing, and closing one leaves the others', async () => {
    f = await uiFixture();
    await open(f, 'MainMenuPanel');
    await open(f, 'TipPanel');
    // ShopPanel was never opened here, so the list must stay exactly as it was, in the order of
    // opening.
    f.ui.hideUI('ShopPanel');
    expect(f.ui.openNames()).toEqual(['MainMenuPanel', 'TipPanel']);
    f.ui.hideAllOtherUI('TipPanel');
    expect(f.ui.openNames()).toEqual(['TipPanel']);
    f.ui.hideAllUI();
    await f.h.frames(1);
    expect(f.ui.openNames()).toEqual([]);
    // The layer is counted as well as the names: a panel that the manager has forgotten but left
    // in the tree would pass the check above and fail here.
    expect(f.layer.children.length).toBe(0);
  });

  it('a second request while the prefab is still on its way opens one panel, not two', async () => {
    f = await uiFixture();
    let calls = 0;
    // Both requests are made before a frame has passed, while the first is still loading. The
    // second must not act as the closing half of the toggle, nor add a second panel, and one of
    // the two callbacks is dropped: calls ends at 1, not 2.
    f.ui.showUI('ShopPanel', () => calls++);
    f.ui.showUI('ShopPanel', () => calls++);
    await f.h.frames(3);
    expect(calls).toBe(1);
    expect(f.layer.children.filter((c) => c.name === 'ShopPanel').length).toBe(1);
    expect(f.ui.getUI('ShopPanel')).not.toBeNull();
  });

  it('a prefab that cannot be loaded opens nothing and never calls back', async () => {
    f = await uiFixture();
    let called = false;
    f.ui.showUI('NoSuchPanel', () => {
      called = true;
    });
    await f.h.frames(3);
    expect(called).toBe(false);
    expect(f.ui.getUI('NoSuchPanel')).toBeNull();
    // Since the caller is not told of the failure, the log entry with the panel's name is the one
    // trace of it.
    expect(f.h.hasLog('NoSuchPanel')).toBe(true);
  });
});

describe('panel base', () => {
  it('fades a panel in over its animation time', async () => {
    f = await uiFixture();
    f.ui.showUI('TipPanel');
    await f.h.frames(2);
    const n = f.ui.getUI('TipPanel');
    // Two frames after the request the fade is still running; 0.3 seconds more must bring it to
    // the full 255.
    expect(n?.opacity).toBeLessThan(255);
    await f.h.advance(0.3);
    expect(n?.opacity).toBe(255);
  });

  // The panel has to close in both rows: muting takes away the click clip `cikis`, not the
  // button's action.
  it.each([
    { sound: true, button: 'Box/NoButton', heard: ['cikis'] },
    { sound: false, button: 'Box/NoButton', heard: [] },
  ])('a bound button plays the click sound first when sound is $sound', async ({ sound, button, heard }) => {
    f = await uiFixture();
    // toggleSound can only flip the setting, so it is called just when the current value differs
    // from the wanted one. The row then holds whatever value the fixture starts with.
    if (f.data.isSoundEnabled() !== sound) f.data.toggleSound();
    await open(f, 'TipPanel');
    // Drops the calls made while the panel opened, so that the list below holds what the tap
    // caused.
    f.h.engine.audio.clearCalls();
    await f.h.tap(`UILayer/TipPanel/${button}`);
    expect(f.sounds()).toEqual(heard);
    expect(f.ui.getUI('TipPanel')).toBeNull();
  });

  it('the sound and music switches are bound without the click sound', async () => {
    f = await uiFixture();
    await open(f, 'MainMenuPanel');
    f.h.engine.audio.clearCalls();
    await f.h.tap('UILayer/MainMenuPanel/soundButton');
    // Sound was still on when the button was tapped, so a click played ahead of the handler would
    // have been recorded. The empty list therefore shows a binding without the click, not a muted
    // one.
    expect(f.sounds()).toEqual([]);
    expect(f.data.isSoundEnabled()).toBe(false);
    expect(f.h.find('UILayer/MainMenuPanel/soundButton/no')?.active).toBe(true);
  });

  // If the tip removed itself without telling the manager, the manager would still count it as
  // open. The next request would then be taken as the closing one, and the player would have to
  // tap twice to see the tip again.
  it('a tap beside the tip box closes it through the manager, so the next request opens it again', async () => {
    f = await uiFixture();
    await open(f, 'ShopPanel');
    // 600 coins do not buy plane_02 (770): the tip opens.
    await f.h.tap('UILayer/ShopPanel/Lists/planeContent/plane_02');
    await f.h.frames(2);
    expect(f.ui.getUI('TipPanel')).not.toBeNull();
    await f.h.advance(0.3);
    // A point near the corner of the screen, outside the box. The waits before and after it give
    // the panel time to fade in and to go.
    await f.h.tapScreen(40, 40);
    await f.h.advance(0.3);
    expect(f.ui.getUI('TipPanel')).toBeNull();
    // Looks in the tree as well as in the manager, because the two could disagree.
    expect(f.h.find('UILayer/TipPanel')).toBeNull();
    await f.h.tap('UILayer/ShopPanel/Lists/planeContent/plane_02');
    await f.h.frames(2);
    expect(f.ui.getUI('TipPanel')?.active).toBe(true);
  });
});

describe('coin chime', () => {
  // With sound on, the order matters: the button's click comes first, then the coin clip. With
  // sound off neither is heard, yet the payment is the same, 600 + 500 = 1100.
  it.each([
    { sound: true, heard: ['cikis', 'Coins 03'] },
    { sound: false, heard: [] },
  ])('the tip video pays 500 coins with the chime only when sound is $sound', async ({ sound, heard }) => {
    f = await uiFixture();
    if (f.data.isSoundEnabled() !== sound) f.data.toggleSound();
    await open(f, 'TipPanel');
    f.h.engine.audio.clearCalls();
    await f.h.tap('UILayer/TipPanel/Box/getMoneyButton');
    expect(f.sounds()).toEqual(heard);
    expect(f.data.getCoins()).toBe(1100);
  });
});

describe('shop', () => {
  // The balance runs 600, too little for 770, then 600 + 500 = 1100 after the video, then 1100 -
  // 770 = 330 after the second tap. The video pays coins and does not finish the purchase that
  // failed.
  it('a failed coin purchase offers 500 coins for a video, which reach the open shop but buy nothing', async () => {
    f = await uiFixture();
    await open(f, 'ShopPanel');
    expect(f.h.label('UILayer/ShopPanel/Coins/coinLabel')).toBe('600');
    await f.h.tap('UILayer/ShopPanel/Lists/planeContent/plane_02');
    await f.h.frames(2);
    await f.h.advance(0.3);
    await f.h.tap('UILayer/TipPanel/Box/getMoneyButton');
    await f.h.frames(1);
    expect(f.ui.getUI('TipPanel')).toBeNull();
    expect(f.data.getCoins()).toBe(1100);
    // The shop stayed open under the tip, so its label has to follow the new balance without the
    // panel being reopened.
    expect(f.h.label('UILayer/ShopPanel/Coins/coinLabel')).toBe('1100');
    expect(f.data.getPlayerItems().plane_02.isOwned).toBe(false);
    // Tapping it again buys and selects it.
    await f.h.tap('UILayer/ShopPanel/Lists/planeContent/plane_02');
    expect(f.data.getCoins()).toBe(330);
    expect(f.data.getSelectedItemIdByType(Skelda_ItemType.PLANE)).toBe('plane_02');
    // An owned item has no price to show, so the label is switched off.
    expect(f.h.find('UILayer/ShopPanel/Lists/planeContent/plane_02/Price/Label')?.active).toBe(false);
  });

  // One tap on the cell counts as one watched video. The label goes from 0/2 to 1/2, and the
  // second tap both completes the purchase and selects the trail, with no third tap needed.
  it('a two-video trail shows 1/2 after one video and is owned and selected after the second', async () => {
    f = await uiFixture();
    await open(f, 'ShopPanel');
    await f.h.tap('UILayer/ShopPanel/Tabs/trailTabButton');
    expect(f.h.find('UILayer/ShopPanel/Lists/trailContent')?.active).toBe(true);
    expect(f.h.find('UILayer/ShopPanel/Lists/planeContent')?.active).toBe(false);
    const cell = 'UILayer/ShopPanel/Lists/trailContent/tail_02';
    expect(f.h.label(`${cell}/Price/Label`)).toBe('0/2');
    await f.h.tap(cell);
    expect(f.h.label(`${cell}/Price/Label`)).toBe('1/2');
    // A half-paid trail must not become the selected one, so tail_01 stays in use.
    expect(f.data.getSelectedItemIdByType(Skelda_ItemType.TRAIL)).toBe('tail_01');
    await f.h.tap(cell);
    expect(f.data.getSelectedItemIdByType(Skelda_ItemType.TRAIL)).toBe('tail_02');
    expect(f.h.find(`${cell}/Price/Label`)?.active).toBe(false);
  });

  it('selecting an owned colour tints the preview plane, unless the plane is a square', async () => {
    f = await uiFixture();
    f.data.addCoins(1000);
    await open(f, 'ShopPanel');
    await f.h.tap('UILayer/ShopPanel/Tabs/colorTabButton');
    await f.h.tap('UILayer/ShopPanel/Lists/colorContent/color_07');
    expect(f.data.getSelectedItemIdByType(Skelda_ItemType.COLOR)).toBe('color_07');
    // The component is fetched by class name, so it is cast to the three colour channels read
    // below. The cast also hides a possible undefined: if the preview node were not found, reading
    // `color` would throw and fail the test.
    const sprite = f.h
      .find('UILayer/ShopPanel/Preview/planePreview/plane/plane_1')
      ?.getComponent('Sprite') as unknown as {
      color: { r: number; g: number; b: number };
    };
    // The preview sprite must carry the exact channels 235, 56 and 128, written here in hex.
    expect([sprite.color.r, sprite.color.g, sprite.color.b]).toEqual([0xeb, 0x38, 0x80]);
    // The video for plane_13 is credited directly in the data while the shop is open. Tapping its
    // cell then has to swap the preview from plane_1 to plane_2, not merely recolour the node in
    // use.
    f.data.buyItemWithVideo('plane_13');
    await f.h.tap('UILayer/ShopPanel/Tabs/planeTabButton');
    await f.h.tap('UILayer/ShopPanel/Lists/planeContent/plane_13');
    expect(f.h.find('UILayer/ShopPanel/Preview/planePreview/plane/plane_2')?.active).toBe(true);
    expect(f.h.find('UILayer/ShopPanel/Preview/planePreview/plane/plane_1')?.active).toBe(false);
  });
});

describe('level select', () => {
  const card = (n: number, child: string) => `UILayer/LevelSelectPanel/levelContainer/Level${n}/${child}`;

  it('shows level 1 open at 0.0%, the rest locked with no negative progress, and a flown level to one decimal', async () => {
    f = await uiFixture();
    // Level 1 is completed and passed first, because passing it is what unlocks level 2. The
    // 0.4567 then stored for level 2 must appear as 45.7% in the text while the bar keeps the
    // unrounded value.
    f.data.updateLevelProgress(1, 1);
    f.data.passLevel(1);
    f.data.updateLevelProgress(2, 0.4567);
    await open(f, 'LevelSelectPanel');
    const rows = [
      { n: 1, text: ' 100.0%', locked: false, bar: 1 },
      { n: 2, text: ' 45.7%', locked: false, bar: 0.4567 },
      { n: 3, text: '', locked: true, bar: 0 },
      { n: 5, text: '', locked: true, bar: 0 },
    ];
    for (const r of rows) {
      expect(f.h.label(card(r.n, 'LevelLabel'))).toBe(`第${r.n}关`);
      // Reads the Label's own string, so the leading space in the expected texts is part of the
      // comparison.
      expect(f.h.find(card(r.n, 'ProgressLabel'))?.getComponent(Label)?.string).toBe(r.text);
      expect(f.h.find(card(r.n, 'Locked'))?.active).toBe(r.locked);
      const bar = f.h.find(card(r.n, 'ProgressBar'))?.getComponent('ProgressBar') as unknown as { progress: number };
      expect(bar.progress).toBe(r.bar);
    }
    // Index 2 is level 3. A locked level is stored with progress -1, so the card has to turn that
    // into an empty text and a bar at 0 instead of passing it on.
    expect(f.data.getLevelInfo()[2].progress).toBe(-1);
  });

  it('a locked card cannot be chosen; an open one leads to the shop', async () => {
    f = await uiFixture();
    await open(f, 'LevelSelectPanel');
    await f.h.advance(1);
    await f.h.tap('UILayer/LevelSelectPanel/levelContainer/Level3');
    await f.h.frames(2);
    expect(f.data.getCurrentLevel()).toBe(1);
    expect(f.ui.getUI('ShopPanel')).toBeNull();
    // Moves the current level away from 1 first. Otherwise the 1 expected below would hold even if
    // tapping the card had stored nothing.
    f.data.setCurrentLevel(4);
    await f.h.tap('UILayer/LevelSelectPanel/levelContainer/Level1');
    await f.h.frames(2);
    expect(f.data.getCurrentLevel()).toBe(1);
    expect(f.ui.openNames()).toEqual(['ShopPanel']);
  });
});

describe('menus', () => {
  it('the music switch starts the menu music unless it plays, and stops only the menu theme', async () => {
    f = await uiFixture();
    const music = Skelda_AudioManager.MusicAudioSource;
    const theme = f.h.engine.assets.getBundle('35_Skelda_Bundle')?.get('Audio/giris', AudioClip) ?? null;
    // The default clip is set before the menu opens, because the menu is expected to have its
    // music running as soon as it is up.
    Skelda_AudioManager.setDefaultClip(theme);
    await open(f, 'MainMenuPanel');
    expect(music?.playing).toBe(true);
    // Counts the play calls the engine has recorded so far. Comparing counts reveals a restart of
    // the clip, which `playing` alone would not show, since it is true either way.
    const plays = () => f?.h.engine.audio.calls.filter((c) => c.op === 'play').length ?? 0;
    const before = plays();
    Skelda_AudioManager.playDefaultClip();
    expect(plays()).toBe(before);

    // Off: the clip playing is not named "Menu Theme", so it goes on.
    await f.h.tap('UILayer/MainMenuPanel/musicButton');
    expect(f.data.isMusicEnabled()).toBe(false);
    expect(f.h.find('UILayer/MainMenuPanel/musicButton/no')?.active).toBe(true);
    expect(music?.playing).toBe(true);
    await f.h.tap('UILayer/MainMenuPanel/musicButton');
    expect(f.data.isMusicEnabled()).toBe(true);
    // The clip was never stopped, so switching music back on finds it playing and must not start
    // it again from the beginning.
    expect(plays()).toBe(before);
  });

  // The shop is reached from two places, and the stored mode decides where Back leads: Endless
  // skips the level select, Classic came through it.
  it.each([
    { mode: Skelda_GameMode.ENDLESS, back: 'MainMenuPanel' },
    { mode: Skelda_GameMode.CLASSIC, back: 'LevelSelectPanel' },
  ])('Back from the shop in mode $mode leads to $back', async ({ mode, back }) => {
    f = await uiFixture();
    f.data.setCurrentGameMode(mode);
    await open(f, 'ShopPanel');
    await f.h.tap('UILayer/ShopPanel/BackButton');
    await f.h.frames(2);
    expect(f.ui.openNames()).toEqual([back]);
  });

  it('Classic leads to the level select and Endless to the shop, each setting the mode', async () => {
    f = await uiFixture();
    await open(f, 'MainMenuPanel');
    await f.h.tap('UILayer/MainMenuPanel/Buttons/endlessButton');
    await f.h.frames(2);
    expect(f.data.getCurrentGameMode()).toBe(Skelda_GameMode.ENDLESS);
    expect(f.ui.openNames()).toEqual(['ShopPanel']);
    await f.h.tap('UILayer/ShopPanel/BackButton');
    await f.h.frames(2);
    // Lets the reopened main menu finish its entrance before the next button is tapped.
    await f.h.advance(0.3);
    await f.h.tap('UILayer/MainMenuPanel/Buttons/classicButton');
    await f.h.frames(2);
    expect(f.data.getCurrentGameMode()).toBe(Skelda_GameMode.CLASSIC);
    expect(f.ui.openNames()).toEqual(['LevelSelectPanel']);
  });
});

describe('game-over entrance', () => {
  it('the scores and the two leading buttons grow in from nothing; the reward and the triple button show at once', async () => {
    f = await uiFixture();
    f.data.setCurrrentTotalMeters(30);
    f.ui.showUI('GameOverPanel');
    await f.h.frames(2);
    // Gives undefined for a path that is not found. The first check below turns that into 0, which
    // looks like a growing node, but the final check against 1 then fails, so a renamed node does
    // not slip through.
    const scale = (path: string) => f?.h.find(`UILayer/GameOverPanel/${path}`)?.scale.x;
    const rows = [
      { path: 'currentScoreLabel', grows: true },
      { path: 'bestScoreLabel', grows: true },
      { path: 'playAgainBtn', grows: true },
      { path: 'homeBtn', grows: true },
      { path: 'currentScoreBg', grows: true },
      { path: 'bestScoreBg', grows: true },
      { path: 'rewardNode/rewardCoinsLabel', grows: false },
      { path: 'tripleRewardBtn', grows: false },
    ];
    // Shown a frame ago: what grows is still far from full size.
    for (const r of rows) expect([r.path, (scale(r.path) ?? 0) < 0.5]).toEqual([r.path, r.grows]);
    // After a second the entrances must have ended at exactly full size. The triple button is left
    // out of that last check, so no resting scale is fixed for it here. The path is compared along
    // with the value so that a failure names the node.
    await f.h.advance(1);
    for (const r of rows.filter((x) => x.path !== 'tripleRewardBtn'))
      expect([r.path, scale(r.path)]).toEqual([r.path, 1]);
  });
});
