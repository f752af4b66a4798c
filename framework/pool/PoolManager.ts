import { instantiate, type Node, type Prefab } from '../../engine';
import { BundleManager } from '../assets/BundleManager';
import { perEngine } from '../core/perEngine';

/** Prefab paths without a bundle name are in the shell's bundle. */
const DEFAULT_BUNDLE = 'main';

interface PoolState {
  /** Idle nodes by pool key ("bundle:path"). */
  idle: Map<string, Node[]>;
  /** Which pool a node made here goes back to. */
  origin: WeakMap<Node, string>;
  /** Nodes currently idle, so a node put back twice is kept once. */
  resting: WeakSet<Node>;
}

const state = perEngine<PoolState>(() => ({ idle: new Map(), origin: new WeakMap(), resting: new WeakSet() }));

function keyOf(prefab: Prefab): string {
  return `${prefab.bundle}:${prefab.path}`;
}

/** "bundle:path" or a path in the shell's bundle. */
function splitPath(prefabPath: string): { bundle: string; path: string } {
  const i = prefabPath.indexOf(':');
  return i > 0
    ? { bundle: prefabPath.slice(0, i), path: prefabPath.slice(i + 1) }
    : { bundle: DEFAULT_BUNDLE, path: prefabPath };
}

/** Reuses nodes made from prefabs; pools grow as needed and are never trimmed. */
export class PoolManager {
  /** A node from that prefab ("bundle:path", or a path in "main"), reused when one is idle, as parent's last child. */
  static async GetNode(prefabPath: string, parent: Node): Promise<Node> {
    const { bundle, path } = splitPath(prefabPath);
    const prefab = await BundleManager.LoadPrefab(bundle, path);
    if (!prefab) throw new Error(`PoolManager: no prefab "${path}" in bundle "${bundle}"`);
    if (!parent?.isValid) throw new Error(`PoolManager: the parent for "${prefabPath}" is gone`);
    return PoolManager.GetNodeByPrefab(prefab, parent);
  }

  /** A node from that prefab, reused when one is idle, at once, as parent's last child. */
  static GetNodeByPrefab(prefab: Prefab, parent: Node | null): Node {
    const st = state();
    const key = keyOf(prefab);
    const idle = st.idle.get(key);
    let node: Node | undefined;
    while (idle?.length && !node) {
      const n = idle.pop() as Node;
      st.resting.delete(n);
      if (n.isValid) node = n;
    }
    if (!node) {
      node = instantiate(prefab);
      st.origin.set(node, key);
    }
    if (parent) {
      node.setParent(parent);
      node.setSiblingIndex(-1);
    }
    return node;
  }

  /** Takes the node out of the scene and keeps it for the next GetNode of its prefab. */
  static PutNode(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    const st = state();
    node.removeFromParent();
    if (st.resting.has(node)) return;
    const key = st.origin.get(node) ?? `node:${node.name}`;
    let idle = st.idle.get(key);
    if (!idle) {
      idle = [];
      st.idle.set(key, idle);
    }
    idle.push(node);
    st.resting.add(node);
  }

  /** Idle nodes of a prefab path (tests and diagnostics). */
  static IdleCount(prefabPath: string): number {
    const { bundle, path } = splitPath(prefabPath);
    return state().idle.get(`${bundle}:${path}`)?.length ?? 0;
  }
}

export default PoolManager;
