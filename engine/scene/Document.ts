import { Asset, type AssetClass, Prefab } from '../assets/Asset';
import { type AssetKind, assetKinds } from '../assets/AssetKind';
import type { Bundle } from '../assets/Bundle';
import { type Component, type ComponentClass, getClassName, getComponentClass } from '../core/Component';
import { Node } from '../core/Node';

/**
 * Scenes and prefabs are data. A node document names its components by their
 * registered class name; properties reference nodes by path from the document's
 * root and assets by path in the document's bundle (or another loaded bundle).
 */
export interface NodeDoc {
  name: string;
  active?: boolean;
  position?: [number, number] | [number, number, number];
  angle?: number;
  scale?: number | [number, number] | [number, number, number];
  size?: [number, number];
  anchor?: [number, number];
  layer?: number;
  opacity?: number;
  /** Draw-order key among siblings (lower first). */
  zIndex?: number;
  /** Children drawn and touched by y, higher first. */
  sortChildrenByY?: boolean;
  /** Turns about X, Y and Z in degrees (Z is the angle). */
  euler?: [number, number, number];
  /** Instantiate this prefab (same bundle) here; the fields above override its root. */
  prefab?: string;
  components?: ComponentDoc[];
  children?: NodeDoc[];
}

export interface ComponentDoc {
  type: string;
  $props?: Record<string, unknown>;
  [prop: string]: unknown;
}

export interface SceneDoc {
  children: NodeDoc[];
}

/** References usable as property values, one shape per kind so a field takes only its own kind. */
export interface NodeRef {
  $node: string;
}
declare const compOf: unique symbol;
/** A component on a node; the class rides along in the type only, so a Sprite ref does not fit a Label field. */
export interface CompRef<C extends Component = Component> {
  $comp: string;
  $type: string;
  readonly [compOf]?: C;
}
export interface PrefabRef {
  $prefab: string;
  bundle?: string;
}
export interface SpriteRef {
  $sprite: string;
  bundle?: string;
}
export interface ClipRef {
  $clip: string;
  bundle?: string;
}
export interface JsonRef {
  $json: string;
  bundle?: string;
}
export interface TextRef {
  $text: string;
  bundle?: string;
}
export interface HandlerRef {
  $handler: { node: string; component: string; method: string; data?: string };
}
/** An asset of a kind registered in its own file (a tile map, ...), by the kind's reference key. */
export type AssetRef<K extends `$${string}` = `$${string}`> = { [P in K]: string } & { bundle?: string };
export type Ref = NodeRef | CompRef | PrefabRef | SpriteRef | ClipRef | JsonRef | TextRef | AssetRef | HandlerRef;

/** The methods of a component a handler may name: its own, not the engine's lifecycle and helpers. */
export type MethodOf<C> = Exclude<
  { [K in keyof C]-?: NonNullable<C[K]> extends (...args: never[]) => unknown ? K : never }[keyof C],
  keyof Component
> &
  string;

function classNameOf(cls: ComponentClass): string {
  const name = getClassName(cls);
  // An unregistered class has no name a document can use (and a minified build renames it).
  if (getComponentClass(name) !== cls) throw new DocumentError(`component class ${cls.name} is not registered`);
  return name;
}

/**
 * Reference makers. Given a component class, `comp` and `handler` are checked by the compiler
 * (the ref fits only fields of that class; the method must exist). The name-string forms are for
 * untyped documents, checked only when the document loads.
 */
export const ref = {
  node: (path: string): NodeRef => ({ $node: path }),
  comp: <C extends Component>(path: string, type: ComponentClass<C> | string): CompRef<C> => ({
    $comp: path,
    $type: typeof type === 'string' ? type : classNameOf(type),
  }),
  prefab: (path: string, bundle?: string): PrefabRef => ({ $prefab: path, bundle }),
  sprite: (path: string, bundle?: string): SpriteRef => ({ $sprite: path, bundle }),
  clip: (path: string, bundle?: string): ClipRef => ({ $clip: path, bundle }),
  json: (path: string, bundle?: string): JsonRef => ({ $json: path, bundle }),
  text: (path: string, bundle?: string): TextRef => ({ $text: path, bundle }),
  /** An asset of any registered kind, by the kind's reference key (`ref.asset('$tiledMap', path)`). */
  asset: <K extends `$${string}`>(refKey: K, path: string, bundle?: string): AssetRef<K> =>
    ({ [refKey]: path, bundle }) as AssetRef<K>,
  handler: typedHandler as {
    <C extends Component>(node: string, component: ComponentClass<C>, method: MethodOf<C>, data?: string): HandlerRef;
    (node: string, component: string, method: string, data?: string): HandlerRef;
  },
};

