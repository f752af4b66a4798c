/** Small value types shared by the engine. All are plain mutable objects; getters hand out copies. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * Exact comparison without tolerance; an absent z counts as 0, here and in add and sub.
   */
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  sub(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  scale(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.xMax && py >= this.y && py <= this.yMax;
  }
  /**
   * Strict comparisons: rectangles that share only an edge do not intersect, although contains
   * counts edge points as inside.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
}

/** Colour with 0..255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /**
   * CSS wants alpha from 0 to 1, so a = 51 with alpha 0.5 becomes 0.2 * 0.5 = 0.1.
   */
  toCss(alpha = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alpha})`;
  }
  /**
   * Takes six or eight hex digits with or without a leading #, and throws on other input, the
   * three-digit short form included.
   */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) throw new Error(`bad colour "${hex}"`);
    const v = Number.parseInt(m[1], 16);
    const a = m[2] ? Number.parseInt(m[2], 16) : 255;
    // For #ff8000 the shifts give 255, 128 and 0.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }
  /**
   * One shared instance, hence frozen; clone it to get a colour that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color());
}

/** 2D affine matrix: [a c tx; b d ty]. */
export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  /** this = p * local */
  multiplyOf(p: Mat2D, l: Mat2D): this {
    // The local transform applies first, then p. The six results are worked out before set stores
    // the first, so p or l may be this matrix itself.
    return this.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** The axis-aligned box around a rectangle mapped through this matrix. */
  boundsOf(r: Rect): Rect {
    // A turned rectangle can have its extremes at any corner, so all four are mapped: 10 by 20 at
    // the origin, turned 90 degrees, gives x -20, y 0, width 20, height 10.
    const pts = [this.apply(r.x, r.y), this.apply(r.xMax, r.y), this.apply(r.x, r.yMax), this.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    const r = new Mat2D();
    // No inverse exists here, so the identity comes back; a caller that must tell the cases apart
    // has to check the determinant itself.
    if (det === 0) return r;
    r.a = this.d / det;
    r.b = -this.b / det;
    r.c = -this.c / det;
    r.d = this.a / det;
    // Needs the four inverted terms above. With scale 2 and tx 10, r.a is 0.5 and r.tx becomes -5,
    // so 10 maps back to 0.
    r.tx = -(r.a * this.tx + r.c * this.ty);
    r.ty = -(r.b * this.tx + r.d * this.ty);
    return r;
  }
}

export const DEG = Math.PI / 180;

export function clamp(v: number, lo: number, hi: number): number {
  // Expects lo <= hi; NaN fails both tests and comes back unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}
