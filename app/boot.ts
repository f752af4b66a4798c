import { createGameList, startGameIndex } from '../assets/main/scripts/GameCatalog';
import { GameManager } from '../assets/main/scripts/GameManager';
import { ProjectEventManager } from '../assets/main/scripts/ProjectEventManager';
import StartPanel from '../assets/main/scripts/StartPanel';
import { type Engine, Node } from '../engine';
import DataManager from '../framework/data/DataManager';
import { registerBundles } from './bundles';

/** The node that carries the shell's root services for the whole run. */
export const SHELL_ROOT = 'ShellRoot';
const HOME_SCENE = 'Start';

const booted = new WeakSet<Engine>();

/**
 * Boots the app on an engine: registers the bundles, loads the shell's two
 * bundles, makes the persistent root once and asks for the home scene, which
 * launches on one of the next frames.
 */
export async function bootApp(engine: Engine): Promise<void> {
  const first = !booted.has(engine);
  booted.add(engine);
  if (first) {
    resetRunState();
    registerBundles(engine);
  }
  // Independent of each other: fetched side by side.
  await Promise.all([engine.assets.loadBundleAsync('main'), engine.assets.loadBundleAsync('resources')]);
  if (first) {
    DataManager.GameData = createGameList();
    DataManager.startIndex = startGameIndex();
    makeShellRoot(engine);
  }
  engine.director.loadScene(HOME_SCENE, (err) => {
    if (err) console.error('主页加载失败', err);
  });
}

function makeShellRoot(engine: Engine): void {
  const root = new Node(SHELL_ROOT);
  engine.director.addPersistRootNode(root);
  root.addComponent(GameManager);
  root.addComponent(ProjectEventManager);
}

/** A new engine is a new run: what the shell keeps per run starts over. */
function resetRunState(): void {
  GameManager.Instance = null;
  GameManager.GameData = null;
  ProjectEventManager._instance = null;
  ProjectEventManager.GameStartIsShowTreasureBox = false;
  StartPanel.IsfirstStart = true;
}
