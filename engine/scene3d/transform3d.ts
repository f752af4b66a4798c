import { Vec3 } from '../core/math';
import type { Node } from '../core/Node';
import { Mat4, Quat } from './math3d';

/**
 * Every node already carries a full 3D transform (position with z, turns about X, Y and Z, a scale
 * per axis); the 2D path reads it flat. These functions read it in 3D: a node's rotation is its
 * Euler angles applied yaw (Y) first, then pitch (X), then roll (Z, the 2D `angle`), and a node
 * looks down its -Z axis, as cameras do. Nothing here runs unless a 3D game asks, so 2D costs the same.
 *
 * World matrices are cached per node by its `worldVersion` (which moves whenever the node or an
 * ancestor moves), so standing nodes cost one compare.
 */
interface Cache {
  version: number;
  local: Mat4;
  world: Mat4;
}

const caches = new WeakMap<Node, Cache>();
const q = new Quat();

function cacheOf(node: Node): Cache {
  let c = caches.get(node);
  if (!c) {
    c = { version: -1, local: new Mat4(), world: new Mat4() };
    caches.set(node, c);
  }
  return c;
}

/** The node's local rotation as a quaternion. */
export function getRotation(node: Node, out = new Quat()): Quat {
  const e = node.eulerAngles;
  return Quat.fromEuler(e.x, e.y, e.z, out);
}

/** Sets the node's local rotation from a quaternion (stored as its Euler angles). */
export function setRotation(node: Node, r: Quat): void {
  const e = r.toEuler();
  node.setEulerAngles(e.x, e.y, e.z);
}

/** The node's world rotation (its ancestors' turns and its own). */
export function getWorldRotation(node: Node, out = new Quat()): Quat {
  getRotation(node, out);
  for (let p = node.parent; p; p = p.parent) {
    const pe = p.eulerAngles;
    Quat.fromEuler(pe.x, pe.y, pe.z, q).multiply(out, out);
  }
  return out;
}

/** The node's world matrix in 3D (read it at once: it is the cache's own). */
export function worldMatrix3D(node: Node): Mat4 {
  const c = cacheOf(node);
  // Reading the flat matrix leaves the node clean, so its next move raises worldVersion again.
  void node.worldMatrix;
  // A move of any ancestor raises the node's own version too.
  if (c.version === node.worldVersion) return c.world;
  const e = node.eulerAngles;
  const s = node.scale;
  const p = node.position;
  c.local.compose(p.x, p.y, p.z, Quat.fromEuler(e.x, e.y, e.z, q), s.x, s.y, s.z);
  if (node.parent) c.world.multiplyOf(worldMatrix3D(node.parent), c.local);
  else c.world.copy(c.local);
  c.version = node.worldVersion;
  return c.world;
}

/** The node's world position in 3D. */
export function getWorldPosition(node: Node, out = new Vec3()): Vec3 {
  const e = worldMatrix3D(node).e;
  out.x = e[12];
  out.y = e[13];
  out.z = e[14];
  return out;
}

/** Moves the node so that its world position in 3D is (x, y, z). */
export function setWorldPosition3D(node: Node, x: number, y: number, z: number): void {
  if (!node.parent) {
    node.setPosition(x, y, z);
    return;
  }
  const inv = worldMatrix3D(node.parent).invert();
  if (!inv) return;
  const l = inv.applyPoint(x, y, z);
  node.setPosition(l.x, l.y, l.z);
}

function axis(node: Node, x: number, y: number, z: number): Vec3 {
  const d = worldMatrix3D(node).applyDirection(x, y, z);
  const len = Math.hypot(d.x, d.y, d.z) || 1;
  return new Vec3(d.x / len, d.y / len, d.z / len);
}

/** Where the node looks, in world space (its -Z axis), unit length. */
export function forwardOf(node: Node): Vec3 {
  return axis(node, 0, 0, -1);
}

/** The node's right (its +X axis) in world space, unit length. */
export function rightOf(node: Node): Vec3 {
  return axis(node, 1, 0, 0);
}

/** The node's up (its +Y axis) in world space, unit length. */
export function upOf(node: Node): Vec3 {
  return axis(node, 0, 1, 0);
}

/** A point in the node's own space to world space. */
export function localToWorld3D(node: Node, x: number, y: number, z: number): Vec3 {
  const p = worldMatrix3D(node).applyPoint(x, y, z);
  return new Vec3(p.x, p.y, p.z);
}
