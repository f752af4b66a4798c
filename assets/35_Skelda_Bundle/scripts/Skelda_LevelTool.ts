import { instantiate, type Node } from '../../../engine';
import { Skelda_Shell } from './Skelda_Shell';

interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** A level's record of the level data file, as it follows from the level's prefab. */
export interface Skelda_LevelRecord {
  levelID: number;
  startPos: XYZ;
  endPos: XYZ;
  ceilingPosY: number;
  floorPosY: number;
  length: number;
  totalRevivalPoses: XYZ[];
}

const xyz = (p: { x: number; y: number; z?: number }): XYZ => ({ x: p.x, y: p.y, z: p.z ?? 0 });

/** Derives level data records from the level prefabs, for writing the level data file. */
export class Skelda_LevelTool {
  /** The record of one placed level instance. */
  static deriveLevelData(level: Node): Skelda_LevelRecord {
    const child = (path: string): Node => {
      const n = level.getChildByPath(path);
      if (!n) throw new Error(`level "${level.name}" has no "${path}"`);
      return n;
    };
    const start = child('startPos').worldPosition;
    const end = child('endPos').worldPosition;
    const line = child('endLine').worldPosition;
    const ceiling = child('WallLayer/Ceiling');
    const floor = child('WallLayer/Floor');
    const poses = child('resurrectionPoses');
    const poly = poses.getComponent('PolygonCollider2D') as unknown as { points?: { x: number; y: number }[] } | null;
    const origin = poses.worldPosition;
    const idText = level.name.split('_')[1] ?? '';
    return {
      levelID: Number.parseInt(idText, 10),
      startPos: xyz(start),
      endPos: xyz(end),
      ceilingPosY: ceiling.worldPosition.y - ceiling.height / 2,
      floorPosY: floor.worldPosition.y + floor.height / 2,
      length: line.x - start.x,
      totalRevivalPoses: (poly?.points ?? []).map((p) => ({ x: p.x + origin.x, y: p.y + origin.y, z: 0 })),
    };
  }

  /** Loads level_1 … level_count under parent, derives each record, and removes the instances again. */
  static async parseAllLevels(count: number, parent: Node): Promise<Record<string, Skelda_LevelRecord>> {
    const out: Record<string, Skelda_LevelRecord> = {};
    for (let i = 1; i <= count; i++) {
      const prefab = await Skelda_Shell.loadPrefab(`Game/Levels/level_${i}`);
      const level = instantiate(prefab);
      level.setParent(parent);
      try {
        out[String(i)] = Skelda_LevelTool.deriveLevelData(level);
      } finally {
        level.destroy();
      }
    }
    console.log(JSON.stringify(out));
    return out;
  }
}
