import { Component, registerComponent } from '../../../engine';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { GameManager } from './GameManager';
import { ProjectEvent, ProjectEventManager } from './ProjectEventManager';

/** The start scene of a game that is not built yet: its title, a line on it, and the way home. */
export class StandInGame extends Component {
  gameName = '';

  /** The back button: home the way every game goes, through the hub and the loading panel. */
  OnBackClick(): void {
    const title = this.gameName;
    ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => {
      UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => {
        ProjectEventManager.Instance.emit(ProjectEvent.返回主页, title);
      });
    });
  }
}
registerComponent('StandInGame', StandInGame);

export default StandInGame;
