// The characters' skeletons: a round body, wearables in "tk"/"hj"/"bb", a gun on the aiming bone "rotation"
// with one muzzle bone per weapon, and the animations, events and skins the characters use.
import type { AttachmentDesc, SkeletonDesc } from '../../../../engine';
import { ARMOURS, BACKPACKS, HELMETS, SKINS, WEAPONS } from '../../base/content/korvaItems';

/**
 * Centred at x 30 and 70 wide, the gun spans -5 to 65 along the aiming bone, so its front end
 * stops just short of the muzzle bones at x 66. Change the width or x here and the muzzle bones in
 * character must move with it. The label is cut to four characters to fit.
 */
const gun = (name: string, fill: string): AttachmentDesc => ({
  w: 70,
  h: 16,
  x: 30,
  shape: 'round',
  radius: 4,
  fill,
  stroke: '#101010',
  lineWidth: 2,
  text: name.slice(0, 4),
  textColor: '#ffffff',
  fontSize: 10,
});

/**
 * Indexed by the quality number in an item row, so it covers 0 to 6; a higher quality would give
 * an undefined fill.
 */
const QUALITY_FILL = ['#777', '#8a8a8a', '#4f9a5a', '#4a7ac0', '#9a5ac0', '#d09a30', '#c04a4a'];

/**
 * Turns item rows into attachments keyed by item name, all with the same shape and place; only the
 * fill differs, picked by the row's quality. If two rows share a name, the later one wins.
 */
function wearables(
  rows: [[number, string, number, string, number], ...unknown[]][],
  look: Omit<AttachmentDesc, 'fill'>,
) {
  return Object.fromEntries(rows.map(([[, name, q]]) => [name, { ...look, fill: QUALITY_FILL[q] }]));
}

/** Every weapon row's name, as the muzzle bones and gun attachments are named. */
export const WEAPON_NAMES = WEAPONS.map(([[, name]]) => name);

/**
 * Builds one full character; callers vary only the body colour and may add bones. Since all
 * characters share bone, slot, animation and event names, the same code can address any of them.
 */
function character(body: string, extraBones: SkeletonDesc['bones'] = []): SkeletonDesc {
  const guns: Record<string, AttachmentDesc> = { 刀: { w: 50, h: 10, x: 25, shape: 'diamond', fill: '#d8dde6' } };
  WEAPONS.forEach(([[, name, q]]) => {
    // The key must equal the weapon's name, because the muzzle bone below carries that name too.
    guns[name] = gun(name, QUALITY_FILL[q]);
  });
  // Skins add gun pictures but no bones. They are written after the weapons, so a skin with a
  // weapon's name would replace that weapon's picture.
  for (const [, skin] of SKINS) guns[skin] = gun(skin, '#e0b040');
  // Only the body slot names a starting attachment; gear and gun stay empty until one is set by
  // name. The events mark moments inside an animation: a reload of 1 s raises Replenish at 0.8 s,
  // and the melee swing raises jj1 and jj2 at 0.15 and 0.35 s.
  return {
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'body', parent: 'root', x: 0, y: 40 },
      { name: 'rotation', parent: 'body', x: 6, y: 0 },
      ...WEAPON_NAMES.map((name) => ({ name, parent: 'rotation', x: 66, y: 0 })),
      ...extraBones,
    ],
    slots: [
      { name: 'bb', bone: 'body' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'hj', bone: 'body' },
      { name: 'tk', bone: 'body' },
      { name: 'gun', bone: 'rotation' },
    ],
    skins: {
      default: {
        body: { body: { w: 56, h: 64, shape: 'round', radius: 24, fill: body, stroke: '#1a1a1a', lineWidth: 3 } },
        gun: guns,
        tk: wearables(HELMETS, { w: 46, h: 22, y: 28, shape: 'round', radius: 10 }),
        hj: wearables(ARMOURS, { w: 50, h: 30, y: -6, shape: 'rect' }),
        bb: wearables(BACKPACKS, { w: 34, h: 40, x: -26, y: 2, shape: 'round', radius: 6 }),
      },
      dog: {
        body: {
          body: {
            w: 56,
            h: 64,
            shape: 'round',
            radius: 24,
            fill: '#c8a070',
            stroke: '#3a2a10',
            lineWidth: 3,
            text: '犬',
            textColor: '#3a2a10',
            fontSize: 20,
          },
        },
      },
    },
    animations: {
      待机: {
        duration: 1,
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.5, x: 0, y: 3 },
              { time: 1, x: 0, y: 0 },
            ],
          },
        },
      },
      移动: {
        duration: 0.4,
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.2, x: 0, y: 8 },
              { time: 0.4, x: 0, y: 0 },
            ],
          },
        },
      },
      翻滚: {
        duration: 0.5,
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.5, value: -360 },
            ],
          },
        },
      },
      开枪: { duration: 0.1 },
      受击: { duration: 0.2 },
      换弹: { duration: 1, events: [{ time: 0.8, name: 'Replenish' }] },
      近战: {
        duration: 0.5,
        events: [
          { time: 0.15, name: 'jj1' },
          { time: 0.35, name: 'jj2' },
        ],
      },
      死亡: {
        duration: 0.8,
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.8, value: 90 },
            ],
          },
        },
        events: [{ time: 0.8, name: 'die' }],
      },
    },
  };
}

/**
 * Rocket alone has the extra bone, placed under the aiming bone so it turns with the aim. GunFire
 * is no character: it is one flash whose animation lasts 0.1 s, as long as the characters' firing
 * one.
 */
export const KORVA_SKELETONS: Record<string, SkeletonDesc> = {
  'Spine/Player': character('#d0b890'),
  'Spine/Enemy': character('#a05050'),
  'Spine/Stickman': character('#c0c0c0'),
  'Spine/Rocket': character('#8a6a30', [{ name: 'fire', parent: 'rotation', x: 60, y: 10 }]),
  'Spine/Orrik': character('#5a2a6a'),
  'Spine/GunFire': {
    bones: [{ name: 'root', x: 0, y: 0 }],
    slots: [{ name: 'flash', bone: 'root', attachment: 'flash' }],
    skins: { default: { flash: { flash: { w: 30, h: 20, shape: 'diamond', fill: '#fff2a0' } } } },
    animations: { animation: { duration: 0.1 } },
  },
};
