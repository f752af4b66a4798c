import { type Engine, instantiate, maybeEngine, type Node, type Prefab } from '../../../engine';
import { PanelHost } from '../../../framework/ui/PanelHost';
import type { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_Shell } from './Skelda_Shell';

/**
 * The flyer's panel manager. Each open makes a fresh panel from the prefab "UI/<name>" under the UI
 * layer; asking for a panel that is open closes it instead, and a closed panel is destroyed.
 */
export class Skelda_UIManager {
  private static instance: Skelda_UIManager | null = null;
  private static owner: Engine | null = null;

  private uiLayer: Node | null = null;
  private openPanels = new Map<string, Node>();
  private prefabs = new Map<string, Prefab>();
  /**
   * The prefabs on their way (a second request meanwhile would open a second, unreachable copy),
   * the guard against one landing after the scene changed, and the tap guard told of opens and closes.
   */
  private host = new PanelHost<string>('Skelda_UIManager');
  /** Where the player is taken when a panel cannot be had (the game manager sets it). */
  onPanelMissing: ((name: string) => void) | null = null;

  static getInstance(): Skelda_UIManager {
    const eng = maybeEngine();
    if (!Skelda_UIManager.instance || Skelda_UIManager.owner !== eng) {
      Skelda_UIManager.instance = new Skelda_UIManager();
      Skelda_UIManager.owner = eng;
    }
    return Skelda_UIManager.instance;
  }

  init(uiLayer: Node): void {
    this.uiLayer = uiLayer;
    this.openPanels = new Map();
    this.prefabs = new Map();
    // A prefab still on its way was asked for by the scene before: it opens nothing here.
    this.host.sceneChanged();
  }

  setStartUI(node: Node | null): void {
    if (!node) return;
    this.openPanels.set(node.name, node);
    this.host.opened(node);
    panelOf(node)?.show();
    node.active = true;
  }

  showUI(name: string, onShown?: (node: Node) => void): void {
    const open = this.openPanels.get(name);
    if (open) {
      this.openPanels.delete(name);
      this.close(open);
      return;
    }
    if (this.host.loading(name)) {
      console.log(`Skelda: ${name} is already opening`);
      return;
    }
    const cached = this.prefabs.get(name);
    if (cached) {
      this.open(name, cached, onShown);
      return;
    }
    this.host.wait(name);
    const ticket = this.host.ticket();
    Skelda_Shell.loadPrefab(`UI/${name}`).then(
      (prefab) => {
        // The scene that asked is gone, or the manager was set up again meanwhile.
        if (!this.host.arrive(name, ticket)) return;
        this.prefabs.set(name, prefab);
        this.open(name, prefab, onShown);
      },
      (err: unknown) => {
        if (!this.host.arrive(name, ticket)) return;
        console.error(`Skelda: panel ${name} failed to load`, err);
        this.onPanelMissing?.(name);
      },
    );
  }

  private open(name: string, prefab: Prefab, onShown?: (node: Node) => void): void {
    const layer = this.uiLayer;
    if (!layer?.isValid) return;
    const node = instantiate(prefab);
    node.setParent(layer);
    this.openPanels.set(name, node);
    // The panels' 返回 share one corner: opened also keeps the next screen's from a slow double tap's second press.
    this.host.opened(node);
    panelOf(node)?.show();
    onShown?.(node);
  }

  hideUI(name: string): void {
    const node = this.openPanels.get(name);
    if (!node) return;
    this.openPanels.delete(name);
    this.close(node);
  }

  hideAllUI(): void {
    this.closeAllBut(null);
  }

  hideAllOtherUI(name: string): void {
    this.closeAllBut(name);
  }

  private closeAllBut(keep: string | null): void {
    for (const [key, node] of [...this.openPanels]) {
      if (key === keep) continue;
      this.openPanels.delete(key);
      this.close(node);
    }
  }

  private close(node: Node): void {
    // Told before it goes, while the places it covered can still be seen.
    this.host.closing(node);
    node.destroy();
  }

  getUI(name: string): Node | null {
    const node = this.openPanels.get(name);
    return node?.isValid ? node : null;
  }

  /** Names of the open panels, oldest first. */
  openNames(): string[] {
    return [...this.openPanels.keys()];
  }
}

function panelOf(node: Node): Skelda_BasePanel | null {
  return node.getComponent<Skelda_BasePanel>('Skelda_BasePanel');
}
