import { DEG, Mat2D, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { BoneData } from './SkeletonData';

/** What a bone needs of its skeleton: the node it hangs on, and a way to bring every bone's matrix up to date. */
export interface BoneOwner {
  readonly node: Node;
  _poseChanged(): void;
  _ensureWorld(): void;
}

/**
 * A bone of a skeleton in play. `x`, `y`, `rotation`, `scaleX`, `scaleY` are its pose in its
 * parent bone's space (animations write the ones they key, every frame); the `world…` members
 * are in the scene's world, through the skeleton's node, so a node mirrored by a negative scale
 * (a character facing left) is taken into account both when reading and when writing.
 */
export class Bone {
  private _x: number;
  private _y: number;
  private _rotation: number;
  private _scaleX: number;
  private _scaleY: number;
  /** Bone space to the skeleton node's space; kept by the skeleton. */
  readonly matrix = new Mat2D();

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
    private owner: BoneOwner,
  ) {
    this._x = data.x;
    this._y = data.y;
    this._rotation = data.rotation;
    this._scaleX = data.scaleX;
    this._scaleY = data.scaleY;
  }

  get name(): string {
    return this.data.name;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.owner._poseChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.owner._poseChanged();
  }
  /** Degrees, in the parent bone's space. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.owner._poseChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.owner._poseChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.owner._poseChanged();
  }

  /** Back to the rest transform. */
  setToSetupPose(): void {
    const d = this.data;
    this._x = d.x;
    this._y = d.y;
    this._rotation = d.rotation;
    this._scaleX = d.scaleX;
    this._scaleY = d.scaleY;
    this.owner._poseChanged();
  }

  /** @internal writes a pose without telling the owner per value (animations tell it once). */
  _setPose(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    this._x = x;
    this._y = y;
    this._rotation = rotation;
    this._scaleX = scaleX;
    this._scaleY = scaleY;
  }

  /** @internal parent matrix × local; the parent's must be current. */
  _updateMatrix(): void {
    const r = this._rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * this._scaleX;
    const lb = sin * this._scaleX;
    const lc = -sin * this._scaleY;
    const ld = cos * this._scaleY;
    const p = this.parent?.matrix;
    if (!p) {
      this.matrix.set(la, lb, lc, ld, this._x, this._y);
      return;
    }
    this.matrix.set(
      p.a * la + p.c * lb,
      p.b * la + p.d * lb,
      p.a * lc + p.c * ld,
      p.b * lc + p.d * ld,
      p.a * this._x + p.c * this._y + p.tx,
      p.b * this._x + p.d * this._y + p.ty,
    );
  }

  /** Position in the skeleton node's own space. */
  get skeletonX(): number {
    this.owner._ensureWorld();
    return this.matrix.tx;
  }
  get skeletonY(): number {
    this.owner._ensureWorld();
    return this.matrix.ty;
  }

  /** Position in world space. */
  get worldX(): number {
    return this.getWorldPosition().x;
  }
  get worldY(): number {
    return this.getWorldPosition().y;
  }

  getWorldPosition(out = new Vec2()): Vec2 {
    this.owner._ensureWorld();
    const n = this.owner.node.worldMatrix;
    const m = this.matrix;
    out.x = n.a * m.tx + n.c * m.ty + n.tx;
    out.y = n.b * m.tx + n.d * m.ty + n.ty;
    return out;
  }

  /** Moves the bone (its x and y in the parent's space) so that it stands at a world point. */
  setWorldPosition(wx: number, wy: number): void {
    this.owner._ensureWorld();
    const local = this.toParentSpace(wx, wy);
    if (!local) return;
    this._x = local.x;
    this._y = local.y;
    this.owner._poseChanged();
  }

  /** The world direction of the bone's x axis, in degrees (a mirrored parent turns it as it looks). */
  get worldRotation(): number {
    this.owner._ensureWorld();
    const n = this.owner.node.worldMatrix;
    const m = this.matrix;
    const ax = n.a * m.a + n.c * m.b;
    const ay = n.b * m.a + n.d * m.b;
    return Math.atan2(ay, ax) / DEG;
  }

  /** Turns the bone (its rotation in the parent's space) so that its x axis points along a world direction. */
  set worldRotation(deg: number) {
    this.owner._ensureWorld();
    const [pa, pb, pc, pd] = this.parentLinear();
    const det = pa * pd - pb * pc;
    if (det === 0) return;
    const dx = Math.cos(deg * DEG);
    const dy = Math.sin(deg * DEG);
    // The direction in the parent's space; a bone scaled negatively along x points the other way.
    let lx = (pd * dx - pc * dy) / det;
    let ly = (pa * dy - pb * dx) / det;
    if (this._scaleX < 0) {
      lx = -lx;
      ly = -ly;
    }
    this._rotation = Math.atan2(ly, lx) / DEG;
    this.owner._poseChanged();
  }

  /** Linear part of parent-bone space to world: the node's world matrix times the parent bone's matrix. */
  private parentLinear(): [number, number, number, number] {
    const n = this.owner.node.worldMatrix;
    const p = this.parent?.matrix;
    if (!p) return [n.a, n.b, n.c, n.d];
    return [n.a * p.a + n.c * p.b, n.b * p.a + n.d * p.b, n.a * p.c + n.c * p.d, n.b * p.c + n.d * p.d];
  }

  private toParentSpace(wx: number, wy: number): Vec2 | null {
    const n = this.owner.node.worldMatrix;
    const p = this.parent?.matrix;
    const [a, b, c, d] = this.parentLinear();
    const tx = p ? n.a * p.tx + n.c * p.ty + n.tx : n.tx;
    const ty = p ? n.b * p.tx + n.d * p.ty + n.ty : n.ty;
    const det = a * d - b * c;
    if (det === 0) return null;
    const dx = wx - tx;
    const dy = wy - ty;
    return new Vec2((d * dx - c * dy) / det, (a * dy - b * dx) / det);
  }
}
