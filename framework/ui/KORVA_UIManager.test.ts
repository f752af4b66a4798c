/*
 * Drives KORVA_UIManager through a test engine, from asking for a panel to its Show call, its
 * hiding and its loss at a scene change. Bundles passed as `bundles` are ready at once, so those
 * tests check a panel right after ShowPanel; those passed as `loaders` arrive later, which leaves
 * shows waiting. RecordingPanel keeps the arguments of each Show, so the tests can compare calls
 * and their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BundleManifest, Scene } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { mainBundle, type RecordingPanel } from '../testing/fixtures';
import { KORVA_UIManager } from './KORVA_UIManager';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The component name resolves because importing the fixtures also registers RecordingPanel.
 */
const korva = (): BundleManifest => ({
  name: '30_KORVA',
  prefabs: {
    'Panel/ShopPanel': { name: 'ShopPanel', components: [{ type: 'RecordingPanel' }] },
    'Panel/GameOverPanel': { name: 'GameOverPanel', components: [{ type: 'RecordingPanel' }] },
  },
  scenes: { KORVA_Hub: { children: [{ name: 'Canvas' }] }, KORVA_Map: { children: [{ name: 'Canvas' }] } },
});

/**
 * The cast hides a null, so a panel that was never made fails at the first property read.
 */
const panel = (path: string) => KORVA_UIManager.Instance.GetPanel<RecordingPanel>(path) as RecordingPanel;
const korvaUI = () => {
  KORVA_UIManager.Instance.configure({ bundle: '30_KORVA' });
  return KORVA_UIManager.Instance;
};

describe('KORVA_UIManager', () => {
  it('makes a panel once, spreads the list into Show and brings the panel to the front', async () => {
    h = createHarness({ bundles: [mainBundle()], loaders: { '30_KORVA': async () => korva() } });
    korvaUI().ShowPanel('Panel/ShopPanel');
    korvaUI().ShowPanel('Panel/GameOverPanel', [true, { kills: 3 }]);
    await h.frames(1);
    // The panel exists by now, so this call presents it directly: its shows become [] then
    // [false], and it moves behind no sibling.
    korvaUI().ShowPanel('Panel/ShopPanel', [false]);
    expect(panel('Panel/ShopPanel').shows).toEqual([[], [false]]);
    expect(panel('Panel/GameOverPanel').shows).toEqual([[true, { kills: 3 }]]);
    const layer = h.engine.director.panelLayer;
    expect(layer.children.filter((n) => n.name === 'ShopPanel')).toHaveLength(1);
    expect(layer.children.at(-1)?.name).toBe('ShopPanel');
  });

  it('hides a panel and shows it again', () => {
    h = createHarness({ bundles: [korva()] });
    korvaUI().ShowPanel('Panel/ShopPanel');
    korvaUI().HidePanel('Panel/ShopPanel');
    // Hiding only switches the node off; GetPanel still finds it because it checks validity, not
    // `active`.
    expect(panel('Panel/ShopPanel').node.active).toBe(false);
    korvaUI().ShowPanel('Panel/ShopPanel');
    expect(panel('Panel/ShopPanel').node.active).toBe(true);
  });

  it('drops its panels with the scene that opened them and makes them afresh in the next', async () => {
    h = createHarness({ bundles: [korva()] });
    await h.loadScene('KORVA_Hub');
    korvaUI().ShowPanel('Panel/ShopPanel', [1]);
    const first = panel('Panel/ShopPanel');
    await h.loadScene('KORVA_Map');
    expect(first.isValid).toBe(false);
    expect(KORVA_UIManager.Instance.GetPanel('Panel/ShopPanel')).toBeNull();
    korvaUI().ShowPanel('Panel/ShopPanel', [2]);
    expect(panel('Panel/ShopPanel')).not.toBe(first);
    expect(panel('Panel/ShopPanel').shows).toEqual([[2]]);
  });

  it('does not show a panel whose prefab arrives after its scene has gone', async () => {
    h = createHarness({ loaders: { '30_KORVA': async () => korva() } });
    h.engine.director.runScene(new Scene('A'));
    korvaUI().ShowPanel('Panel/ShopPanel');
    // This scene change comes before the bundle does, so the ticket taken by ShowPanel no longer
    // matches and the waiting show is dropped.
    h.engine.director.runScene(new Scene('B'));
    await h.frames(2);
    // Proves the load did finish, so the missing panel is due to the scene change and not to a
    // bundle still on its way.
    expect(h.engine.assets.getBundle('30_KORVA')).not.toBeNull();
    expect(KORVA_UIManager.Instance.GetPanel('Panel/ShopPanel')).toBeNull();
    expect(h.engine.director.panelLayer.children).toHaveLength(0);
  });

  it('loads from the bundle it was given; with none it opens nothing and says why', async () => {
    h = createHarness({ bundles: [{ ...korva(), name: 'KORVA_Elsewhere' }] });
    KORVA_UIManager.Instance.ShowPanel('Panel/ShopPanel');
    expect(KORVA_UIManager.Instance.GetPanel('Panel/ShopPanel')).toBeNull();
    expect(h.logs.some((l) => l.level === 'error' && l.text.includes('no bundle configured'))).toBe(true);
    KORVA_UIManager.Instance.configure({ bundle: 'KORVA_Elsewhere' });
    KORVA_UIManager.Instance.ShowPanel('Panel/ShopPanel', [7]);
    // Just [7]: the call without a bundle returned before queuing anything, so no empty show
    // precedes it.
    expect(panel('Panel/ShopPanel').shows).toEqual([[7]]);
  });
});
