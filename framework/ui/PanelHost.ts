import { engine, instantiate, maybeEngine, type Node, type Prefab } from '../../engine';
import { PanelBase } from './PanelBase';

/**
 * What every panel manager shares, whatever lifetime its panels have:
 * - the double-open guard: one load per panel at a time; requests made while it is on its way wait
 *   for it (`wait`), or the manager refuses them (`loading`);
 * - the guard against an open that lands after a scene change: a load started before `sceneChanged`
 *   (or `cancel`) arrives to nothing (`arrive` gives null);
 * - the tap guard told of every open (`opened`) and close (`closing`), so a quick or slow second tap
 *   goes nowhere.
 */
export class PanelHost<Key extends string = string, Request = void> {
  private waiting = new Map<Key, Request[]>();
  private generation = 0;

  /** `owner` names the manager in what it logs. */
  constructor(readonly owner: string) {}

  /** Whether a load for this panel is on its way. */
  loading(key: Key): boolean {
    return this.waiting.has(key);
  }

  /** The request waits for the panel's load; true when this call must start that load (none was on its way). */
  wait(key: Key, request: Request): boolean {
    const queue = this.waiting.get(key);
    if (queue) {
      queue.push(request);
      return false;
    }
    this.waiting.set(key, [request]);
    return true;
  }

  /** What a load started now must hand back to `arrive`. */
  ticket(): number {
    return this.generation;
  }

  /**
   * The load started with `ticket` is done: the requests that waited for it, in call order, or null
   * when they were called off or the scene changed meanwhile.
   */
  arrive(key: Key, ticket: number): Request[] | null {
    if (ticket !== this.generation) return null;
    const queue = this.waiting.get(key) ?? null;
    this.waiting.delete(key);
    return queue;
  }

  /** Calls off what waits for this panel. */
  cancel(key: Key): void {
    this.waiting.delete(key);
  }

  /** The scene changed (or the manager was set up anew): no load on its way opens anything. */
  sceneChanged(): void {
    this.generation++;
    this.waiting.clear();
  }

  /**
   * A panel came (call once it is shown): its buttons settle before they take presses, and those
   * where the tap that brought it landed (a backdrop that closes it, a card) wait out a slow double tap.
   */
  opened(panel: Node): void {
    const taps = maybeEngine()?.input.taps;
    taps?.changed(panel);
    taps?.arrived(panel);
  }

  /** A panel is about to close (call while it is still shown): what it covered waits a little longer. */
  closing(panel: Node): void {
    maybeEngine()?.input.taps.closed(panel);
  }

  /**
   * Makes a panel from its prefab under the panel layer. Null, with the reason logged, when there is
   * no prefab, it cannot be made or its root carries no panel component (the half-made node is dropped).
   */
  make(what: string, bundle: string, prefab: Prefab | null): PanelBase | null {
    if (!prefab) {
      console.error(`${this.owner}: no prefab "${what}" in bundle "${bundle}"`);
      return null;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      console.error(`${this.owner}: panel ${what} could not be made`, e);
      return null;
    }
    node.setParent(engine().director.panelLayer);
    const panel = node.getComponent(PanelBase);
    if (!panel) {
      console.error(`${this.owner}: prefab "${what}" has no panel component on its root`);
      node.destroy();
      return null;
    }
    return panel;
  }

  /** Brings a panel to the front, switches it on and calls its Show; false (logged) when Show throws. */
  present(what: string, panel: PanelBase, args: unknown[]): boolean {
    panel.node.setSiblingIndex(-1);
    panel.node.active = true;
    this.opened(panel.node);
    try {
      panel.Show(...args);
      return true;
    } catch (e) {
      console.error(`${this.owner}: Show of ${what} failed`, e);
      return false;
    }
  }

  /** Switches a shown panel off. */
  dismiss(panel: PanelBase): void {
    if (!panel.node.active) return;
    this.closing(panel.node);
    panel.node.active = false;
  }
}

/** The arguments for a panel's Show: an array is spread, any other value passed alone, none gives Show(). */
export function showArgs(arg: unknown): unknown[] {
  return arg === undefined ? [] : Array.isArray(arg) ? [...arg] : [arg];
}
