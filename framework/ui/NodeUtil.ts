import type { AbstractComponentClass, Component, Node } from '../../engine';

/** Finds a component's children by name, as every screen does in onLoad. */
export class NodeUtil {
  /** The first node of that name below root (depth first, in child order), or null. */
  static GetNode(name: string, root: Node | null | undefined): Node | null {
    if (!root) {
      console.error(`NodeUtil.GetNode: no root to search for "${name}"`);
      return null;
    }
    const n = root.findDeep(name);
    if (!n) console.warn(`NodeUtil.GetNode: no node "${name}" below "${root.name}"`);
    return n;
  }

  /** That component of the node of that name below root, or null. */
  static GetComponent<T extends Component>(
    name: string,
    root: Node | null | undefined,
    type: AbstractComponentClass<T> | string,
  ): T | null {
    const n = NodeUtil.GetNode(name, root);
    if (!n) return null;
    const c = n.getComponent(type);
    if (!c) console.warn(`NodeUtil.GetComponent: node "${name}" has no ${typeof type === 'string' ? type : type.name}`);
    return c;
  }
}

export default NodeUtil;
