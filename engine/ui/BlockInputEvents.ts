import { Component, registerComponent } from '../core/Component';
import { TouchEvent } from '../input/EventTouch';

/** Takes every touch on its node's rectangle so nothing under it reacts. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of Object.values(TouchEvent)) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of Object.values(TouchEvent)) this.node.off(t, this.swallow, this);
  }

  private swallow(): void {}
}
registerComponent('BlockInputEvents', BlockInputEvents);
