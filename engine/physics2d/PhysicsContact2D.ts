import type { Vec2 } from '../core/math';
import type { Collider2D } from './Collider2D';

/** Contact points and normal in world pixels; the normal points from the receiving collider to the other. */
export interface WorldManifold2D {
  points: Vec2[];
  normal: Vec2;
}

/**
 * One contact between two colliders, as seen by one of them: `colliderA` is
 * the collider the handler belongs to, `colliderB` the other one.
 */
export class PhysicsContact2D {
  /**
   * Set true inside `onPreSolve` to skip the collision response for this step.
   * Begin and end handlers may read it; setting it there has no effect.
   */
  disabled = false;

  constructor(
    readonly colliderA: Collider2D,
    readonly colliderB: Collider2D,
    private readonly manifold: () => WorldManifold2D,
  ) {}

  getWorldManifold(): WorldManifold2D {
    const m = this.manifold();
    return { points: m.points.map((p) => p.clone()), normal: m.normal.clone() };
  }
}
