/*
 * Builds the sprite frames from the game catalog once, at import, drawing them as coloured rounded
 * boxes with the game's name instead of loading image files.
 */
import type { BundleManifest, SpriteFrameDesc } from '../../engine';
import { GAME_ENTRIES, type GameEntry } from '../main/scripts/GameCatalog';

function icon(e: GameEntry): SpriteFrameDesc {
  return {
    w: 88,
    h: 88,
    shape: 'round',
    radius: 20,
    fill: e.color,
    stroke: '#ffffff',
    lineWidth: 3,
    text: e.gameName,
    textColor: '#ffffff',
    fontSize: 15,
  };
}

function preview(e: GameEntry): SpriteFrameDesc {
  return {
    w: 400,
    h: 225,
    shape: 'round',
    radius: 26,
    fill: e.color,
    stroke: '#ffffff',
    lineWidth: 4,
    text: e.gameName,
    textColor: '#ffffff',
    fontSize: 54,
  };
}

const spriteFrames: Record<string, SpriteFrameDesc> = {};
for (const e of GAME_ENTRIES) {
  spriteFrames[`Sprites/GameIcons/${e.gameName}`] = icon(e);
  // The suffix `2` is all that separates preview from icon, so no game may be named like another
  // plus `2`, or one frame would overwrite the other.
  spriteFrames[`Sprites/GameIcons/${e.gameName}2`] = preview(e);
}

/** The shell's asset-only bundle: each game's icon and large preview. */
const resources: BundleManifest = { name: 'resources', spriteFrames };

export default resources;
