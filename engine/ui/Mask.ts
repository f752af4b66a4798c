import { Component, registerComponent } from '../core/Component';
import type { Clipper } from '../render/Drawable';

/** Clips the node's subtree, drawing and touches, to the node's rectangle. */
export class Mask extends Component implements Clipper {
  readonly clipsSubtree = true as const;
}
registerComponent('Mask', Mask);
