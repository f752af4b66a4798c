import { type Bundle, instantiate, Node, Prefab, Scene } from '../../../engine';
import { type Skelda_LevelRecord, Skelda_LevelTool } from '../scripts/Skelda_LevelTool';

/**
 * The level data file's content, derived from the level prefabs of a bundle the way
 * the game's level tool does it, each level placed under a game layer at the origin.
 */
export function deriveLevelDataFile(bundle: Bundle, count = 5): Record<string, Skelda_LevelRecord> {
  const scene = new Scene('LevelData');
  const layer = new Node('GameLayer');
  layer.setParent(scene);
  const out: Record<string, Skelda_LevelRecord> = {};
  for (let n = 1; n <= count; n++) {
    const prefab = bundle.get(`Game/Levels/level_${n}`, Prefab);
    if (!prefab) throw new Error(`bundle "${bundle.name}" has no level ${n}`);
    const level = instantiate(prefab);
    level.setParent(layer);
    out[String(n)] = Skelda_LevelTool.deriveLevelData(level);
    level.destroy();
  }
  return out;
}
