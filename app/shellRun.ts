import { createGameList, startGameIndex } from '../assets/main/scripts/GameCatalog';
import { GameManager } from '../assets/main/scripts/GameManager';
import { ProjectEventManager } from '../assets/main/scripts/ProjectEventManager';
import StartPanel from '../assets/main/scripts/StartPanel';
import { type Engine, Node } from '../engine';
import DataManager from '../framework/data/DataManager';

/** The node that carries the shell's root services for the whole run. */
export const SHELL_ROOT = 'ShellRoot';

/**
 * Starts the shell's run on an engine whose shell bundles are in: what the shell keeps per run
 * starts over (a new engine is a new run), the game list is made, and the persistent root with the
 * shell's services.
 */
export function startShellRun(engine: Engine): void {
  resetRunState();
  DataManager.GameData = createGameList();
  DataManager.startIndex = startGameIndex();
  const root = new Node(SHELL_ROOT);
  engine.director.addPersistRootNode(root);
  root.addComponent(GameManager);
  root.addComponent(ProjectEventManager);
}

function resetRunState(): void {
  GameManager.Instance = null;
  GameManager.GameData = null;
  ProjectEventManager._instance = null;
  ProjectEventManager.GameStartIsShowTreasureBox = false;
  StartPanel.IsfirstStart = true;
}
