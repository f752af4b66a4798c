/*
 * Turns a bundle name into a one-scene manifest: the catalog entry found for the name supplies the
 * scene's key, title, blurb and colour. The scene names its component by the string `StandInGame`,
 * and that module is imported for its side effects alone.
 */
import type { BundleManifest, SceneDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, labelNode, spriteNode } from '../docs/ui';
import { entryByBundle, type GameEntry } from '../scripts/GameCatalog';
import '../scripts/StandInGame';

/**
 * The back button's handler finds its target by name, so `Canvas` and `StandInGame` there must
 * stay equal to the node name and component type set above it.
 */
function standInScene(entry: GameEntry): SceneDoc {
  return {
    children: [
      {
        name: 'Canvas',
        size: [1280, 720],
        components: [{ type: 'StandInGame', gameName: entry.gameName }],
        children: [
          spriteNode('Background', 'ui/white', [1280, 720], { color: entry.color }),
          spriteNode('Shade', 'ui/shade', [1280, 720]),
          labelNode('Title', entry.gameName, { pos: [0, 90], fontSize: 80, bold: true }),
          labelNode('Blurb', entry.blurb, { pos: [0, -10], fontSize: 34, color: '#ffe8b0' }),
          labelNode('Note', '完整版正在制作中，敬请期待', { pos: [0, -80], fontSize: 26, color: '#c8d6f0' }),
          buttonNode('BackButton', '返回主页', ref.handler('Canvas', 'StandInGame', 'OnBackClick'), {
            pos: [-510, 300],
            size: [210, 72],
            fontSize: 30,
          }),
        ],
      },
    ],
  };
}

/** The bundle of a game not built yet: one start scene with its title, a line on it and a back button. */
export function makeStandInBundle(bundle: string): BundleManifest {
  const entry = entryByBundle(bundle);
  // Stops an unknown name here, before `entry.startScene` is read from nothing.
  if (!entry) throw new Error(`no game uses the bundle "${bundle}"`);
  return { name: bundle, scenes: { [entry.startScene]: standInScene(entry) } };
}
