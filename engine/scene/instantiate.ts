/*
 * Makes a new, parentless node tree either from a prefab's document, through buildNode, or from a
 * live node. A live node is copied in three passes that share two source-to-copy maps: create
 * nodes and components, copy component fields with references redirected, then attach the
 * components.
 */
import { Prefab } from '../assets/Asset';
import { Component } from '../core/Component';
import { engineRef } from '../core/engineRef';
import { Node } from '../core/Node';
import { buildNode, EventHandler } from './Document';

/** A new detached tree from a prefab (named as the prefab's root) or a copy of a live node. */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) {
    const am = engineRef().assets;
    return buildNode(src.doc, am.contextFor(src.bundle, `prefab "${src.path}" of bundle "${src.bundle}"`));
  }
  return cloneNode(src);
}

/**
 * Skipped by the field copy, so a copy keeps the values its own constructor gave it; taking over
 * `node` would tie it to the source's node. `_enabled` is carried through `enabled` instead.
 */
const ENGINE_FIELDS = new Set([
  'node',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_destroyed',
  '_enabled',
  '_updateSlot',
  '_lateSlot',
]);

function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copies: [Component, Component][] = [];

  const copyTree = (s: Node): Node => {
    const n = new Node(s.name);
    nodeMap.set(s, n);
    n.active = s.active;
    n.layer = s.layer;
    n.opacity = s.opacity;
    const p = s.position;
    n.setPosition(p.x, p.y, p.z);
    n.angle = s.angle;
    n.setEulerAngles(s.eulerX, s.eulerY, s.angle);
    n.zIndex = s.zIndex;
    n.sortChildrenByY = s.sortChildrenByY;
    const sc = s.scale;
    n.setScale(sc.x, sc.y, sc.z);
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    for (const c of s.components) {
      const k = c.constructor as new () => Component;
      const copy = new k();
      compMap.set(c, copy);
      copies.push([c, copy]);
    }
    for (const ch of s.children) copyTree(ch).setParent(n);
    return n;
  };
  const root = copyTree(src);

  // References into the copied subtree switch to their copies, while those to nodes or components
  // outside it stay as they are. Both maps must be complete first, since a field may point to a
  // later sibling.
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (v instanceof EventHandler)
      return new EventHandler(nodeMap.get(v.target) ?? v.target, v.component, v.handler, v.customEventData);
    if (Array.isArray(v)) return v.map(remap);
    if (v && typeof v === 'object' && typeof (v as { clone?: unknown }).clone === 'function') {
      return (v as { clone: () => unknown }).clone();
    }
    return v;
  };
  for (const [s, c] of copies) {
    for (const key of Object.keys(s)) {
      if (ENGINE_FIELDS.has(key)) continue;
      (c as unknown as Record<string, unknown>)[key] = remap((s as unknown as Record<string, unknown>)[key]);
    }
    c.enabled = s.enabled;
  }
  // Attach after all properties are copied, so lifecycle (when it runs) sees them.
  const attach = (s: Node): void => {
    // The cast holds because this walks the same source tree that copyTree has just mapped.
    const n = nodeMap.get(s) as Node;
    for (const c of s.components) n._attach(compMap.get(c) as Component);
    for (const ch of s.children) attach(ch);
  };
  attach(src);
  return root;
}
