// Every game's ways home, each taken with the game's music playing: the home screen (or the mode
// chooser) must start silent, whichever audio node played the music and however long it lives.
import { afterEach, describe, expect, it } from 'vitest';
import { launchGame } from '../../assets/main/scripts/launchGame';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import type { Harness } from '../../engine/testing';
import DataManager from '../../framework/data/DataManager';
import { bootShell, type Shell, untilScene } from './shellHarness';

let s: Shell | null = null;
afterEach(() => {
  s?.h.dispose();
  s = null;
});

interface WayHome {
  game: string;
  scene: string;
  /** Taps that start the game's music, after the scene is up, and the scene they lead to. */
  toMusic: string[];
  musicScene?: string;
  exit: string;
  /** Where the exit leads: the home screen, or the chooser in server-bundle mode. */
  home: 'Start' | 'GameMode';
  before?: (h: Harness) => void;
}

const ways: WayHome[] = [
  {
    game: 'Korvania',
    scene: 'KORVA_Start',
    toMusic: [],
    exit: 'UI/GamePanel/TopBar/ReturnButton',
    home: 'Start',
    before: (h) => h.store.setItem('FirstInGame', 'false'),
  },
  {
    game: 'Korvania',
    scene: 'KORVA_Start',
    toMusic: [],
    exit: 'UI/GamePanel/TopBar/MoreGameButton',
    home: 'GameMode',
    before: (h) => h.store.setItem('FirstInGame', 'false'),
  },
  {
    game: 'Skeldaro',
    scene: 'Skelda_Game',
    toMusic: [],
    exit: 'GameCamera/UILayer/MainMenuPanel/backButton',
    home: 'Start',
  },
  ...(['Canvas/HUD/ReturnButton', 'Canvas/HUD/更多模式'] as const).map(
    (exit): WayHome => ({
      game: 'Moffelnacht',
      scene: 'Moffel',
      toMusic: ['Canvas/StartGameButton'],
      musicScene: 'Moffel_Game',
      exit,
      home: exit === 'Canvas/HUD/ReturnButton' ? 'Start' : 'GameMode',
    }),
  ),
  {
    game: 'Pelqorin',
    scene: 'DRELO',
    toMusic: ['Canvas/Menu/NewGameButton', 'Canvas/Chooser/Pirsel'],
    exit: 'Canvas/GamePanel/ReturnButton',
    home: 'Start',
  },
  { game: 'Kavrenta', scene: 'KAVRET_Game', toMusic: [], exit: 'Canvas/Top/Home', home: 'Start' },
  {
    game: 'Tirmaluna',
    scene: 'TIRMA_Start',
    toMusic: ['Canvas/StartPanel/Privacy/Page/CloseButton'],
    exit: 'Canvas/StartPanel/ReturnButton',
    home: 'Start',
  },
];

describe('no game leaves its music under the home screen', () => {
  it.each(ways)('$game, by $exit', async (way) => {
    s = await bootShell({ serverBundle: way.home === 'GameMode', mode: BuildMode.测试包 });
    const { h } = s;
    way.before?.(h);
    const desc = DataManager.GameData.find((d) => d.gameName === way.game);
    if (!desc) throw new Error(`no ${way.game} descriptor`);
    launchGame(desc);
    await untilScene(h, way.scene, 20);
    for (const tap of way.toMusic) {
      await h.tap(tap);
      await h.frames(3);
    }
    if (way.musicScene) await untilScene(h, way.musicScene, 20);
    await h.frames(3);
    expect(h.engine.audio.loopsPlaying().length, `${way.game} plays no music to leave`).toBeGreaterThan(0);
    const exit = h.get(way.exit);
    // A more-modes button shows only in server-bundle mode; the exit is taken as its click.
    exit.active = true;
    await h.tap(exit);
    await untilScene(h, way.home, 20);
    expect(h.engine.audio.loopsPlaying()).toEqual([]);
  });
});
