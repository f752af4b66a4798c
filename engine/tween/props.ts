import { Component } from '../core/Component';
import { Node } from '../core/Node';

type Setter = (this: object, v: unknown) => void;

// How a track writes. The node properties tweens move most are written at call sites of their own,
// where the setter is compiled in; a setter called through a variable costs a call and a number
// boxed for it, every frame of every tween. Up to NODE_OPACITY, a track writes one number.
const FIELD = 0;
const SETTER = 1;
const NODE_X = 2;
const NODE_Y = 3;
const NODE_ANGLE = 4;
const NODE_OPACITY = 5;
const NODE_POSITION = 6;
const NODE_SCALE = 7;
const OBJECT = 8;
const NODE_NUMBERS = new Map([
  ['x', NODE_X],
  ['y', NODE_Y],
  ['angle', NODE_ANGLE],
  ['opacity', NODE_OPACITY],
]);

/**
 * One property of a step. What a frame needs of it (how it writes, its start and end values) is kept
 * apart, in one array of numbers for the whole step (`Ends`): with thousands of tweens a frame, every
 * object a step reads is one more cache miss, and a number held in an object field is an object of
 * its own. A node's x, y, angle and opacity are written from that array alone.
 */
export class Track {
  readonly how: number;
  /** the class setter the value goes through, looked up once rather than by name every frame */
  readonly set: Setter | null;
  constructor(
    target: object,
    readonly key: string,
    /** numeric fields of an object value (x, y, z of a position...); null for a plain number */
    readonly fields: string[] | null,
  ) {
    const node = target instanceof Node;
    this.set = null;
    if (!fields) {
      this.how = (node && NODE_NUMBERS.get(key)) || FIELD;
      if (this.how === FIELD) {
        this.set = setterOf(target, key);
        if (this.set) this.how = SETTER;
      }
    } else if (node && (key === 'position' || key === 'scale')) {
      this.how = key === 'position' ? NODE_POSITION : NODE_SCALE;
    } else {
      this.how = OBJECT;
      this.set = setterOf(target, key);
    }
  }
}

/** A step's tracks in order, each as how it writes, then a start and end value per field (one pair for a plain number). */
export type Ends = number[];

/**
 * The setter `target[key] = v` would call: an accessor of the target's class (not an own property).
 * Null when the property is a plain field, so it is assigned by name.
 */
