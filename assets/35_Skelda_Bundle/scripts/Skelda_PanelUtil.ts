import { Button, type Component, type Label, type Node, tween } from '../../../engine';

/** Small helpers the panels share. */
export const Skelda_PanelUtil = {
  setText(label: Label | null | undefined, text: string): void {
    if (label) label.string = text;
  },

  setActive(target: Node | Component | null | undefined, on: boolean): void {
    const node = Skelda_PanelUtil.nodeOf(target);
    if (node) node.active = on;
  },

  nodeOf(target: Node | Component | null | undefined): Node | null {
    if (!target) return null;
    return 'node' in target ? target.node : target;
  },

  /** Scales a node up and back for ever (titles, offered buttons). */
  pulse(target: Node | Component | null | undefined, to: number, half: number): void {
    const node = Skelda_PanelUtil.nodeOf(target);
    if (!node) return;
    // A pressed button's own zoom would fight the pulse.
    const button = node.getComponent(Button);
    if (button) button.transition = 'none';
    tween(node)
      .repeatForever(tween(node).to(half, { scale: to }).to(half, { scale: 1 }))
      .start();
  },

  /** The menus' particle effect starts off to one side and sweeps to the other a moment later. */
  sweepParticles(panel: Component, x: number): void {
    const p = panel.node.getChildByName('Particle2D');
    if (!p) return;
    p.setPosition(-x, 0, 0);
    panel.scheduleOnce(() => {
      if (p.isValid) p.setPosition(x, 0, 0);
    }, 0.1);
  },
};
