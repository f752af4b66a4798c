import { type Collider2D, Component, Label, registerComponent } from '../../../engine';
import { NARBO_GameManager } from './NARBO_GameManager';
import { flingAway } from './NARBO_Physics';
import { KEY_SUFFIX_ROOMS } from './NARBO_Tables';

/** The key a door's label asks for: the room's name, plus "钥匙" for three rooms. */
export function keyForRoom(room: string): string {
  return KEY_SUFFIX_ROOMS.includes(room) ? `${room}钥匙` : room;
}

/** A locked door: opened once with one of its key. */
export class NARBO_Lock extends Component {
  keyName = '';
  private opened = false;

  onLoad(): void {
    const text = this.node.getChildByName('keyName')?.getComponent(Label)?.string ?? '';
    this.keyName = keyForRoom(text);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** Takes one key from the knapsack and, only if it was there, flings the door away. */
  openDoor(): boolean {
    if (this.opened) return false;
    const bag = NARBO_GameManager.Instance?.gameBagTs;
    if (!bag?.openDoor(this.keyName)) return false;
    this.opened = true;
    const label = this.node.getChildByName('keyName');
    if (label) label.active = false;
    // The way is free at once; the door itself flies off.
    const c = this.getComponent<Collider2D>('Collider2D');
    if (c) c.enabled = false;
    flingAway(this.node);
    return true;
  }
}

registerComponent('NARBO_Lock', NARBO_Lock);
