// The raid's prefabs: the player and the four enemy kinds, shots, effects, the HP bar and the floating number.
import {
  BoxCollider2D,
  CircleCollider2D,
  type ComponentDoc,
  comp,
  ERigidBody2DType,
  getComponentClass,
  Label,
  type NodeDoc,
  node,
  RigidBody2D,
  ref,
  Skeleton,
  Sprite,
  sprite,
} from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { EF } from '../content/endFrames';
import { RF } from '../content/raidFrames';
import { KORVA_AniFinishRecycle } from '../scripts/KORVA_AniFinishRecycle';
import { KORVA_Bullet } from '../scripts/KORVA_Bullet';
import { KORVA_CharacterEnemy } from '../scripts/KORVA_CharacterEnemy';
import { KORVA_CharacterEnemyRocketSoldier } from '../scripts/KORVA_CharacterEnemyRocketSoldier';
import { KORVA_CharacterOrrik } from '../scripts/KORVA_CharacterOrrik';
import { KORVA_CharacterStickman } from '../scripts/KORVA_CharacterStickman';
import { KORVA_CharacterVexlin } from '../scripts/KORVA_CharacterVexlin';
import { KORVA_FloatingText } from '../scripts/KORVA_FloatingText';
import { KORVA_GunFire } from '../scripts/KORVA_GunFire';
import { KORVA_HPBar } from '../scripts/KORVA_HPBar';
import { KORVA_Missile } from '../scripts/KORVA_Missile';

const G = KORVA_Constant.Group;
/** Characters' collider radius, px. */
export const CHARACTER_RADIUS = 28;

/** A character: a round body on the floor, its skeleton under "Character" (x scale -1 faces left). */
export function characterDoc(
  name: string,
  brain: ComponentDoc,
  skeleton: string,
  group: number,
  ...extra: NodeDoc[]
): NodeDoc {
  // The node's origin is at the feet: the circle is raised by 28, equal to its radius, so its
  // lowest point touches the origin. Changing CHARACTER_RADIUS means changing that offset too.
  // Gravity is off because the floor is seen from above, fixed rotation keeps collisions from
  // tipping the figure over, and zero friction lets it slide along walls. Only 'Character' is to
  // be flipped; the shadow and the extra nodes are its siblings and don't turn with it.
  return node(
    name,
    {},
    comp(RigidBody2D, {
      type: ERigidBody2DType.Dynamic,
      gravityScale: 0,
      fixedRotation: true,
      group,
      linearDamping: 0,
      allowSleep: false,
    }),
    comp(CircleCollider2D, { radius: CHARACTER_RADIUS, offset: [0, 28], friction: 0 }),
    brain,
    sprite('Shadow', RF.shadow, { size: [70, 24] }),
    node('Character', {}, node('Spine', {}, comp(Skeleton, { skeletonData: ref.asset('$skeleton', skeleton) }))),
    ...extra,
  );
}

/**
 * The player. Its "Arrow" guide carries the tutorial arrow's component once that module is in the
 * build (attached by name; the guide then shows and hides itself); without it the arrow stays hidden.
 */
export function playerDoc(): NodeDoc {
  // The class is looked up when the document is built, not when this module loads. That is why
  // withRaid puts 'Player' behind a getter: called too early, this would find no class and the
  // cached player would keep a hidden arrow.
  const guide = getComponentClass('KORVA_ArrowGuide') ? ({ type: 'KORVA_ArrowGuide' } as ComponentDoc) : null;
  // Two nested nodes share the name 'Arrow': the outer one carries the guide component, the inner
  // one holds the picture. Centred at x 110 and 80 wide, the picture begins 70 px from the feet,
  // well clear of the body's radius of 28.
  return characterDoc(
    'Player',
    comp(KORVA_CharacterVexlin),
    'Spine/Player',
    G.Player,
    // The guide turns about the feet; its "Arrow" child bobs out along the guide's x axis from there.
    node(
      'Arrow',
      { active: !!guide },
      guide,
      node('Arrow', {}, sprite('Look', EF.arrow, { pos: [110, 0], size: [80, 48] })),
    ),
  );
}

/**
 * The keys do double duty: withRaid registers each document as 'Prefab/' plus its key, and
 * mapScene picks one by the type of a Tiled object. A type without an entry here would spread
 * nothing and leave a node with just a name and a position. The documents are built once and
 * shared by all maps, so copy them rather than change them.
 */
export const ENEMY_DOCS = {
  Enemy: characterDoc('Enemy', comp(KORVA_CharacterEnemy), 'Spine/Enemy', G.Enemy),
  Stickman: characterDoc('Stickman', comp(KORVA_CharacterStickman), 'Spine/Stickman', G.Enemy),
  RocketSoldier: characterDoc('RocketSoldier', comp(KORVA_CharacterEnemyRocketSoldier), 'Spine/Rocket', G.Enemy),
  Orrik: characterDoc('Orrik', comp(KORVA_CharacterOrrik), 'Spine/Orrik', G.Enemy),
};

