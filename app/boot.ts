import { createGameList, startGameIndex } from '../assets/main/scripts/GameCatalog';
import { GameManager } from '../assets/main/scripts/GameManager';
import { ProjectEventManager } from '../assets/main/scripts/ProjectEventManager';
import StartPanel from '../assets/main/scripts/StartPanel';
import { type Engine, Node } from '../engine';
import BundleManager from '../framework/assets/BundleManager';
import DataManager from '../framework/data/DataManager';
import { registerBundles } from './bundles';

/** The node that carries the shell's root services for the whole run. */
export const SHELL_ROOT = 'ShellRoot';
const HOME_SCENE = 'Start';

const registered = new WeakSet<Engine>();
const rooted = new WeakSet<Engine>();

/**
 * Boots the app on an engine: registers the bundles, loads the shell's two
 * bundles, makes the persistent root once and asks for the home scene, which
 * launches on one of the next frames. Rejects when the shell's bundles fail or
 * do not arrive in time; a home scene that fails to launch goes to onHomeFailed.
 * A boot that failed can be run again on the same engine.
 */
export async function bootApp(engine: Engine, onHomeFailed?: (err: Error) => void): Promise<void> {
  if (!registered.has(engine)) {
    registered.add(engine);
    resetRunState();
    registerBundles(engine);
  }
  // Independent of each other: fetched side by side.
  const opts = { timeout: BundleManager.LoadTimeout };
  await Promise.all([engine.assets.loadBundleAsync('main', opts), engine.assets.loadBundleAsync('resources', opts)]);
  if (!rooted.has(engine)) {
    DataManager.GameData = createGameList();
    DataManager.startIndex = startGameIndex();
    makeShellRoot(engine);
    rooted.add(engine);
  }
  engine.director.loadScene(
    HOME_SCENE,
    (err) => {
      if (!err) return;
      console.error('主页加载失败', err);
      onHomeFailed?.(err);
    },
    undefined,
    opts,
  );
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
