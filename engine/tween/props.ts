import { Component } from '../core/Component';
import { Node } from '../core/Node';

type Setter = (this: object, v: unknown) => void;

/**
 * One property of a step. Its start and end values are kept apart, in one array of numbers for the
 * whole step (`Ends`): with thousands of tweens a frame, every object a step reads is one more cache
 * miss, and a number held in an object field is an object of its own.
 */
export class Track {
  constructor(
    readonly key: string,
    /** numeric fields of an object value (x, y, z of a position...); null for a plain number */
    readonly fields: string[] | null,
    /** the class setter a plain number goes through, looked up once rather than by name every frame */
    readonly set: Setter | null,
  ) {}
}

/** Start and end values of a step's tracks: a pair per field (one pair for a plain number), in track order. */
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
  const pair = (from: number, by: number) => ends.push(from, relative ? from + by : by);
  for (const [key, value] of Object.entries(props)) {
    const cur = t[key];
    const end = Array.isArray(value) ? vectorOf(value) : value;
    if (typeof end === 'number') {
      if (typeof cur === 'number') {
        tracks.push(new Track(key, null, setterOf(target, key)));
        pair(cur, end);
      } else if (isObj(cur)) {
        const fields = VECTOR_FIELDS.filter((f) => typeof cur[f] === 'number');
        if (!fields.length) warn(key, 'the target value has no x, y or z');
        else {
          tracks.push(new Track(key, fields, setterOf(target, key)));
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
      tracks.push(new Track(key, fields, setterOf(target, key)));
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
  const t = target as Record<string, unknown>;
  // Runs for every tween of every frame: plain loops, and a node's position and scale set directly.
  let e = 0;
  for (let j = 0; j < tracks.length; j++) {
    const tr = tracks[j];
    const fields = tr.fields;
    if (!fields) {
      const v = valueAt(ends, e, k);
      e += 2;
      if (tr.set) tr.set.call(target, v);
      else t[tr.key] = v;
      continue;
    }
    if (target instanceof Node && (tr.key === 'position' || tr.key === 'scale')) {
      const pos = tr.key === 'position';
      let x = pos ? target.x : target.scaleX;
      let y = pos ? target.y : target.scaleY;
      let z: number | undefined;
      for (let i = 0; i < fields.length; i++, e += 2) {
        const v = valueAt(ends, e, k);
        if (fields[i] === 'x') x = v;
        else if (fields[i] === 'y') y = v;
        else z = v;
      }
      if (pos) target.setPosition(x, y, z);
      else target.setScale(x, y, z);
      continue;
    }
    // Getters such as a node's world position hand out copies: change the copy, then assign it back.
    const cur = t[tr.key];
    const out: Record<string, unknown> = isObj(cur) ? cur : {};
    for (let i = 0; i < fields.length; i++, e += 2) out[fields[i]] = valueAt(ends, e, k);
    if (tr.set) tr.set.call(target, out);
    else t[tr.key] = out;
  }
}
