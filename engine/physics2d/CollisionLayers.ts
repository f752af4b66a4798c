import { CollisionMatrix } from './CollisionMatrix';

/** A physics world's face of its 24-layer collision matrix, the same in 2D and 3D. */
export abstract class CollisionLayers {
  protected readonly matrix = new CollisionMatrix();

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
