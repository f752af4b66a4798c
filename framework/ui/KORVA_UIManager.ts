import { DirectorEvent, type Engine, Prefab } from '../../engine';
import { BundleManager } from '../assets/BundleManager';
import { perEngine } from '../core/perEngine';
import type { PanelBase } from './PanelBase';
import { PanelHost, showArgs } from './PanelHost';

/** Where KORVA's panels come from. */
export interface KORVA_UIConfig {
  /** The bundle that holds the panels' prefabs (the game descriptor's). */
  bundle: string;
}

/**
 * KORVA's panels: made on first use from their prefab path in KORVA's bundle,
 * drawn above the scene, brought to the front when shown, and dropped with
 * the scene that opened them (a prefab that arrives after a scene change opens nothing).
 */
export class KORVA_UIManager {
  private static instance = perEngine((e) => new KORVA_UIManager(e));

  static get Instance(): KORVA_UIManager {
    return KORVA_UIManager.instance();
  }

  private panels = new Map<string, PanelBase>();
  /** Holds the shows waiting for their prefab, in call order. */
  private host = new PanelHost<string, unknown[]>('KORVA_UIManager');

  private config: KORVA_UIConfig | null = null;

  private constructor(eng: Engine | null) {
    eng?.director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, () => this.dropAll());
  }

  /** Where panels come from; KORVA sets it before it shows any. */
  configure(config: KORVA_UIConfig): void {
    this.config = { ...config };
  }

  /** Shows the panel at that prefab path and calls its Show with the list spread. */
  ShowPanel(panelPath: string, args?: unknown[] | unknown): void {
    const list = showArgs(args);
    const panel = this.live(panelPath);
    if (panel) {
      this.host.present(panelPath, panel, list);
      return;
    }
    const bundle = this.config?.bundle;
    if (!bundle) {
      console.error(`KORVA_UIManager: no bundle configured for ${panelPath}`);
      return;
    }
    if (!this.host.wait(panelPath, list)) return;
    const ticket = this.host.ticket();
    BundleManager.WithBundle(
      bundle,
      (b) => this.create(panelPath, ticket, bundle, b.get(panelPath, Prefab)),
      (err) => {
        if (ticket !== this.host.ticket()) return;
        console.error(`KORVA_UIManager: bundle "${bundle}" failed to load for ${panelPath}`, err);
        this.host.cancel(panelPath);
      },
    );
  }

  HidePanel(panelPath: string): void {
    this.host.cancel(panelPath);
    const panel = this.live(panelPath);
    if (panel) this.host.dismiss(panel);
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

  private create(panelPath: string, ticket: number, bundle: string, prefab: Prefab | null): void {
    const queue = this.host.arrive(panelPath, ticket);
    if (!queue) return;
    const panel = this.host.make(panelPath, bundle, prefab);
    if (!panel) return;
    this.panels.set(panelPath, panel);
    for (const args of queue) this.host.present(panelPath, panel, args);
  }

  private dropAll(): void {
    this.host.sceneChanged();
    for (const p of this.panels.values()) if (p.isValid) p.node.destroy();
    this.panels.clear();
  }
}

export default KORVA_UIManager;
