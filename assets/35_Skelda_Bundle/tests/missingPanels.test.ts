// A bundle that lacks a panel's prefab: the error names it and the player lands on a screen that works.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reachableButtons } from '../../../tests/monkey/monkey';
import { Skelda_Shell } from '../scripts/Skelda_Shell';
import { bootSkelda, type Game, startRun, toShop, untilDeath, untilFlying } from './flowKit';

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
  // Puts the real prefab loader back, or the next test would boot with the panels still lacking.
  vi.restoreAllMocks();
});

/** Makes the bundle lack the prefab of each named panel. */
function without(...names: string[]): void {
  // The real loader is bound before the spy replaces it. Looked up later, loadPrefab would be the
  // mock itself and call itself without end.
  const load = Skelda_Shell.loadPrefab.bind(Skelda_Shell);
  vi.spyOn(Skelda_Shell, 'loadPrefab').mockImplementation((path: string) =>
    names.some((n) => path === `UI/${n}`) ? Promise.reject(new Error(`no prefab "${path}"`)) : load(path),
  );
}

/**
 * Counts error entries that contain the name, so the tests can demand exactly one report instead
 * of none or a repeated one.
 */
const errorsNaming = (game: Game, name: string) =>
  game.h.logs.filter((l) => l.level === 'error' && l.text.includes(name)).length;

describe('a missing panel prefab', () => {
  it.each(['GameUI', 'DownCountPanel'])('"UI/%s" at a run start ends the run on the main menu', async (name) => {
    g = await bootSkelda();
    // Called after the boot, so the game starts up with the real loader and the lack is first met
    // at the run start.
    without(name);
    await toShop(g, 1);
    await g.h.tap(g.at('ShopPanel', 'startButton'));
    await g.h.until(() => !!g?.panel('MainMenuPanel'), 5);
    await g.h.frames(2);
    expect(errorsNaming(g, name)).toBe(1);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    // The run's data has to be stopped too, not just its panels closed, or the flight would go on
    // behind the menu.
    expect(g.data.getIsPaused()).toBe(true);
    expect(reachableButtons(g.h).length).toBeGreaterThan(0);
    // And the menu still leads on.
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/endlessButton'));
    await g.h.frames(2);
    expect(g.panel('ShopPanel')).not.toBeNull();
  });

  it('"UI/RevivalPanel" at a death ends the run on the main menu', async () => {
    g = await bootSkelda();
    without('RevivalPanel');
    await startRun(g, 1);
    await untilFlying(g);
    // No touch is given, so the plane flies to its death unaided. With no revival panel to open,
    // the menu is the next panel to wait for.
    await g.h.until(() => !!g?.panel('MainMenuPanel'), 15);
    expect(errorsNaming(g, 'RevivalPanel')).toBe(1);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
  });

  it('a menu panel leaves the menu that asked for it up', async () => {
    g = await bootSkelda();
    without('LevelSelectPanel');
    await g.h.tap(g.at('MainMenuPanel', 'Buttons/classicButton'));
    await g.h.frames(3);
    expect(errorsNaming(g, 'LevelSelectPanel')).toBe(1);
    expect(g.ui.openNames()).toEqual(['MainMenuPanel']);
    expect(reachableButtons(g.h).length).toBeGreaterThan(0);
  });

  it('without a main menu to return to, the player goes home', async () => {
    g = await bootSkelda();
    await startRun(g, 1);
    await untilFlying(g);
    // The main menu's prefab is taken away only once the plane flies, because the way to that
    // point goes through the menu.
    without('RevivalPanel', 'MainMenuPanel');
    // This wait may fail, since the revival panel cannot open; the rejection is swallowed and the
    // next wait decides.
    await untilDeath(g).catch(() => {});
    // The scene name changes before the home screen can be used, so the loading panel has to be
    // down as well.
    await g.h.until(() => g?.h.sceneName === 'Start' && !g.h.find('Overlay/PanelLayer/LoadingPanel')?.active, 15);
    expect(errorsNaming(g, 'MainMenuPanel')).toBe(1);
    expect(reachableButtons(g.h).length).toBeGreaterThan(0);
  });
});
