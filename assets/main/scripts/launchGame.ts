import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { GameData } from './GameData';
import { GameManager } from './GameManager';

/** Makes a chosen game the current one and opens the loading panel on its start scene. */
export function launchGame(data: GameData): void {
  console.log(`加载游戏：${data.gameName}`);
  GameManager.GameData = data;
  UIManager.ShowPanel(Panel.LoadingPanel, [data, data.startScene]);
}