function setterOf(target: object, key: string): Setter | null {
  if (Object.hasOwn(target, key)) return null;
  for (let p = Object.getPrototypeOf(target); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.set ?? null;
  }
  return null;
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

const VECTOR_FIELDS = ['x', 'y', 'z'];

/** A vector written as a list, as documents write them: [x, y] or [x, y, z]. */
function vectorOf(list: readonly unknown[]): Record<string, unknown> {
  const v: Record<string, unknown> = {};
  list.forEach((n, i) => {
    if (i < VECTOR_FIELDS.length) v[VECTOR_FIELDS[i]] = n;
  });
  return v;
}

function warn(key: string, why: string): void {
  console.warn(`tween: property "${key}" skipped: ${why}`);
}

/** Whether the target may still be written: a destroyed node or component, or its node, ends the tween. */
export function targetAlive(target: unknown): boolean {
  if (target instanceof Node || target instanceof Component) return target.isValid;
  if (isObj(target) && target.isValid === false) return false;
  return true;
}

/** The node a target belongs to (itself, or a component's node), so the tween can end with it. */
export function nodeOf(target: unknown): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

/**
 * Reads the start values of `props` from the target, appending a from/to pair per field to `ends`.
 * A number goes to a numeric property, or to every x/y/z of a vector property (a uniform scale); an
 * object or an [x, y, z] list goes field by field. `relative` adds instead.
 */
export function captureTracks(target: object, props: Record<string, unknown>, relative: boolean, ends: Ends): Track[] {
  const t = target as Record<string, unknown>;
  const tracks: Track[] = [];
  const track = (key: string, fields: string[] | null) => {
    const tr = new Track(target, key, fields);
    tracks.push(tr);
    ends.push(tr.how);
  };
  // `given` is the end value, or with `relative` the amount added to the start.
  const pair = (from: number, given: number) => ends.push(from, relative ? from + given : given);
  for (const [key, value] of Object.entries(props)) {
    const cur = t[key];
    const end = Array.isArray(value) ? vectorOf(value) : value;
    if (typeof end === 'number') {
      if (typeof cur === 'number') {
        track(key, null);
        pair(cur, end);
      } else if (isObj(cur)) {
        const fields = VECTOR_FIELDS.filter((f) => typeof cur[f] === 'number');
        if (!fields.length) warn(key, 'the target value has no x, y or z');
        else {
          track(key, fields);
          for (const f of fields) pair(cur[f] as number, end);
        }
      } else warn(key, 'not a number on the target');
    } else if (isObj(end)) {
      if (!isObj(cur)) {
        warn(key, 'not an object on the target');
        continue;
      }
      const fields = Object.keys(end).filter((f) => typeof end[f] === 'number' && typeof cur[f] === 'number');
      if (!fields.length) {
        warn(key, 'no numeric field in common with the target');
        continue;
      }
      track(key, fields);
      for (const f of fields) pair(cur[f] as number, end[f] as number);
    } else {
      warn(key, 'only numbers and objects of numbers can be tweened');
    }
  }
  return tracks;
}

/** The value of the pair at `e` at eased progress k (the end value itself at 1). */
function valueAt(ends: Ends, e: number, k: number): number {
  return k === 1 ? ends[e + 1] : ends[e] + (ends[e + 1] - ends[e]) * k;
}

/** Writes the values at eased progress k through the target's setters (so a node's setPosition runs). */
export function applyTracks(target: object, tracks: readonly Track[], ends: Ends, k: number): void {
  // Runs for every tween of every frame: kept small, so that it is compiled into the step.
  for (let e = 0, j = 0; e < ends.length; j++) {
    const how = ends[e];
    if (how > NODE_OPACITY) {
      const tr = tracks[j];
      applyVector(target, tr, ends, e + 1, k);
      e += 1 + 2 * tr.fields!.length;
      continue;
    }
    const v = valueAt(ends, e + 1, k);
    e += 3;
    switch (how) {
      case NODE_X:
        (target as Node).x = v;
        break;
      case NODE_Y:
        (target as Node).y = v;
        break;
      case NODE_ANGLE:
        (target as Node).angle = v;
        break;
      case NODE_OPACITY:
        (target as Node).opacity = v;
        break;
      case SETTER:
        tracks[j].set!.call(target, v);
        break;
      default:
        (target as Record<string, unknown>)[tracks[j].key] = v;
    }
  }
}

/** A track of several fields (pairs from `e`): a node's position or scale set directly, any other object field by field. */
function applyVector(target: object, tr: Track, ends: Ends, e: number, k: number): void {
  const fields = tr.fields!;
  if (tr.how !== OBJECT) {
    const n = target as Node;
    const pos = tr.how === NODE_POSITION;
    let x = pos ? n.x : n.scaleX;
    let y = pos ? n.y : n.scaleY;
    let z: number | undefined;
    for (let i = 0; i < fields.length; i++, e += 2) {
      const v = valueAt(ends, e, k);
      if (fields[i] === 'x') x = v;
      else if (fields[i] === 'y') y = v;
      else z = v;
    }
    if (pos) n.setPosition(x, y, z);
    else n.setScale(x, y, z);
    return;
  }
  // Getters such as a node's world position hand out copies: change the copy, then assign it back.
  const t = target as Record<string, unknown>;
  const cur = t[tr.key];
  const out: Record<string, unknown> = isObj(cur) ? cur : {};
  for (let i = 0; i < fields.length; i++, e += 2) out[fields[i]] = valueAt(ends, e, k);
  if (tr.set) tr.set.call(target, out);
  else t[tr.key] = out;
}
