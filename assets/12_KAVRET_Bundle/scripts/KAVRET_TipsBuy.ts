import { Component, type Label, registerComponent } from '../../../engine';

/** A short tip at the top of the screen that fades after a moment. */
export class KAVRET_TipsBuy extends Component {
  label: Label | null = null;
  private readonly hide = (): void => {
    this.node.active = false;
  };

  show(text: string): void {
    if (this.label) this.label.string = text;
    this.node.active = true;
    this.unschedule(this.hide);
    this.scheduleOnce(this.hide, 1.5);
  }
}
registerComponent('KAVRET_TipsBuy', KAVRET_TipsBuy);

export default KAVRET_TipsBuy;
