/*
 * Checks the 3D reading of node transforms against results worked out by hand: positions down a
 * tree, viewing axes, the matrix cache, conversions between Euler angles and quaternions, and
 * camera rays. Nodes are built directly, without an engine or a scene. Expected values rest on two
 * conventions: a node looks down its -Z axis, and yaw is applied before pitch and roll.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Camera3D } from './Camera3D';
import { Quat } from './math3d';
import {
  forwardOf,
  getRotation,
  getWorldPosition,
  getWorldRotation,
  rightOf,
  setRotation,
  setWorldPosition3D,
  worldMatrix3D,
} from './transform3d';

/**
 * Compares each component to six decimals, since sines and cosines leave tiny remainders where
 * exact zeros are expected.
 */
const close = (v: { x: number; y: number; z: number }, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
  expect(v.z).toBeCloseTo(z, 6);
};

describe('3D transforms of nodes', () => {
  it('composes position, yaw and scale down the tree', () => {
    const root = new Node('Root');
    root.setPosition(1, 2, 3);
    root.setEulerAngles(0, 90, 0);
    root.setScale(2, 2, 2);
    const child = new Node('Child');
    child.setParent(root);
    child.setPosition(0, 0, -1);
    // Yaw 90 turns -Z toward -X; scale 2 doubles the offset.
    close(getWorldPosition(child), 1 - 2, 2, 3);
  });

  it('looks down -Z: yaw turns it left, pitch up', () => {
    const n = new Node('Head');
    close(forwardOf(n), 0, 0, -1);
    close(rightOf(n), 1, 0, 0);
    n.setEulerAngles(0, 90, 0);
    close(forwardOf(n), -1, 0, 0);
    n.setEulerAngles(30, 0, 0);
    close(forwardOf(n), 0, Math.sin(Math.PI / 6), -Math.cos(Math.PI / 6));
    // Pitch is applied after yaw: looking up while turned still turns about the turned right axis.
    n.setEulerAngles(45, 90, 0);
    close(rightOf(n), 0, 0, -1);
  });

  it('follows a moved ancestor (the cache is keyed by the world version)', () => {
    const a = new Node('A');
    const b = new Node('B');
    const c = new Node('C');
    b.setParent(a);
    c.setParent(b);
    c.setPosition(0, 1, 0);
    // This read fills the cache, so the moves that follow show whether a stale matrix is noticed.
    close(getWorldPosition(c), 0, 1, 0);
    a.setPosition(5, 0, 0);
    close(getWorldPosition(c), 5, 1, 0);
    a.setPosition(6, 0, 0);
    b.setEulerAngles(0, 0, 90);
    // Two different ancestors changed before this single read. B's roll of 90 turns C's offset (0,
    // 1, 0) into (-1, 0, 0), and A adds 6, giving x = 5.
    close(getWorldPosition(c), 6 - 1, 0, 0);
    // The copy is needed because the function returns the cache's own matrix; without it the array
    // would be compared with itself.
    const m1 = worldMatrix3D(c).e.slice();
    expect(worldMatrix3D(c).e).toEqual(m1);
  });

  it('sets a world position under a turned parent', () => {
    const p = new Node('P');
    p.setPosition(1, 0, 0);
    p.setEulerAngles(0, 45, 0);
    const n = new Node('N');
    n.setParent(p);
    setWorldPosition3D(n, 3, 4, 5);
    close(getWorldPosition(n), 3, 4, 5);
  });

  it('round-trips rotations through quaternions and Euler angles', () => {
    const n = new Node('N');
    for (const [x, y, z] of [
      [10, 20, 30],
      [-80, 170, 0],
      [0, -135, 45],
    ]) {
      n.setEulerAngles(x, y, z);
      const q = getRotation(n);
      const m = new Node('M');
      setRotation(m, q);
      // Directions are compared instead of angles, because different Euler triples can describe
      // the same rotation. Forward and right together fix the whole orientation.
      close(forwardOf(m), forwardOf(n).x, forwardOf(n).y, forwardOf(n).z);
      close(rightOf(m), rightOf(n).x, rightOf(n).y, rightOf(n).z);
    }
    const parent = new Node('Parent');
    parent.setEulerAngles(0, 90, 0);
    n.setParent(parent);
    n.setEulerAngles(0, 90, 0);
    // The two yaws of 90 add up to 180, so -Z ends up as +Z.
    close(getWorldRotation(n).rotate({ x: 0, y: 0, z: -1 }), 0, 0, 1);
    expect(Quat.fromEuler(0, 180, 0).rotate({ x: 1, y: 0, z: 0 }).x).toBeCloseTo(-1);
  });

  it('casts a camera ray through the screen centre along forward, and a corner to the side', () => {
    const n = new Node('Cam');
    n.setPosition(0, 2, 0);
    n.setEulerAngles(-90, 0, 0);
    const cam = n.addComponent(Camera3D);
    // With no engine running the frame falls back to 1280 by 720, which makes (640, 360) its
    // centre.
    const mid = cam.screenPointToRay(640, 360);
    close(mid.origin, 0, 2, 0);
    close(mid.direction, 0, -1, 0);
    n.setEulerAngles(0, 0, 0);
    const right = cam.screenPointToRay(1280, 360);
    // The vertical half angle is 30 degrees; scaling its tangent by the aspect gives about 1.026,
    // a horizontal half angle of roughly 45.7 degrees.
    const half = Math.atan((Math.tan(Math.PI / 6) * 1280) / 720);
    close(right.direction, Math.sin(half), 0, -Math.cos(half));
  });
});
