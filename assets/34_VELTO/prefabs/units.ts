/*
 * Builds both fighters from one template that differs in name, picture and controller script. The
 * root carries the physics body, a child sprite carries the animation, and a separate branch holds
 * the hit boxes.
 */
import {
  Animation,
  BoxCollider2D,
  comp,
  ERigidBody2DType,
  Label,
  label,
  type NodeDoc,
  node,
  RigidBody2D,
  ref,
  sprite,
} from '../../../engine';
import { F } from '../content/content';
import { VELTO_AniEmit } from '../scripts/VELTO_AniEmit';
import { VELTO_AttackBox } from '../scripts/VELTO_AttackBox';
import { VELTO_Gallorn } from '../scripts/VELTO_Gallorn';
import { VELTO_Tobren } from '../scripts/VELTO_Tobren';

const CLIPS = ['待机', '移动', '普0', '普1'];

/**
 * A sensor reports contacts without pushing the other fighter away. Each box is named like the
 * clip and event it belongs to.
 */
const hitBox = (name: string, offset: [number, number]) =>
  node(name, comp(VELTO_AttackBox), comp(BoxCollider2D, { size: [90, 80], offset, sensor: true }));

/** A fighter; its root's name is its row of the unit table. */
function unit(name: string, frame: string, kind: typeof VELTO_Gallorn | typeof VELTO_Tobren): NodeDoc {
  // The animation sits on the picture and not the root, so the tilt in the moving clip turns the
  // sprite and its fist but leaves the colliders and the HP label upright.
  return node(
    name,
    { size: [90, 150] },
    // Kept awake: a hit box switched on beside a sleeping body would not touch it.
    comp(RigidBody2D, { type: ERigidBody2DType.Dynamic, gravityScale: 0, fixedRotation: true, allowSleep: false }),
    comp(BoxCollider2D, { size: [80, 140] }),
    comp(kind, { hpLabel: ref.comp('HP', Label) }),
    sprite(
      '图',
      frame,
      { size: [90, 150] },
      comp(Animation, {
        clips: CLIPS.map((c) => ref.asset('$anim', `Anim/${c}`) as never),
        defaultClip: ref.asset('$anim', 'Anim/待机') as never,
        playOnLoad: true,
      }),
      comp(VELTO_AniEmit),
      sprite('拳', F.fist, { pos: [36, 4], size: [40, 40] }),
    ),
    node('伤害碰撞', hitBox('普0', [80, 10]), hitBox('普1', [75, 40])),
    label('HP', '', { pos: [0, 100], fontSize: 22, color: '#FFFFFF' }),
  );
}

export const VELTO_PREFABS: Record<string, NodeDoc> = {
  'PreFab/角色/Gallorna': unit('Gallorna', F.gallorna, VELTO_Gallorn),
  'PreFab/角色/Tobrena': unit('Tobrena', F.tobrena, VELTO_Tobren),
};
