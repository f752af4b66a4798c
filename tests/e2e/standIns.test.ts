import { afterEach, describe, expect, it } from 'vitest';
import { BUNDLES } from '../../app/bundles';
import { createGameList, GAME_ENTRIES } from '../../assets/main/scripts/GameCatalog';
import { GameManager } from '../../assets/main/scripts/GameManager';
import { iconPath, previewPath } from '../../assets/main/scripts/gamePictures';
import { SpriteFrame } from '../../engine';
import { Panel, UIManager } from '../../framework/ui/UIManager';
import { bootShell, type Shell, untilScene } from './shellHarness';

let s: Shell;
afterEach(() => s?.h.dispose());

// The real games' bundles; every other game launches its own stand-in.
const REAL_GAMES = [
  '35_Skelda_Bundle',
  '31_Moffel',
  '30_KORVA',
  '23_DRELO',
  '35_NARBO',
  '32_ZUNTA',
  '33_Morvane-Prison_Bundle',
  '2_FAKRI_Bundle',
  '4_TIRMA_Bundle',
  '12_KAVRET_Bundle',
  '34_VELTO',
];
const standIns = createGameList().filter((d) => !REAL_GAMES.includes(d.DefaultBundle));

describe('every game', () => {
  it('has a registered bundle, an icon and a preview', async () => {
    s = await bootShell();
    const resources = s.h.engine.assets.getBundle('resources');
    for (const d of createGameList()) {
      expect(BUNDLES[d.DefaultBundle], d.DefaultBundle).toBeTypeOf('function');
      const icon = resources?.get(iconPath(d.gameName), SpriteFrame);
      const preview = resources?.get(previewPath(d.gameName), SpriteFrame);
      // The icon may break the title over two lines.
      expect(icon?.desc.text?.replace('\n', ''), d.gameName).toBe(d.gameName);
      expect(preview?.desc.text, d.gameName).toBe(d.gameName);
    }
  });

  it('takes its stand-in bundle from the catalogue exactly when it is not one of the real games', () => {
    const marked = GAME_ENTRIES.filter((e) => e.standIn).map((e) => e.bundle);
    // The comparison is by order too: the marked entries must come in the same sequence as the
    // games in createGameList.
    expect(marked).toEqual(standIns.map((d) => d.DefaultBundle));
  });

  it.each(standIns.map((d) => [d.gameName, d] as const))('%s launches to its stand-in and goes home', async (_n, d) => {
    s = await bootShell();
    const { h } = s;
    GameManager.GameData = d;
    UIManager.ShowPanel(Panel.LoadingPanel, [d, d.startScene]);
    await untilScene(h, d.startScene);
    expect(h.label('Canvas/Title')).toBe(d.gameName);
    await h.tap('Canvas/BackButton');
    await untilScene(h, 'Start');
    // The log line carries the game's name, so it ties the return to this game's own exit.
    expect(h.hasLog(`${d.gameName}:返回主页`)).toBe(true);
  });
});
