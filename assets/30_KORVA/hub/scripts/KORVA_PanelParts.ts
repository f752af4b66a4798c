import { Label, type Node } from '../../../../engine';

/** Sets the text of a label found by name anywhere below the root; a missing node is left alone. */
export function setLabelAt(root: Node, name: string, text: string): void {
  const l = root.findDeep(name)?.getComponent(Label);
  if (l) l.string = text;
}

/** Shows or hides a node found by name anywhere below the root. */
export function setActiveAt(root: Node, name: string, on: boolean): void {
  const n = root.findDeep(name);
  if (n) n.active = on;
}
