// NARBO's physics layers and the helpers its movers share.
import { engine, type Node, type RigidBody2D, tween, Vec2 } from '../../../engine';

/** Layer index of each kind of collider (bit = 1 << index). */
export const NARBO_Layer = {
  Default: 0,
  Player: 1,
  Hand: 2,
  Rival: 3,
  Sight: 4,
  Bullet: 5,
  Wall: 6,
  Lock: 7,
  Pile: 8,
  Zone: 9,
} as const;

export const bit = (layer: number): number => 1 << layer;

/** Which layers meet: walls and doors stop bodies, sensors see what they watch. */
export const NARBO_LAYER_PAIRS: [number, number][] = [
  [NARBO_Layer.Default, NARBO_Layer.Default],
  [NARBO_Layer.Player, NARBO_Layer.Rival],
  [NARBO_Layer.Player, NARBO_Layer.Sight],
  [NARBO_Layer.Player, NARBO_Layer.Wall],
  [NARBO_Layer.Player, NARBO_Layer.Lock],
  [NARBO_Layer.Player, NARBO_Layer.Pile],
  [NARBO_Layer.Player, NARBO_Layer.Zone],
  [NARBO_Layer.Hand, NARBO_Layer.Rival],
  [NARBO_Layer.Hand, NARBO_Layer.Lock],
  [NARBO_Layer.Hand, NARBO_Layer.Pile],
  [NARBO_Layer.Hand, NARBO_Layer.Zone],
  [NARBO_Layer.Rival, NARBO_Layer.Wall],
  [NARBO_Layer.Rival, NARBO_Layer.Lock],
  [NARBO_Layer.Rival, NARBO_Layer.Bullet],
  [NARBO_Layer.Bullet, NARBO_Layer.Wall],
];

/** Pixels per physics unit. */
const PTM = 32;

/**
 * Moves a dynamic body by a step (pixels) over this frame: the solver carries it there and pushes
 * it out of walls and closed doors, instead of the position being set through them.
 */
export function stepBody(body: RigidBody2D | null, dx: number, dy: number, dt: number): void {
  if (!body?.isValid) return;
  if (dt <= 0 || (dx === 0 && dy === 0)) {
    body.linearVelocity = ZERO;
    return;
  }
  body.linearVelocity = [dx / dt / PTM, dy / dt / PTM];
}

const ZERO = new Vec2(0, 0);

/** Angle of a vector in degrees. */
export function angleOf(x: number, y: number): number {
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/**
 * The fling-away of rivals, doors and emptied piles: a spin of six turns over 2 s while the node
 * hops sideways and falls off screen; then it is destroyed.
 */
export function flingAway(node: Node): void {
  const h = 50 * (engine().random.next() * 2 - 1);
  tween(node).by(2, { angle: 2160 }).start();
  tween(node)
    .by(0.5, { position: new Vec2(h, 50) }, { easing: 'backInOut' })
    .by(1, { position: new Vec2(0, -2500) }, { easing: 'circIn' })
    .start();
  tween(node)
    .delay(2)
    .call(() => node.destroy())
    .start();
}
