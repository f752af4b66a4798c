import { instantiate, type Node, type Prefab, Vec3 } from '../../../../engine';
import { perEngine } from '../../../../framework/core/perEngine';

/** Pooled nodes keyed by prefab name; a node belongs to the pool named like it. */
export class KORVA_PoolManager {
  private static instance = perEngine(() => new KORVA_PoolManager());

  static get Instance(): KORVA_PoolManager {
    return KORVA_PoolManager.instance();
  }

  private pools = new Map<string, Node[]>();
  private prefabs = new Map<string, Prefab>();
  /** Nodes now resting in a pool, so a second Put of the same node is refused. */
  private resting = new Set<Node>();

  /** Registers the prefab (first registration wins) and tops its pool up to count idle nodes. */
  Preload(prefab: Prefab, count: number): void {
    const name = prefab.doc.name;
    if (!this.prefabs.has(name)) this.prefabs.set(name, prefab);
    const pool = this.poolOf(name);
    while (pool.length < count) {
      const n = this.make(name);
      if (!n) break;
      pool.push(n);
      this.resting.add(n);
    }
  }

  /** A node of that pool, made from the registered prefab when the pool is empty; null when nothing is known. */
  Get(prefabOrName: Prefab | string, parent: Node | null = null, position: Vec3 | null = null): Node | null {
    const name = typeof prefabOrName === 'string' ? prefabOrName : prefabOrName.doc.name;
    if (typeof prefabOrName !== 'string' && !this.prefabs.has(name)) this.prefabs.set(name, prefabOrName);
    let pool = this.pools.get(name);
    if (!pool) {
      if (!this.prefabs.has(name)) {
        console.log(`Pool ${name} not found!`);
        return null;
      }
      pool = this.poolOf(name);
    }
    let node: Node | null = null;
    while (pool.length && !node) {
      const n = pool.pop() as Node;
      this.resting.delete(n);
      if (n.isValid) node = n;
    }
    node ??= this.make(name);
    if (!node) return null;
    node.active = true;
    if (parent) node.setParent(parent);
    if (position) node.setPosition(position);
    node.emit('object-activated');
    return node;
  }

  /** Takes the node out of the scene into the pool of its name; unknown names are destroyed. */
  Put(node: Node | null): void {
    if (!node?.isValid || this.resting.has(node)) return;
    node.removeFromParent();
    node.emit('object-recycled');
    const pool = this.pools.get(node.name);
    if (!pool) {
      console.warn(`没有这个对象池：${node.name}`);
      node.destroy();
      return;
    }
    node.active = false;
    pool.push(node);
    this.resting.add(node);
  }

  CleanPool(name: string): void {
    for (const n of this.pools.get(name) ?? []) {
      this.resting.delete(n);
      n.destroy();
    }
    this.pools.delete(name);
    this.prefabs.delete(name);
  }

  CleanAllPools(): void {
    for (const name of [...this.pools.keys()]) this.CleanPool(name);
  }

  /** Idle nodes in a pool (for tests and the bench). */
  Size(name: string): number {
    return this.pools.get(name)?.length ?? 0;
  }

  private poolOf(name: string): Node[] {
    let pool = this.pools.get(name);
    if (!pool) {
      pool = [];
      this.pools.set(name, pool);
    }
    return pool;
  }

  private make(name: string): Node | null {
    const prefab = this.prefabs.get(name);
    if (!prefab) return null;
    const n = instantiate(prefab);
    n.name = name;
    n.active = false;
    return n;
  }
}

export { Vec3 };
