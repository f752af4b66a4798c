import { type Engine, instantiate, maybeEngine, type Node, type Prefab } from '../../../engine';
import type { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_Shell } from './Skelda_Shell';

/**
 * The flyer's panel manager. Each panel is made fresh from the prefab "UI/<name>" and
 * destroyed when closed; asking for a panel that is open closes it instead.
 */
export class Skelda_UIManager {
  private static instance: Skelda_UIManager | null = null;
  private static owner: Engine | null = null;

  private uiLayer: Node | null = null;
  private openPanels = new Map<string, Node>();
  private prefabs = new Map<string, Prefab>();
  /** Names whose prefab is on its way: a second request meanwhile would open a second, unreachable copy. */
  private loading = new Set<string>();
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
    this.loading = new Set();
  }

  setStartUI(node: Node | null): void {
    if (!node) return;
    this.openPanels.set(node.name, node);
    screenChanged(node);
    panelOf(node)?.show();
    node.active = true;
  }

  showUI(name: string, onShown?: (node: Node) => void): void {
    const open = this.openPanels.get(name);
    if (open) {
      this.openPanels.delete(name);
      close(open);
      return;
    }
    if (this.loading.has(name)) {
      console.log(`Skelda: ${name} is already opening`);
      return;
    }
    const cached = this.prefabs.get(name);
    if (cached) {
      this.open(name, cached, onShown);
      return;
    }
    const layer = this.uiLayer;
    this.loading.add(name);
    Skelda_Shell.loadPrefab(`UI/${name}`).then(
      (prefab) => {
        // The scene that asked is gone, or the manager was set up again meanwhile.
        if (this.uiLayer !== layer || !this.loading.delete(name)) return;
        this.prefabs.set(name, prefab);
        this.open(name, prefab, onShown);
      },
      (err: unknown) => {
        if (this.uiLayer !== layer) return;
        this.loading.delete(name);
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
    screenChanged(node);
    panelOf(node)?.show();
    onShown?.(node);
  }

  hideUI(name: string): void {
    const node = this.openPanels.get(name);
    if (!node) return;
    this.openPanels.delete(name);
    close(node);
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
      close(node);
    }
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

/** A panel came or went: the buttons it brought or uncovered wait for the screen to settle (the engine's tap guard). */
function screenChanged(panel: Node): void {
  maybeEngine()?.input.taps.changed(panel);
}

function close(node: Node): void {
  // Told before it goes, while the places it covered can still be seen.
  screenChanged(node);
  node.destroy();
}

function panelOf(node: Node): Skelda_BasePanel | null {
  return node.getComponent<Skelda_BasePanel>('Skelda_BasePanel');
}
