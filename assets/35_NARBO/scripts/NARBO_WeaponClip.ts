import { type Node, Tween, tween, Vec3 } from '../../../engine';

const REST = new Vec3(1, 1, 1);
const KICK = new Vec3(1.25, 0.85, 1);

/**
 * A weapon's two clips: "animation" (a swing) and "kaiqiang" (a shot's kick). Weapons are drawn
 * shapes, so the clips are short tweens of the weapon node from its rest pose (angle 0, scale 1);
 * a new clip cuts the last one short.
 */
export function playWeaponClip(weapon: Node, clip: 'animation' | 'kaiqiang'): void {
  if (!weapon.isValid) return;
  Tween.stopAllByTarget(weapon);
  if (clip === 'animation') {
    tween(weapon).to(0.08, { angle: 70 }).to(0.12, { angle: 0 }).start();
    return;
  }
  tween(weapon).to(0.04, { scale: KICK }).to(0.06, { scale: REST }).start();
}
