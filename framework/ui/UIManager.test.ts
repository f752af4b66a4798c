/*
 * Exercises UIManager's panels and toasts in a test engine. Panels come from the fixture bundle,
 * loaded at once or through an async loader, and the recording panel among them shows which
 * arguments reached Show. The toast tests read the toast layer directly and move the clock by hand
 * to watch tips stack and expire.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { mainBundle, type RecordingPanel } from '../testing/fixtures';
import { Panel } from './Panel';
import { UIManager } from './UIManager';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * With lazy the bundle comes from an async loader, so shows stay pending until a frame has run;
 * without it ShowPanel finishes before it returns.
 */
function boot(lazy = false): Harness {
  h = lazy
    ? createHarness({ loaders: { main: async () => mainBundle() } })
    : createHarness({ bundles: [mainBundle()] });
  return h;
}

const loading = () => UIManager.GetPanel<RecordingPanel>(Panel.LoadingPanel) as RecordingPanel;

describe('UIManager.ShowPanel', () => {
  // The expected value lists the Show calls, each as its own argument list: [[false]] is one call
  // with false, [[]] one call with nothing.
  it.each([
    ['an array is spread', ['game', 'KORVA_Init'], [['game', 'KORVA_Init']]],
    ['false is passed as a value', false, [[false]]],
    ['a single value is passed alone', 'Start', [['Start']]],
    ['null is a value too', null, [[null]]],
    ['no argument gives Show()', undefined, [[]]],
    ['an empty array gives Show()', [], [[]]],
  ])('%s', (_name, arg, expected) => {
    boot();
    UIManager.ShowPanel(Panel.LoadingPanel, arg);
    expect(loading().shows).toEqual(expected);
  });

  it('makes the panel once under the panel layer, switched on, and calls back once after Show', () => {
    boot();
    const order: string[] = [];
    let calls = 0;
    UIManager.ShowPanel(Panel.LoadingPanel, 'a', () => {
      calls++;
      // Reading the count inside the callback proves the order: Show has already been recorded and
      // the node is active.
      order.push(`cb after ${loading().shows.length} show(s), active=${loading().node.active}`);
    });
    UIManager.ShowPanel(Panel.LoadingPanel, 'b');
    expect(calls).toBe(1);
    expect(order).toEqual(['cb after 1 show(s), active=true']);
    const layer = h.engine.director.panelLayer;
    expect(layer.children.filter((n) => n.name === 'LoadingPanel')).toHaveLength(1);
    expect(loading().shows).toEqual([['a'], ['b']]);
  });

  it('brings the panel shown last to the front', () => {
    boot();
    UIManager.ShowPanel(Panel.LoadingPanel);
    UIManager.ShowPanel(Panel.SettingPanel);
    const layer = h.engine.director.panelLayer;
    expect(layer.children.at(-1)?.name).toBe('SettingPanel');
    // A panel that already exists must move to the front too, not just a new one.
    UIManager.ShowPanel(Panel.LoadingPanel);
    expect(layer.children.at(-1)?.name).toBe('LoadingPanel');
  });

  it('keeps a shown panel up across a scene change, until hidden', async () => {
    boot();
    await h.loadScene('Start');
    UIManager.ShowPanel(Panel.SettingPanel);
    await h.loadScene('Other');
    expect(h.find('Overlay/PanelLayer/SettingPanel')?.activeInHierarchy).toBe(true);
    // This child is inactive in the fixture; ContentPanel hands it to the base Show, which
    // switches it on.
    expect(h.find('Overlay/PanelLayer/SettingPanel/Panel')?.active).toBe(true);
    UIManager.HidePanel(Panel.SettingPanel);
    expect(h.find('Overlay/PanelLayer/SettingPanel')?.active).toBe(false);
    UIManager.ShowPanel(Panel.SettingPanel);
    expect(h.find('Overlay/PanelLayer/SettingPanel')?.active).toBe(true);
  });

  it('waits for the shell bundle when it is not loaded yet; a hide before it arrives wins', async () => {
    boot(true);
    let shown = 0;
    let hiddenShown = 0;
    UIManager.ShowPanel(Panel.LoadingPanel, ['x'], () => shown++);
    UIManager.ShowPanel(Panel.SettingPanel, undefined, () => hiddenShown++);
    // Hiding deletes the waiting queue, so when the bundle arrives create finds none and makes no
    // panel.
    UIManager.HidePanel(Panel.SettingPanel);
    expect(shown).toBe(0);
    await h.frames(1);
    expect(shown).toBe(1);
    expect(loading().shows).toEqual([['x']]);
    expect(hiddenShown).toBe(0);
    expect(h.find('Overlay/PanelLayer/SettingPanel')).toBeNull();
  });

  it.each([
    ['a kind with no prefab', 'NoSuchPanel'],
    ['a prefab without a panel component', Panel.PrivacyPanel],
  ])('logs %s and runs no callback', (_name, kind) => {
    boot();
    let shown = 0;
    UIManager.ShowPanel(kind, undefined, () => shown++);
    expect(shown).toBe(0);
    expect(h.logs.some((l) => l.level === 'error' && l.text.includes(kind))).toBe(true);
  });

  it('hiding a panel never shown does nothing', () => {
    boot();
    expect(() => UIManager.HidePanel(Panel.MoreGamePanel)).not.toThrow();
  });
});

describe('UIManager.ShowTip', () => {
  const tips = (): Node[] => [...h.engine.director.toastLayer.children];

  it('shows the text in a box above everything and takes it away after about 1.8 s', async () => {
    boot();
    UIManager.ShowTip('网络异常，请稍后重试');
    await h.frames(1);
    const [tip] = tips();
    expect(h.label(tip)).toBe('网络异常，请稍后重试');
    // Ten characters at font size 30 make 300; the box must be wider because it adds 64 to the
    // estimated text width.
    expect(tip.width).toBeGreaterThan(10 * 30);
    await h.advance(1.4);
    expect(tip.isValid).toBe(true);
    // 1.4 + 0.6 is 2.0 s, past the toast's life of 1.8 s.
    await h.advance(0.6);
    expect(tip.isValid).toBe(false);
    expect(tips()).toHaveLength(0);
  });

  it('stacks tips: the newest in place, older ones above it, at most three', async () => {
    boot();
    for (const t of ['一', '二', '三', '四']) UIManager.ShowTip(t);
    await h.frames(1);
    const shown = tips();
    // The fourth tip finds three in place, so the oldest, '一', is destroyed to make room.
    expect(shown.map((n) => h.label(n))).toEqual(['二', '三', '四']);
    // A tip is 30 + 34 = 64 high with a gap of 12, so older ones move up by 76 at a time: 0, 76,
    // 152.
    expect(shown[2].y).toBe(0);
    expect(shown[1].y).toBeGreaterThan(shown[2].y);
    expect(shown[0].y).toBeGreaterThan(shown[1].y);
  });

  it('survives a scene change', async () => {
    boot();
    await h.loadScene('Start');
    UIManager.ShowTip('登陆失败');
    await h.loadScene('Other');
    expect(tips().map((n) => h.label(n))).toEqual(['登陆失败']);
  });
});
