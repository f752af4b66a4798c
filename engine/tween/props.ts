import { Component } from '../core/Component';
import { Node } from '../core/Node';

/** One property's path from its start value to its end value. */
interface Track {
  key: string;
  /** numeric fields of an object value (x, y, z of a position...); null for a plain number */
  fields: string[] | null;
  from: number[];
  to: number[];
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
 * Reads the start values of `props` from the target. A number goes to a numeric property, or to every
 * x/y/z of a vector property (a uniform scale); an object or an [x, y, z] list goes field by field.
 * `relative` adds instead.
 */
export function captureTracks(target: object, props: Record<string, unknown>, relative: boolean): Track[] {
  const t = target as Record<string, unknown>;
  const tracks: Track[] = [];
  for (const [key, value] of Object.entries(props)) {
    const cur = t[key];
    const end = Array.isArray(value) ? vectorOf(value) : value;
    if (typeof end === 'number') {
      if (typeof cur === 'number') {
        tracks.push({ key, fields: null, from: [cur], to: [relative ? cur + end : end] });
      } else if (isObj(cur)) {
        const fields = VECTOR_FIELDS.filter((f) => typeof cur[f] === 'number');
        if (!fields.length) warn(key, 'the target value has no x, y or z');
        else {
          const from = fields.map((f) => cur[f] as number);
          tracks.push({ key, fields, from, to: from.map((v) => (relative ? v + end : end)) });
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
      const from = fields.map((f) => cur[f] as number);
      const to = fields.map((f, i) => (relative ? from[i] + (end[f] as number) : (end[f] as number)));
      tracks.push({ key, fields, from, to });
    } else {
      warn(key, 'only numbers and objects of numbers can be tweened');
    }
  }
  return tracks;
}

/** Writes the values at eased progress k through the target's setters (so a node's setPosition runs). */
export function applyTracks(target: object, tracks: readonly Track[], k: number): void {
  const t = target as Record<string, unknown>;
  const end = k === 1;
  // Runs for every tween of every frame: plain loops, and a node's position and scale set directly.
  for (let j = 0; j < tracks.length; j++) {
    const tr = tracks[j];
    const fields = tr.fields;
    if (!fields) {
      t[tr.key] = end ? tr.to[0] : tr.from[0] + (tr.to[0] - tr.from[0]) * k;
      continue;
    }
    if (target instanceof Node && (tr.key === 'position' || tr.key === 'scale')) {
      const pos = tr.key === 'position';
      let x = pos ? target.x : target.scaleX;
      let y = pos ? target.y : target.scaleY;
      let z: number | undefined;
      for (let i = 0; i < fields.length; i++) {
        const v = end ? tr.to[i] : tr.from[i] + (tr.to[i] - tr.from[i]) * k;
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
    for (let i = 0; i < fields.length; i++) out[fields[i]] = end ? tr.to[i] : tr.from[i] + (tr.to[i] - tr.from[i]) * k;
    t[tr.key] = out;
  }
}
