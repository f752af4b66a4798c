/*
 * Drives the game list through a booted shell: opening, choosing a tab, play, reopening and the
 * drawn titles. All tests share the shell in s, which each one boots first and afterEach disposes
 * of. Tabs arrive from the pool through promises, so tests let frames pass between showing the
 * panel and reading its tabs. tabs, framePath and iconOf read the live node tree, not the panel's
 * own fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Node, Sprite } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import PoolManager from '../../../framework/pool/PoolManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Constant from '../../../framework/util/Constant';
import { bootShell, type Shell, untilScene } from '../../../tests/e2e/shellHarness';
import { createGameList } from './GameCatalog';
import { GameManager } from './GameManager';
import { NewMoreGameItem } from './NewMoreGameItem';
import type { NewMoreGamePanel } from './NewMoreGamePanel';

const PANEL = 'Overlay/PanelLayer/MoreGamePanel';
let s: Shell;
// The optional call covers a first boot that fails before s is set.
afterEach(() => s?.h.dispose());

/** Boots with a list of three games and opens the game list. */
async function openList(): Promise<NewMoreGamePanel> {
  s = await bootShell();
  const all = createGameList();
  // The list is replaced before the panel is shown, because Show reads it while filling. Taking
  // entries 9, 4 and 10 gives an order that differs from the catalogue's, so a tab sorted by
  // catalogue position would be noticed.
  DataManager.GameData = [all[9], all[4], all[10]];
  UIManager.ShowPanel(Panel.MoreGamePanel);
  await s.h.frames(2);
  return UIManager.GetPanel<NewMoreGamePanel>(Panel.MoreGamePanel) as NewMoreGamePanel;
}

const tabs = (): readonly Node[] => s.h.get(`${PANEL}/TitleContent`).children;
const framePath = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.path;
/**
 * The icon is the tab's first child; the sprite on the tab itself carries the selected or normal
 * frame.
 */
const iconOf = (n: Node) => n.children[0].getComponent(Sprite)?.spriteFrame?.path;

describe('the game list', () => {
  it('fills one tab per game in list order, though it is filled twice on opening; the first is chosen', async () => {
    const panel = await openList();
    const names = ['Fakrimon', 'Durmovan', 'Tirmaluna'];
    // Two fills ask the pool for 3 tabs each, 6 in all. Only those of the later fill are placed,
    // so 3 hang in the list and the other 3 are idle.
    expect(tabs()).toHaveLength(3);
    // The panel's array and the node children have to agree in order, since place sorts the first
    // and sets sibling indices from it.
    expect(panel.items).toEqual(tabs());
    expect(tabs().map((t) => t.getComponent(NewMoreGameItem)?.data?.gameName)).toEqual(names);
    expect(tabs().map(iconOf)).toEqual(names.map((n) => `Sprites/GameIcons/${n}`));
    expect(tabs().map(framePath)).toEqual(['ui/tab_selected', 'ui/tab_normal', 'ui/tab_normal']);
    expect(panel.nextData?.gameName).toBe('Fakrimon');
    expect(panel.sprite?.spriteFrame?.path).toBe('Sprites/GameIcons/Fakrimon2');
    // The stale tabs of the first fill went back to the pool.
    expect(PoolManager.IdleCount(Constant.Path.NewMoreGameItem)).toBe(3);
  });

  it('choosing the third and pressing play logs and launches it', async () => {
    const panel = await openList();
    const { h } = s;
    // Tapping a tab only moves the selection; the launch waits for the play button.
    await h.tap(tabs()[2]);
    expect(tabs().map(framePath)).toEqual(['ui/tab_normal', 'ui/tab_normal', 'ui/tab_selected']);
    expect(panel.sprite?.spriteFrame?.path).toBe('Sprites/GameIcons/Tirmaluna2');
    expect(h.label(`${PANEL}/ChosenName`)).toBe('Tirmaluna');
    await h.tap(`${PANEL}/PlayButton`);
    expect(h.hasLog('加载游戏：Tirmaluna')).toBe(true);
    expect(GameManager.GameData?.gameName).toBe('Tirmaluna');
    await untilScene(h, 'TIRMA_Start');
    // Play hides the list before launching, so it does not cover the game's first scene.
    expect(h.find(PANEL)?.active).toBe(false);
    expect(h.label('Canvas/StartPanel/Title')).toBe('Tirmaluna');
  });

  it('opening it again returns the earlier tabs before placing new ones: never more tabs than games', async () => {
    await openList();
    const { h } = s;
    const before = [...tabs()];
    for (let i = 0; i < 3; i++) {
      UIManager.ShowPanel(Panel.MoreGamePanel);
      // Checked with no frame in between: Show puts the old tabs back at once, while the new ones
      // come only when their promises settle.
      expect(tabs()).toHaveLength(0);
      // This second show outdates the fill just started, whose tabs must go back to the pool on
      // arrival. The list therefore ends with 3 tabs, not 6.
      UIManager.ShowPanel(Panel.MoreGamePanel);
      await h.frames(1);
      expect(tabs()).toHaveLength(3);
    }
    expect(new Set([...before, ...tabs()]).size).toBeLessThanOrEqual(6);
    expect(tabs().map(framePath)).toEqual(['ui/tab_selected', 'ui/tab_normal', 'ui/tab_normal']);
  });

  it('draws every title on its tile large enough to read on a phone on its side, inside the icon', async () => {
    s = await bootShell();
    const { h } = s;
    UIManager.ShowPanel(Panel.MoreGamePanel);
    await h.frames(3);
    const drawn = h.render().texts();
    // With no tabs there would be no faults to collect, so the count is checked first.
    expect(tabs()).toHaveLength(DataManager.GameData.length);
    const faults = tabs().flatMap((tab) => {
      const name = tab.getComponent(NewMoreGameItem)?.data?.gameName ?? '?';
      const icon = h.screenRect(tab.children[0]);
      // Only texts lying wholly inside the icon's rectangle count, so a title that sticks out is
      // missing from lines and fails the name check below.
      const lines = drawn.filter(
        ({ rect: r }) => r.x >= icon.x && r.xMax <= icon.xMax && r.y >= icon.y && r.yMax <= icon.yMax,
      );
      const out: string[] = [];
      // A title may be drawn as several texts; joined in drawing order they have to give the whole
      // name.
      if (lines.map((t) => t.text).join('') !== name) out.push(`${name}: the icon shows "${lines.map((t) => t.text)}"`);
      // 20 design px is 11 px on a 390 px tall screen.
      for (const t of lines) if (t.rect.height < 20) out.push(`${name}: "${t.text}" at ${t.rect.height.toFixed(1)} px`);
      return out;
    });
    // Comparing with an empty list makes a failure print every faulty title at once.
    expect(faults).toEqual([]);
  });

  it('play before any tab is chosen launches nothing', async () => {
    const panel = await openList();
    const { h } = s;
    // Opening the list chooses the first tab by itself, so the choice is cleared by hand to reach
    // this state.
    panel.nextData = null;
    const current = GameManager.GameData;
    panel.Play();
    await h.frames(3);
    expect(GameManager.GameData).toBe(current);
    // The loading panel may not exist yet; a missing node counts as not shown.
    expect(h.find('Overlay/PanelLayer/LoadingPanel')?.active ?? false).toBe(false);
  });
});
