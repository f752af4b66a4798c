import { BlockInputEvents, type ComponentDoc, comp, type NodeDoc, node, type Part, Sprite } from '../../../engine';
import { frame } from './frames';

/** A full-screen root over a backdrop that swallows touches, for panels drawn over everything else. */
export function panelRoot(name: string, panel: ComponentDoc, backdrop: string, ...parts: Part[]): NodeDoc {
  return node(
    name,
    { size: [1280, 720] },
    comp(Sprite, { spriteFrame: frame(backdrop) }),
    comp(BlockInputEvents),
    panel,
    ...parts,
  );
}
