import type { EngineSystem } from '../core/Engine';
import type { Node } from '../core/Node';

/** The 2D physics world (planck) behind the rigid body and collider components. */
export class PhysicsSystem2D implements EngineSystem {
  readonly name = 'physics2d';
  readonly order = 300;
  step(_dt: number): void {}
  nodeDestroyed(_node: Node): void {}
}
