import { CollisionMatrix } from '../physics2d/CollisionMatrix';

/** The 3D physics world. For now it holds only the 24-layer collision matrix, shared in form with 2D. */
export class PhysicsSystem3D {
  private readonly matrix = new CollisionMatrix();

  getLayerMask(bit: number): number {
    return this.matrix.getLayerMask(bit);
  }
  setLayerMask(bit: number, mask: number): void {
    this.matrix.setLayerMask(bit, mask);
  }
  /** The 24 layer masks by layer index; read and written as a copy. */
  get collisionMatrix(): number[] {
    return this.matrix.collisionMatrix;
  }
  set collisionMatrix(masks: readonly number[]) {
    this.matrix.collisionMatrix = masks;
  }
}
