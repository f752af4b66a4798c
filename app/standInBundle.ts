import { frame } from '../assets/main/docs/frames';
import { entryByBundle, type GameEntry } from '../assets/main/scripts/GameCatalog';
import { StandInGame } from '../assets/main/scripts/StandInGame';
import { type BundleManifest, button, comp, label, node, ref, type SceneDoc, scene, sprite } from '../engine';

// The app's own piece, so a bundle of a game not built yet takes its scene from here, not from the shell's folder.

function standInScene(entry: GameEntry): SceneDoc {
  return scene(
    node(
      'Canvas',
      { size: [1280, 720] },
      comp(StandInGame, { gameName: entry.gameName }),
      sprite('Background', frame('ui/white'), { size: [1280, 720], color: entry.color }),
      sprite('Shade', frame('ui/shade'), { size: [1280, 720] }),
      label('Title', entry.gameName, { pos: [0, 90], fontSize: 80, isBold: true }),
      label('Blurb', entry.blurb, { pos: [0, -10], fontSize: 34, color: '#ffe8b0' }),
      label('Note', '完整版正在制作中，敬请期待', { pos: [0, -80], fontSize: 26, color: '#c8d6f0' }),
      button(
        'BackButton',
        frame('ui/btn'),
        { pos: [-510, 300], size: [210, 72], clickEvents: [ref.handler('Canvas', StandInGame, 'OnBackClick')] },
        label('Label', '返回主页', { fontSize: 30 }),
      ),
    ),
  );
}

/** The bundle of a game not built yet: one start scene with its title, a line on it and a back button. */
export function makeStandInBundle(bundle: string): BundleManifest {
  const entry = entryByBundle(bundle);
  if (!entry) throw new Error(`no game uses the bundle "${bundle}"`);
  return { name: bundle, scenes: { [entry.startScene]: standInScene(entry) } };
}
