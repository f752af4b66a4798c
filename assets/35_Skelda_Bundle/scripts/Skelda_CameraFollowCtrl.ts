import { Component, type Node, registerComponent } from '../../../engine';
import { Skelda_DataManager } from './Skelda_DataManager';

/** On the game camera: follows the plane horizontally and carries its follow nodes along. */
export class Skelda_CameraFollowCtrl extends Component {
  /** Nodes that travel horizontally with the camera. */
  followNodes: Node[] = [];

  private target: Node | null = null;
  private moving = false;
  /** Camera world x minus target world x. */
  private offsetX = -500;

  /** Keeps the current horizontal distance to the target and starts following. */
  bindNode(target: Node): void {
    this.offsetX = this.node.worldPosition.x - target.worldPosition.x;
    this.target = target;
    this.moving = true;
  }

  unbindNode(): void {
    this.target = null;
    this.moving = false;
  }

  /** Jumps to a new target at the kept offset (after a revival) and follows it. */
  resetFollow(target: Node): void {
    this.moving = false;
    this.target = target;
    const cam = this.node.worldPosition;
    this.node.setWorldPosition(target.worldPosition.x + this.offsetX, cam.y, cam.z);
    this.moving = true;
  }

  startMoving(): void {
    this.moving = true;
  }

  stopMoving(): void {
    this.moving = false;
  }

  addFlowNode(node: Node): void {
    this.followNodes.push(node);
  }

  removeFlowNode(node: Node): void {
    this.followNodes = this.followNodes.filter((n) => n !== node);
  }

  getTarget(): Node | null {
    return this.target;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  // After physics, so the camera sees where the plane ended up this frame.
  lateUpdate(_dt: number): void {
    const target = this.target;
    if (Skelda_DataManager.getInstance().getIsPaused() || !this.moving || !target) return;
    // The plane destroys itself in the portal; a gone target is nothing to follow.
    if (!target.isValid) return;
    const cam = this.node.worldPosition;
    const offsets = this.followNodes.map((n) => (n.isValid ? n.worldPosition.x - cam.x : 0));
    const x = target.worldPosition.x + this.offsetX;
    this.node.setWorldPosition(x, cam.y, cam.z);
    this.followNodes.forEach((n, i) => {
      if (!n.isValid) return;
      const p = n.worldPosition;
      n.setWorldPosition(x + offsets[i], p.y, p.z);
    });
  }
}
registerComponent('Skelda_CameraFollowCtrl', Skelda_CameraFollowCtrl);
