import { engine, type Node } from '../../../../engine';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';

/**
 * One life of a pooled shot: the pool gets it back at most once per life, so a late
 * "back next frame" from a hit cannot take away the node's next life.
 */
export class KORVA_ShotLife {
  private life = 0;
  private returned = true;

  /** A new life begins (the node was just taken from the pool). */
  begin(): void {
    this.life++;
    this.returned = false;
  }

  get alive(): boolean {
    return !this.returned;
  }

  /** Back to the pool now, once per life. */
  putNow(node: Node): void {
    if (this.returned) return;
    this.returned = true;
    KORVA_PoolManager.Instance.Put(node);
  }

  /** Back to the pool in the next frame, unless this life has already gone back. */
  putNextFrame(node: Node): void {
    if (this.returned) return;
    const life = this.life;
    engine().scheduler.once(() => {
      if (life === this.life) this.putNow(node);
    }, 0);
  }
}

/** A pooled one-shot effect placed at a world point, turned by an angle. */
export function placeEffect(prefab: string, parent: Node | null, x: number, y: number, angle = 0): Node | null {
  if (!parent?.isValid) return null;
  const n = KORVA_PoolManager.Instance.Get(prefab, parent);
  if (!n) return null;
  n.setWorldPosition(x, y, 0);
  n.angle = angle;
  return n;
}

/** The angle from (0, 1) to the reversed normal, in degrees, minus 90: how hit sparks are turned. */
export function hitAngle(normal: { x: number; y: number }): number {
  const rx = -normal.x;
  const ry = -normal.y;
  const a = (Math.atan2(ry, rx) - Math.atan2(1, 0)) * (180 / Math.PI);
  return a - 90;
}