function typedHandler(node: string, component: ComponentClass | string, method: string, data?: string): HandlerRef {
  const name = typeof component === 'string' ? component : classNameOf(component);
  return { $handler: { node, component: name, method, data } };
}

/** A click (or other) handler wired by component and method name, as an editor would. */
export class EventHandler {
  constructor(
    public target: Node,
    public component: string,
    public handler: string,
    public customEventData = '',
  ) {}

  emit(args: unknown[]): void {
    if (!this.target.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn === 'function') fn.apply(comp, [...args, this.customEventData]);
  }
}

export class DocumentError extends Error {}

export interface BuildContext {
  docName: string;
  bundle: Bundle | null;
  /** Finds another loaded bundle by name. */
  bundleByName: (name: string) => Bundle | null;
}

interface Pending {
  comp: Component;
  key: string;
  value: unknown;
  nodePath: string;
  root: Node;
}

/** Builds a detached node tree from a document; throws DocumentError naming the node path. */
export function buildNode(doc: NodeDoc, ctx: BuildContext): Node {
  const pending: Pending[] = [];
  const root = buildTree(doc, ctx, '', pending, null);
  resolvePending(pending, ctx);
  return root;
}

/** Builds a scene's top-level nodes under a given root. */
export function buildScene(doc: SceneDoc, sceneRoot: Node, ctx: BuildContext): void {
  const pending: Pending[] = [];
  for (const child of doc.children) {
    const n = buildTree(child, ctx, child.name, pending, sceneRoot);
    n.setParent(sceneRoot);
  }
  resolvePending(pending, ctx);
}

function fail(ctx: BuildContext, nodePath: string, msg: string): never {
  throw new DocumentError(`${ctx.docName}: node "${nodePath || '(root)'}": ${msg}`);
}

function buildTree(doc: NodeDoc, ctx: BuildContext, path: string, pending: Pending[], refRoot: Node | null): Node {
  if (!doc || typeof doc.name !== 'string') fail(ctx, path, 'node without a name');
  let node: Node;
  if (doc.prefab) {
    const pf = ctx.bundle?.get(doc.prefab, Prefab);
    if (!pf) fail(ctx, path, `unknown prefab "${doc.prefab}"`);
    node = buildNode(pf.doc, { ...ctx, docName: `${ctx.docName} > prefab ${doc.prefab}` });
    node.name = doc.name;
  } else {
    node = new Node(doc.name);
  }
  const root = refRoot ?? node;
  if (doc.active === false) node.active = false;
  if (doc.position) node.setPosition(doc.position[0], doc.position[1], doc.position[2] ?? 0);
  if (doc.angle !== undefined) node.angle = doc.angle;
  if (doc.scale !== undefined) {
    const s = doc.scale;
    if (typeof s === 'number') node.setScale(s, s, 1);
    else node.setScale(s[0], s[1], s[2] ?? 1);
  }
  if (doc.size) node.setContentSize(doc.size[0], doc.size[1]);
  if (doc.anchor) node.setAnchorPoint(doc.anchor[0], doc.anchor[1]);
  if (doc.layer !== undefined) node.layer = doc.layer;
  if (doc.opacity !== undefined) node.opacity = doc.opacity;
  if (doc.zIndex !== undefined) node.zIndex = doc.zIndex;
  if (doc.sortChildrenByY !== undefined) node.sortChildrenByY = doc.sortChildrenByY;
  if (doc.euler) node.setEulerAngles(doc.euler[0], doc.euler[1], doc.euler[2]);

  for (const cd of doc.components ?? []) {
    const cls = getComponentClass(cd.type);
    if (!cls) fail(ctx, path, `unknown component "${cd.type}"`);
    const comp = new cls();
    // `$props` carries properties whose names the document itself uses (a sprite's `type`).
    const extra = (cd.$props ?? {}) as Record<string, unknown>;
    const own = Object.entries(cd).filter(([key]) => key !== 'type' && key !== '$props');
    for (const [key, value] of [...own, ...Object.entries(extra)]) {
      if (!(key in comp)) fail(ctx, path, `component ${cd.type} has no property "${key}"`);
      pending.push({ comp, key, value, nodePath: path, root });
    }
    node._attach(comp);
  }
  for (const cd of doc.children ?? []) {
    const childPath = path ? `${path}/${cd.name}` : cd.name;
    const child = buildTree(cd, ctx, childPath, pending, root);
    child.setParent(node);
  }
  return node;
}

