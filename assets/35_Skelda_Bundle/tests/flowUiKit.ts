/*
 * Sets up the flyer's panels on a test harness, so that a test can open them and read the sounds
 * they cause. uiFixture resets the platform first, builds the harness with the bundle's prefabs,
 * sprite frames and audio, runs a scene with one UI layer, and then connects the audio and UI
 * managers to it. The panel scripts are imported for their side effects alone. The managers are
 * reached through their classes, so two fixtures alive at once would share them.
 */
import { AudioSource, Node, Scene } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import type { TestHostAdapter } from '../../../framework/host/TestHostAdapter';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { spriteFrames as trackFrames } from '../content/sprites';
import { uiFrames, uiPrefabs } from '../prefabs/index';
import '../scripts/Skelda_MainMenuPanel';
import '../scripts/Skelda_LevelSelectPanel';
import '../scripts/Skelda_ShopPanel';
import '../scripts/Skelda_ShopItem';
import '../scripts/Skelda_TipPanel';
import { Skelda_AudioManager } from '../scripts/Skelda_AudioManager';
import { Skelda_DataManager } from '../scripts/Skelda_DataManager';
import { Skelda_UIManager } from '../scripts/Skelda_UIManager';

export interface UiFixture {
  h: Harness;
  host: TestHostAdapter;
  ui: Skelda_UIManager;
  data: Skelda_DataManager;
  layer: Node;
  sounds(): string[];
}

/** The flyer's panels alone, on a bare scene: no shell, no track. */
export async function uiFixture(mode: BuildMode = BuildMode.测试包): Promise<UiFixture> {
  // In the 测试包 mode no platform flag is set; any other mode runs with the oppo flag on.
  const host = resetPlatform({ mode, flags: mode === BuildMode.测试包 ? {} : { oppo: true } });
  const audio = Object.fromEntries(Skelda_AudioManager.AudioClipName.map((n) => [`Audio/${n}`, { duration: 1 }]));
  const h = createHarness({
    bundles: [
      {
        name: '35_Skelda_Bundle',
        prefabs: uiPrefabs,
        spriteFrames: { ...trackFrames, ...uiFrames },
        audio,
      },
    ],
  });
  GameManager.GameData = { DefaultBundle: '35_Skelda_Bundle' } as typeof GameManager.GameData;
  const scene = new Scene('SkeldaPanels');
  const layer = new Node('UILayer');
  layer.setContentSize(1280, 720);
  layer.setParent(scene);
  const players = new Node('Players');
  players.setParent(scene);
  h.engine.director.runScene(scene);
  // The audio manager outlives a single fixture, so sources adopted earlier are released before
  // the two new ones are handed over.
  Skelda_AudioManager.release();
  Skelda_AudioManager.adopt(players.addComponent(AudioSource), players.addComponent(AudioSource));
  Skelda_AudioManager.Init();
  const ui = Skelda_UIManager.getInstance();
  ui.init(layer);
  await h.frames(2);
  return {
    h,
    host,
    ui,
    layer,
    data: Skelda_DataManager.getInstance(),
    // The list is rebuilt from the engine's call log at each call, in playing order and with
    // repeats. Audio/X is reported as X.
    sounds: () => h.engine.audio.calls.filter((c) => c.op === 'oneShot').map((c) => c.clip.replace(/^Audio\//, '')),
  };
}

/** Opens a panel and lets its prefab arrive. */
export async function open(f: UiFixture, name: string): Promise<Node> {
  f.ui.showUI(name);
  await f.h.frames(2);
  const n = f.ui.getUI(name);
  if (!n) throw new Error(`${name} did not open`);
  return n;
}
