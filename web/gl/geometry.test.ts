/*
 * Checks the generated triangle data by measuring it, not by comparing stored vertices. The first
 * table compares counts and extents with figures worked out by hand for each shape. The second
 * walks each vertex and triangle to see that normals and winding agree, and the last test covers a
 * capsule too short to have a cylinder. The small vector helpers work on plain arrays read out of
 * the flat vertex buffers.
 */
import { describe, expect, it } from 'vitest';
import { type Geometry, type ShapeOf, shapeGeometry } from './geometry';

/**
 * The given fields are spread last, so they override the unit box defaults.
 */
const shape = (s: Partial<ShapeOf>): ShapeOf => ({ shape: 'box', size: [1, 1, 1], radius: 0.5, height: 2, ...s });

/**
 * Positions are flat x, y, z triples, so i % 3 is the axis. The infinities make the first vertex
 * set both ends.
 */
function bounds(g: Geometry): { min: number[]; max: number[] } {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < g.positions.length; i++) {
    min[i % 3] = Math.min(min[i % 3], g.positions[i]);
    max[i % 3] = Math.max(max[i % 3], g.positions[i]);
  }
  return { min, max };
}

const v = (a: Float32Array, i: number) => [a[i * 3], a[i * 3 + 1], a[i * 3 + 2]];
const sub = (a: number[], b: number[]) => a.map((x, k) => x - b[k]);
const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: number[], b: number[]) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];

describe('shape geometry', () => {
  it.each([
    // Vertices, triangles, half extents.
    { what: 'box', s: shape({ size: [2, 0.5, 4] }), verts: 24, tris: 12, half: [1, 0.25, 2] },
    { what: 'plane', s: shape({ shape: 'plane', size: [6, 1, 3] }), verts: 4, tris: 2, half: [3, 0, 1.5] },
    // 11 rings of 16 between the poles; a band of 16 quads between rings, one triangle each at a pole.
    {
      what: 'sphere',
      s: shape({ shape: 'sphere', radius: 0.5 }),
      verts: 11 * 16 + 2,
      tris: 10 * 32 + 2 * 16,
      half: [0.5, 0.5, 0.5],
    },
    // Each cap 4 rings of 12 below its pole; the cylinder is the band between the two equators.
    {
      what: 'capsule',
      s: shape({ shape: 'capsule', radius: 0.35, height: 1.6 }),
      verts: 8 * 12 + 2,
      tris: 7 * 24 + 2 * 12,
      half: [0.35, 0.8, 0.35],
    },
  ])('$what: vertex and triangle counts, and the size it spans', ({ s, verts, tris, half }) => {
    const g = shapeGeometry(s);
    expect(g.positions.length / 3).toBe(verts);
    expect(g.normals.length).toBe(g.positions.length);
    expect(g.indices.length / 3).toBe(tris);
    const { min, max } = bounds(g);
    // Testing both ends against the same half extent also proves the shape is centred on the
    // origin.
    for (let k = 0; k < 3; k++) {
      expect(max[k]).toBeCloseTo(half[k], 5);
      expect(min[k]).toBeCloseTo(-half[k], 5);
    }
  });

  it.each([
    shape({ size: [2, 0.5, 4] }),
    shape({ shape: 'plane', size: [6, 1, 3] }),
    shape({ shape: 'sphere', radius: 0.5 }),
    shape({ shape: 'capsule', radius: 0.35, height: 1.6 }),
    shape({ shape: 'capsule', radius: 0.5, height: 0.4 }),
  ])('$shape: unit normals pointing out, every triangle facing outwards (back faces are culled)', (s) => {
    const g = shapeGeometry(s);
    const n = g.positions.length / 3;
    for (let i = 0; i < n; i++) {
      const nv = v(g.normals, i);
      expect(Math.hypot(...nv)).toBeCloseTo(1, 5);
      // Every shape is centred and convex: a normal never points back at the centre.
      if (s.shape !== 'plane') expect(dot(nv, v(g.positions, i))).toBeGreaterThan(0);
    }
    for (let t = 0; t < g.indices.length; t += 3) {
      const [a, b, c] = [g.indices[t], g.indices[t + 1], g.indices[t + 2]];
      // An index of n or more would read past the last vertex.
      expect(Math.max(a, b, c)).toBeLessThan(n);
      const pa = v(g.positions, a);
      // The cross product of two edges points at a viewer who sees a, b, c counter-clockwise. For
      // the 6 by 3 plane's first triangle the edges (6, 0, 0) and (6, 0, -3) give (0, 18, 0),
      // which is +Y.
      const face = cross(sub(v(g.positions, b), pa), sub(v(g.positions, c), pa));
      // A triangle with two corners in one place has a zero cross product; lathe must leave those
      // out at the poles.
      expect(Math.hypot(...face)).toBeGreaterThan(0);
      // The sum is not divided by three, since only the sign of the dot product below matters.
      const mean = [0, 1, 2].map((k) => g.normals[a * 3 + k] + g.normals[b * 3 + k] + g.normals[c * 3 + k]);
      expect(dot(face, mean)).toBeGreaterThan(0);
    }
  });

  it('a capsule no taller than its width is a sphere of its radius', () => {
    // The cylinder length would be 0.4 - 2 * 0.5 = -0.6 and is held at 0, so the half spheres meet
    // at y = 0. The top is then at 0.5, not at half the height, 0.2.
    const { min, max } = bounds(shapeGeometry(shape({ shape: 'capsule', radius: 0.5, height: 0.4 })));
    expect(max[1]).toBeCloseTo(0.5, 5);
    expect(min[1]).toBeCloseTo(-0.5, 5);
  });
});
