import type { AnimationClip } from '../animation/AnimationClip';
import type { Asset, AudioClip, JsonAsset, Prefab, SpriteFrame, TextAsset } from '../assets/Asset';
import type { Component, ComponentClass } from '../core/Component';
import type { Color, Size, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import {
  type AssetRef,
  type ClipRef,
  type ComponentDoc,
  type CompRef,
  DocumentError,
  type EventHandler,
  type HandlerRef,
  type JsonRef,
  type NodeDoc,
  type NodeRef,
  type PrefabRef,
  ref,
  type SceneDoc,
  type SpriteRef,
  type TextRef,
} from './Document';

/**
 * The document kit: typed helpers that build the same plain NodeDoc / SceneDoc data the engine
 * loads, so a misspelled field, a value of the wrong type or a handler naming a missing method
 * is a compile error instead of a load failure. JSON documents skip all this and rely on the
 * checks at load.
 */

/** What a field of a given type takes in a document: assets and nodes by reference, values as text or pairs. */
export type DocValue<T> = T extends Node
  ? NodeRef
  : T extends Component
    ? CompRef<T>
    : T extends SpriteFrame
      ? SpriteRef
      : T extends Prefab
        ? PrefabRef
        : // Before the audio clip: an animation clip would pass for one by its shape.
          T extends AnimationClip
          ? AssetRef<'$anim'>
          : T extends AudioClip
            ? ClipRef
            : T extends JsonAsset
              ? JsonRef
              : T extends TextAsset
                ? TextRef
                : T extends EventHandler
                  ? HandlerRef
                  : // Kinds registered in their own files (tile maps, ...) by their reference key.
                    T extends Asset
                    ? AssetRef
                    : // The engine's colour, vector and size fields convert what they are given.
                      T extends Color
                      ? Color | string
                      : T extends Vec2
                        ? { x: number; y: number } | readonly [number, number]
                        : T extends Size
                          ? { width: number; height: number } | readonly [number, number]
                          : T extends readonly (infer E)[]
                            ? readonly DocValue<E>[]
                            : T;

type IfEquals<X, Y, A, B> = (<V>() => V extends X ? 1 : 2) extends <V>() => V extends Y ? 1 : 2 ? A : B;

/** Keys a document may set: public, writable (a getter-only accessor reads as readonly), not methods. */
type FieldKeys<C> = {
  [K in keyof C]-?: K extends 'node' | `_${string}`
    ? never
    : NonNullable<C[K]> extends (...args: never[]) => unknown
      ? never
      : IfEquals<{ [Q in K]: C[K] }, { -readonly [Q in K]: C[K] }, K, never>;
}[keyof C];

/** The fields of component C a document may set, each typed as the document writes it. */
export type ComponentProps<C> = { [K in FieldKeys<C>]?: DocValue<C[K]> };

/** Where a node sits and how it shows; everything but its contents. */
export interface Place {
  pos?: [number, number] | [number, number, number];
  size?: [number, number];
  anchor?: [number, number];
  active?: boolean;
  layer?: number;
  opacity?: number;
  angle?: number;
  scale?: number | [number, number] | [number, number, number];
  /** Instantiate this prefab (same bundle) here; the fields above override its root. */
  prefab?: string;
}

/** A node's contents: components and child nodes in any order, nested lists, and gaps for `cond && part`. */
export type Part = NodeDoc | ComponentDoc | readonly Part[] | null | undefined | false;

const PLACE_KEYS = ['pos', 'size', 'anchor', 'active', 'layer', 'opacity', 'angle', 'scale', 'prefab'] as const;

/** A component of class C; `props` are its fields as documents write them. */
export function comp<C extends Component>(cls: ComponentClass<C>, props: ComponentProps<C> = {}): ComponentDoc {
  const doc: ComponentDoc = { type: ref.comp('', cls).$type };
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined) continue;
    // A field named `type` (a sprite's) would clash with the document's own `type`.
    if (key === 'type') doc.$props = { ...doc.$props, type: value };
    else doc[key] = value;
  }
  return doc;
}

/** A node: its place (optional), then its components and children. */
export function node(name: string, place: Place, ...parts: Part[]): NodeDoc;
export function node(name: string, ...parts: Part[]): NodeDoc;
export function node(name: string, place?: Place | Part, ...parts: Part[]): NodeDoc {
  const all = isPart(place) ? [place, ...parts] : parts;
  const doc: NodeDoc = { name };
  if (!isPart(place) && place) applyPlace(doc, place);
  const components: ComponentDoc[] = [];
  const children: NodeDoc[] = [];
  sortParts(all, components, children, name);
  if (components.length) doc.components = components;
  if (children.length) doc.children = children;
  return doc;
}

/** A scene: its top-level nodes. */
export function scene(...parts: Part[]): SceneDoc {
  const components: ComponentDoc[] = [];
  const children: NodeDoc[] = [];
  sortParts(parts, components, children, '(scene)');
  if (components.length) throw new DocumentError('a scene holds nodes, not components');
  return { children };
}

/** Splits `opts` into the node's place and the rest (a component's props). */
export function splitPlace<T extends object>(opts: Place & T): [Place, Omit<T, keyof Place>] {
  const place: Record<string, unknown> = {};
  const rest: Record<string, unknown> = { ...(opts as Record<string, unknown>) };
  for (const k of PLACE_KEYS) {
    if (k in rest) {
      place[k] = rest[k];
      delete rest[k];
    }
  }
  return [place as Place, rest as Omit<T, keyof Place>];
}

function applyPlace(doc: NodeDoc, p: Place): void {
  if (p.prefab !== undefined) doc.prefab = p.prefab;
  if (p.active === false) doc.active = false;
  if (p.pos) doc.position = p.pos;
  if (p.angle !== undefined) doc.angle = p.angle;
  if (p.scale !== undefined) doc.scale = p.scale;
  if (p.size) doc.size = p.size;
  if (p.anchor) doc.anchor = p.anchor;
  if (p.layer !== undefined) doc.layer = p.layer;
  if (p.opacity !== undefined) doc.opacity = p.opacity;
}

function isPart(v: unknown): v is Part {
  return v == null || v === false || Array.isArray(v) || (typeof v === 'object' && ('type' in v || 'name' in v));
}

function sortParts(parts: readonly Part[], components: ComponentDoc[], children: NodeDoc[], owner: string): void {
  for (const p of parts) {
    if (p == null || p === false) continue;
    if (Array.isArray(p)) sortParts(p, components, children, owner);
    else if ('type' in p) components.push(p as ComponentDoc);
    else if ('name' in p) children.push(p as NodeDoc);
    else throw new DocumentError(`node "${owner}": a part that is neither a node nor a component`);
  }
}
