import { Component, registerComponent } from '../../../engine';
import { goHome } from './goHome';

/** The start scene of a game that is not built yet: its title, a line on it, and the way home. */
export class StandInGame extends Component {
  gameName = '';

  /** The back button: home the way every game goes, through the hub and the loading panel. */
  OnBackClick(): void {
    goHome(this.gameName);
  }
}
registerComponent('StandInGame', StandInGame);

export default StandInGame;
