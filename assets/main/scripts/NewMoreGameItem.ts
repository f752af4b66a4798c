import { Component, registerComponent } from '../../../engine';
import type { GameData } from './GameData';

/** A tab of the game list: remembers which game it stands for. */
export class NewMoreGameItem extends Component {
  data: GameData | null = null;
  /** Position of its game in the list. */
  index = -1;
}
registerComponent('NewMoreGameItem', NewMoreGameItem);

export default NewMoreGameItem;
