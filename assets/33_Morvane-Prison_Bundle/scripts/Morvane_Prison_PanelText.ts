import { engine, Label, type Node } from '../../../engine';

/** Writes a label found by path under a panel; a missing one is skipped. */
export function setText(root: Node, path: string, text: string): void {
  const l = root.getChildByPath(path)?.getComponent(Label);
  if (l) l.string = text;
}

/** Hides a panel of the game's own (they are nodes switched on and off) and tells the tap guard. */
export function hidePanel(panel: Node): void {
  if (!panel.active) return;
  panel.active = false;
  engine().input.taps.changed();
}
