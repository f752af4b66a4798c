/*
 * Assembles the bundle's content tables when the module loads: level and segment descriptions are
 * built into node documents, merged with the plane prefabs and keyed by the path they are loaded
 * under. The two path functions are the one place here where level and segment keys are formed.
 */
import type { NodeDoc, SpriteFrameDesc } from '../../../engine';
import levelData from '../data/levelData.json';
import { LEVEL_DESCS } from './levels';
import { planePrefabs } from './planes';
import { SEGMENT_GROUPS, START_SEGMENT } from './segments';
import { spriteFrames as frames } from './sprites';
import { buildLevel, buildSegment } from './trackKit';

export { planeIconPath, SPRITES, tailTexturePath } from './sprites';

export const levelPrefabPath = (n: number): string => `Game/Levels/level_${n}`;
export const segmentPrefabPath = (group: number, name: string): string => `Game/Obstacle/level_${group}/${name}`;

function trackPrefabs(): Record<string, NodeDoc> {
  const out: Record<string, NodeDoc> = {};
  for (const d of LEVEL_DESCS) out[levelPrefabPath(d.level)] = buildLevel(d);
  // The start segment belongs to no group but is filed under group 1, so its name must differ from
  // that group's names or the loop below would overwrite it.
  out[segmentPrefabPath(1, START_SEGMENT.name)] = buildSegment(START_SEGMENT);
  for (const g of SEGMENT_GROUPS) {
    for (const s of g.segments) out[segmentPrefabPath(g.group, s.name)] = buildSegment(s);
  }
  return out;
}

/** Track content of the bundle, by path: plane, level and segment prefabs, level data, sprite frames. */
export const prefabs: Record<string, NodeDoc> = { ...planePrefabs, ...trackPrefabs() };
export const json: Record<string, unknown> = { levelData };
export const spriteFrames: Record<string, SpriteFrameDesc> = frames;

export default { prefabs, json, spriteFrames };
