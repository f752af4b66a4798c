import type { Engine } from '../core/Engine';
import type { Painter } from './Painter';

/** Walks the running scene and the overlay through each camera and draws with a Painter. */
export class Renderer {
  constructor(protected engine: Engine) {}
  render(_painter: Painter): void {}
}
