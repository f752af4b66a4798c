import { Node } from '../core/Node';

/** The root of a running scene. Always live while it is the director's scene. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isSceneRoot = true;
  }
}
