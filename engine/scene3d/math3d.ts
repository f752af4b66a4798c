import { DEG } from '../core/math';

/** A rotation as a unit quaternion (x, y, z, w). */
export class Quat {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  /** Turns in degrees about X, Y and Z, applied yaw (Y) first, then pitch (X), then roll (Z). */
  static fromEuler(xDeg: number, yDeg: number, zDeg: number, out = new Quat()): Quat {
    const hx = (xDeg * DEG) / 2;
    const hy = (yDeg * DEG) / 2;
    const hz = (zDeg * DEG) / 2;
    const c1 = Math.cos(hx);
    const c2 = Math.cos(hy);
    const c3 = Math.cos(hz);
    const s1 = Math.sin(hx);
    const s2 = Math.sin(hy);
    const s3 = Math.sin(hz);
    out.x = s1 * c2 * c3 + c1 * s2 * s3;
    out.y = c1 * s2 * c3 - s1 * c2 * s3;
    out.z = c1 * c2 * s3 - s1 * s2 * c3;
    out.w = c1 * c2 * c3 + s1 * s2 * s3;
    return out;
  }

  /** The Euler angles (degrees, same order as `fromEuler`) of this rotation; pitch within [-90, 90]. */
  toEuler(): { x: number; y: number; z: number } {
    const m = Mat4.fromRotation(this);
    const e = m.e;
    // Rows of the rotation: m11 e[0], m12 e[4], m13 e[8], m22 e[5], m23 e[9], m31 e[2], m32 e[6], m33 e[10], m21 e[1].
    const m23 = e[9];
    const x = Math.asin(Math.max(-1, Math.min(1, -m23)));
    let y: number;
    let z: number;
    if (Math.abs(m23) < 0.9999999) {
      y = Math.atan2(e[8], e[10]);
      z = Math.atan2(e[1], e[5]);
    } else {
      y = Math.atan2(-e[2], e[0]);
      z = 0;
    }
    return { x: x / DEG, y: y / DEG, z: z / DEG };
  }

  multiply(b: Quat, out = new Quat()): Quat {
    const x = this.w * b.x + this.x * b.w + this.y * b.z - this.z * b.y;
    const y = this.w * b.y - this.x * b.z + this.y * b.w + this.z * b.x;
    const z = this.w * b.z + this.x * b.y - this.y * b.x + this.z * b.w;
    const w = this.w * b.w - this.x * b.x - this.y * b.y - this.z * b.z;
    out.x = x;
    out.y = y;
    out.z = z;
    out.w = w;
    return out;
  }

  /** Turns a vector by this rotation. */
  rotate(v: { x: number; y: number; z: number }): { x: number; y: number; z: number } {
    const { x, y, z, w } = this;
    const ix = w * v.x + y * v.z - z * v.y;
    const iy = w * v.y + z * v.x - x * v.z;
    const iz = w * v.z + x * v.y - y * v.x;
    const iw = -x * v.x - y * v.y - z * v.z;
    return {
      x: ix * w + iw * -x + iy * -z - iz * -y,
      y: iy * w + iw * -y + iz * -x - ix * -z,
      z: iz * w + iw * -z + ix * -y - iy * -x,
    };
  }
}

/** A 4 × 4 affine matrix, column-major (as WebGL and three.js keep them). */
export class Mat4 {
  readonly e = new Float64Array(16);

  constructor() {
    this.identity();
  }

  identity(): this {
    this.e.fill(0);
    this.e[0] = this.e[5] = this.e[10] = this.e[15] = 1;
    return this;
  }

  copy(m: Mat4): this {
    this.e.set(m.e);
    return this;
  }

  static fromRotation(q: Quat): Mat4 {
    return new Mat4().compose(0, 0, 0, q, 1, 1, 1);
  }

