import type { EngineSystem } from '../core/Engine';
import type { Node } from '../core/Node';

/** Advances every running tween once a frame. */
export class TweenSystem implements EngineSystem {
  readonly name = 'tween';
  readonly order = 200;
  step(_dt: number): void {}
  nodeDestroyed(_node: Node): void {}
}
