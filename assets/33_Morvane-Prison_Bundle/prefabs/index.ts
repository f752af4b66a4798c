import { BoxCollider3D, comp, Mesh3D, type NodeDoc } from '../../../engine';
import { n3 } from '../content/kit3d';
import { Morvane_Prison_CubeGroup } from '../scripts/Morvane_Prison_CubeGroup';
import { CUBE_SIZE, GROUP_CUBE, GROUP_TREASURE, TREA_COLORS } from '../scripts/Morvane_Prison_Rules';

const S: [number, number, number] = [CUBE_SIZE, CUBE_SIZE, CUBE_SIZE];
// Drawn a little smaller than the collider, so the seams between cubes show.
const LOOK: [number, number, number] = [CUBE_SIZE - 0.04, CUBE_SIZE - 0.04, CUBE_SIZE - 0.04];

/** One cell of rock: the holder, and below it the collider the dig ray hits. */
export const CubeDoc: NodeDoc = n3(
  'Cube',
  {},
  n3(
    'Box',
    {},
    comp(BoxCollider3D, { size: S, group: GROUP_CUBE }),
    comp(Mesh3D, { shape: 'box', size: LOOK, color: '#8a6a4a', instanced: true }),
  ),
);

/** A cell holding a treasure of one kind: a glowing block in the gem's colour. */
export function treasureDoc(kind: number): NodeDoc {
  return n3(
    'Treasure',
    {},
    n3(
      'Gem',
      {},
      comp(BoxCollider3D, { size: S, group: GROUP_TREASURE }),
      comp(Mesh3D, { shape: 'box', size: LOOK, color: TREA_COLORS[kind], instanced: true, emissive: kind > 0 }),
    ),
  );
}

export const CubeGroupDoc: NodeDoc = n3('CubeGroup', {}, comp(Morvane_Prison_CubeGroup));

export const TREASURE_PREFABS = TREA_COLORS.map((_, k) => `Prefabs/Treasure${k}`);

export const MP_PREFABS: Record<string, NodeDoc> = {
  'Prefabs/Cube': CubeDoc,
  'Prefabs/CubeGroup': CubeGroupDoc,
  ...Object.fromEntries(TREASURE_PREFABS.map((p, k) => [p, treasureDoc(k)])),
};
