// Which camera draws what: the map camera the world, the pile camera the pile items, the UI camera the screen.
import { Layers, type NodeDoc } from '../../../engine';

// Nodes start on UI_2D, so the world keeps that layer and the screen's controls take one of their own.
export const DRAW = {
  Map: Layers.UI_2D,
  Pile: 1 << 2,
  UI: 1 << 3,
} as const;

/** The same document with every node of it (prefab roots included) on one draw layer. */
export function onLayer(layer: number, doc: NodeDoc): NodeDoc {
  return { ...doc, layer, children: doc.children?.map((c) => onLayer(layer, c)) };
}
