/*
 * Builds the three plane prefabs from one shared recipe of body, hit circle, trail, controller,
 * picture and explosion. The variants differ in starting picture, its angle and any extra child
 * nodes. Each controller is given the full lists of icons and tail textures.
 */
import {
  CircleCollider2D,
  comp,
  ERigidBody2DType,
  MotionStreak,
  type NodeDoc,
  node,
  ParticleSystem2D,
  RigidBody2D,
  ref,
  sprite,
} from '../../../engine';
import { Skelda_PlaneStyle, Skelda_TailStyle } from '../scripts/Skelda_DataManager';
import { Skelda_PlaneController } from '../scripts/Skelda_PlaneController';
import { planeIconPath, tailTexturePath } from './sprites';

/** The plane's hit circle: a little smaller than its picture, so a near miss looks like one. */
export const PLANE_RADIUS = 16;

/**
 * The array index is the enum value, so the styles must run from 0 without gaps and Circle must
 * stay the highest; the tails below rely on Tail10 in the same way.
 */
const styles = Array.from({ length: Skelda_PlaneStyle.Circle + 1 }, (_, s) => ref.sprite(planeIconPath(s)));
const tails = Array.from({ length: Skelda_TailStyle.Tail10 + 1 }, (_, t) => ref.sprite(tailTexturePath(t)));

/**
 * Stays idle until started. At 160 a second for 0.25 s it emits about 40 particles, under the cap
 * of 60, and a variance of 180 spreads them in every direction.
 */
function explosion(): NodeDoc {
  return node(
    'explode',
    comp(ParticleSystem2D, {
      playOnLoad: false,
      duration: 0.25,
      emissionRate: 160,
      life: 0.5,
      startSize: 14,
      speed: 260,
      angle: 90,
      angleVar: 180,
      totalParticles: 60,
      startColor: '#FFB300',
      endColor: '#D32F2F',
    }),
  );
}

/**
 * Gravity is off and rotation fixed, so neither turns or pulls the body in flight. The trail
 * starts with the first tail texture.
 */
function plane(name: string, style: Skelda_PlaneStyle, spAngle: number, ...extra: NodeDoc[]): NodeDoc {
  return node(
    name,
    { size: [48, 48] },
    comp(RigidBody2D, { bodyType: ERigidBody2DType.Dynamic, gravityScale: 0, fixedRotation: true }),
    comp(CircleCollider2D, { radius: PLANE_RADIUS }),
    comp(MotionStreak, { fadeTime: 0.5, stroke: 18, texture: tails[0] }),
    comp(Skelda_PlaneController, { planeIcons: styles, tailTexture: tails }),
    sprite('sp', styles[style], { size: [48, 48], angle: spAngle }),
    explosion(),
    extra,
  );
}

/** "Game/plane/plane_1" flies the Default and Triangle looks, plane_2 the Square, plane_3 the Circle. */
export const planePrefabs: Record<string, NodeDoc> = {
  // The triangle's tip points up; turned a quarter back it points along the climb.
  'Game/plane/plane_1': plane('plane_1', Skelda_PlaneStyle.Default, -45),
  'Game/plane/plane_2': plane('plane_2', Skelda_PlaneStyle.Square, 0),
  'Game/plane/plane_3': plane(
    'plane_3',
    Skelda_PlaneStyle.Circle,
    0,
    node(
      'TailSnow',
      { pos: [-20, 0] },
      comp(ParticleSystem2D, {
        emissionRate: 30,
        life: 0.6,
        startSize: 8,
        speed: 60,
        angle: 180,
        angleVar: 30,
        totalParticles: 40,
        startColor: '#FFFFFF',
        endColor: '#B3E5FC',
      }),
    ),
  ),
};
