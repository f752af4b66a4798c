import type { BundleManifest, SpriteFrameDesc } from '../../engine';
import { GAME_ENTRIES, type GameEntry } from '../main/scripts/GameCatalog';

const VOWEL = /[aeiouy]/i;

/**
 * A title on two lines, broken between the syllables nearest its middle, so an icon can show it
 * large enough to read on a phone. Short titles stay on one line.
 */
export function iconCaption(title: string): string {
  if (title.length <= 5) return title;
  let at = Math.ceil(title.length / 2);
  let best = Number.POSITIVE_INFINITY;
  for (let k = 2; k <= title.length - 2; k++) {
    const v = (j: number) => VOWEL.test(title[j] ?? '');
    // Ko|rva, not Kor|v|a: a lone consonant goes with the next vowel, a pair of them is split.
    const open = v(k - 1) && !v(k) && v(k + 1);
    const closed = v(k - 2) && !v(k - 1) && !v(k);
    if (!open && !closed) continue;
    const off = Math.abs(k - title.length / 2);
    if (off < best) {
      best = off;
      at = k;
    }
  }
  return `${title.slice(0, at)}\n${title.slice(at)}`;
}

function icon(e: GameEntry): SpriteFrameDesc {
  return {
    w: 88,
    h: 88,
    shape: 'round',
    radius: 20,
    fill: e.color,
    stroke: '#ffffff',
    lineWidth: 3,
    text: iconCaption(e.gameName),
    textColor: '#ffffff',
    fontSize: 24,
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
