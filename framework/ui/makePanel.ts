import { engine, instantiate, type Node, type Prefab } from '../../engine';
import { PanelBase } from './PanelBase';

/**
 * Makes a panel from its prefab under the panel layer. Null, with the reason
 * logged under the caller's name, when there is no prefab, it cannot be made
 * or its root carries no panel component (the half-made node is dropped).
 */
export function makePanel(owner: string, what: string, bundle: string, prefab: Prefab | null): PanelBase | null {
  if (!prefab) {
    console.error(`${owner}: no prefab "${what}" in bundle "${bundle}"`);
    return null;
  }
  let node: Node;
  try {
    node = instantiate(prefab);
  } catch (e) {
    console.error(`${owner}: panel ${what} could not be made`, e);
    return null;
  }
  node.setParent(engine().director.panelLayer);
  const panel = node.getComponent(PanelBase);
  if (!panel) {
    console.error(`${owner}: prefab "${what}" has no panel component on its root`);
    node.destroy();
    return null;
  }
  return panel;
}

/** The arguments for a panel's Show: an array is spread, any other value passed alone, none gives Show(). */
export function showArgs(arg: unknown): unknown[] {
  return arg === undefined ? [] : Array.isArray(arg) ? [...arg] : [arg];
}

/** Brings a panel to the front, switches it on and calls its Show; false (logged) when Show throws. */
export function presentPanel(owner: string, what: string, panel: PanelBase, args: unknown[]): boolean {
  panel.node.setSiblingIndex(-1);
  panel.node.active = true;
  engine().input.taps.changed(panel.node);
  try {
    panel.Show(...args);
    return true;
  } catch (e) {
    console.error(`${owner}: Show of ${what} failed`, e);
    return false;
  }
}

/** Switches a shown panel off; what lay under it is on top again, so taps settle first. */
export function dismissPanel(panel: PanelBase): void {
  if (!panel.node.active) return;
  // Told while it is still shown, so the places it covered are known.
  engine().input.taps.changed(panel.node);
  panel.node.active = false;
}
