import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { GameManager } from './GameManager';
import { ProjectEvent, ProjectEventManager } from './ProjectEventManager';

/**
 * A game's way home: the hub runs the callback (or leads to the mode chooser), which opens the
 * loading panel on the home scene and reports the return once that scene runs.
 */
export function goHome(title: string): void {
  ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => {
    UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => {
      ProjectEventManager.Instance.emit(ProjectEvent.返回主页, title);
    });
  });
}
