/*
 * Plays one long session through the real app, from the home screen through shop, crash, revival
 * and success and back home, then boots a second app on the same store. The steps build on each
 * other: the coins left by the purchase feed the later balance, and the passed level opens the
 * next. The MemoryStore is handed to both boots, so the last checks show what was really saved.
 */
import { afterEach, expect, it } from 'vitest';
import { bootApp } from '../../../app/boot';
import { MemoryStore } from '../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../engine/testing';
import { resetPlatform, untilScene } from '../../../tests/e2e/shellHarness';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { Skelda_ItemType } from '../scripts/Skelda_DataManager';
import { Skelda_GameManager } from '../scripts/Skelda_GameManager';
import { flyToEnd, type Game, plane, untilDeath, untilFlying, wrap } from './flowKit';

const PANELS = 'Overlay/PanelLayer';
let h: Harness | null = null;
afterEach(() => h?.dispose());

/** Boots the app on a store and walks from home through the game list into the flyer. */
async function enterSkelda(store: MemoryStore): Promise<Game> {
  // In this build a video waits for the test host, so the test decides when it ends; the test
  // build would pay at once.
  const host = resetPlatform({ mode: BuildMode.正式包, flags: { oppo: true } });
  h = createHarness({ storage: store });
  await bootApp(h.engine);
  if (!h.engine.assets.knows('35_Skelda_Bundle'))
    h.engine.assets.registerBundle('35_Skelda_Bundle', () => import('../index'));
  await untilScene(h, 'Start');
  await h.tap('Canvas/MoreModeButton');
  await h.frames(2);
  const tabs = h.get(`${PANELS}/MoreGamePanel/TitleContent`).children;
  // The flyer is the second game of the list.
  await h.tap(tabs[1]);
  expect(h.label(`${PANELS}/MoreGamePanel/ChosenName`)).toBe('Skeldaro');
  await h.tap(`${PANELS}/MoreGamePanel/PlayButton`);
  await untilScene(h, 'Skelda_Game', 15);
  const gm = Skelda_GameManager.getInstance();
  // With 0 no treasure box opens at a game start, so its 200 coins cannot upset the balances
  // checked in the test.
  gm.treasureBoxEvery = 0;
  return wrap(h, host, gm);
}

it('home → the flyer → shop → level 1 → crash → revive → pass → level select → home; the save survives a reload', async () => {
  const store = new MemoryStore();
  const g = await enterSkelda(store);
  const { h: hh } = g;
  expect(hh.label(g.at('MainMenuPanel', 'Best/bestDistanceLabel'))).toBe('0m');

  // Classic → level select → level 1 → shop.
  await hh.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
  await hh.advance(1);
  expect(hh.find(g.at('LevelSelectPanel', 'levelContainer/Level2/Locked'))?.active).toBe(true);
  await hh.tap(g.at('LevelSelectPanel', 'levelContainer/Level1'));
  await hh.frames(2);

  // Buy a trail with coins, which selects it.
  await hh.tap(g.at('ShopPanel', 'Tabs/trailTabButton'));
  await hh.tap(g.at('ShopPanel', 'Lists/trailContent/tail_04'));
  // The fresh store starts with 600 coins and the trail costs 390, which leaves the 210 on the
  // label.
  expect(g.data.getCoins()).toBe(600 - 390);
  expect(hh.label(g.at('ShopPanel', 'Coins/coinLabel'))).toBe('210');
  expect(g.data.getSelectedItemIdByType(Skelda_ItemType.TRAIL)).toBe('tail_04');

  // Fly, crash into the first pillar, revive by a watched video.
  await hh.tap(g.at('ShopPanel', 'startButton'));
  await hh.until(() => !!g.panel('DownCountPanel'));
  expect(hh.hasLog('Skeldaro:游戏开始')).toBe(true);
  await untilFlying(g);
  await untilDeath(g);
  await hh.tap(g.at('RevivalPanel', 'Box/revivalButton'));
  // The revival hangs on this call: until the host finishes the video, the plane stays down.
  expect(g.host.finishVideo()).toBe(true);
  await hh.frames(3);
  expect(plane(g)?.active).toBe(true);
  await untilFlying(g);

  // Through the end line: the portal, then the success panel.
  await flyToEnd(g);
  await hh.advance(2);
  expect(hh.label(g.at('SuccessPanel', 'Reward/baseRewardLabel'))).toBe('100');
  await hh.tap(g.at('SuccessPanel', 'nextLevelButton'));
  await hh.advance(1);
  // 210 left after the trail plus the base reward of 100; the revival was paid by video and cost
  // no coins.
  expect(g.data.getCoins()).toBe(310);
  expect(hh.find(g.at('LevelSelectPanel', 'levelContainer/Level2/Locked'))?.active).toBe(false);
  expect(hh.label(g.at('LevelSelectPanel', 'levelContainer/Level1/ProgressLabel'))).toBe(' 100.0%');

  // Back to the menu and home.
  await hh.tap(g.at('LevelSelectPanel', 'backButton'));
  await hh.frames(2);
  await hh.tap(g.at('MainMenuPanel', 'backButton'));
  await untilScene(hh, 'Start');
  expect(hh.hasLog('Skeldaro:返回主页')).toBe(true);

  // A reload: a new app on the same store.
  hh.dispose();
  // enterSkelda puts the new harness into h, and afterEach disposes only that one, so the first
  // had to be disposed by hand. From here on g belongs to the dead app; use again.
  const again = await enterSkelda(store);
  expect(again.data.getCoins()).toBe(310);
  expect(again.data.getSelectedItemIdByType(Skelda_ItemType.TRAIL)).toBe('tail_04');
  expect(again.data.getLevelProgress(1)).toBe(1);
  // Level 2 is open but not yet flown: 0 means open, where a locked level would be -1.
  expect(again.data.getLevelProgress(2)).toBe(0);
}, 60_000);
