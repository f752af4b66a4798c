import { DirectorEvent, type Engine, Prefab } from '../../engine';
import { BundleManager } from '../assets/BundleManager';
import { perEngine } from '../core/perEngine';
import { dismissPanel, makePanel, presentPanel, showArgs } from './makePanel';
import type { PanelBase } from './PanelBase';

const KORVA_BUNDLE = '30_KORVA';

/**
 * KORVA's panels: made on first use from their prefab path in KORVA's bundle,
 * drawn above the scene, brought to the front when shown, and dropped with
 * the scene that opened them.
 */
export class KORVA_UIManager {
  private static instance = perEngine((e) => new KORVA_UIManager(e));

  static get Instance(): KORVA_UIManager {
    return KORVA_UIManager.instance();
  }

  private panels = new Map<string, PanelBase>();
  /** Shows waiting for their prefab, in call order. */
  private pending = new Map<string, unknown[][]>();
  /** Bumped at every scene change, so a prefab that arrives for a scene now gone is not shown. */
  private sceneGen = 0;

  private constructor(eng: Engine | null) {
    eng?.director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, () => this.dropAll());
  }

  /** Shows the panel at that prefab path and calls its Show with the list spread. */
  ShowPanel(panelPath: string, args?: unknown[] | unknown): void {
    const list = showArgs(args);
    const panel = this.live(panelPath);
    if (panel) {
      this.present(panelPath, panel, list);
      return;
    }
    const queue = this.pending.get(panelPath);
    if (queue) {
      queue.push(list);
      return;
    }
    this.pending.set(panelPath, [list]);
    const gen = this.sceneGen;
    BundleManager.WithBundle(
      KORVA_BUNDLE,
      (b) => {
        if (gen === this.sceneGen) this.create(panelPath, b.get(panelPath, Prefab));
      },
      (err) => {
        if (gen !== this.sceneGen) return;
        console.error(`KORVA_UIManager: bundle "${KORVA_BUNDLE}" failed to load for ${panelPath}`, err);
        this.pending.delete(panelPath);
      },
    );
  }

  HidePanel(panelPath: string): void {
    this.pending.delete(panelPath);
    const panel = this.live(panelPath);
    if (panel) dismissPanel(panel);
  }

  /** The panel component once made for the running scene, or null. */
  GetPanel<T extends PanelBase = PanelBase>(panelPath: string): T | null {
    return this.live(panelPath) as T | null;
  }

  private live(panelPath: string): PanelBase | null {
    const p = this.panels.get(panelPath);
    if (p?.isValid) return p;
    if (p) this.panels.delete(panelPath);
    return null;
  }

  private create(panelPath: string, prefab: Prefab | null): void {
    const queue = this.pending.get(panelPath);
    if (!queue) return;
    this.pending.delete(panelPath);
    const panel = makePanel('KORVA_UIManager', panelPath, KORVA_BUNDLE, prefab);
    if (!panel) return;
    this.panels.set(panelPath, panel);
    for (const args of queue) this.present(panelPath, panel, args);
  }

  private present(panelPath: string, panel: PanelBase, args: unknown[]): void {
    presentPanel('KORVA_UIManager', panelPath, panel, args);
  }

  private dropAll(): void {
    this.sceneGen++;
    this.pending.clear();
    for (const p of this.panels.values()) if (p.isValid) p.node.destroy();
    this.panels.clear();
  }
}

export default KORVA_UIManager;
