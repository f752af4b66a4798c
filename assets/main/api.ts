/**
 * The shell as a game sees it: the one module of the shell a game script imports (or its game's own
 * adapter does, for it). Everything else under assets/main is the shell's own.
 */
import type { EventName } from '../../engine';
import type { GameData } from './scripts/GameData';
import { GameManager as ShellGameManager } from './scripts/GameManager';
import { ProjectEventManager as Hub, type ProjectEvents } from './scripts/ProjectEventManager';

export type { GameData } from './scripts/GameData';
export { goHome } from './scripts/goHome';
export { ProjectEvent, type ProjectEvents } from './scripts/ProjectEvent';
export { default as Banner } from './scripts/platform/Banner';

/** The lifecycle hub, narrowed to what games do with it: report. */
export interface LifecycleHub {
  /** Sends a report with its one value on the hub's node; before the hub has loaded it is dropped. */
  emit<K extends EventName<ProjectEvents>>(event: K, ...value: ProjectEvents[K]): void;
}

/** The hub, as `ProjectEventManager.Instance.emit(ProjectEvent.…, value)`. */
export const ProjectEventManager = {
  get Instance(): LifecycleHub {
    return Hub.Instance;
  },
  /** Set by whoever opens the treasure box at a game's start; a countdown waits while it is set. */
  get GameStartIsShowTreasureBox(): boolean {
    return Hub.GameStartIsShowTreasureBox;
  },
  set GameStartIsShowTreasureBox(v: boolean) {
    Hub.GameStartIsShowTreasureBox = v;
  },
};

/** The shell's game manager, read-only: the current game and the home scene. */
export const GameManager = {
  get GameData(): GameData | null {
    return ShellGameManager.GameData;
  },
  get StartScene(): string {
    return ShellGameManager.StartScene;
  },
};