  /** Translation · rotation · scale. */
  compose(px: number, py: number, pz: number, q: Quat, sx: number, sy: number, sz: number): this {
    const e = this.e;
    const { x, y, z, w } = q;
    const x2 = x + x;
    const y2 = y + y;
    const z2 = z + z;
    const xx = x * x2;
    const xy = x * y2;
    const xz = x * z2;
    const yy = y * y2;
    const yz = y * z2;
    const zz = z * z2;
    const wx = w * x2;
    const wy = w * y2;
    const wz = w * z2;
    e[0] = (1 - (yy + zz)) * sx;
    e[1] = (xy + wz) * sx;
    e[2] = (xz - wy) * sx;
    e[3] = 0;
    e[4] = (xy - wz) * sy;
    e[5] = (1 - (xx + zz)) * sy;
    e[6] = (yz + wx) * sy;
    e[7] = 0;
    e[8] = (xz + wy) * sz;
    e[9] = (yz - wx) * sz;
    e[10] = (1 - (xx + yy)) * sz;
    e[11] = 0;
    e[12] = px;
    e[13] = py;
    e[14] = pz;
    e[15] = 1;
    return this;
  }

  /** this = a · b (b applied first). */
  multiplyOf(a: Mat4, b: Mat4): this {
    const ae = a.e;
    const be = b.e;
    const t = scratch;
    for (let c = 0; c < 4; c++) {
      const b0 = be[c * 4];
      const b1 = be[c * 4 + 1];
      const b2 = be[c * 4 + 2];
      const b3 = be[c * 4 + 3];
      for (let r = 0; r < 4; r++) t[c * 4 + r] = ae[r] * b0 + ae[4 + r] * b1 + ae[8 + r] * b2 + ae[12 + r] * b3;
    }
    this.e.set(t);
    return this;
  }

  /** The inverse of an affine matrix (null when it has none: a zero scale). */
  invert(out = new Mat4()): Mat4 | null {
    const m = this.e;
    const a00 = m[0];
    const a01 = m[1];
    const a02 = m[2];
    const a10 = m[4];
    const a11 = m[5];
    const a12 = m[6];
    const a20 = m[8];
    const a21 = m[9];
    const a22 = m[10];
    const b01 = a22 * a11 - a12 * a21;
    const b11 = -a22 * a10 + a12 * a20;
    const b21 = a21 * a10 - a11 * a20;
    const det = a00 * b01 + a01 * b11 + a02 * b21;
    if (!det) return null;
    const id = 1 / det;
    const o = out.e;
    o[0] = b01 * id;
    o[1] = (-a22 * a01 + a02 * a21) * id;
    o[2] = (a12 * a01 - a02 * a11) * id;
    o[3] = 0;
    o[4] = b11 * id;
    o[5] = (a22 * a00 - a02 * a20) * id;
    o[6] = (-a12 * a00 + a02 * a10) * id;
    o[7] = 0;
    o[8] = b21 * id;
    o[9] = (-a21 * a00 + a01 * a20) * id;
    o[10] = (a11 * a00 - a01 * a10) * id;
    o[11] = 0;
    const tx = m[12];
    const ty = m[13];
    const tz = m[14];
    o[12] = -(o[0] * tx + o[4] * ty + o[8] * tz);
    o[13] = -(o[1] * tx + o[5] * ty + o[9] * tz);
    o[14] = -(o[2] * tx + o[6] * ty + o[10] * tz);
    o[15] = 1;
    return out;
  }

  /** A point through the matrix. */
  applyPoint(x: number, y: number, z: number): { x: number; y: number; z: number } {
    const e = this.e;
    return {
      x: e[0] * x + e[4] * y + e[8] * z + e[12],
      y: e[1] * x + e[5] * y + e[9] * z + e[13],
      z: e[2] * x + e[6] * y + e[10] * z + e[14],
    };
  }

  /** A direction through the matrix (no translation). */
  applyDirection(x: number, y: number, z: number): { x: number; y: number; z: number } {
    const e = this.e;
    return { x: e[0] * x + e[4] * y + e[8] * z, y: e[1] * x + e[5] * y + e[9] * z, z: e[2] * x + e[6] * y + e[10] * z };
  }
}

const scratch = new Float64Array(16);