function resolvePending(pending: Pending[], ctx: BuildContext): void {
  for (const p of pending) {
    (p.comp as unknown as Record<string, unknown>)[p.key] = resolveValue(p.value, p, ctx);
  }
}

function resolveValue(v: unknown, p: Pending, ctx: BuildContext): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, p, ctx));
  if (!v || typeof v !== 'object') return v;
  const o = v as Record<string, unknown>;
  if ('$node' in o) return findNode(String(o.$node), p, ctx);
  if ('$comp' in o) {
    const n = findNode(String(o.$comp), p, ctx);
    const c = n.getComponent(String(o.$type));
    if (!c) fail(ctx, p.nodePath, `property "${p.key}": node "${o.$comp}" has no ${o.$type}`);
    return c;
  }
  if ('$handler' in o) {
    const h = o.$handler as { node: string; component: string; method: string; data?: string };
    const n = findNode(h.node, p, ctx);
    const comp = n.getComponent(h.component) as unknown as Record<string, unknown> | null;
    if (!comp) fail(ctx, p.nodePath, `handler: node "${h.node}" has no component ${h.component}`);
    if (typeof comp[h.method] !== 'function')
      fail(ctx, p.nodePath, `handler: ${h.component} has no method "${h.method}"`);
    return new EventHandler(n, h.component, h.method, h.data ?? '');
  }
  for (const kind of assetKinds()) {
    const k = kind.refKey;
    if (k && k in o) return findAsset(String(o[k]), o.bundle as string | undefined, kind, p, ctx);
  }
  return v;
}

function findNode(path: string, p: Pending, ctx: BuildContext): Node {
  const n = p.root.getChildByPath(path);
  if (!n) fail(ctx, p.nodePath, `property "${p.key}": no node at path "${path}"`);
  return n;
}

function findAsset(
  path: string,
  bundleName: string | undefined,
  kind: AssetKind,
  p: Pending,
  ctx: BuildContext,
): Asset {
  const b = bundleName ? ctx.bundleByName(bundleName) : ctx.bundle;
  if (!b) fail(ctx, p.nodePath, `property "${p.key}": bundle "${bundleName}" is not loaded`);
  const cls: AssetClass = kind.type;
  const a = b.get(path, cls);
  if (!a) fail(ctx, p.nodePath, `property "${p.key}": no ${cls.name} at "${path}" in bundle "${b.name}"`);
  try {
    kind.check?.(a);
  } catch (e) {
    fail(ctx, p.nodePath, `property "${p.key}": ${(e as Error).message}`);
  }
  return a;
}

/** Every asset a document refers to, for preload counting. */
export function collectAssetRefs(doc: NodeDoc | SceneDoc, out: { path: string; bundle?: string; kind: string }[] = []) {
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(visit);
    if (!v || typeof v !== 'object') return;
    const o = v as Record<string, unknown>;
    for (const { refKey: k } of assetKinds()) {
      if (k && k in o) out.push({ path: String(o[k]), bundle: o.bundle as string | undefined, kind: k });
    }
  };
  const walk = (n: NodeDoc): void => {
    if (n.prefab) out.push({ path: n.prefab, kind: '$prefab' });
    for (const c of n.components ?? []) for (const [k, v] of Object.entries(c)) if (k !== 'type') visit(v);
    for (const c of n.children ?? []) walk(c);
  };
  if ('name' in doc) walk(doc as NodeDoc);
  else for (const c of (doc as SceneDoc).children) walk(c);
  return out;
}

export { Asset };
