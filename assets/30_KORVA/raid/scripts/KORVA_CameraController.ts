/*
 * Moves the camera node in one of two modes: lateUpdate eases it toward target, or Move pans it by
 * drags. The stopFollow flag picks the mode: Move sets it, and lateUpdate does nothing until it is
 * false again. Both keep z at 1000, while the zooms tween orthoHeight on the Camera component.
 */
import { Camera, Component, type Node, registerComponent, Tween, tween } from '../../../../engine';
import { KORVA_LvManager } from './KORVA_LvManager';

/** Share of the way to the target the camera moves each frame. */
const FOLLOW_SHARE = 0.3;

/** Follows the player; in map mode zooms out and pans by drags within the map. */
export class KORVA_CameraController extends Component {
  static Instance: KORVA_CameraController | null = null;

  camera: Camera | null = null;
  stopFollow = false;
  target: Node | null = null;

  onLoad(): void {
    KORVA_CameraController.Instance = this;
    this.camera = this.getComponent(Camera);
    const at = KORVA_LvManager.Instance?.playerPosition?.worldPosition;
    if (at) this.node.setWorldPosition(at.x, at.y, 1000);
  }

  onDestroy(): void {
    if (KORVA_CameraController.Instance === this) KORVA_CameraController.Instance = null;
  }

  lateUpdate(): void {
    const t = this.target;
    if (this.stopFollow || !t?.isValid) return;
    const a = this.node.worldPosition;
    const b = t.worldPosition;
    // The gap shrinks by 0.3 each frame whatever the frame time: 100 px becomes 70, then 49.
    this.node.setWorldPosition(a.x + (b.x - a.x) * FOLLOW_SHARE, a.y + (b.y - a.y) * FOLLOW_SHARE, 1000);
  }

  Move(delta: { x: number; y: number }): void {
    this.stopFollow = true;
    // Without a level manager the size is 0, so both clamps pin the camera to 0, 0.
    const size = KORVA_LvManager.Instance?.MapSize ?? { x: 0, y: 0 };
    const p = this.node.position;
    // A drag of 100 to the right moves the camera 500 left; a map 4000 wide stops it at 2000
    // either way.
    const x = clamp(p.x - 5 * delta.x, size.x / 2);
    const y = clamp(p.y - 5 * delta.y, size.y / 2);
    this.node.setPosition(x, y, 1000);
  }

  ZoomIn(): void {
    const cam = this.camera;
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    tween(cam).to(0.2, { orthoHeight: 400 }, { easing: 'quadIn' }).start();
  }

  ZoomOut(height = 600, callback: (() => void) | null = null): void {
    const cam = this.camera;
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    tween(cam).to(0.2, { orthoHeight: height }, { easing: 'quadIn' }).start();
    const p = this.node.position;
    // This 0.3 s nudge outlasts the 0.2 s zoom, so callback runs once the zoom is done.
    tween(this.node)
      .to(0.3, { position: [p.x, p.y + 1, p.z] })
      .call(() => callback?.())
      .start();
  }
}
registerComponent('KORVA_CameraController', KORVA_CameraController);

function clamp(v: number, half: number): number {
  return Math.min(Math.max(v, -half), half);
}
