import type { MeshShape } from '../../engine/scene3d/Mesh3D';

/**
 * A mesh's triangles: position and normal of each vertex (three floats each) and the index list,
 * every triangle counter-clockwise seen from outside (back faces are culled).
 */
export interface Geometry {
  positions: Float32Array;
  normals: Float32Array;
  indices: Uint16Array;
}

/** What a shape's geometry is made from: the fields of `Mesh3D` that give its form. */
export interface ShapeOf {
  shape: MeshShape;
  size: readonly [number, number, number];
  radius: number;
  height: number;
}

/** Round shapes: segments around, and rings from pole to pole (each cap of a capsule). */
const SPHERE_SEGMENTS = 16;
const SPHERE_RINGS = 12;
const CAPSULE_SEGMENTS = 12;
const CAPSULE_CAP_RINGS = 4;

/** The geometry of a mesh's shape, centred on its node. */
export function shapeGeometry(m: ShapeOf): Geometry {
  const [sx, sy, sz] = m.size;
  if (m.shape === 'capsule') return capsuleGeometry(m.radius, Math.max(0, m.height - 2 * m.radius));
  if (m.shape === 'sphere') return sphereGeometry(m.radius);
  if (m.shape === 'plane') return planeGeometry(sx, sz);
  return boxGeometry(sx, sy, sz);
}

/** The key under which meshes share one geometry. */
export function shapeKey(m: ShapeOf): string {
  const [sx, sy, sz] = m.size;
  return `${m.shape}|${sx},${sy},${sz}|${m.radius},${m.height}`;
}

/** Each face: its normal axis and sign, then two axes in it whose cross product is the normal. */
const BOX_FACES: readonly (readonly [number, number, number, number])[] = [
  [0, 1, 1, 2],
  [0, -1, 2, 1],
  [1, 1, 2, 0],
  [1, -1, 0, 2],
  [2, 1, 0, 1],
  [2, -1, 1, 0],
];
const QUAD: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];

/** A box of sx × sy × sz: four vertices a face, so each face is lit flat. */
export function boxGeometry(sx: number, sy: number, sz: number): Geometry {
  const half = [sx / 2, sy / 2, sz / 2];
  const positions = new Float32Array(6 * 4 * 3);
  const normals = new Float32Array(6 * 4 * 3);
  const indices = new Uint16Array(6 * 6);
  BOX_FACES.forEach(([n, sign, u, v], f) => {
    QUAD.forEach(([a, b], k) => {
      const i = (f * 4 + k) * 3;
      positions[i + n] = sign * half[n];
      positions[i + u] = a * half[u];
      positions[i + v] = b * half[v];
      normals[i + n] = sign;
    });
    indices.set(
      [0, 1, 2, 0, 2, 3].map((k) => f * 4 + k),
      f * 6,
    );
  });
  return { positions, normals, indices };
}

/** A flat sx × sz rectangle facing +Y. */
export function planeGeometry(sx: number, sz: number): Geometry {
  const x = sx / 2;
  const z = sz / 2;
  return {
    positions: new Float32Array([-x, 0, z, x, 0, z, x, 0, -z, -x, 0, -z]),
    normals: new Float32Array([0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0]),
    indices: new Uint16Array([0, 1, 2, 0, 2, 3]),
  };
}

/** A ring of a round shape: its height, its radius, and the normal's share along the radius and along Y. */
interface Ring {
  y: number;
  r: number;
  nr: number;
  ny: number;
}

/** The ring at angle `a` from the top pole of a sphere of `radius` centred at height y0. */
function ring(y0: number, radius: number, a: number): Ring {
  // sin(π) is not quite 0: a pole must come out as one.
  const sin = Math.abs(Math.sin(a)) < 1e-9 ? 0 : Math.sin(a);
  return { y: y0 + radius * Math.cos(a), r: radius * sin, nr: sin, ny: Math.cos(a) };
}

/** A sphere, smooth, in SPHERE_SEGMENTS around by SPHERE_RINGS from pole to pole. */
export function sphereGeometry(radius: number): Geometry {
  const rings: Ring[] = [];
  for (let k = 0; k <= SPHERE_RINGS; k++) {
    const a = (k / SPHERE_RINGS) * Math.PI;
    rings.push(ring(0, radius, a));
  }
  return lathe(rings, SPHERE_SEGMENTS);
}

/** A capsule along Y: a cylinder `length` long between two half spheres of `radius`, smooth. */
export function capsuleGeometry(radius: number, length: number): Geometry {
  const rings: Ring[] = [];
  for (const [top, y0] of [
    [true, length / 2],
    [false, -length / 2],
  ] as const) {
    // No cylinder between the caps: their equators are one ring.
    for (let k = !top && length === 0 ? 1 : 0; k <= CAPSULE_CAP_RINGS; k++) {
      // From the top pole down to the equator, then from the equator down to the bottom pole.
      const a = ((top ? k : k + CAPSULE_CAP_RINGS) / (2 * CAPSULE_CAP_RINGS)) * Math.PI;
      rings.push(ring(y0, radius, a));
    }
  }
  return lathe(rings, CAPSULE_SEGMENTS);
}

/**
 * A surface of revolution round Y through `rings`, top first. A pole (a ring of no radius) is one
 * vertex; the seam is shared, as nothing is textured.
 */
function lathe(rings: Ring[], segments: number): Geometry {
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  /** Where each ring's vertices start, and how many it has (1 at a pole). */
  const starts: number[] = [];
  const counts: number[] = [];
  for (const ring of rings) {
    starts.push(positions.length / 3);
    const n = ring.r === 0 ? 1 : segments;
    counts.push(n);
    for (let s = 0; s < n; s++) {
      const t = (s / segments) * Math.PI * 2;
      const c = -Math.cos(t);
      const sn = Math.sin(t);
      positions.push(ring.r * c, ring.y, ring.r * sn);
      const len = Math.hypot(ring.nr, ring.ny) || 1;
      normals.push((ring.nr * c) / len, ring.ny / len, (ring.nr * sn) / len);
    }
  }
  const at = (k: number, s: number) => starts[k] + (counts[k] === 1 ? 0 : s % segments);
  for (let k = 0; k + 1 < rings.length; k++) {
    if (counts[k] === 1 && counts[k + 1] === 1) continue;
    for (let s = 0; s < segments; s++) {
      const a = at(k, s);
      const b = at(k, s + 1);
      const c = at(k + 1, s);
      const d = at(k + 1, s + 1);
      // Each quad of the band in two triangles, leaving out the one a pole folds to nothing.
      if (a !== b) indices.push(a, c, b);
      if (c !== d) indices.push(b, c, d);
    }
  }
  return {
    positions: new Float32Array(positions),
    normals: new Float32Array(normals),
    indices: new Uint16Array(indices),
  };
}