/**
 * The collider is a sensor, so a shot reports what it touches without pushing it. Box and picture
 * take the same size, which keeps the hit area equal to what is drawn. Damping defaults to 0, so a
 * shot keeps its speed; the blank passes 4 and so slows down, in flight as well as in spin.
 */
const shot = (name: string, frame: string, size: [number, number], brain: ComponentDoc, damping = 0) =>
  node(
    name,
    {},
    comp(RigidBody2D, {
      type: ERigidBody2DType.Dynamic,
      gravityScale: 0,
      group: G.Bullet,
      bullet: true,
      linearDamping: damping,
      angularDamping: damping,
    }),
    comp(BoxCollider2D, { size, sensor: true }),
    brain,
    sprite('Look', frame, { size }),
  );

/**
 * playOnLoad is false, so the clip has to be started each time the effect is used. clip must be a
 * key of RAID_CLIPS. Animation and sprite sit on the same node, so the clip's scale and opacity
 * tracks act directly on the picture.
 */
const effect = (name: string, frame: string, size: number, clip: string): NodeDoc =>
  node(
    name,
    { size: [size, size] },
    // Clip references are not typed by the kit yet: an untyped component document.
    { type: 'Animation', clips: [ref.asset('$anim', clip)], defaultClip: ref.asset('$anim', clip), playOnLoad: false },
    comp(KORVA_AniFinishRecycle),
    comp(Sprite, { spriteFrame: ref.sprite(frame) }),
  );

/**
 * Each clip grows the picture while fading it out, and ends fully transparent, so nothing is left
 * to see before the node is taken away. The scale works on the size given to effect: the 30 px
 * explosion grows from 12 to 42 px, the 140 px missile explosion from 42 to 182. Both tracks end
 * at the clip's duration; change the three times together.
 */
export const RAID_CLIPS = {
  'Anim/Explosion': {
    wrapMode: 'once' as const,
    duration: 0.25,
    tracks: [
      {
        prop: 'scale',
        keys: [
          { time: 0, value: [0.4, 0.4, 1] },
          { time: 0.25, value: [1.4, 1.4, 1] },
        ],
      },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.25, value: 0 },
        ],
      },
    ],
    events: [],
  },
  'Anim/MissileExplosion': {
    wrapMode: 'once' as const,
    duration: 0.5,
    tracks: [
      {
        prop: 'scale',
        keys: [
          { time: 0, value: [0.3, 0.3, 1] },
          { time: 0.5, value: [1.3, 1.3, 1] },
        ],
      },
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    ],
    events: [],
  },
};

export const RAID_PREFABS: Record<string, NodeDoc> = {
  [`Prefab/${KORVA_Constant.Prefab.Bullet}`]: shot(
    KORVA_Constant.Prefab.Bullet,
    RF.bullet,
    [18, 6],
    comp(KORVA_Bullet),
  ),
  [`Prefab/${KORVA_Constant.Prefab.BulletBlank}`]: shot(
    KORVA_Constant.Prefab.BulletBlank,
    RF.blank,
    [8, 4],
    comp(KORVA_Bullet),
    4,
  ),
  [`Prefab/${KORVA_Constant.Prefab.Missile}`]: shot(
    KORVA_Constant.Prefab.Missile,
    RF.missile,
    [40, 14],
    comp(KORVA_Missile),
  ),
  [`Prefab/${KORVA_Constant.Prefab.Explosion}`]: effect(
    KORVA_Constant.Prefab.Explosion,
    RF.explosion,
    30,
    'Anim/Explosion',
  ),
  [`Prefab/${KORVA_Constant.Prefab.MissileExplosion}`]: effect(
    KORVA_Constant.Prefab.MissileExplosion,
    RF.missileExplosion,
    140,
    'Anim/MissileExplosion',
  ),
  [`Prefab/${KORVA_Constant.Prefab.GunFire}`]: node(
    KORVA_Constant.Prefab.GunFire,
    {},
    comp(Skeleton, { skeletonData: ref.asset('$skeleton', 'Spine/GunFire') }),
    comp(KORVA_GunFire),
  ),
  [`Prefab/${KORVA_Constant.Prefab.HPBar}`]: node(
    KORVA_Constant.Prefab.HPBar,
    {},
    comp(KORVA_HPBar),
    sprite('HPBarBG', RF.hpBg, { size: [90, 12] }),
    sprite('HPBarFG', RF.hpFg, { size: [86, 8], type: 'filled', fillType: 'horizontal', fillRange: 1 }),
  ),
  [`Prefab/${KORVA_Constant.Prefab.FloatingText}`]: node(
    KORVA_Constant.Prefab.FloatingText,
    {},
    comp(KORVA_FloatingText),
    // Standing on the point it is shown at (above the head) and small: a burst of hits piles up above
    // the player, never over it.
    node('Label', { anchor: [0.5, 0] }, comp(Label, { string: '', fontSize: 22, outlineWidth: 3 })),
  ),
};

/** The raid prefabs the hub's pools preload. */
export const POOLED_RAID_PREFABS = Object.keys(RAID_PREFABS).filter((p) => p.startsWith('Prefab/'));
