import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Color, DEG, Vec3 } from '../core/math';
import { toColor } from '../render/css';
import { Quat } from './math3d';
import { getWorldPosition, getWorldRotation } from './transform3d';

/** A ray in world space: an origin and a unit direction. */
export interface Ray3D {
  origin: Vec3;
  direction: Vec3;
}

/**
 * A perspective camera on its node, looking down the node's -Z axis. The frame it sees is the
 * design resolution's (the view letterboxes it), so screen points are design pixels, origin
 * bottom-left, y up, as the 2D cameras use.
 */
export class Camera3D extends Component {
  /** Vertical field of view, degrees. */
  fov = 60;
  near = 0.05;
  far = 200;
  private _clearColor = new Color(20, 20, 28, 255);

  get clearColor(): Color {
    return this._clearColor;
  }
  set clearColor(v: Color | string) {
    this._clearColor = toColor(v);
  }

  /** Width over height of the frame. */
  get aspect(): number {
    const eng = maybeEngine();
    return (eng?.designWidth ?? 1280) / (eng?.designHeight ?? 720);
  }

  /** The ray from the camera through a screen point. */
  screenPointToRay(sx: number, sy: number): Ray3D {
    const eng = maybeEngine();
    const w = eng?.designWidth ?? 1280;
    const h = eng?.designHeight ?? 720;
    const t = Math.tan((this.fov * DEG) / 2);
    const nx = ((sx / w) * 2 - 1) * t * (w / h);
    const ny = ((sy / h) * 2 - 1) * t;
    const d = getWorldRotation(this.node, new Quat()).rotate({ x: nx, y: ny, z: -1 });
    const len = Math.hypot(d.x, d.y, d.z);
    return { origin: getWorldPosition(this.node), direction: new Vec3(d.x / len, d.y / len, d.z / len) };
  }
}
registerComponent('Camera3D', Camera3D);
