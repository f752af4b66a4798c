/*
 * Assembles the shell's bundle by mapping asset paths to scene documents, panel documents, frames
 * and a click sound. The name 'main' is also written into each sprite reference that the frame
 * helper makes, so changing it here alone would leave those references pointing at another bundle.
 * The script imports bind no names and look unused, yet dropping one loses that component's
 * registration unless some other module still imports the script. A new panel needs its document
 * listed under prefabs as well as its script loaded.
 */
import type { BundleManifest } from '../../engine';
import { SHELL_FRAMES } from './docs/frames';
import { HwLoginPanelDoc, PrivacyPanelDoc, SettingPanelDoc } from './prefabs/dialogs';
import { LoadingPanelDoc } from './prefabs/LoadingPanel';
import { MoreGamePanelDoc } from './prefabs/MoreGamePanel';
import { NewMoreGameItemDoc } from './prefabs/NewMoreGameItem';
import { TreasureBoxPanelDoc } from './prefabs/TreasureBoxPanel';
import { GameModeScene } from './scenes/GameMode';
import { StartScene } from './scenes/Start';
// Components the documents name register themselves on import.
import './scripts/GameManager';
import './scripts/GameModePanel';
import './scripts/HwLoginPanel';
import './scripts/LoadingPanel';
import './scripts/NewMoreGameItem';
import './scripts/NewMoreGamePanel';
import './scripts/PhysicsManager';
import './scripts/PrivacyPanel';
import './scripts/ProjectEventManager';
import './scripts/SettingPanel';
import './scripts/StandInGame';
import './scripts/StartPanel';
import './scripts/TreasureBoxPanel';

/** The shell's bundle: home and mode scenes, the panels, the list's tab, frames and sounds. */
const main: BundleManifest = {
  name: 'main',
  scenes: {
    Start: StartScene,
    GameMode: GameModeScene,
  },
  prefabs: {
    'Panel/LoadingPanel': LoadingPanelDoc,
    'Panel/TreasureBoxPanel': TreasureBoxPanelDoc,
    'Panel/MoreGamePanel': MoreGamePanelDoc,
    'Panel/PrivacyPanel': PrivacyPanelDoc,
    'Panel/SettingPanel': SettingPanelDoc,
    'Panel/HwLoginPanel': HwLoginPanelDoc,
    'Prefab/NewMoreGameItem': NewMoreGameItemDoc,
  },
  spriteFrames: SHELL_FRAMES,
  audio: {
    'audio/ButtonClick': { sound: 'click' },
  },
};

export default main;
