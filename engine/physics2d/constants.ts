/** Pixels per physics unit. Body velocities are in units per second. */
export const PTM_RATIO = 32;

export enum ERigidBody2DType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

export type RigidBody2DTypeName = 'static' | 'kinematic' | 'dynamic';

/**
 * Numbers must equal one of the enum's values and names match in any letter case, so 'Static'
 * passes while 3 and '1' throw.
 */
export function toBodyType(v: ERigidBody2DType | RigidBody2DTypeName | string | number): ERigidBody2DType {
  if (v === ERigidBody2DType.Static || v === ERigidBody2DType.Kinematic || v === ERigidBody2DType.Dynamic) return v;
  if (typeof v === 'string') {
    const t = v.toLowerCase();
    if (t === 'static') return ERigidBody2DType.Static;
    if (t === 'kinematic') return ERigidBody2DType.Kinematic;
    if (t === 'dynamic') return ERigidBody2DType.Dynamic;
  }
  throw new TypeError(`unknown rigid body type ${JSON.stringify(v)} (static, kinematic or dynamic)`);
}

/**
 * Whatever is not static or kinematic comes out as 'dynamic', so this counts on toBodyType having
 * checked the value first.
 */
export function planckType(t: ERigidBody2DType): 'static' | 'kinematic' | 'dynamic' {
  return t === ERigidBody2DType.Static ? 'static' : t === ERigidBody2DType.Kinematic ? 'kinematic' : 'dynamic';
}

/** Reads {x, y} objects and [x, y] arrays. */
export function readXY(v: unknown, what: string): { x: number; y: number } {
  // Entries after the second are ignored; an array with fewer than two falls through to the error
  // at the end.
  if (Array.isArray(v) && v.length >= 2) return { x: num(v[0], what), y: num(v[1], what) };
  if (v && typeof v === 'object' && 'x' in v && 'y' in v) {
    const o = v as { x: unknown; y: unknown };
    return { x: num(o.x, what), y: num(o.y, what) };
  }
  throw new TypeError(`${what} must be {x, y} or [x, y], got ${JSON.stringify(v)}`);
}

export function num(v: unknown, what: string): number {
  // Nothing is converted: '5' throws just as NaN and Infinity do, which keeps such values out of
  // the stored settings and planck.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what} must be a finite number, got ${v}`);
  return v;
}
