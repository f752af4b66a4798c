import { launchGame } from '../../assets/main/scripts/launchGame';
import type { Harness } from '../../engine/testing';
import DataManager from '../../framework/data/DataManager';

/** From the home screen into a game's start scene, as the game list launches it. */
export async function enterGame(h: Harness, gameName: string, scene: string): Promise<void> {
  const desc = DataManager.GameData.find((d) => d.gameName === gameName);
  if (!desc) throw new Error(`no ${gameName} descriptor`);
  launchGame(desc);
  await h.until(() => h.sceneName === scene && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
}
