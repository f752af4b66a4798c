/**
 * Turns an outline into convex pieces small enough for a physics shape. Points are first cleaned
 * of repeats and straight runs, then put in counter-clockwise order, which the corner tests rely
 * on. A convex outline within the vertex limit is kept whole; others are cut into triangles, one
 * corner at a time.
 */
export interface Pt {
  x: number;
  y: number;
}

/** Twice the signed area; positive when counter-clockwise. */
export function signedArea2(pts: readonly Pt[]): number {
  // A 1 × 1 square listed counter-clockwise gives 2. Index j trails i and starts at the last
  // point, which closes the outline.
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) s += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return s;
}

/**
 * Positive when the path o, a, b turns left, zero when the three lie on one line.
 */
function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Drops repeated points and points on a straight line between their neighbours. */
export function cleanPolygon(pts: readonly Pt[], eps: number): Pt[] {
  let out: Pt[] = [];
  for (const p of pts) {
    const last = out[out.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > eps) out.push({ x: p.x, y: p.y });
  }
  if (out.length > 1 && Math.hypot(out[0].x - out[out.length - 1].x, out[0].y - out[out.length - 1].y) <= eps) {
    out.pop();
  }
  // Dropping a point gives its neighbours new neighbours, which may now be in line, so passes
  // repeat until nothing changes.
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    const keep: Pt[] = [];
    for (let i = 0; i < out.length; i++) {
      const a = out[(i + out.length - 1) % out.length];
      const b = out[i];
      const c = out[(i + 1) % out.length];
      // When a and c coincide the length is 0; dividing by 1 instead avoids NaN and lets b be
      // dropped.
      const len = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      if (Math.abs(cross(a, b, c)) / len > eps) keep.push(b);
      else changed = true;
    }
    out = keep;
  }
  return out.length >= 3 ? out : [];
}

export function isConvex(pts: readonly Pt[]): boolean {
  let sign = 0;
  for (let i = 0; i < pts.length; i++) {
    const c = cross(pts[i], pts[(i + 1) % pts.length], pts[(i + 2) % pts.length]);
    if (c === 0) continue;
    const s = Math.sign(c);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/**
 * Convex pieces of a simple polygon: the polygon itself when it is convex and
 * small enough, otherwise ear-clipped triangles. Degenerate input gives none.
 */
export function convexPieces(points: readonly Pt[], maxVertices: number, eps: number): Pt[][] {
  let pts = cleanPolygon(points, eps);
  if (pts.length < 3) return [];
  // Reversing in place is harmless to the caller, since cleanPolygon built a new array.
  if (signedArea2(pts) < 0) pts = pts.reverse();
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  const tris: Pt[][] = [];
  const idx = pts.map((_, i) => i);
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const a = pts[idx[(k + idx.length - 1) % idx.length]];
      const b = pts[idx[k]];
      const c = pts[idx[(k + 1) % idx.length]];
      // A corner turning right or going straight cannot be cut off as an ear.
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const j of idx) {
        const p = pts[j];
        if (p === a || p === b || p === c) continue;
        // Points on the triangle's edge count as inside too.
        if (cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([a, b, c]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    // A self-crossing outline has no ear left: keep what was clipped.
    if (!clipped) break;
  }
  if (idx.length === 3) tris.push(idx.map((i) => pts[i]));
  return tris.filter((t) => Math.abs(signedArea2(t)) > eps * eps);
}
