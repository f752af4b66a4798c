import type { Body } from 'planck';
import { DEG } from '../core/math';
import type { Node } from '../core/Node';
import type { Collider2D } from './Collider2D';
import { PTM_RATIO } from './constants';
import type { PhysicsSystem2D } from './PhysicsSystem2D';
import type { RigidBody2D } from './RigidBody2D';

/**
 * Ties one planck body to the node it moves with. Bodies live in world space:
 * the node's world transform is pushed into the body when the node (or an
 * ancestor) moves, and non-static bodies write their pose back after a step.
 */
export class BodyLink {
  readonly colliders: Collider2D[] = [];
  /** Place in the world's list of links; -1 once removed. */
  index = -1;
  /** Place in the world's list of bodies that are not static; -1 when static or removed. */
  moverIndex = -1;
  /** Waiting in the world's list of links to sync before the next step. */
  queued = false;
  /** |world scale| the collider shapes were last built with. */
  scaleX = 1;
  scaleY = 1;
  /** Node world version at the last sync: while it stands, the node and its ancestors did not move. */
  private version = -1;
  /** Node world matrix at the last sync, to tell a real move from a write of the same pose. */
  private ma = Number.NaN;
  private mb = 0;
  private mc = 0;
  private md = 0;
  private mtx = 0;
  private mty = 0;
  /** Body pose at the last sync, to skip write-backs of bodies that did not move. */
  private bx = Number.NaN;
  private by = 0;
  private ba = 0;
  private writing = false;

  /** @internal true while the body's pose is being written to its node */
  get writingBack(): boolean {
    return this.writing;
  }

  constructor(
    readonly system: PhysicsSystem2D,
    readonly node: Node,
    readonly body: Body,
    readonly rigid: RigidBody2D | null,
  ) {
    const s = node.worldScale;
    this.scaleX = Math.abs(s.x);
    this.scaleY = Math.abs(s.y);
    this.syncFromNode(true);
  }

  dispose(): void {}

  /** Teleports the body to the node's world pose when it changed (or when forced). */
  syncFromNode(force: boolean): void {
    if (!force && this.node.worldVersion === this.version) return;
    const m = this.node.worldMatrix;
    if (
      !force &&
      m.a === this.ma &&
      m.b === this.mb &&
      m.c === this.mc &&
      m.d === this.md &&
      m.tx === this.mtx &&
      m.ty === this.mty
    ) {
      this.version = this.node.worldVersion;
      return;
    }
    this.recordMatrix();
    const angle = this.node.worldAngle * DEG;
    this.body.setTransform({ x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO }, angle);
    this.recordBody();
    this.wakeAround();
    const s = this.node.worldScale;
    const sx = Math.abs(s.x);
    const sy = Math.abs(s.y);
    if (sx !== this.scaleX || sy !== this.scaleY) {
      this.scaleX = sx;
      this.scaleY = sy;
      for (const c of [...this.colliders]) c._rebuild();
    }
  }

  /** Writes a moved body's pose back to its node. */
  writeBack(): void {
    const b = this.body;
    if (!b.isAwake() || b.isStatic()) return;
    const p = b.getPosition();
    const x = p.x;
    const y = p.y;
    const a = b.getAngle();
    const moved = x !== this.bx || y !== this.by;
    const turned = a !== this.ba;
    if (!moved && !turned) return;
    this.bx = x;
    this.by = y;
    this.ba = a;
    this.writing = true;
    try {
      if (moved) this.setNodeWorldXY(x * PTM_RATIO, y * PTM_RATIO);
      if (turned) {
        const parent = this.node.parent;
        this.node.angle = a / DEG - (parent ? parent.worldAngle : 0);
      }
    } finally {
      this.writing = false;
    }
    this.recordMatrix();
  }

  /** Node.setWorldPosition without its temporaries: this runs for every moving body on every step. */
  private setNodeWorldXY(x: number, y: number): void {
    const parent = this.node.parent;
    if (!parent) {
      this.node.setPosition(x, y);
      return;
    }
    const m = parent.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return;
    const dx = x - m.tx;
    const dy = y - m.ty;
    this.node.setPosition((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  }

  private recordMatrix(): void {
    const m = this.node.worldMatrix;
    this.version = this.node.worldVersion;
    this.ma = m.a;
    this.mb = m.b;
    this.mc = m.c;
    this.md = m.d;
    this.mtx = m.tx;
    this.mty = m.ty;
  }

  private recordBody(): void {
    const p = this.body.getPosition();
    this.bx = p.x;
    this.by = p.y;
    this.ba = this.body.getAngle();
  }

  /**
   * A teleported body must be re-examined by the next step: wake it, or, for a
   * static body that cannot wake, whatever dynamic body sleeps where it landed.
   */
  private wakeAround(): void {
    const b = this.body;
    if (!b.isStatic()) {
      b.setAwake(true);
      return;
    }
    for (let ce = b.getContactList(); ce; ce = ce.next) ce.other?.setAwake(true);
    const world = b.getWorld();
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      world.queryAABB(f.getAABB(0), (hit) => {
        const other = hit.getBody();
        if (other !== b && !other.isStatic()) other.setAwake(true);
        return true;
      });
    }
  }
}
